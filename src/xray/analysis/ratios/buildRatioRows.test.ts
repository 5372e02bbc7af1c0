/*
 * Covers the two row builders side by side, since they share buildFigureRows and differ in their
 * row lists and number formats. The cases fix the rounding, the choice of period entry, and the
 * difference between no answer and an answer without figures.
 */
import { describe, expect, it } from 'vitest';
import { buildRatioRows } from './buildRatioRows';
import { buildStatisticRows } from './buildStatisticRows';

/**
 * Wraps one statistic in an answer, leaving the others absent so that their cells read N/A.
 */
const figures = (key: string, entries: unknown) => ({ riskStatistics: { [key]: entries } });
/**
 * The 5-year entry comes first on purpose: picking entries by position instead of by period would
 * swap the columns.
 */
const both = (m36: unknown, m60: unknown) => [
  { timePeriod: 'M60', value: m60 },
  { timePeriod: 'M36', value: m36 },
];

describe('ratio rows', () => {
  it('lists Beta, Sharpe Ratio and Information Ratio with the 3- then 5-year figure', () => {
    const rows = buildRatioRows({
      riskStatistics: {
        beta: both(1.2, 0.9),
        sharpeRatio: both(-0.456, 1),
        informationRatio: both(0.125, 2.675),
      },
    });
    // 0.125 is exact in binary and rounds away from zero to 0.13, while 2.675 is stored slightly
    // below its decimal value and so gives 2.67.
    expect(rows).toEqual([
      { rowName: 'Beta', values: ['1.20', '0.90'] },
      { rowName: 'Sharpe Ratio', values: ['-0.46', '1.00'] },
      { rowName: 'Information Ratio', values: ['0.13', '2.67'] },
    ]);
  });

  // A figure must sit in a list of period entries, so a bare 1.2 counts as missing. The tiny
  // negative must show as 0.00, without a minus sign.
  it.each([
    ['no M60 entry', [{ timePeriod: 'M36', value: 1.2 }], ['1.20', 'N/A']],
    ['a single number instead of a list', 1.2, ['N/A', 'N/A']],
    ['an entry without value', [{ timePeriod: 'M36' }], ['N/A', 'N/A']],
    ['figures sent as text', both('1.125', ' 2 '), ['1.13', '2.00']],
    ['text that is no number', both('high', ''), ['N/A', 'N/A']],
    ['a tiny negative', both(-0.001, 0), ['0.00', '0.00']],
  ])('beta with %s', (_, entries, cells) => {
    expect(buildRatioRows(figures('beta', entries))[0]?.values).toEqual(cells);
  });

  it('uses the first matching entry of a period', () => {
    const entries = [
      { timePeriod: 'M36', value: 1 },
      { timePeriod: 'M36', value: 2 },
    ];
    expect(buildRatioRows(figures('beta', entries))[0]?.values).toEqual(['1.00', 'N/A']);
  });
});

describe('statistic rows', () => {
  it('lists the five statistics in order', () => {
    expect(buildStatisticRows({ riskStatistics: {} }).map((row) => row.rowName)).toEqual([
      'Standard Deviation',
      'Arithmetic Mean',
      'Alpha',
      'R Squared',
      'Tracking Error',
    ]);
  });

  // A whole number loses its decimal, and -0.04 rounds to 0% without a sign. 14.25 is an exact
  // half and goes up to 14.3, but 12.35 is stored just below the half and goes down to 12.3.
  it.each([
    ['standardDeviation', 14.25, '14.3%'],
    ['standardDeviation', 12, '12%'],
    ['alpha', -0.04, '0%'],
    ['alpha', -1.25, '-1.3%'],
    ['rSquared', '87.65', '87.7%'],
    ['trackingError', 12.35, '12.3%'],
  ])('%s of %j shows %s', (key, value, cell) => {
    const rows = buildStatisticRows(figures(key, [{ timePeriod: 'M36', value }]));
    // One statistic has data, so the row whose first cell is not N/A is the one under test,
    // wherever it stands in the list.
    expect(rows.find((row) => row.values[0] !== 'N/A')?.values).toEqual([cell, 'N/A']);
  });

  it('an alpha that is a single number shows N/A in both cells', () => {
    // Index 2 is the Alpha row.
    expect(buildStatisticRows(figures('alpha', 3))[2]?.values).toEqual(['N/A', 'N/A']);
  });
});

describe('no answer', () => {
  it('gives no rows; an answer without riskStatistics gives N/A everywhere', () => {
    expect(buildRatioRows(null)).toEqual([]);
    expect(buildStatisticRows(undefined)).toEqual([]);
    // Two periods for each of three ratios make 6 cells; the five statistics below make 10.
    expect(buildRatioRows({}).flatMap((row) => row.values)).toEqual(Array(6).fill('N/A'));
    expect(buildStatisticRows({}).flatMap((row) => row.values)).toEqual(Array(10).fill('N/A'));
  });
});
