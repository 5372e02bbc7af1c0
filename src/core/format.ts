/**
 * The app's one set of number and date rules, one per kind of figure. Every rounding is to the nearest with
 * an exact half away from zero, judged on the number as stored: 2.675 is stored just below the half and
 * gives 2.67, 0.125 is exact and gives 0.13.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * toFixed rounds the exact stored value with ties away from zero, which is the rule; from 10^21 on it
 * writes an exponent, but every double that large is already a whole number.
 */
function fixed(value: number, decimals: number): string {
  if (Math.abs(value) < 1e21) return value.toFixed(decimals);
  const whole = BigInt(value).toString();
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
}

/** Rounds to `decimals` places by the rule above; never negative zero. */
export function roundHalfAway(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Number(fixed(value, decimals));
  return rounded === 0 ? 0 : rounded;
}

/** Shortest form: no trailing zeros, no point when whole, never "-0". */
function shortest(value: number, decimals: number): string {
  const text = fixed(roundHalfAway(value, decimals), decimals);
  const trimmed = text.includes('.') ? text.replace(/0+$/, '').replace(/\.$/, '') : text;
  return trimmed === '-0' ? '0' : trimmed;
}

const grouping = new Map<string, Intl.NumberFormat>();

/**
 * en-IN grouping (12,34,567) of a number rounded first by our rule: Intl rounds the shortest decimal
 * text instead of the stored value (it writes 1.005 as 1.01), so it only ever sees a rounded number.
 */
function groupedInr(value: number, minDecimals: number, maxDecimals: number): string {
  const key = `${minDecimals}:${maxDecimals}`;
  let format = grouping.get(key);
  if (!format) {
    format = new Intl.NumberFormat('en-IN', {
      minimumFractionDigits: minDecimals,
      maximumFractionDigits: maxDecimals,
    });
    grouping.set(key, format);
  }
  const rounded = roundHalfAway(value, maxDecimals);
  return format.format(rounded).replace('\u2212', '-');
}

/** A number rounded to one decimal, as a number. */
export function roundOneDecimal(value: number): number {
  return roundHalfAway(value, 1);
}

/** A share or a statistic: one-decimal rounding in shortest form, "12%" for 12.0. */
export function formatPercentOneDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0%';
  return `${shortest(value, 1)}%`;
}

/** "0" when absent or rounding to zero, else the rounded number in shortest form. */
export function formatDecimals(value: number | null | undefined, decimals = 2): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0';
  if (roundHalfAway(value, decimals) === 0) return '0';
  return shortest(value, decimals);
}

/** en-IN grouping with exactly one decimal: 1234567.84 gives "12,34,567.8". */
export function formatInrOneDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  return groupedInr(value, 1, 1);
}

/** en-IN grouping with at most three decimals, as the locale's default number format writes it. */
export function formatEnIn(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return groupedInr(value, 0, 3);
}

const CRORE = 10_000_000;
const LAKH = 100_000;
const THOUSAND = 1_000;

/** An amount in rupees compacted to " Cr", " L" or " K" with one decimal, else with one decimal in full. */
export function formatCompactInr(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  // The steps compare the raw amount, so 9,999,999 shows as 100.0 L; amounts below zero are never compacted.
  if (value >= CRORE) return `${fixed(roundHalfAway(value / CRORE, 1), 1)} Cr`;
  if (value >= LAKH) return `${fixed(roundHalfAway(value / LAKH, 1), 1)} L`;
  if (value >= THOUSAND) return `${fixed(roundHalfAway(value / THOUSAND, 1), 1)} K`;
  return formatInrOneDecimal(value);
}

/** en-IN grouping with exactly `decimals` places: a NAV to four, units to three. */
export function formatInrFixed(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(decimals);
  return groupedInr(value, decimals, decimals);
}

/** Whole rupees with Indian grouping and the sign in front: "₹1,25,000", "-₹2,340". */
export function formatRupees(value: number): string {
  const rounded = roundHalfAway(value, 0);
  if (!Number.isFinite(rounded) || rounded === 0) return '₹0';
  return `${rounded < 0 ? '-' : ''}₹${groupedInr(Math.abs(rounded), 0, 0)}`;
}

/**
 * A return (XIRR, an absolute return, a gain as a share of the cost) with its sign and exactly one decimal,
 * so figures side by side line up: "+6.0%", "-3.2%", "0.0%".
 */
export function formatSignedReturn(value: number): string {
  if (!Number.isFinite(value)) return '0.0%';
  const rounded = roundOneDecimal(value);
  const sign = rounded > 0 ? '+' : rounded < 0 ? '-' : '';
  return `${sign}${fixed(Math.abs(rounded), 1)}%`;
}

/** An expense ratio (TER) with exactly two decimals, as fund houses publish it: "1.10%", "0.45%". */
export function formatExpenseRatio(value: number): string {
  if (!Number.isFinite(value)) return '0.00%';
  return `${fixed(roundHalfAway(value, 2), 2)}%`;
}

/** A tax or cess rate as the law writes it, in shortest form: "20%", "12.5%", "4%". */
export function formatTaxRate(value: number): string {
  return `${formatDecimals(value, 2)}%`;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day "YYYY-MM-DD" as "1 Dec 2026"; nothing for text that is not a real date. */
export function formatIsoDay(iso: unknown): string | undefined {
  if (typeof iso !== 'string') return undefined;
  const match = ISO_DAY.exec(iso);
  if (!match) return undefined;
  const [, year = '', month = '', day = ''] = match;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (date.getUTCMonth() !== Number(month) - 1 || date.getUTCDate() !== Number(day)) return undefined;
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()] ?? ''} ${year}`;
}

const INDIA_DAY = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' });

/** An instant as the day it fell on in India, in the same form: "30 Dec 2026"; nothing when not a time. */
export function formatIndiaDay(instant: string | number | Date): string | undefined {
  const date = new Date(instant);
  if (Number.isNaN(date.getTime())) return undefined;
  return formatIsoDay(INDIA_DAY.format(date));
}
