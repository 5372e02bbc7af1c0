import { describe, expect, it } from 'vitest';
import { DEMO_FUND_FACTS } from './fundFacts';
import { isinCheckDigit, isValidIsin } from './isin';

describe('the ISIN check digit', () => {
  it.each([
    // Published ISINs: a share, a government bond and two Indian fund units.
    ['US0378331005', true],
    ['INE002A01018', true],
    ['IN0020200070', true],
    ['INF209K01VA3', true],
    ['INF179K01BE2', true],
    // One character off, the last digit changed, two digits swapped, lower case, short.
    ['US0378331006', false],
    ['INE002A01019', false],
    ['INE00A201018', false],
    ['ine002a01018', false],
    ['INE002A0101', false],
  ])('%s is valid: %s', (isin, valid) => {
    expect(isValidIsin(isin)).toBe(valid);
  });

  it('computes the digit from the first eleven characters', () => {
    expect(isinCheckDigit('US037833100')).toBe('5');
    expect(isinCheckDigit('INE002A0101')).toBe('8');
  });

  it('gives every demo fund a distinct valid mutual-fund ISIN', () => {
    const isins = Object.values(DEMO_FUND_FACTS).map((f) => f.isin ?? '');
    for (const isin of isins) {
      expect.soft(isin.startsWith('INF'), isin).toBe(true);
      expect.soft(isValidIsin(isin), isin).toBe(true);
    }
    expect(new Set(isins).size).toBe(isins.length);
  });
});
