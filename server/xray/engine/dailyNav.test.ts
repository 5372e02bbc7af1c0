/*
 * Checks which day a valuation falls on and how NAVs are filled in between month ends. The date
 * cases need no data, while the NAV cases share one in-memory universe whose last completed month
 * is November 2026, so December is its month in progress. One case builds a second universe in a
 * database, advances it by a month and compares the two.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from '../../testing/memoryDatabase';
import { dayOf, isoOf } from './calendar';
import { navDaysOf, navOnDay, valuationDayBefore } from './dailyNav';
import { EPOCH_MONTH } from './demoUniverse';
import { monthIndexOf } from './months';
import { ensureDemoUniverse, loadDemoUniverse, universeInMemory } from './universeStore';

const NOV_2026 = monthIndexOf(2026, 11);
const FUND = 'DF01';

describe('valuation date: the latest NAV day before the day the data was fetched', () => {
  it.each([
    // Wednesday: Tuesday's NAV.
    ['2026-12-30T10:00:00Z', '2026-12-29'],
    // Monday: Friday's NAV.
    ['2026-12-07T03:00:00Z', '2026-12-04'],
    // Tuesday 1 December: the month end, a Monday.
    ['2026-12-01T00:00:00Z', '2026-11-30'],
    // Monday 1 June: Sunday 31 May is a month end, which always has its NAV.
    ['2026-06-01T09:00:00Z', '2026-05-31'],
  ])('fetched %s, valued at %s', (moment, expected) => {
    expect(isoOf(valuationDayBefore(Date.parse(moment)))).toBe(expected);
  });

  // A month end counts even on a weekend, so May has 21 + 1 = 22 NAV days, while Saturday the 30th
  // is skipped.
  it('lists the weekdays of a month and its last day as its NAV days', () => {
    // May 2026: 21 weekdays, and Sunday the 31st.
    const days = navDaysOf(monthIndexOf(2026, 5)).map(isoOf);
    expect(days).toHaveLength(22);
    expect(days.at(-1)).toBe('2026-05-31');
    expect(days).not.toContain('2026-05-30');
  });
});

describe('daily NAVs between month ends', () => {
  const universe = universeInMemory(NOV_2026);
  // Levels are stored by month offset, with EPOCH_MONTH at index 0.
  const monthEndLevel = (month: number) => universe.series.get(FUND)?.[month - EPOCH_MONTH];

  it('keeps every month end at its month-end level', () => {
    expect(navOnDay(universe, FUND, dayOf('2026-11-30'))).toBe(monthEndLevel(NOV_2026));
    expect(navOnDay(universe, FUND, dayOf('2026-10-31'))).toBe(monthEndLevel(NOV_2026 - 1));
  });

  // Saturday and Sunday step back to Friday the 13th before anything is computed, hence exact
  // equality.
  it('moves by a plausible daily step inside the month, and gives a weekend the Friday before', () => {
    const friday = navOnDay(universe, FUND, dayOf('2026-11-13')) as number;
    const thursday = navOnDay(universe, FUND, dayOf('2026-11-12')) as number;
    expect(Math.abs(friday / thursday - 1)).toBeLessThan(0.05);
    expect(navOnDay(universe, FUND, dayOf('2026-11-14'))).toBe(friday);
    expect(navOnDay(universe, FUND, dayOf('2026-11-15'))).toBe(friday);
  });

  // Exact equality holds because the draws are seeded by series and month, and the volatility uses
  // months before December, so appending December changes neither.
  it('has daily NAVs in the month in progress that stay the same once that month has ended', async () => {
    const during = navOnDay(universe, FUND, dayOf('2026-12-29'));
    expect(during).not.toBeNull();
    const later = await openMemoryDatabase();
    await ensureDemoUniverse(later, NOV_2026);
    await ensureDemoUniverse(later, NOV_2026 + 1);
    const after = await loadDemoUniverse(later);
    await later.close();
    expect(after.lastMonth).toBe(NOV_2026 + 1);
    expect(navOnDay(after, FUND, dayOf('2026-12-29'))).toBe(during);
    // And the December month end the bridge ran towards is the one appended.
    expect(navOnDay(after, FUND, dayOf('2026-12-31'))).toBe(universe.monthInProgress.get(FUND));
  });

  // With November as the last month, December still resolves through monthInProgress, but January
  // is two months on and yields null.
  it('has no NAV beyond the month in progress', () => {
    expect(navOnDay(universe, FUND, dayOf('2027-01-05'))).toBeNull();
  });
});
