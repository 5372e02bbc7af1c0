/*
 * Checks the path from a raw answer to the correlation matrix, then the level, colour and pair
 * helpers that work on its numbers. The top funds come from the real selectTopFunds rather than a
 * fixture, so the matrix tests also depend on how it ranks funds and writes their ids. The helper
 * tests use hand-made matrices.
 */
import { describe, expect, it } from 'vitest';
import { selectTopFunds } from '../riskReturn/selectTopFunds';
import { buildCorrelationMatrix } from './buildCorrelationMatrix';
import { correlationColor } from './correlationColor';
import { correlationLevel } from './correlationLevel';
import { correlationPairs, groupPairs } from './correlationPairs';

/**
 * Weights 50, 30 and 10 give Large key 1, Mid key 2 and Small key 3, which differs from the list
 * order. The ids mix numbers and text, so 101 here has to match '101' in the detail.
 */
const holdings = [
  { holdingId: 101, name: 'Small', weight: 10 },
  { holdingId: 'F2', name: 'Large', weight: 50 },
  { holdingId: 303, name: 'Mid', weight: 30 },
];
// Detail order differs from the key order: F2 (key 1), 303 (key 2), 101 (key 3).
const detail = [
  { id: '101', correlationDetail: [{ correlation: '1' }, { correlation: '-0.7' }, { correlation: '0.35' }] },
  { id: '303', correlationDetail: [{ correlation: '-0.7' }, { correlation: 0.5 }, { correlation: '0.12' }] },
  {
    id: 'F2',
    correlationDetail: [{ correlation: '0.35' }, { correlation: '0.12' }, { correlation: '1.00' }],
  },
];

describe('buildCorrelationMatrix', () => {
  it('reorders the matrix into key order and reads text as numbers', () => {
    const answer = {
      holdings,
      correlationMatrix: [{ correlationMatrixDetail: detail }, { correlationMatrixDetail: [] }],
    };
    // Keys 1, 2, 3 sit at detail positions 2, 1, 0, and rows and columns are both reordered that
    // way: F2's list 0.35, 0.12, 1.00 becomes 1, 0.12, 0.35. The 0.5 on the diagonal proves that
    // the diagonal is read from the data and not filled in as 1.
    expect(buildCorrelationMatrix(answer, selectTopFunds(answer))).toEqual({
      columns: ['1', '2', '3'],
      rows: ['1', '2', '3'],
      values: [
        [1, 0.12, 0.35],
        [0.12, 0.5, -0.7],
        [0.35, -0.7, 1],
      ],
      names: ['Large', 'Mid', 'Small'],
    });
  });

  it('gives 0 against every fund for a top fund missing from the data, and for unreadable entries', () => {
    const answer = {
      holdings,
      correlationMatrix: [
        {
          correlationMatrixDetail: [
            { id: '303', correlationDetail: [{ correlation: 'x' }, { correlation: '' }] },
            { id: 'F2', correlationDetail: [{ correlation: '0.8' }] },
          ],
        },
      ],
    };
    // F2 is at detail position 1 and 303 at position 0, while 101 is absent. Row 1 therefore reads
    // entry 1, which its short list lacks, as 0, then entry 0 as 0.8. Row 2 stays 0 where row 1
    // has 0.8, because values are not mirrored across the diagonal.
    expect(buildCorrelationMatrix(answer, selectTopFunds(answer)).values).toEqual([
      [0, 0.8, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });

  it.each([
    [{ holdings }],
    [{ holdings, correlationMatrix: [] }],
    [{ holdings, correlationMatrix: [{}] }],
    [{ holdings, correlationMatrix: 'none' }],
  ])('is empty for %j', (answer) => {
    // Three top funds exist in these cases, yet keys and names are empty too: without a detail
    // list the whole result is the empty one, not a matrix of zeros.
    expect(buildCorrelationMatrix(answer, selectTopFunds(answer))).toEqual({
      columns: [],
      rows: [],
      values: [],
      names: [],
    });
  });
});

describe('levels, colours and pairs', () => {
  // The bounds 0.66 and 0.33 belong to the higher level, and the sign is ignored, so -0.7 is high.
  it.each([
    [0.66, 'high'],
    [0.65, 'moderate'],
    [0.33, 'moderate'],
    [-0.7, 'high'],
    [0.1, 'low'],
    [-0.329, 'low'],
  ])('%s is %s', (value, level) => {
    expect(correlationLevel(value)).toBe(level);
  });

  // Unlike levels, colours keep the sign, and a value equal to a bound falls to the paler side:
  // 0.6 gets the second blue, not the first. The expected texts repeat the palette, so changing a
  // blue there means changing it here.
  it.each([
    [0.61, '#0696D4'],
    [0.6, '#4CBEEF'],
    [0.2, '#95D9F6'],
    [-0.19, '#95D9F6'],
    [-0.2, '#CAECFB'],
    [-0.59, '#CAECFB'],
    [-0.6, '#E3F5FD'],
  ])('%s is coloured %s', (value, color) => {
    expect(correlationColor(value)).toBe(color);
  });

  it('collects the ten pairs of five funds in row order below the diagonal', () => {
    // Each value spells its own row and column, so 32 is row 3, column 2. A read from above the
    // diagonal would show up as 23.
    const values = [1, 2, 3, 4, 5].map((i) => [1, 2, 3, 4, 5].map((j) => i * 10 + j));
    expect(correlationPairs(values).map((pair) => [pair.first, pair.second, pair.value])).toEqual([
      [1, 2, 21],
      [1, 3, 31],
      [2, 3, 32],
      [1, 4, 41],
      [2, 4, 42],
      [3, 4, 43],
      [1, 5, 51],
      [2, 5, 52],
      [3, 5, 53],
      [4, 5, 54],
    ]);
  });

  it('groups pairs by level, keeping pair order', () => {
    // The zeros above the diagonal would land in the low group if they were read. The -0.9 pair
    // counts as high by its size.
    const groups = groupPairs([
      [1, 0, 0],
      [0.7, 1, 0],
      [0.1, -0.9, 1],
    ]);
    expect(groups.high.map((p) => [p.first, p.second])).toEqual([
      [1, 2],
      [2, 3],
    ]);
    expect(groups.low.map((p) => [p.first, p.second])).toEqual([[1, 3]]);
    expect(groups.moderate).toEqual([]);
    expect(groupPairs([[1]])).toEqual({ high: [], moderate: [], low: [] });
  });
});
