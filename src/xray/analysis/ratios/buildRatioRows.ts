/*
 * Supplies the ratio rows and their two-decimal format to buildFigureRows, which reads the figures
 * and calls the formatter once per period.
 */
import { roundHalfAway } from '../../../core/format';
import type { TableRow } from '../charts/TableModel';
import { buildFigureRows, type FigureRow } from './figureRows';

/**
 * The order here is the order of the table rows.
 */
const RATIO_ROWS: readonly FigureRow[] = [
  { key: 'beta', label: 'Beta', includePercentage: false },
  { key: 'sharpeRatio', label: 'Sharpe Ratio', includePercentage: false },
  { key: 'informationRatio', label: 'Information Ratio', includePercentage: false },
];

function ratioFigure(value: number | undefined, row: FigureRow): string {
  if (value === undefined) return 'N/A';
  // Rounding before toFixed turns -0.001 into zero, shown as 0.00; toFixed alone would give -0.00.
  const text = roundHalfAway(value, 2).toFixed(2);
  return row.includePercentage ? `${text}%` : text;
}

/** Beta, Sharpe ratio and information ratio over 3 and 5 years, each with exactly two decimals. */
export function buildRatioRows(answer: unknown): TableRow[] {
  return buildFigureRows(answer, RATIO_ROWS, ratioFigure);
}
