/*
 * Checks the number and date rules of the format module with worked rows and with generated
 * numbers. The rounding groups come first, since the later texts are built on roundHalfAway: they
 * step to the doubles next to a half and compare against toFixed and against a reference that
 * works on digits. The remaining tables fix the text of each kind of figure, including what is
 * shown for absent, non-finite and nearly zero input.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatCompactInr,
  formatDecimals,
  formatEnIn,
  formatExpenseRatio,
  formatIndiaDay,
  formatInrFixed,
  formatInrOneDecimal,
  formatIsoDay,
  formatPercentOneDecimal,
  formatRupees,
  formatSignedReturn,
  formatTaxRate,
  roundHalfAway,
  roundOneDecimal,
} from './format';

/** The next double above or below: the neighbours that decide which side of a half a stored value is on. */
function neighbour(value: number, direction: 1 | -1): number {
  // Zero needs its own case: its bits are all clear, and taking one away would give the pattern of
  // a NaN instead of the smallest negative number.
  if (value === 0) return direction * Number.MIN_VALUE;
  const view = new DataView(new ArrayBuffer(8));
  // The write and the reads all use DataView's default byte order, so the bits come back as the
  // same double.
  view.setFloat64(0, value);
  const bits = view.getBigInt64(0);
  // Read as integers, the bits of a positive double grow with its value, while those of a negative
  // one grow with its distance from zero. Up from -0.125 therefore subtracts one and lands just
  // nearer zero.
  view.setBigInt64(0, bits + (value > 0 === direction > 0 ? 1n : -1n));
  return view.getFloat64(0);
}
const up = (v: number) => neighbour(v, 1);
const down = (v: number) => neighbour(v, -1);

describe('the halves the screens must show', () => {
  // Each value as stored: 1.005 and 2.675 sit just below their half, -0.125 and 0.5 are exact halves.
  it.each([
    ['1.005', 1.005, 2, '1.00'],
    ['above 1.005', up(1.005), 2, '1.01'],
    ['below 1.005', down(1.005), 2, '1.00'],
    ['2.675', 2.675, 2, '2.67'],
    ['above 2.675', up(2.675), 2, '2.68'],
    ['below 2.675', down(2.675), 2, '2.67'],
    ['-0.125', -0.125, 2, '-0.13'],
    ['toward zero from -0.125', up(-0.125), 2, '-0.12'],
    ['away from zero from -0.125', down(-0.125), 2, '-0.13'],
    ['0.125', 0.125, 2, '0.13'],
    ['0.5', 0.5, 0, '1'],
    ['above 0.5', up(0.5), 0, '1'],
    ['below 0.5', down(0.5), 0, '0'],
    ['-0.5', -0.5, 0, '-1'],
    ['toward zero from -0.5', up(-0.5), 0, '-0'],
    ['12.35', 12.35, 1, '12.3'],
    ['1,00,000.005', 100000.005, 2, '1,00,000.01'],
  ])('%s to %i places shows %s', (_name, value, decimals, text) => {
    // Just inside -0.5, toFixed(0) writes "-0", but the formatter drops the sign of a zero, so
    // that row expects "0".
    const expected = text === '-0' ? (0).toFixed(decimals) : text;
    expect(formatInrFixed(value, decimals)).toBe(expected);
    // Number gives NaN for text with grouping commas, so "1,00,000.01" is stripped to 100000.01
    // first.
    expect(roundHalfAway(value, decimals)).toBe(Number(expected.replace(/,/g, '')));
  });

  it('gives the same rounding as the platform on the stored value, and never negative zero', () => {
    // The range stays far below 10^21, where toFixed would switch to an exponent; the fixed seed
    // repeats the same samples on each run.
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), fc.integer({ min: 0, max: 4 }), (v, d) => {
        const platform = Number(v.toFixed(d));
        // toBe tells 0 from -0, so a platform result of -0 is turned into 0 before comparing.
        expect(roundHalfAway(v, d)).toBe(platform === 0 ? 0 : platform);
      }),
      { seed: 31 },
    );
  });

  it('groups as en-IN does, once rounded', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e12, max: 1e12 }), (n) => {
        // Whole numbers need no rounding, so a difference here can only come from the grouping or
        // the sign.
        expect(formatInrFixed(n, 0)).toBe(n.toLocaleString('en-IN'));
      }),
      { seed: 31 },
    );
  });
});

describe('one rule per kind of figure', () => {
  // Signs are chosen after rounding: -0.04 first becomes 0 and so shows "0.0%" without a minus.
  it.each([
    ['a return keeps its one decimal beside others', formatSignedReturn(6), '+6.0%'],
    ['a return below zero', formatSignedReturn(-3.25), '-3.3%'],
    ['a return that rounds to zero has no sign', formatSignedReturn(-0.04), '0.0%'],
    ['an expense ratio keeps two decimals', formatExpenseRatio(1.1), '1.10%'],
    ['an expense ratio', formatExpenseRatio(2.145), '2.15%'],
    ['a tax rate as the law writes it', formatTaxRate(20), '20%'],
    ['a tax rate with a half', formatTaxRate(12.5), '12.5%'],
    ['whole rupees', formatRupees(125000.4), '₹1,25,000'],
    ['whole rupees below zero', formatRupees(-262.93), '-₹263'],
    ['whole rupees that round to zero', formatRupees(-0.4), '₹0'],
  ])('%s: %s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  // 2026-02-30 fits the pattern, but Date.UTC rolls it over to 2 March; the month no longer
  // matches, so nothing is returned.
  it.each([
    ['2026-12-29', '29 Dec 2026'],
    ['2026-09-01', '1 Sep 2026'],
    ['2026-02-30', undefined],
    ['29/12/2026', undefined],
    [20261229, undefined],
  ])('the day %s reads %s', (iso, text) => {
    expect(formatIsoDay(iso)).toBe(text);
  });

  it('writes an instant as its day in India, in the same form', () => {
    // India is five and a half hours ahead of UTC, so 20:00 on the 4th is already 01:30 on the
    // 5th.
    expect(formatIndiaDay('2026-09-04T20:00:00Z')).toBe('5 Sep 2026');
    expect(formatIndiaDay('not a time')).toBeUndefined();
  });
});

describe('rounding on the stored value, half away from zero', () => {
  it.each([
    [2.675, 2, 2.67],
    [0.125, 2, 0.13],
    [12.35, 1, 12.3],
    [-0.04, 1, 0],
    [-0.05, 1, -0.1],
    [1.005, 2, 1],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [99.96, 1, 100],
    [0.05, 1, 0.1],
  ])('roundHalfAway(%s, %s) is %s', (value, decimals, expected) => {
    expect(roundHalfAway(value, decimals)).toBe(expected);
  });

  it('never yields negative zero', () => {
    // Object.is is needed because === treats 0 and -0 as equal.
    expect(Object.is(roundOneDecimal(-0.04), 0)).toBe(true);
    expect(Object.is(roundOneDecimal(-0), 0)).toBe(true);
  });

  it('agrees with an independent reference on the exact decimal value', () => {
    // Reference: toPrecision(30) gives enough exact digits of the stored double to decide the half.
    const reference = (value: number, decimals: number): number => {
      // The digits are cut as text: 2.675 is written 2.67499…, so for two places the deciding
      // third digit is 4 and nothing is added.
      const [w = '0', f = ''] = Math.abs(value).toFixed(30).split('.');
      const up = Number(f[decimals] ?? '0') >= 5;
      // Joining whole and fraction into one integer lets a carry cross the point: 99.96 to one
      // place is 999 + 1 = 1000, which gives 100.
      const scaled = BigInt(w + f.slice(0, decimals)) + (up ? 1n : 0n);
      const r = Number(scaled) / 10 ** decimals;
      return r === 0 ? 0 : value < 0 ? -r : r;
    };
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), fc.integer({ min: 0, max: 3 }), (v, d) => {
        // The tolerance is far smaller than 0.001, the finest step tested, so a half rounded the
        // wrong way still fails.
        expect(roundHalfAway(v, d)).toBeCloseTo(reference(v, d), 9);
      }),
    );
  });
});

describe('number texts', () => {
  // 2 ** 70 lies above 10^21, so it takes the BigInt path and keeps its digits instead of an
  // exponent.
  it.each([
    [12.0, '12%'],
    [12.34, '12.3%'],
    [100.0, '100%'],
    [-0.04, '0%'],
    [2 ** 70, '1180591620717411303424%'],
  ])('formatPercentOneDecimal(%s) is %s', (value, text) => {
    expect(formatPercentOneDecimal(value)).toBe(text);
  });

  it.each([
    [undefined, 2, '0'],
    [null, 2, '0'],
    [0.004, 2, '0'],
    [2.5, 2, '2.5'],
    [2.675, 2, '2.67'],
    [-1.2, 2, '-1.2'],
    [3, 2, '3'],
    [-0.001, 2, '0'],
  ])('formatDecimals(%s, %s) is %s', (value, decimals, text) => {
    expect(formatDecimals(value, decimals)).toBe(text);
  });

  // Rounding comes before grouping: 999.96 becomes 1000 and only then gains its comma.
  it.each([
    [1234567.84, '12,34,567.8'],
    [0, '0.0'],
    [999.96, '1,000.0'],
    [-1234.56, '-1,234.6'],
    [12.35, '12.3'],
  ])('formatInrOneDecimal(%s) is %s', (value, text) => {
    expect(formatInrOneDecimal(value)).toBe(text);
  });

  it.each([
    [1234567.891, '12,34,567.891'],
    [1234567.8916, '12,34,567.892'],
    [250000, '2,50,000'],
    [12.5, '12.5'],
  ])('formatEnIn(%s) is %s', (value, text) => {
    expect(formatEnIn(value)).toBe(text);
  });

  // The unit is picked before rounding: 99999 is below a lakh, so it is divided by 1,000 and
  // 99.999 shows as 100.0 K.
  it.each([
    [0, '0.0'],
    [1234, '1.2 K'],
    [1234567, '12.3 L'],
    [25000000, '2.5 Cr'],
    [9999999, '100.0 L'],
    [99999, '100.0 K'],
    [999.96, '1,000.0'],
    [-50000, '-50,000.0'],
    [1234567890, '123.5 Cr'],
  ])('formatCompactInr(%s) is %s', (value, text) => {
    expect(formatCompactInr(value)).toBe(text);
  });
});

describe('fund figures', () => {
  // The -0.0004 row rounds to zero and loses its sign; NaN is caught before grouping and gives a
  // zero with the asked number of places.
  it.each([
    [123.45678, 4, '123.4568'],
    [1234567.5, 3, '12,34,567.500'],
    [0.0005, 3, '0.001'],
    [-0.0004, 3, '0.000'],
    [Number.NaN, 2, '0.00'],
  ])('formatInrFixed(%s, %s) is %s', (value, decimals, text) => {
    expect(formatInrFixed(value, decimals)).toBe(text);
  });
});
