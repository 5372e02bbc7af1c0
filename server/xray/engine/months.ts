/**
 * Months are counted as year * 12 + (month - 1), so arithmetic on them is plain integer arithmetic.
 * Dates are taken in UTC.
 */
export type MonthIndex = number;

export function monthIndexOf(year: number, month1to12: number): MonthIndex {
  return year * 12 + (month1to12 - 1);
}

/** The last month end before the day of `nowMs`: the end of the previous calendar month. */
export function lastMonthEndBefore(nowMs: number): MonthIndex {
  const date = new Date(nowMs);
  return monthIndexOf(date.getUTCFullYear(), date.getUTCMonth() + 1) - 1;
}

/** "YYYY-MM-DD" of the last day of the month. */
export function monthEndDate(month: MonthIndex): string {
  const year = Math.floor(month / 12);
  const month1to12 = month - year * 12 + 1;
  const lastDay = new Date(Date.UTC(year, month1to12, 0)).getUTCDate();
  return `${String(year).padStart(4, '0')}-${String(month1to12).padStart(2, '0')}-${String(lastDay).padStart(2, '0')}`;
}
