/**
 * Rounds to `decimals` places, to the nearest with an exact half away from zero, judged on the number as
 * stored: 2.675 is stored just below the half and gives 2.67, 0.125 is exact and gives 0.13.
 */
export function roundHalfAway(value: number, decimals: number): number {
  if (!Number.isFinite(value) || value === 0) return value === 0 ? 0 : value;
  const [whole = '0', fraction = ''] = exactDecimal(Math.abs(value)).split('.');
  if (fraction.length <= decimals) return value;
  const roundUp = fraction.charCodeAt(decimals) - 48 >= 5;
  const digits = BigInt(whole + fraction.slice(0, decimals)) + (roundUp ? 1n : 0n);
  const text = digits.toString().padStart(decimals + 1, '0');
  const magnitude = Number(decimals === 0 ? text : `${text.slice(0, -decimals)}.${text.slice(-decimals)}`);
  if (magnitude === 0) return 0;
  return value < 0 ? -magnitude : magnitude;
}

/** The exact decimal expansion of a finite double (every double is a finite binary fraction). */
function exactDecimal(value: number): string {
  if (Number.isInteger(value)) return BigInt(value).toString();
  const buffer = new DataView(new ArrayBuffer(8));
  buffer.setFloat64(0, value);
  const bits = buffer.getBigUint64(0);
  const exponentBits = Number((bits >> 52n) & 0x7ffn);
  let mantissa = bits & 0xfffffffffffffn;
  let exponent: number;
  if (exponentBits === 0) exponent = -1074;
  else {
    mantissa |= 1n << 52n;
    exponent = exponentBits - 1075;
  }
  if (exponent >= 0) return (mantissa << BigInt(exponent)).toString();
  const places = -exponent;
  const scaled = mantissa * 5n ** BigInt(places);
  const text = scaled.toString().padStart(places + 1, '0');
  return `${text.slice(0, text.length - places)}.${text.slice(text.length - places)}`;
}

/** toFixed, but never in exponent form: toFixed switches to "1e+21" from 10^21 on. */
function fixed(value: number, decimals: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(decimals);
  const whole = BigInt(value).toString();
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
}

/** Shortest form: no trailing zeros, no point when whole, never "-0". */
function shortest(value: number, decimals: number): string {
  const text = fixed(value, decimals);
  const trimmed = text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
  return trimmed === '-0' ? '0' : trimmed;
}

/** A number rounded to one decimal, as a number. */
export function roundOneDecimal(value: number): number {
  return roundHalfAway(value, 1);
}

/** A percentage in shortest form after one-decimal rounding: 12.0 gives "12%". */
export function formatPercentOneDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0%';
  return `${shortest(roundOneDecimal(value), 1)}%`;
}

/** "0" when absent or rounding to zero, else the rounded number in shortest form. */
export function formatDecimals(value: number | null | undefined, decimals = 2): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0';
  const rounded = roundHalfAway(value, decimals);
  if (rounded === 0) return '0';
  return shortest(rounded, decimals);
}

/** Indian digit grouping of the whole part: 1234567 gives "12,34,567". */
function groupIndian(whole: string): string {
  if (whole.length <= 3) return whole;
  const last = whole.slice(-3);
  const head = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${head},${last}`;
}

function formatFixedInr(value: number, decimals: number, trim: boolean): string {
  const rounded = roundHalfAway(value, decimals);
  const negative = rounded < 0;
  const text = fixed(Math.abs(rounded), decimals);
  const [whole = '0', frac = ''] = text.split('.');
  let fraction = frac;
  if (trim) fraction = fraction.replace(/0+$/, '');
  const body = fraction ? `${groupIndian(whole)}.${fraction}` : groupIndian(whole);
  return negative ? `-${body}` : body;
}

/** en-IN grouping with exactly one decimal: 1234567.84 gives "12,34,567.8". */
export function formatInrOneDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return formatFixedInr(value, 1, false);
}

/** en-IN grouping with at most three decimals, as the locale's default number format writes it. */
export function formatEnIn(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return formatFixedInr(value, 3, true);
}

const CRORE = 10_000_000;
const LAKH = 100_000;
const THOUSAND = 1_000;

/** An amount in rupees compacted to " Cr", " L" or " K" with one decimal, else with one decimal in full. */
export function formatCompactInr(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  // The steps compare the raw amount, so 9,999,999 shows as 100.0 L; amounts below zero are never compacted.
  if (value >= CRORE) return `${fixed(roundHalfAway(value / CRORE, 1), 1)} Cr`;
  if (value >= LAKH) return `${roundHalfAway(value / LAKH, 1).toFixed(1)} L`;
  if (value >= THOUSAND) return `${roundHalfAway(value / THOUSAND, 1).toFixed(1)} K`;
  return formatInrOneDecimal(value);
}

/** en-IN grouping with exactly `decimals` places: a NAV to four, units to three. */
export function formatInrFixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals);
  return formatFixedInr(value, decimals, false);
}
