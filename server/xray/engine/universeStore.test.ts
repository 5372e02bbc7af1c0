import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { generateDemoUniverse } from './demoUniverse';
import { monthIndexOf } from './months';
import { ensureDemoUniverse, loadDemoUniverse } from './universeStore';

describe('the stored demo universe', () => {
  it('is written once, extended by the months that ended since, and read back as generated', () => {
    const db = openDatabase(':memory:');
    const first = monthIndexOf(2025, 6);
    ensureDemoUniverse(db, first);
    const before = loadDemoUniverse(db);
    expect(before.lastMonth).toBe(first);
    ensureDemoUniverse(db, first - 3);
    expect(loadDemoUniverse(db)).toBe(before);

    ensureDemoUniverse(db, first + 4);
    const after = loadDemoUniverse(db);
    const expected = generateDemoUniverse(first + 4);
    expect(after.lastMonth).toBe(first + 4);
    expect([...after.funds.values()]).toEqual(expected.funds);
    expect(after.benchmark).toEqual(expected.benchmark);
    for (const [id, levels] of expected.series)
      expect(Array.from(after.series.get(id) ?? [])).toEqual(levels);
    expect(after.stocks.size).toBe(expected.stocks.length);
    db.close();
  });

  it('keeps the level of the month in progress apart, and gives a file written without it that level', () => {
    const month = monthIndexOf(2026, 11);
    const db = openDatabase(':memory:');
    ensureDemoUniverse(db, month);
    const expected = generateDemoUniverse(month + 1);
    const universe = loadDemoUniverse(db);
    expect(universe.lastMonth).toBe(month);
    const levels = expected.series.get('DF01') ?? [];
    expect(universe.series.get('DF01')?.length).toBe(levels.length - 1);
    expect(universe.monthInProgress.get('DF01')).toBe(levels.at(-1));

    const stored = () =>
      db.prepare("SELECT value FROM demo_series WHERE series_id = 'DF01' AND month = ?").get(month + 1);
    db.prepare('DELETE FROM demo_series WHERE month = ?').run(month + 1);
    expect(stored()).toBeUndefined();
    ensureDemoUniverse(db, month);
    expect(stored()).toEqual({ value: levels.at(-1) });
    db.close();
  });
});
