/*
 * Pins which inputs become a readable date and which give undefined, first for the bare value and
 * then for a section payload.
 */
import { describe, expect, it } from 'vitest';
import { dateText, valuationDateOf } from './valuationDate';

describe('the valuation date as the user reads it', () => {
  // Shape alone is not enough: 29 February passes in leap year 2024 but not in 2026, and a
  // timestamp is refused although it starts with a valid day.
  it.each<[unknown, string | undefined]>([
    ['2026-11-30', '30 Nov 2026'],
    ['2025-03-05', '5 Mar 2025'],
    ['2024-02-29', '29 Feb 2024'],
    ['2026-02-29', undefined],
    ['2026-13-01', undefined],
    ['30/11/2026', undefined],
    ['2026-11-30T00:00:00Z', undefined],
    [20261130, undefined],
    [null, undefined],
  ])('%j gives %j', (iso, text) => {
    expect(dateText(iso)).toBe(text);
  });

  it('reads the section payload, and nothing from one that does not carry it', () => {
    expect(valuationDateOf({ valuationDate: '2026-11-30' })).toBe('30 Nov 2026');
    expect(valuationDateOf({ asOfDate: '2026-11-30' })).toBeUndefined();
    expect(valuationDateOf(null)).toBeUndefined();
  });
});
