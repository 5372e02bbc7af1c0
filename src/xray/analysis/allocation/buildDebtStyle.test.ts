/*
 * Pins down how bond figures become display cells, and when the results count as empty. The cases
 * feed small hand-made answers through the builder and then pass its output, or a hand-written
 * grid, to the two emptiness rules. Expected values are literal, so a change of label, shade or
 * rounding shows up here.
 */
import { describe, expect, it } from 'vitest';
import { buildDebtStyle, INITIAL_DEBT_STYLE, isFiguresTableEmpty, isStyleBoxEmpty } from './buildDebtStyle';

/**
 * Wraps cell values as a one-entry breakdown list; without the "N" mark the reader would find no
 * entry and each cell would be 0.
 */
const N = (values: Record<string, unknown>) => [{ salePosition: 'N', values }];
const figures = (statistics: unknown) => buildDebtStyle({ bondStatistics: statistics }).debtStyleReturnData;

describe('buildDebtStyle', () => {
  it('places the debt cells as they come, negatives kept', () => {
    // Codes run row by row, three to a row: '4' opens the second row and '8' is the middle of the
    // third. The codes left out become 0.
    const model = buildDebtStyle({ bondStyleBox: N({ '1': -12.5, '4': 30.123, '8': 60 }) });
    expect(model.debtStyleMatrixData.data).toEqual([
      [-12.5, 0, 0],
      [30.123, 0, 0],
      [0, 60, 0],
    ]);
    expect(model.debtStyleMatrixData).toMatchObject({
      rowLabels: ['Large', 'Mid', 'Small'],
      columnLabels: ['Limited', 'Moderate', 'Growth'],
      rowName: 'Credit Quality',
      columnName: 'Interest Rate Sensitivity',
      colorRanges: [
        { max: 10, color: '#D0D5FF' },
        { min: 10, max: 25, color: '#BDC1EC' },
        { min: 25, max: 50, color: '#8B93DD' },
        { min: 50, color: '#6670CA' },
      ],
    });
  });

  // 2.675 has no exact binary form and is stored slightly below the half, hence 2.67 and not 2.68.
  it('writes duration and maturity with exactly two decimals and the credit code as it comes', () => {
    expect(
      figures({
        modifiedDuration: { value: 3.5 },
        effectiveMaturity: { value: 2.675 },
        averageCreditQuality: { code: 'AA' },
      }),
    ).toEqual({
      columnNames: ['Debt Style', 'Portfolio'],
      data: [
        { rowName: 'Effective Duration', values: ['3.50'] },
        { rowName: 'Effective Maturity (Y)', values: ['2.67'] },
        { rowName: 'Average Credit Quality', values: ['AA'] },
      ],
    });
  });

  // Cells are listed as duration, maturity, credit quality. 4.125 is exact in binary, so its half
  // rounds away from zero to 4.13, and -0.001 must lose its minus sign. A missing figure stays
  // blank, unlike a real 0.
  it.each([
    [{ modifiedDuration: { value: 0 } }, ['0.00', '', '']],
    [{ modifiedDuration: { value: -0.001 } }, ['0.00', '', '']],
    [{ effectiveMaturity: { value: '4.125' } }, ['', '4.13', '']],
    [{ averageCreditQuality: { code: '' } }, ['', '', '']],
    [{ averageCreditQuality: { code: 3 } }, ['', '', '3']],
    [undefined, ['', '', '']],
  ])('figures %j give %j', (statistics, cells) => {
    expect(figures(statistics).data.map((row) => row.values[0])).toEqual(cells);
  });
});

describe('emptiness rules', () => {
  it('an answer with nothing for debt: both rules hold', () => {
    const model = buildDebtStyle({ bondStyleBox: N({}) });
    expect(model.debtStyleMatrixData.data.flat()).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(isStyleBoxEmpty(model.debtStyleMatrixData)).toBe(true);
    expect(isFiguresTableEmpty(model.debtStyleReturnData)).toBe(true);
  });

  it('a duration of 0 is a figure, so the table is not empty', () => {
    expect(isFiguresTableEmpty(figures({ modifiedDuration: { value: 0 } }))).toBe(false);
  });

  // The test is for exact zero, so a single -0.01 makes the box non-empty, while a grid with no
  // rows counts as empty.
  it.each([
    [
      [
        [0, 0],
        [0, -0.01],
      ],
      false,
    ],
    [[[0, 0, 0]], true],
    [[], true],
  ])('style box %j empty: %s', (data, empty) => {
    expect(isStyleBoxEmpty({ ...INITIAL_DEBT_STYLE.debtStyleMatrixData, data })).toBe(empty);
  });

  it('the initial debt model is empty by both rules', () => {
    // `toBe` checks identity: the shared constant itself comes back, not an equal copy.
    expect(buildDebtStyle(undefined)).toBe(INITIAL_DEBT_STYLE);
    expect(isStyleBoxEmpty(INITIAL_DEBT_STYLE.debtStyleMatrixData)).toBe(true);
    expect(isFiguresTableEmpty(INITIAL_DEBT_STYLE.debtStyleReturnData)).toBe(true);
  });
});
