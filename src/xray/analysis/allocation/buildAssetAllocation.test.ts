/*
 * Pins down how an answer becomes the rows of the allocation table and the slices of its ring.
 * `answer` and `weightings` build the portfolio and benchmark halves of the input, and the two
 * cell helpers each read one column of the result.
 */
import { describe, expect, it } from 'vitest';
import { buildAssetAllocation } from './buildAssetAllocation';

/**
 * The "L" entry comes first and holds a different equity share, so code that took the first entry
 * instead of the "N" one would show 1%.
 */
function answer(values: Record<string, unknown> | undefined, benchmark: unknown = {}) {
  return {
    assetAllocation: values
      ? [
          { salePosition: 'L', values: { '1': 1 } },
          { salePosition: 'N', values },
        ]
      : [],
    benchmark,
  };
}

/**
 * A weighting that is not given is absent from the object altogether, not present with an
 * undefined value.
 */
function weightings(equity?: unknown, bond?: unknown) {
  return {
    equityStatistics: equity === undefined ? {} : { equityWeighting: { value: equity } },
    bondStatistics: bond === undefined ? {} : { bondWeighting: { value: bond } },
  };
}

const portfolioCells = (input: unknown) =>
  buildAssetAllocation(input).allocationData.map((row) => row.values[0]);
const benchmarkCells = (input: unknown) =>
  buildAssetAllocation(input).allocationData.map((row) => row.values[1]);

describe('buildAssetAllocation', () => {
  it('gives five coloured rows and slices in a fixed order, reading only the "N" entry', () => {
    // The benchmark supplies equity and debt alone: Cash and Other stay at 0%, and Not Classified
    // gets the rest, 100 - 60 - 30 = 10.
    const model = buildAssetAllocation(
      answer({ '1': 42.66, '2': 30, '3': 7, '4': 0.4, '99': 19.94 }, weightings(60, 30)),
    );
    expect(model.allocationData).toEqual([
      { rowName: { text: 'Equity', dotColor: '#008080' }, values: ['42.7%', '60%'], color: '#008080' },
      { rowName: { text: 'Debt', dotColor: '#6670CA' }, values: ['30%', '30%'], color: '#6670CA' },
      { rowName: { text: 'Cash', dotColor: '#F765A3' }, values: ['7%', '0%'], color: '#F765A3' },
      { rowName: { text: 'Other', dotColor: '#FF86BA' }, values: ['0.4%', '0%'], color: '#FF86BA' },
      {
        rowName: { text: 'Not Classified', dotColor: '#E9A4FF' },
        values: ['19.9%', '10%'],
        color: '#E9A4FF',
      },
    ]);
    expect(model.pieChartData).toEqual([
      { name: 'Equity', value: 42.7, color: '#008080' },
      { name: 'Debt', value: 30, color: '#6670CA' },
      { name: 'Cash', value: 7, color: '#F765A3' },
      { name: 'Other', value: 0.4, color: '#FF86BA' },
      { name: 'Not Classified', value: 19.9, color: '#E9A4FF' },
    ]);
  });

  // 45.25 is exact in binary and its tie rounds up, while 12.35 is stored slightly below and
  // rounds down. For -0.04 the sign must go as well: `toBe` tells -0 from 0, so a slice of -0
  // would fail.
  it.each([
    [99.96, '100%', 100],
    [0.04, '0%', 0],
    [45.25, '45.3%', 45.3],
    [12.35, '12.3%', 12.3],
    [-0.04, '0%', 0],
    ['12.5', '12.5%', 12.5],
    ['lots', '0%', 0],
  ])('an equity share of %j shows %s and makes a slice of %s', (share, cell, slice) => {
    const model = buildAssetAllocation(answer({ '1': share }));
    expect(model.allocationData[0]?.values[0]).toBe(cell);
    expect(model.pieChartData[0]?.value).toBe(slice);
  });

  it('shows 0% in every portfolio cell and keeps five zero slices without an "N" entry', () => {
    const input = { assetAllocation: [{ salePosition: 'L', values: { '1': 50 } }], benchmark: {} };
    expect(portfolioCells(input)).toEqual(['0%', '0%', '0%', '0%', '0%']);
    expect(buildAssetAllocation(input).pieChartData.map((slice) => slice.value)).toEqual([0, 0, 0, 0, 0]);
  });

  // The last cell is the remainder to 100: 70 leaves 30, and a missing benchmark leaves the full
  // 100.
  it.each([
    ['60.04 and 30.06', weightings(60.04, 30.06), ['60%', '30.1%', '0%', '0%', '9.9%']],
    ['only equity', weightings(70), ['70%', '0%', '0%', '0%', '30%']],
    ['no weightings', weightings(), ['0%', '0%', '0%', '0%', '100%']],
    ['no benchmark at all', undefined, ['0%', '0%', '0%', '0%', '100%']],
  ])('benchmark with %s', (_, benchmark, cells) => {
    expect(benchmarkCells({ assetAllocation: [], benchmark })).toEqual(cells);
  });

  // No answer gives empty lists, unlike an answer without an "N" entry, which still gives five
  // rows and slices at zero.
  it('gives the initial empty model when there is no answer', () => {
    expect(buildAssetAllocation(null)).toEqual({ allocationData: [], pieChartData: [] });
    expect(buildAssetAllocation(undefined)).toEqual({ allocationData: [], pieChartData: [] });
  });
});
