/*
 * Checks the arithmetic and text of the benchmark report on hand-made figures, so no result
 * depends on the speed or load of the machine. Multiples and Markdown are compared with values
 * worked out by hand. For the repeat rule, a counter plays the group and a scripted list plays the
 * load average, so the number a run returns also tells which run was kept.
 */
import { describe, expect, it } from 'vitest';
import { markdownReport, markdownTable, runSteadily, withMultiples } from './benchReport';

describe('multiples of the calibration floor', () => {
  // 120 / 40 gives 3 and 150 / 60 gives 2.5; `samples` has no floor and passes through unchanged.
  it('puts each multiple right after its figure, divided by its own floor', () => {
    const rows = withMultiples(
      [{ tap: 'See More', eventMs: 120, shownMs: 150, samples: 5 }],
      [
        { column: 'eventMs', floor: 'tapEvent' },
        { column: 'shownMs', floor: 'tapShown' },
      ],
      { tapEvent: 40, tapShown: 60 },
    );
    expect(rows).toEqual([
      { tap: 'See More', eventMs: 120, eventX: 3, shownMs: 150, shownX: 2.5, samples: 5 },
    ]);
    // `toEqual` ignores the order of keys, so the order is checked apart: the Markdown table takes
    // its columns from it.
    expect(Object.keys(rows[0] ?? {})).toEqual(['tap', 'eventMs', 'eventX', 'shownMs', 'shownX', 'samples']);
  });

  // The multiple is an empty string rather than a missing key, so the column stays in the table.
  // Without the check, a floor of 0 would give Infinity.
  it.each([
    ['a floor not measured', {}, 120],
    ['a floor of zero', { draw: 0 }, 120],
    ['a figure that is not a number', { draw: 40 }, ''],
    ['a figure that is not finite', { draw: 40 }, Number.NaN],
  ])('gives no multiple for %s', (_, floors, drawnMs) => {
    const [row] = withMultiples([{ drawnMs }], [{ column: 'drawnMs', floor: 'draw' }], floors);
    expect(row?.drawnX).toBe('');
  });
});

describe('running a group again when the load moved', () => {
  // `runSteadily` reads the load twice per run, so the values go in pairs: before, after.
  const loads = (...values: number[]) => {
    let i = 0;
    return () => values[i++] ?? NaN;
  };

  it('runs once when the load held', async () => {
    let runs = 0;
    const kept = await runSteadily(async () => ++runs, loads(2, 2.9));
    expect(kept).toEqual({ result: 1, loadBefore: 2, loadAfter: 2.9, attempts: 1 });
  });

  it('runs again when the load moved by more than 1, and keeps the steadier run', async () => {
    let runs = 0;
    const retries: [number, number][] = [];
    // The moves are 2 and 0.5. The empty options keep the defaults, a limit of 1 and two runs.
    const kept = await runSteadily(
      async () => ++runs,
      loads(2, 4, 4, 4.5),
      {},
      (a, b) => retries.push([a, b]),
    );
    expect(kept).toEqual({ result: 2, loadBefore: 4, loadAfter: 4.5, attempts: 2 });
    expect(retries).toEqual([[2, 4]]);
  });

  it('stops at the bound and keeps the run whose load moved least, a fall counting as a move', async () => {
    let runs = 0;
    // The moves are 3, 2.5 and 3.5, all above the limit, so the second run wins while `attempts`
    // still counts all three.
    const kept = await runSteadily(async () => ++runs, loads(6, 3, 3, 5.5, 5.5, 9), { maxAttempts: 3 });
    expect(runs).toBe(3);
    expect(kept).toEqual({ result: 2, loadBefore: 3, loadAfter: 5.5, attempts: 3 });
  });
});

describe('the README block', () => {
  it('escapes a pipe in a cell and rounds figures to two decimals', () => {
    expect(markdownTable([{ name: 'a | b', ms: 12.3456 }])).toEqual([
      '| name | ms |',
      '|---|---|',
      '| a \\| b | 12.35 |',
    ]);
  });

  it('names each group with its load, the runs it took, its tables with multiples and its skipped rows', () => {
    const text = markdownReport(
      'Measured at commit abc1234.',
      [
        {
          name: 'Taps',
          loadBefore: 1.24,
          loadAfter: 2.5,
          attempts: 2,
          sections: [
            {
              title: 'Taps (ms)',
              aim: 'under 100 ms',
              rows: [{ tap: 'See More', eventMs: 90 }],
              multiples: [{ column: 'eventMs', floor: 'tap' }],
              notes: ['Skipped, search: no search box yet.'],
            },
          ],
        },
      ],
      { tap: 45 },
    );
    expect(text).toContain('_Taps: load average 1.2 before and 2.5 after, 2 runs, the steadiest kept._');
    expect(text).toContain('**Taps (ms)**. Aim: under 100 ms.');
    expect(text).toContain('| See More | 90 | 2 |');
    expect(text).toContain('- Skipped, search: no search box yet.');
  });
});
