/*
 * Checks how an untyped overview payload becomes fund rows and growth chart data. Tables of cases
 * pin down filtering, rounding, order and the reading of dates and numbers, and a closing property
 * feeds in generated payloads to show that bad input gives a model instead of an exception.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildFundRows, buildOverview } from './buildOverview';
import { readMonthEnd, readNumber } from './growthPoints';

/**
 * The weight is unknown so that cases can pass text, null or words, as a payload might. The market
 * value defaults to 1000 because most cases do not look at it.
 */
const holding = (name: string, weight: unknown, marketValue: unknown = 1000) => ({
  name,
  weight,
  marketValue,
});

describe('buildFundRows', () => {
  // Rows are sorted by the rounded figure: 20.01 and 19.96 both become 20, a tie, so First and
  // Second stay as sent. Sorting by raw weight would give the same order here, but not if the two
  // were sent the other way round.
  it.each([
    {
      case: 'drops zero and missing weights, rounds and sorts largest first',
      holdings: [
        holding('A', 12.34),
        holding('B', 0),
        holding('C', 40),
        holding('D', 12.36),
        { name: 'E', marketValue: 5 },
      ],
      expected: [
        ['C', 40],
        ['D', 12.4],
        ['A', 12.3],
      ],
    },
    {
      case: 'keeps payload order for equal rounded allocations',
      holdings: [holding('First', 20.01), holding('Second', 19.96), holding('Third', 30)],
      expected: [
        ['Third', 30],
        ['First', 20],
        ['Second', 20],
      ],
    },
    {
      case: 'reads numbers sent as text and drops negative or non-numeric weights',
      holdings: [
        holding('Text', '15.25'),
        holding('Negative', -3),
        holding('Word', 'ten'),
        holding('Null', null),
      ],
      expected: [['Text', 15.3]],
    },
  ])('$case', ({ holdings, expected }) => {
    // Cut down to name and allocation, so the cases need not spell out ids and market values.
    expect(buildFundRows({ holdings }).map((row) => [row.name, row.allocation])).toEqual(expected);
  });

  it('takes the market value as sent, 0 where it is missing', () => {
    // Text is turned into a number, and a missing value does not drop the row; only the weight
    // decides that.
    const rows = buildFundRows({ holdings: [holding('A', 50, '150000'), { name: 'B', weight: 40 }] });
    expect(rows.map((row) => row.marketValue)).toEqual([150000, 0]);
  });

  it.each([null, undefined, 'text', 42, [], { holdings: 'none' }, { holdings: [null, 7] }])(
    'gives no rows for %j',
    (payload) => {
      // Non-objects and arrays fail isRecord, a holdings member that is not an array reads as
      // empty, and the entries null and 7 are skipped one by one.
      expect(buildFundRows(payload)).toEqual([]);
    },
  );
});

describe('buildOverview growth data', () => {
  it('labels each point with the month and year of its endDate', () => {
    const returns = ['2021-03-31', '2021-12-31', '2022-01-31', '2022-02-28'].map((endDate, index) => ({
      endDate,
      value: 10000 + index * 100,
    }));
    // The second, empty series has no effect, since only the first member of growthSeries is read.
    const { growthData } = buildOverview({ growthSeries: [{ returns }, { returns: [] }] });
    expect(growthData.dates).toEqual(['Mar', 'Dec', 'Jan', 'Feb']);
    expect(growthData.years).toEqual([2021, 2021, 2022, 2022]);
    expect(growthData.dataValues).toEqual([[10000, 10100, 10200, 10300]]);
  });

  it('gives empty dates and one empty series without growthSeries', () => {
    // The inner empty list matters: the chart data keeps one series even when it has no points.
    // toMatchObject leaves the years unchecked.
    expect(buildOverview({ holdings: [] }).growthData).toMatchObject({ dates: [], dataValues: [[]] });
  });

  it.each([
    ['2024-03-31', { year: 2024, month: 2 }],
    ['2024-12-31T00:00:00Z', { year: 2024, month: 11 }],
    ['2024-13-31', null],
    ['not a date', null],
    [20240331, null],
  ])('reads the month end of %j', (text, expected) => {
    // Months count from 0, so "03" gives 2. "2024-13-31" fits the year-month pattern but gives
    // month 12, which is out of range, and it is refused without trying Date.parse.
    expect(readMonthEnd(text)).toEqual(expected);
  });

  it.each([
    [12.5, 12.5],
    [' 7 ', 7],
    ['', null],
    ['1e3', 1000],
    ['abc', null],
    [Number.NaN, null],
    [Infinity, null],
    [true, null],
  ])('reads %j as the number %j', (value, expected) => {
    // Blank text needs its own check in readNumber, because Number('') is 0 and would pass for a
    // real figure. Booleans are refused for a like reason: Number(true) is 1.
    expect(readNumber(value)).toBe(expected);
  });

  it('never throws, whatever the payload holds', () => {
    // No key is required, so points can lack a date or a value, and valid ISO dates are mixed with
    // arbitrary values to reach both outcomes of the date reader.
    const point = fc.record(
      {
        endDate: fc.oneof(
          fc.string(),
          fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
          fc.anything(),
        ),
        value: fc.anything(),
      },
      { requiredKeys: [] },
    );
    // Wholly arbitrary values seldom look like a payload, so shaped records are mixed in to get
    // past the first type checks.
    const payload = fc.oneof(
      fc.anything(),
      fc.record(
        {
          holdings: fc.oneof(
            fc.anything(),
            fc.array(
              fc.record(
                {
                  name: fc.anything(),
                  weight: fc.oneof(fc.double(), fc.string(), fc.anything()),
                  marketValue: fc.anything(),
                },
                { requiredKeys: [] },
              ),
            ),
          ),
          growthSeries: fc.oneof(
            fc.anything(),
            fc.array(fc.record({ returns: fc.oneof(fc.anything(), fc.array(point)) }, { requiredKeys: [] })),
          ),
        },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(payload, (value) => {
        const model = buildOverview(value);
        // Labels and values come from the same points, so their counts must agree; the first
        // series exists even for an unusable payload.
        expect(model.growthData.dates).toHaveLength(model.growthData.dataValues[0]!.length);
        // Zero is allowed although weights must be positive: 0.04 passes the filter and then
        // rounds to 0.
        for (const row of model.fundRows)
          expect(Number.isFinite(row.allocation) && row.allocation >= 0).toBe(true);
      }),
    );
  });
});
