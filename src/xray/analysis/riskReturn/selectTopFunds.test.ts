/*
 * Checks how an analysis answer becomes a ranked list of funds and then the points of the
 * risk/return map. The two small builders make holdings and statistics in the payload's shape,
 * taking unknown values so that text, gaps and junk can be fed in. The second suite passes the
 * output of selectTopFunds into buildQuadrantPoints, so its expected keys depend on the ranking
 * that the first suite pins down.
 */
import { describe, expect, it } from 'vitest';
import { buildQuadrantPoints } from './buildQuadrantPoints';
import { selectTopFunds } from './selectTopFunds';

/**
 * The M12 entry of 99 comes before the M36 one, so code that took the first entry instead of the
 * 3-year one would show 99. An undefined argument gives an empty list, not an entry without a
 * value.
 */
const stats = (sd: unknown, mean: unknown) => ({
  standardDeviation:
    sd === undefined
      ? []
      : [
          { timePeriod: 'M12', value: 99 },
          { timePeriod: 'M36', value: sd },
        ],
  arithmeticMean: mean === undefined ? [] : [{ timePeriod: 'M36', value: mean }],
});
const fund = (holdingId: unknown, weight: unknown, extra: object = {}) => ({
  holdingId,
  name: `Fund ${String(holdingId)}`,
  weight,
  ...extra,
});

describe('selectTopFunds', () => {
  it('ranks by weight, equal weights in answer order', () => {
    // Both 30s tie, so their places in the answer, 1 and 2, decide: '30' comes before '31'. Ids
    // come out as text even where the holding has a number.
    const top = selectTopFunds({ holdings: [fund(10, 10), fund(30, 30), fund('31', 30), fund(20, 20)] });
    expect(top.map((f) => [f.id, f.index])).toEqual([
      ['30', 1],
      ['31', 2],
      ['20', 3],
      ['10', 4],
    ]);
  });

  it('keeps only the five largest of seven', () => {
    const holdings = [1, 7, 3, 6, 2, 5, 4].map((weight) => fund(weight, weight));
    expect(selectTopFunds({ holdings }).map((f) => f.weight)).toEqual([7, 6, 5, 4, 3]);
  });

  it('fills the 3-year statistics, "N/A" where missing, numbers from text', () => {
    const [first] = selectTopFunds({
      holdings: [fund('A', 50, { riskStatistics: stats(14.2, '9.5') })],
    });
    expect(first).toEqual({
      index: 1,
      name: 'Fund A',
      weight: 50,
      id: 'A',
      standardDeviation: 14.2,
      mean: 9.5,
    });
    // An empty list and text that is not a number both end as "N/A".
    const [second] = selectTopFunds({
      holdings: [fund('B', 1, { riskStatistics: stats(undefined, 'n/a') })],
    });
    expect(second).toMatchObject({ standardDeviation: 'N/A', mean: 'N/A' });
  });

  it('ranks funds without a weight last and skips entries that are not funds', () => {
    const top = selectTopFunds({ holdings: [fund('x', undefined), 7, null, fund('y', '2'), fund('z', 1)] });
    expect(top.map((f) => f.id)).toEqual(['y', 'z', 'x']);
    // The missing weight is reported as 0, but ranking treats it as minus infinity, so the fund
    // would also follow one that weighs 0.
    expect(top[2]?.weight).toBe(0);
  });

  it.each([[null], [{}], [{ holdings: 'many' }]])('gives nothing for %j', (input) => {
    expect(selectTopFunds(input)).toEqual([]);
  });
});

describe('buildQuadrantPoints', () => {
  // Fund b is listed second but weighs 40 against 20, so it takes key '1' and a takes '2'.
  const input = {
    holdings: [
      fund('a', 20, { riskStatistics: stats(12, 8) }),
      fund('b', 40, { riskStatistics: stats(10, undefined) }),
    ],
    riskStatistics: stats(11, 0),
    benchmark: { riskStatistics: stats('13.5', 7) },
  };

  it('lists funds by rank, then the portfolio and the benchmark; 0 is a value', () => {
    expect(buildQuadrantPoints(input, selectTopFunds(input)).points).toEqual([
      { standardDeviation: 10, mean: 'N/A', key: '1' },
      { standardDeviation: 12, mean: 8, key: '2' },
      { standardDeviation: 11, mean: 0, key: 'P' },
      { standardDeviation: 13.5, mean: 7, key: 'B' },
    ]);
  });

  it('places nothing, not even P and B, without top funds', () => {
    expect(buildQuadrantPoints({ ...input, holdings: [] }, []).points).toEqual([]);
    // Here the ranking holds two funds, and the null answer alone empties the points.
    expect(buildQuadrantPoints(null, selectTopFunds(input)).points).toEqual([]);
  });

  it('marks a missing benchmark "N/A"', () => {
    const points = buildQuadrantPoints({ ...input, benchmark: undefined }, selectTopFunds(input)).points;
    expect(points.at(-1)).toEqual({ standardDeviation: 'N/A', mean: 'N/A', key: 'B' });
  });
});
