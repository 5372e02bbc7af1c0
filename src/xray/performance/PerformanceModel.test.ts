/*
 * Checks the path from a raw performance payload to the chart and the returns table, from the
 * inside out: first the year-to-date quotient, then the text of one cell, then the assembled
 * model. Payloads are written as untyped data, because the builders take `unknown` and have to
 * cope with missing lists, numbers sent as text and absent benchmarks. Tests whose result depends
 * on the year pass a fixed one, so they don't change with the clock. A final property test feeds
 * generated input through the same builder to check the table's shape.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildPerformance, returnCell } from './PerformanceModel';
import { ytdReturn } from './ytdReturn';

const YEAR = 2026;
/**
 * Values are typed `unknown` so that a case can hold numeric text or words where a number belongs.
 */
const points = (...entries: [string, unknown][]) => entries.map(([endDate, value]) => ({ endDate, value }));
/**
 * The `DailyEnd` set comes first on purpose: choosing by `returnType` alone, or taking the first
 * entry, would put 99% in the 3 Months row instead of the month-end figure.
 */
const totalReturn = (returns: { timePeriod: string; value: unknown }[]) => [
  { type: 'DailyEnd', returnType: 'TotalReturn', returns: [{ timePeriod: 'M3', value: 99 }] },
  { type: 'MonthEnd', returnType: 'TotalReturn', returns },
];

describe('ytdReturn', () => {
  // The function keeps the last usable value before the year and the last one within it, so list
  // order matters. In the first case 10000 replaces 9000 and 11000 replaces 10500, giving (11000 -
  // 10000) / 10000 * 100 = 10.
  it.each([
    {
      case: 'last month end of last year to the latest of this year',
      list: points(['2025-11-30', 9000], ['2025-12-31', 10000], ['2026-01-31', 10500], ['2026-02-28', 11000]),
      expected: 10,
    },
    { case: 'a fall', list: points(['2025-12-31', 10000], ['2026-03-31', 9500]), expected: -5 },
    {
      case: 'all points in the current year',
      list: points(['2026-01-31', 10000], ['2026-02-28', 11000]),
      expected: null,
    },
    {
      case: 'all points before the current year',
      list: points(['2024-12-31', 10000], ['2025-12-31', 11000]),
      expected: null,
    },
    { case: 'a previous value of 0', list: points(['2025-12-31', 0], ['2026-01-31', 11000]), expected: null },
    {
      case: 'values sent as text',
      list: points(['2025-12-31', '10000'], ['2026-01-31', '12000']),
      expected: 20,
    },
    {
      case: 'points without a usable date or value are passed over',
      list: points(['2025-12-31', 10000], ['garbage', 1], ['2026-01-31', 10800], ['2026-02-28', 'n/a']),
      expected: 8,
    },
    { case: 'no list at all', list: undefined, expected: null },
  ])('$case', ({ list, expected }) => {
    const result = ytdReturn(list, YEAR);
    // Null needs its own branch, since `toBeCloseTo` compares numbers; the others are compared
    // with a tolerance because the quotient is a floating-point result.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected, 10);
  });
});

describe('returnCell', () => {
  // These rows pin the rounding edges: a tiny loss loses its minus sign, a whole result drops its
  // decimal (99.96 becomes 100%), and -12.35 goes to -12.3, not -12.4.
  it.each([
    [12.34, '12.3%'],
    [5, '5%'],
    [-0.04, '0%'],
    [99.96, '100%'],
    [-12.35, '-12.3%'],
    [null, 'N/A'],
  ])('%s reads %s', (value, text) => {
    expect(returnCell(value)).toBe(text);
  });
});

describe('buildPerformance', () => {
  it('fills the periods the month-end total-return set holds and N/A elsewhere', () => {
    // The two growth lists differ so that the YTD cells do too: the portfolio spans the turn of
    // the year, (11000 - 10000) / 10000 = 10%, while the benchmark has no point before 2026 and so
    // gets N/A.
    const { returnsData } = buildPerformance(
      {
        trailingPerformance: totalReturn([
          { timePeriod: 'M3', value: 4.25 },
          { timePeriod: 'M12', value: '18.04' },
        ]),
        growthSeries: [{ returns: points(['2025-12-31', 10000], ['2026-02-28', 11000]) }],
        benchmark: {
          trailingPerformance: totalReturn([{ timePeriod: 'M60', value: 13.2 }]),
          growthSeries: [{ returns: points(['2026-02-28', 11000]) }],
        },
      },
      YEAR,
    );
    // Comparing the full list also fixes the row order and labels, with the portfolio in the first
    // cell and the benchmark in the second.
    expect(returnsData.map((row) => [row.rowName, ...row.values])).toEqual([
      ['3 Months', '4.3%', 'N/A'],
      ['6 Months', 'N/A', 'N/A'],
      ['1 Year', '18%', 'N/A'],
      ['3 Year', 'N/A', 'N/A'],
      ['5 Year', 'N/A', '13.2%'],
      ['YTD', '10%', 'N/A'],
    ]);
  });

  it('draws the portfolio and benchmark series under the portfolio’s labels, the benchmark ending early', () => {
    // No year is passed here because the chart doesn't depend on it; the table, which does, is
    // left unchecked.
    const { performanceChartData } = buildPerformance({
      growthSeries: [
        { returns: points(['2025-11-30', 10000], ['2025-12-31', 10100], ['2026-01-31', 10200]) },
      ],
      benchmark: { growthSeries: [{ returns: points(['2025-11-30', 10000], ['2025-12-31', 9900]) }] },
    });
    // The shorter benchmark series stays at two values and isn't padded, while the labels cover
    // all three portfolio months.
    expect(performanceChartData).toEqual({
      dates: ['Nov', 'Dec', 'Jan'],
      years: [2025, 2025, 2026],
      dataValues: [
        [10000, 10100, 10200],
        [10000, 9900],
      ],
    });
  });

  it('has no dates, no series and no rows before the first payload', () => {
    expect(buildPerformance(null)).toEqual({
      performanceChartData: { dates: [], dataValues: [], years: [] },
      returnsData: [],
      periodEnd: '',
    });
  });

  // The date is tried in order: `asOfDate`, then the last point of the first growth series, then
  // empty text. In the last case month 13 is rejected and there is no growth to fall back on.
  it.each([
    ['the statistics date', { asOfDate: '2026-11-30' }, '30 Nov 2026'],
    [
      "the portfolio's last month end when the date is missing",
      {
        growthSeries: [
          {
            returns: [
              { endDate: '2026-09-30', value: 1 },
              { endDate: '2026-10-31', value: 2 },
            ],
          },
        ],
      },
      '31 Oct 2026',
    ],
    ['nothing for a date that is not one', { asOfDate: '2026-13-01' }, ''],
  ])('names the end of the period: %s', (_case, payload, periodEnd) => {
    expect(buildPerformance(payload, YEAR).periodEnd).toBe(periodEnd);
  });

  it('without a benchmark object shows the portfolio and N/A for the benchmark', () => {
    const { returnsData, performanceChartData } = buildPerformance(
      { trailingPerformance: totalReturn([{ timePeriod: 'M6', value: 2 }]) },
      YEAR,
    );
    // Index 1 is the 6 Months row. A missing benchmark is treated as an empty object, so the chart
    // still gets two series, both empty.
    expect(returnsData[1]!.values).toEqual(['2%', 'N/A']);
    expect(performanceChartData.dataValues).toEqual([[], []]);
  });

  it('never throws and always gives six rows of two cells for any object payload', () => {
    // With no required keys, fields may be absent as well as odd. The listed period keys make
    // matches likely enough for random values to reach the cell formatting.
    const period = fc.record(
      {
        timePeriod: fc.oneof(fc.constantFrom('M3', 'M6', 'M12', 'M36', 'M60'), fc.anything()),
        value: fc.anything(),
      },
      { requiredKeys: [] },
    );
    // Mixing the real `type` and `returnType` with arbitrary values lets some runs pass the
    // month-end total-return filter and others fail it.
    const trailing = fc.oneof(
      fc.anything(),
      fc.array(
        fc.record(
          {
            type: fc.oneof(fc.constant('MonthEnd'), fc.anything()),
            returnType: fc.oneof(fc.constant('TotalReturn'), fc.anything()),
            returns: fc.oneof(fc.anything(), fc.array(period)),
          },
          { requiredKeys: [] },
        ),
      ),
    );
    // The two fixed dates lie on either side of the start of `YEAR`, so some runs have both values
    // and get as far as the year-to-date division.
    const growth = fc.oneof(
      fc.anything(),
      fc.array(
        fc.record(
          {
            returns: fc.oneof(
              fc.anything(),
              fc.array(
                fc.record(
                  {
                    endDate: fc.oneof(
                      fc.string(),
                      fc.constantFrom('2025-12-31', '2026-01-31'),
                      fc.anything(),
                    ),
                    value: fc.anything(),
                  },
                  { requiredKeys: [] },
                ),
              ),
            ),
          },
          { requiredKeys: [] },
        ),
      ),
    );
    const figures = fc.record({ growthSeries: growth, trailingPerformance: trailing }, { requiredKeys: [] });
    const payload = fc.record(
      { growthSeries: growth, trailingPerformance: trailing, benchmark: fc.oneof(fc.anything(), figures) },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(payload, fc.anything()), (value) => {
        const model = buildPerformance(value, YEAR);
        // Null, for one, yields the empty model with no rows, so the row count is asserted just
        // for plain objects; other input still has to get through without throwing.
        if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
          expect(model.returnsData).toHaveLength(6);
          for (const row of model.returnsData) {
            expect(row.values).toHaveLength(2);
            for (const cell of row.values) expect(cell).toMatch(/^(N\/A|\S+%)$/);
          }
        }
      }),
    );
  });
});
