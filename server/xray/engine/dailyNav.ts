import { dayOfMoment, isWeekday, monthEndDay, monthOfDay, type DayNumber } from './calendar';
import { DEMO_SEED, EPOCH_MONTH } from './demoUniverse';
import type { MonthIndex } from './months';
import { Prng } from './prng';
import type { StoredUniverse } from './universeStore';

/** Months of history the spread of the daily moves is measured over. */
const VOLATILITY_MONTHS = 36;

/** A day with a NAV in the demo market: Monday to Friday, and every month's last day, which keeps its month-end level. */
export function isNavDay(day: DayNumber): boolean {
  return isWeekday(day) || monthEndDay(monthOfDay(day)) === day;
}

/** The NAV days of a month, in order; the last is the month's last day. */
export function navDaysOf(month: MonthIndex): DayNumber[] {
  const end = monthEndDay(month);
  const days: DayNumber[] = [];
  for (let day = monthEndDay(month - 1) + 1; day <= end; day += 1) if (isNavDay(day)) days.push(day);
  return days;
}

/** The latest day with a NAV before the day of `nowMs`: the valuation date of a snapshot taken then. */
export function valuationDayBefore(nowMs: number): DayNumber {
  let day = dayOfMoment(nowMs) - 1;
  while (!isNavDay(day)) day -= 1;
  return day;
}

function levelAt(universe: StoredUniverse, seriesId: string, month: MonthIndex): number | undefined {
  if (month === universe.lastMonth + 1) return universe.monthInProgress.get(seriesId);
  if (month > universe.lastMonth) return undefined;
  const level = universe.series.get(seriesId)?.[month - EPOCH_MONTH];
  return level !== undefined && level > 0 ? level : undefined;
}

/** Standard deviation of the monthly log returns over the months before `month`. */
function monthlyVolatility(universe: StoredUniverse, seriesId: string, month: MonthIndex): number {
  const moves: number[] = [];
  for (let m = Math.max(EPOCH_MONTH + 1, month - VOLATILITY_MONTHS); m < month; m += 1) {
    const a = levelAt(universe, seriesId, m - 1);
    const b = levelAt(universe, seriesId, m);
    if (a !== undefined && b !== undefined) moves.push(Math.log(b / a));
  }
  if (moves.length < 2) return 0;
  const mean = moves.reduce((s, x) => s + x, 0) / moves.length;
  return Math.sqrt(moves.reduce((s, x) => s + (x - mean) ** 2, 0) / (moves.length - 1));
}

/**
 * A series' level on a day, or null where the universe does not reach. Between two month ends the
 * level follows a Brownian bridge in logs from one month-end level to the next: the month's own draws
 * (seeded by the series and the month, so a day's NAV is the same whenever it is asked for) with the
 * spread of the series' recent monthly moves, pinned so that the month's last day is exactly its
 * month-end level. A day without a NAV takes the NAV of the NAV day before it.
 */
export function navOnDay(universe: StoredUniverse, seriesId: string, day: DayNumber): number | null {
  let navDay = day;
  while (!isNavDay(navDay)) navDay -= 1;
  const month = monthOfDay(navDay);
  const end = levelAt(universe, seriesId, month);
  if (end === undefined) return null;
  if (navDay === monthEndDay(month)) return end;
  const start = levelAt(universe, seriesId, month - 1);
  if (start === undefined) return null;

  const days = navDaysOf(month);
  const n = days.length;
  const k = days.indexOf(navDay) + 1;
  const rng = new Prng(`${DEMO_SEED}|daily|${seriesId}|${month}`);
  const steps = days.map(() => rng.normal());
  const walkAt = (i: number) => steps.slice(0, i).reduce((s, z) => s + z, 0);
  const sigma = monthlyVolatility(universe, seriesId, month) / Math.sqrt(n);
  const bridge = sigma * (walkAt(k) - (k / n) * walkAt(n));
  const log = Math.log(start) + (k / n) * Math.log(end / start) + bridge;
  return Math.round(Math.exp(log) * 10_000) / 10_000;
}
