/*
 * Checks the equity side of the display: style box, ratio table, sector-group tables and the
 * fallback for a missing answer. Each case builds an answer holding only the members it needs,
 * which also shows that absent members turn into zeros and do not fail. The expected cells spell
 * out the number format used in the tables: at most two decimals, no trailing zeros and no percent
 * sign.
 */
import { describe, expect, it } from 'vitest';
import { buildEquityStyle, INITIAL_EQUITY_STYLE } from './buildEquityStyle';

/**
 * The "X" entry comes first on purpose: a reader that took the first entry, or merged them, would
 * let its 99 show up under code '1'.
 */
const N = (values: Record<string, unknown>) => [
  { salePosition: 'X', values: { '1': 99 } },
  { salePosition: 'N', values },
];

describe('buildEquityStyle: the style box', () => {
  // -12.5 arrives as 12.5 and the text '7' as the number 7. Codes 4, 6, 7 and 8 are left out and
  // give the zeros.
  it('places codes 1-9 row by row as absolute values, a missing code as 0, nothing rounded', () => {
    const model = buildEquityStyle({
      styleBox: N({ '1': 1.234, '2': -12.5, '3': '7', '5': 50, '9': 10.01 }),
    });
    expect(model.equityStyleData.data).toEqual([
      [1.234, 12.5, 7],
      [0, 50, 0],
      [0, 0, 10.01],
    ]);
  });

  it('carries the labels and the four teal bands, each bound in the lower band', () => {
    // An empty object still counts as an answer, so labels and bands are present around nine
    // zeros; only a non-object gives the unlabelled initial model.
    const box = buildEquityStyle({}).equityStyleData;
    expect(box).toMatchObject({
      rowLabels: ['Large', 'Mid', 'Small'],
      columnLabels: ['Value', 'Blend', 'Growth'],
      rowName: 'Fund Size',
      columnName: 'Investment Style',
    });
    expect(box.colorRanges).toEqual([
      { max: 10, color: '#BDF3F3' },
      { min: 10, max: 25, color: '#81E5E5' },
      { min: 25, max: 50, color: '#49BEBE' },
      { min: 50, color: '#008080' },
    ]);
    expect(box.data).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
  });
});

describe('buildEquityStyle: equity ratios', () => {
  // 0.125 is exact in binary and its half rounds up to 0.13, whereas 2.675 is stored just below
  // the half and gives 2.67. A missing value and one that rounds away both read "0".
  it.each([
    [2.5, '2.5'],
    [3, '3'],
    [2.456, '2.46'],
    [0.125, '0.13'],
    [2.675, '2.67'],
    [undefined, '0'],
    ['1.5', '1.5'],
    [0.001, '0'],
  ])('a Price/Book of %j shows %s', (value, cell) => {
    const model = buildEquityStyle({ equityStatistics: { prospectiveBookValueYield: { value } } });
    expect(model.equityRatioData.data[0]?.values[0]).toBe(cell);
  });

  // Each side lacks a different ratio: the portfolio has no Price/Book and the benchmark no
  // Price/Cashflow. The "0" must land in the right column without shifting its neighbour.
  it('lists the three ratios against the benchmark, missing ones as "0"', () => {
    const model = buildEquityStyle({
      equityStatistics: {
        prospectiveEarningsYield: { value: 22.1 },
        prospectiveCashFlowYield: { value: 14 },
      },
      benchmark: {
        equityStatistics: {
          prospectiveBookValueYield: { value: 3.456 },
          prospectiveEarningsYield: { value: 20 },
        },
      },
    });
    expect(model.equityRatioData).toEqual({
      columnNames: ['Equity Ratio', 'Portfolio', 'Benchmark'],
      data: [
        { rowName: 'Price/Book', values: ['0', '3.46'] },
        { rowName: 'Price/Earnings', values: ['22.1', '20'] },
        { rowName: 'Price/Cashflow', values: ['14', '0'] },
      ],
    });
  });
});

describe('buildEquityStyle: sector groups', () => {
  it('builds the three group tables with "Non-Categorised" in Sensitive, cells without a percent sign', () => {
    // Portfolio and benchmark use different codes, so a mix-up of the two columns would be seen.
    // Code 99 must land in the Sensitive table, and 12.346 is cut to two decimals as 12.35.
    const model = buildEquityStyle({
      globalStockSector: N({ '101': 12.346, '102': 10, '99': 3.2, '207': 0.5 }),
      benchmark: { globalStockSector: N({ '103': 33.333, '311': 18 }) },
    });
    expect(model.sectorAllocationData.cyclical).toEqual({
      columnNames: ['Cyclical', 'Portfolio', 'Benchmark'],
      data: [
        { rowName: 'Basic Materials', values: ['12.35', '0'] },
        { rowName: 'Consumer Cyclical', values: ['10', '0'] },
        { rowName: 'Financial Services', values: ['0', '33.33'] },
        { rowName: 'Real Estate', values: ['0', '0'] },
      ],
    });
    expect(model.sectorAllocationData.sensitive.data.map((row) => [row.rowName, ...row.values])).toEqual([
      ['Communication Services', '0', '0'],
      ['Energy', '0', '0'],
      ['Industrials', '0', '0'],
      ['Technology', '0', '18'],
      ['Non-Categorised', '3.2', '0'],
    ]);
    expect(model.sectorAllocationData.defensive.columnNames).toEqual(['Defensive', 'Portfolio', 'Benchmark']);
    expect(model.sectorAllocationData.defensive.data.map((row) => row.rowName)).toEqual([
      'Consumer Defensive',
      'Healthcare',
      'Utilities',
    ]);
    expect(model.sectorAllocationData.defensive.data[2]?.values).toEqual(['0.5', '0']);
  });
});

describe('buildEquityStyle: no answer', () => {
  it('is the initial model: nine zeros, no labels, no ranges, empty tables', () => {
    // Identity matters here, not just equal content: the builder returns the shared constant.
    expect(buildEquityStyle(null)).toBe(INITIAL_EQUITY_STYLE);
    expect(INITIAL_EQUITY_STYLE.equityStyleData).toEqual({
      data: [
        [0, 0, 0],
        [0, 0, 0],
        [0, 0, 0],
      ],
      rowLabels: [],
      columnLabels: [],
      rowName: '',
      columnName: '',
      colorRanges: [],
    });
    expect(INITIAL_EQUITY_STYLE.sectorAllocationData.sensitive).toEqual({ columnNames: [], data: [] });
  });
});
