/*
 * Checks how groupSessionsByDay names, orders and fills its day groups. The current time is passed
 * in as an argument, so the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { groupSessionsByDay } from './groupSessionsByDay';

// Local times, so the grouping by the device's calendar day holds in any time zone.
const at = (month: number, day: number, hour: number) => new Date(2026, month - 1, day, hour).toISOString();
/**
 * Months count from 0 in the Date constructor, so this is 5 March 2026, 10:00. The helper above
 * takes months from 1 and subtracts one.
 */
const NOW = new Date(2026, 2, 5, 10, 0);

describe('groupSessionsByDay', () => {
  it('groups by local day: TODAY, YESTERDAY, then US medium dates, newest first within and across groups', () => {
    // The input is out of order on purpose. 'y' at 23:00 and 't-early' at 0:00 are one hour apart
    // yet belong to different days.
    const { headings, groups } = groupSessionsByDay(
      [
        { chat_id: 'old', title: 'Old', timestamp: at(1, 9, 12) },
        { chat_id: 'y', title: 'Y', timestamp: at(3, 4, 23) },
        { chat_id: 't-early', title: 'Early', timestamp: at(3, 5, 0) },
        { chat_id: 'feb', title: 'Feb', timestamp: at(2, 28, 8) },
        { chat_id: 't-late', title: 'Late', timestamp: at(3, 5, 9) },
        { chat_id: 'dec', title: 'Dec', timestamp: new Date(2025, 11, 31, 18).toISOString() },
      ],
      NOW,
    );
    expect(headings).toEqual(['TODAY', 'YESTERDAY', 'Feb 28, 2026', 'Jan 9, 2026', 'Dec 31, 2025']);
    expect(groups.TODAY?.map((s) => s.chat_id)).toEqual(['t-late', 't-early']);
    expect(groups.YESTERDAY?.map((s) => s.chat_id)).toEqual(['y']);
  });

  it('a summary without a usable time stamp counts as now, at the top of TODAY', () => {
    const { headings, groups } = groupSessionsByDay(
      [
        { chat_id: 'a', title: 'A', timestamp: at(3, 5, 9) },
        { chat_id: 'none', title: 'N' },
        { chat_id: 'bad', title: 'B', timestamp: 'not a date' },
      ],
      NOW,
    );
    expect(headings).toEqual(['TODAY']);
    // 'none' and 'bad' both take the time of NOW, 10:00, ahead of 'a' at 9:00. Their tie keeps the
    // input order because the sort is stable.
    expect(groups.TODAY?.map((s) => s.chat_id)).toEqual(['none', 'bad', 'a']);
  });

  it('yesterday across a month boundary', () => {
    // 2026 is not a leap year, so the day before 1 March is 28 February.
    const { headings } = groupSessionsByDay(
      [{ chat_id: 'x', title: 'X', timestamp: at(2, 28, 22) }],
      new Date(2026, 2, 1, 8),
    );
    expect(headings).toEqual(['YESTERDAY']);
  });
});
