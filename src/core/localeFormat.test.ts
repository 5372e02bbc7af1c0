/*
 * Checks that amounts and days change their words with the locale but keep their digits, and that
 * English matches the plain formatters. Below 1,000 there is no unit to translate, so both
 * languages agree.
 */
import { describe, expect, it } from 'vitest';
import { formatCompactInrIn, formatDayIn, formatIsoDayIn } from './localeFormat';

describe('figures in Hindi', () => {
  it.each([
    [12_34_56_789, '12.3 Cr', '12.3 करोड़'],
    [12_34_567, '12.3 L', '12.3 लाख'],
    [45_678, '45.7 K', '45.7 हज़ार'],
    [999, '999.0', '999.0'],
  ])('compacts %d as "%s" in English and "%s" in Hindi, with Western digits', (value, english, hindi) => {
    expect(formatCompactInrIn(value, 'en')).toBe(english);
    expect(formatCompactInrIn(value, 'hi')).toBe(hindi);
  });

  it('writes days with Hindi month names and Western digits, and English as before', () => {
    expect(formatIsoDayIn('2026-11-30', 'en')).toBe('30 Nov 2026');
    expect(formatIsoDayIn('2026-11-30', 'hi')).toBe('30 नव॰ 2026');
    expect(formatIsoDayIn('2026-02-30', 'hi')).toBeUndefined();
    // The date is built from local parts and formatted from those same parts, so the machine's
    // time zone cannot shift the day.
    expect(formatDayIn(new Date(2025, 2, 5), 'hi')).toBe('5 मार्च 2025');
  });
});
