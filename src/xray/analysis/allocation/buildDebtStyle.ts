/*
 * Builds the debt half of the investment-style display from an unchecked answer, and tells whether
 * its two parts have anything to show. The style box reuses the cell reader of the equity side
 * without a transform, so negative values survive. The two parts mark missing data differently: a
 * missing box cell is 0, a missing figure is the empty text. The two emptiness rules each test for
 * their own part's marker and therefore cannot be swapped.
 */
import { PALETTE } from '../../../ui/palette';
import type { BondStatistics, CodeObject, XrayInvestmentStylePayload } from '../../../../contract/xray';
import { roundHalfAway } from '../../../core/format';
import type { ColorRange, StyleBoxModel } from '../charts/StyleBoxModel';
import type { TableModel } from '../charts/TableModel';
import { styleBoxCells } from './buildEquityStyle';
import { asRecord, member, nestedNumber, readText } from './readPayload';

export interface DebtStyleModel {
  debtStyleMatrixData: StyleBoxModel;
  debtStyleReturnData: TableModel;
}

/**
 * The bands run upward without gaps, each `min` repeating the `max` before it; the first has no
 * lower bound and so also takes the negatives this box can hold.
 */
const DEBT_SHADES: ColorRange[] = [
  { max: 10, color: PALETTE.indigoShade1 },
  { min: 10, max: 25, color: PALETTE.indigoShade2 },
  { min: 25, max: 50, color: PALETTE.indigoShade3 },
  { min: 50, color: PALETTE.indigo },
];

/**
 * Empty by both rules below, since neither part has any rows.
 */
export const INITIAL_DEBT_STYLE: DebtStyleModel = {
  debtStyleMatrixData: {
    data: [],
    rowLabels: [],
    columnLabels: [],
    rowName: '',
    columnName: '',
    colorRanges: [],
  },
  debtStyleReturnData: { columnNames: [], data: [] },
};

/**
 * Rounding comes before `toFixed` because (-0.001).toFixed(2) alone would give "-0.00". `toFixed`
 * then only pads, as in 3.5 to "3.50".
 */
function twoDecimals(value: number | undefined): string {
  return value === undefined ? '' : roundHalfAway(value, 2).toFixed(2);
}

/** The debt style box (values as they come) and the portfolio's three debt figures. */
export function buildDebtStyle(answer: unknown): DebtStyleModel {
  const payload = asRecord(answer);
  if (!payload) return INITIAL_DEBT_STYLE;
  const statistics = member<XrayInvestmentStylePayload>(payload, 'bondStatistics');
  return {
    debtStyleMatrixData: {
      data: styleBoxCells(member<XrayInvestmentStylePayload>(payload, 'bondStyleBox')),
      rowLabels: ['Large', 'Mid', 'Small'],
      columnLabels: ['Limited', 'Moderate', 'Growth'],
      rowName: 'Credit Quality',
      columnName: 'Interest Rate Sensitivity',
      colorRanges: DEBT_SHADES,
    },
    debtStyleReturnData: {
      columnNames: ['Debt Style', 'Portfolio'],
      data: [
        {
          rowName: 'Effective Duration',
          values: [twoDecimals(nestedNumber<BondStatistics>(statistics, 'modifiedDuration', 'value'))],
        },
        {
          rowName: 'Effective Maturity (Y)',
          values: [twoDecimals(nestedNumber<BondStatistics>(statistics, 'effectiveMaturity', 'value'))],
        },
        {
          rowName: 'Average Credit Quality',
          values: [
            readText(member<CodeObject>(member<BondStatistics>(statistics, 'averageCreditQuality'), 'code')),
          ],
        },
      ],
    },
  };
}

/** A style box is empty when it has no cells or every cell is exactly 0. */
export function isStyleBoxEmpty(model: StyleBoxModel): boolean {
  const rows = Array.isArray(model?.data) ? model.data : [];
  // `=== 0` holds for -0 too. A row that is not an array cannot make the box non-empty.
  return rows.every((row) => !Array.isArray(row) || row.every((cell) => cell === 0));
}

/** A figures table is empty when every cell of every row is the empty text. */
export function isFiguresTableEmpty(model: TableModel): boolean {
  const rows = Array.isArray(model?.data) ? model.data : [];
  // "0.00" is a figure, so a duration of 0 keeps the table non-empty.
  return rows.every((row) => !Array.isArray(row?.values) || row.values.every((cell) => cell === ''));
}
