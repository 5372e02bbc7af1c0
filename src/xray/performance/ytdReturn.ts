import { isRecord, readArray, readMonthEnd, readNumber } from '../overview/growthPoints';

/**
 * The return so far this year, in percent: from the last month end before `currentYear` to the latest month
 * end within it. None when either is missing, or when the earlier value is 0 and the quotient means nothing.
 */
export function ytdReturn(points: unknown, currentYear: number = new Date().getFullYear()): number | null {
  let previous: number | null = null;
  let current: number | null = null;
  for (const point of readArray(points)) {
    if (!isRecord(point)) continue;
    const monthEnd = readMonthEnd(point.endDate);
    const value = readNumber(point.value);
    if (!monthEnd || value === null) continue;
    if (monthEnd.year < currentYear) previous = value;
    else if (monthEnd.year === currentYear) current = value;
  }
  if (previous === null || current === null || previous === 0) return null;
  return ((current - previous) / previous) * 100;
}
