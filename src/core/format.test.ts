import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  formatCompactInr,
  formatDecimals,
  formatEnIn,
  formatInrFixed,
  formatInrOneDecimal,
  formatPercentOneDecimal,
  roundHalfAway,
  roundOneDecimal,
} from './format';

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
    expect(Object.is(roundOneDecimal(-0.04), 0)).toBe(true);
    expect(Object.is(roundOneDecimal(-0), 0)).toBe(true);
  });

  it('agrees with an independent reference on the exact decimal value', () => {
    // Reference: toPrecision(30) gives enough exact digits of the stored double to decide the half.
    const reference = (value: number, decimals: number): number => {
      const [w = '0', f = ''] = Math.abs(value).toFixed(30).split('.');
      const up = Number(f[decimals] ?? '0') >= 5;
      const scaled = BigInt(w + f.slice(0, decimals)) + (up ? 1n : 0n);
      const r = Number(scaled) / 10 ** decimals;
      return r === 0 ? 0 : value < 0 ? -r : r;
    };
    fc.assert(
      fc.property(fc.double({ min: -1e6, max: 1e6, noNaN: true }), fc.integer({ min: 0, max: 3 }), (v, d) => {
        expect(roundHalfAway(v, d)).toBeCloseTo(reference(v, d), 9);
      }),
    );
  });
});

describe('number texts', () => {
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
