import type { RiskStatistics, XrayOtherPayload } from '../../../../contract/xray';
import type { TableRow } from '../charts/TableModel';
import { asRecord, member, periodValue } from '../allocation/readPayload';

export interface FigureRow {
  /** The member of `riskStatistics`. */
  key: keyof RiskStatistics;
  label: string;
  includePercentage: boolean;
}

/** "3 Years" and "5 Years", in column order. */
const PERIODS = ['M36', 'M60'] as const;

/** One row per definition with its 3- and 5-year figures; no answer gives no rows. */
export function buildFigureRows(
  answer: unknown,
  rows: readonly FigureRow[],
  write: (value: number | undefined, row: FigureRow) => string,
): TableRow[] {
  if (!asRecord(answer)) return [];
  const statistics = member<XrayOtherPayload>(answer, 'riskStatistics');
  return rows.map((row) => ({
    rowName: row.label,
    values: PERIODS.map((period) =>
      write(periodValue(member<RiskStatistics>(statistics, row.key), period), row),
    ),
  }));
}
