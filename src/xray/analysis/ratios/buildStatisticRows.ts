/*
 * Supplies the five statistic rows and a percent format to buildFigureRows, which finds the
 * figures by key and period.
 */
import { formatPercentOneDecimal } from '../../../core/format';
import type { TableRow } from '../charts/TableModel';
import { buildFigureRows, type FigureRow } from './figureRows';

/**
 * Array order is table order, and each key must name a member of `riskStatistics`.
 */
const STATISTIC_ROWS: readonly FigureRow[] = [
  { key: 'standardDeviation', label: 'Standard Deviation', includePercentage: true },
  { key: 'arithmeticMean', label: 'Arithmetic Mean', includePercentage: true },
  { key: 'alpha', label: 'Alpha', includePercentage: true },
  { key: 'rSquared', label: 'R Squared', includePercentage: true },
  { key: 'trackingError', label: 'Tracking Error', includePercentage: true },
];

/**
 * The row is not needed because the five share one format: 14.25 reads 14.3%, 12 reads 12%, and a
 * missing figure reads N/A.
 */
function statisticFigure(value: number | undefined): string {
  return value === undefined ? 'N/A' : formatPercentOneDecimal(value);
}

/** The five risk statistics over 3 and 5 years, rounded to one decimal and shown as percentages. */
export function buildStatisticRows(answer: unknown): TableRow[] {
  return buildFigureRows(answer, STATISTIC_ROWS, statisticFigure);
}
