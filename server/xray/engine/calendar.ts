import { monthEndDate, monthIndexOf, type MonthIndex } from './months';

/** Days since 1970-01-01 (UTC) of a "YYYY-MM-DD" date, so date arithmetic is integer arithmetic. */
export type DayNumber = number;

const MS_PER_DAY = 86_400_000;

export function dayOf(isoDate: string): DayNumber {
  const [y, m, d] = isoDate.split('-').map(Number);
  return Math.round(Date.UTC(y as number, (m as number) - 1, d) / MS_PER_DAY);
}

export function isoOf(day: DayNumber): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}

/** The UTC day that a moment falls on. */
export function dayOfMoment(ms: number): DayNumber {
  return Math.floor(ms / MS_PER_DAY);
}

export function monthOfDay(day: DayNumber): MonthIndex {
  const date = new Date(day * MS_PER_DAY);
  return monthIndexOf(date.getUTCFullYear(), date.getUTCMonth() + 1);
}

export function monthEndDay(month: MonthIndex): DayNumber {
  return dayOf(monthEndDate(month));
}

/**
 * The same day `months` calendar months later; a day the later month lacks becomes its last day, so
 * 31 January plus one month is 28 (or 29) February.
 */
export function addMonths(day: DayNumber, months: number): DayNumber {
  const date = new Date(day * MS_PER_DAY);
  const total = date.getUTCFullYear() * 12 + date.getUTCMonth() + months;
  const year = Math.floor(total / 12);
  const month0 = total - year * 12;
  const lastDay = new Date(Date.UTC(year, month0 + 1, 0)).getUTCDate();
  return Math.round(Date.UTC(year, month0, Math.min(date.getUTCDate(), lastDay)) / MS_PER_DAY);
}

/** Whole calendar months from `from` to `to`: the largest k with `from` + k months on or before `to`. */
export function wholeMonthsBetween(from: DayNumber, to: DayNumber): number {
  if (to < from) return 0;
  const a = new Date(from * MS_PER_DAY);
  const b = new Date(to * MS_PER_DAY);
  let k = (b.getUTCFullYear() - a.getUTCFullYear()) * 12 + (b.getUTCMonth() - a.getUTCMonth());
  while (k > 0 && addMonths(from, k) > to) k -= 1;
  return k;
}

/** Monday to Friday. The demo market has no holidays. */
export function isWeekday(day: DayNumber): boolean {
  // 1970-01-01 was a Thursday.
  const weekday = (((day + 4) % 7) + 7) % 7;
  return weekday !== 0 && weekday !== 6;
}

/** The first day of the Indian financial year (1 April to 31 March) that `day` falls in. */
export function financialYearStart(day: DayNumber): DayNumber {
  const date = new Date(day * MS_PER_DAY);
  const year = date.getUTCMonth() >= 3 ? date.getUTCFullYear() : date.getUTCFullYear() - 1;
  return Math.round(Date.UTC(year, 3, 1) / MS_PER_DAY);
}

/** "2026-27" for the year that starts on 1 April 2026. */
export function financialYearLabel(day: DayNumber): string {
  const start = new Date(financialYearStart(day) * MS_PER_DAY).getUTCFullYear();
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
}
