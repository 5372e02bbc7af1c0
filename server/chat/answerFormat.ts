/** Numbers written as the report screens write them, and small helpers for the assistant's sentences. */

const INR = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/**
 * Rounds as the report screens do: to the nearest, an exact half away from zero, judged on the number as
 * stored. toFixed rounds the exact binary value (12.35 is stored just below the half and gives 12.3).
 */
export function round(value: number, decimals: number): number {
  const rounded = Number(value.toFixed(decimals));
  return rounded === 0 ? 0 : rounded;
}

/** Whole rupees with Indian digit grouping: ₹12,34,567. */
export function rupees(amount: number): string {
  const whole = round(amount, 0);
  return `${whole < 0 ? '-' : ''}\u20b9${INR.format(Math.abs(whole))}`;
}

const INR_PAISE = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Rupees and paise, for a NAV: ₹1,234.57. */
export function rupeesAndPaise(amount: number): string {
  return `\u20b9${INR_PAISE.format(round(amount, 2))}`;
}

/** A percentage in the report's shortest form: 12.04 gives "12%", 12.34 gives "12.3%". */
export function pct(value: number): string {
  return `${String(round(value, 1))}%`;
}

/** A ratio with exactly two decimals, as the report's tables write them. */
export function two(value: number): string {
  return round(value, 2).toFixed(2);
}

/** The report rounds sector weights to two decimals before showing them with one. */
export function sectorPct(value: number): string {
  return pct(round(value, 2));
}

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2022-08-31" as the screens write a day, "31 Aug 2022", read as written whatever the time zone. */
export function longDate(iso: string): string {
  const [year, month, day] = iso.split('-').map(Number);
  return `${String(day)} ${MONTH_NAMES[(month ?? 1) - 1] ?? ''} ${String(year)}`;
}

/** "2022-08" of a month as "Aug 2022". */
export function monthName(month: number): string {
  return MONTH_NAMES[month - 1] ?? '';
}

/** Whole months from one "YYYY-MM-DD" date to a later one, as "2 years and 3 months". */
export function monthsBetween(fromIso: string, toIso: string): string {
  const [fy = 0, fm = 0, fd = 0] = fromIso.split('-').map(Number);
  const [ty = 0, tm = 0, td = 0] = toIso.split('-').map(Number);
  // Month ends count as whole months: 31 January to 28 February is one month.
  const lastDay = new Date(Date.UTC(ty, tm, 0)).getUTCDate();
  const months = Math.max(0, (ty - fy) * 12 + (tm - fm) - (td < fd && td !== lastDay ? 1 : 0));
  const years = Math.floor(months / 12);
  const rest = months % 12;
  const parts = [
    ...(years > 0 ? [plural(years, 'year', 'years')] : []),
    ...(rest > 0 || years === 0 ? [plural(rest, 'month', 'months')] : []),
  ];
  return parts.join(' and ');
}

export function joinList(items: readonly string[], last = 'and'): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} ${last} ${items[items.length - 1] ?? ''}`;
}

export function plural(n: number, one: string, many: string): string {
  return `${n} ${n === 1 ? one : many}`;
}

export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}
