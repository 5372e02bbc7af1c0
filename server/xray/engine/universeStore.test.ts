/*
 * Checks on every engine in ENGINES that the database copy of the demo universe matches what
 * generateDemoUniverse returns for the same months. Tests write with ensureDemoUniverse and read
 * with loadDemoUniverse, and each starts from its own newly migrated database, so the first write
 * always meets empty tables.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ENGINES, openMigratedTestDatabase, type OpenTestDatabase } from '../../testing/testDatabase';
import { generateDemoUniverse } from './demoUniverse';
import { monthIndexOf } from './months';
import { ensureDemoUniverse, loadDemoUniverse, universeInMemory } from './universeStore';

describe.each(ENGINES)('the stored demo universe on %s', (engine) => {
  let opened: OpenTestDatabase;
  beforeEach(async () => {
    opened = await openMigratedTestDatabase(engine);
  });
  afterEach(async () => {
    await opened.close();
  });

  it('is written once, extended by the months that ended since, and read back as generated', async () => {
    const { db } = opened;
    const first = monthIndexOf(2025, 6);
    await ensureDemoUniverse(db, first);
    const before = await loadDemoUniverse(db);
    expect(before.lastMonth).toBe(first);
    // An earlier month returns before writing. toBe demands the same object, which holds because
    // the cache is reused while the stored last month is unchanged.
    await ensureDemoUniverse(db, first - 3);
    expect(await loadDemoUniverse(db)).toBe(before);

    // Month first + 1 is already stored as the month in progress and is kept; first + 2 to first +
    // 5 are appended.
    await ensureDemoUniverse(db, first + 4);
    const after = await loadDemoUniverse(db);
    const expected = generateDemoUniverse(first + 4);
    expect(after.lastMonth).toBe(first + 4);
    expect([...after.funds.values()]).toEqual(expected.funds);
    expect(after.benchmark).toEqual(expected.benchmark);
    for (const [id, levels] of expected.series)
      expect(Array.from(after.series.get(id) ?? [])).toEqual(levels);
    expect(after.stocks.size).toBe(expected.stocks.length);
  });

  it('keeps the level of the month in progress apart, and gives a database written without it that level', async () => {
    const { db } = opened;
    const month = monthIndexOf(2026, 11);
    await ensureDemoUniverse(db, month);
    const expected = generateDemoUniverse(month + 1);
    const universe = await loadDemoUniverse(db);
    expect(universe.lastMonth).toBe(month);
    const levels = expected.series.get('DF01') ?? [];
    expect(universe.series.get('DF01')?.length).toBe(levels.length - 1);
    expect(universe.monthInProgress.get('DF01')).toBe(levels.at(-1));

    // Reads the table directly, because loadDemoUniverse would return its cached object while
    // last_month stays the same.
    const stored = () =>
      db.one("SELECT value FROM demo_series WHERE series_id = 'DF01' AND month = ?", [month + 1]);
    await db.run('DELETE FROM demo_series WHERE month = ?', [month + 1]);
    expect(await stored()).toBeUndefined();
    // last_month already equals month, so only the missing benchmark row for month + 1 makes this
    // call write.
    await ensureDemoUniverse(db, month);
    expect(await stored()).toEqual({ value: levels.at(-1) });
  });

  it('is the universe that the reports computed without a database use', async () => {
    const month = monthIndexOf(2026, 11);
    await ensureDemoUniverse(opened.db, month);
    expect(universeInMemory(month)).toEqual(await loadDemoUniverse(opened.db));
  });

  it('is written whole once when two servers start on an empty database at the same moment', async () => {
    const month = monthIndexOf(2026, 11);
    // Both calls may find no last month at first; the second to get the lock reads it again and
    // returns.
    await Promise.all([ensureDemoUniverse(opened.db, month), ensureDemoUniverse(opened.db, month)]);
    const rows = await opened.db.one<{ n: number }>('SELECT COUNT(*) AS n FROM demo_series');
    const series = generateDemoUniverse(month + 1).series;
    expect(rows?.n).toBe([...series.values()].reduce((sum, levels) => sum + levels.length, 0));
  });
});
