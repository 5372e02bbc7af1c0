/*
 * Checks maskPersonal from both sides: personal details in unusual spellings must become labels,
 * and ordinary questions must come back unchanged. Most cases use one Latin-script name, which
 * must also be found in Devanagari; one test reverses the scripts.
 */
import { describe, expect, it } from 'vitest';
import { maskPersonal } from './maskPersonal';

const asha = { name: 'Asha Verma' };

describe('masking before a model', () => {
  it.each<[string, string, string]>([
    ['a PAN in its three parts', 'my pan is ABCDE 1234 F, whose report?', 'my pan is [PAN], whose report?'],
    ['a PAN with dashes', 'PAN ABCDE-1234-F', 'PAN [PAN]'],
    ['a PAN letter by letter', 'a b c d e 1 2 3 4 f is mine', '[PAN] is mine'],
    ['a card number in fours', 'card 4111 1111 1111 1111 please', 'card [card number] please'],
    ['a card number whole', 'card 4111111111111111.', 'card [card number].'],
    ['the name spelled out', 'I am A s h a V.e.r.m.a', 'I am [name]'],
    ['the name in Devanagari', 'मेरा नाम आशा वर्मा है', 'मेरा नाम [name] है'],
    ['the surname alone in Devanagari', 'वर्मा परिवार का पोर्टफोलियो', '[name] परिवार का पोर्टफोलियो'],
  ])('%s', (_case, text, masked) => {
    expect(maskPersonal(text, asha)).toBe(masked);
  });

  it('a name written in Devanagari is found in Latin letters too', () => {
    expect(maskPersonal('for Ravi Menon, what is the XIRR?', { name: 'रवि मेनन' })).toBe(
      'for [name], what is the XIRR?',
    );
  });

  // These sit close to the patterns: years and grouped amounts next to the number rules, and
  // Devanagari words next to the name matching.
  it.each([
    'What is my XIRR over 3 years?',
    'my funds 2024 a year later',
    'How much is ₹1,25,000 of exemption?',
    'वर्ष 2026 में मेरा रिटर्न',
    'Is my Sharpe ratio above 1?',
  ])('leaves "%s" as it is', (text) => {
    expect(maskPersonal(text, asha)).toBe(text);
  });
});
