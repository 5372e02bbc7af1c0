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
});
