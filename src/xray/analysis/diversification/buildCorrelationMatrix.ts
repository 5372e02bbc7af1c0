import type {
  CorrelationDetail,
  CorrelationMatrix,
  CorrelationMatrixDetail,
  XrayAnalysisPayload,
} from '../../../../contract/xray';
import { asList, member, readNumber } from '../allocation/readPayload';
import type { TopFund } from '../riskReturn/selectTopFunds';

export interface CorrelationData {
  columns: string[];
  rows: string[];
  /** Row i, column j (from 1): the correlation between the funds keyed i and j. */
  values: number[][];
  /** The name of the fund keyed i at position i - 1; empty where the data names none. */
  names: string[];
}

export const NO_CORRELATION: CorrelationData = { columns: [], rows: [], values: [], names: [] };

function detailId(entry: unknown): string | undefined {
  const id = member<CorrelationMatrixDetail>(entry, 'id');
  if (typeof id === 'string') return id;
  // Ids are sent as text; a number is taken as its text rather than never matching.
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return undefined;
}

/** The correlations between the top funds, in key order; a fund missing from the data correlates 0. */
export function buildCorrelationMatrix(answer: unknown, topFunds: TopFund[]): CorrelationData {
  const detail = member<CorrelationMatrix>(
    asList(member<XrayAnalysisPayload>(answer, 'correlationMatrix'))[0],
    'correlationMatrixDetail',
  );
  if (!Array.isArray(detail)) return NO_CORRELATION;
  const funds = Array.isArray(topFunds) ? topFunds : [];
  const positions = funds.map((fund) => {
    if (!fund?.id) return -1;
    return detail.findIndex((entry) => detailId(entry) === fund.id);
  });
  const values = positions.map((rowPosition) => {
    if (rowPosition < 0) return funds.map(() => 0);
    const correlations = asList(member<CorrelationMatrixDetail>(detail[rowPosition], 'correlationDetail'));
    return positions.map((columnPosition) =>
      columnPosition < 0
        ? 0
        : (readNumber(member<CorrelationDetail>(correlations[columnPosition], 'correlation')) ?? 0),
    );
  });
  const keys = funds.map((_, index) => String(index + 1));
  const names = funds.map((fund) => (typeof fund?.name === 'string' ? fund.name.trim() : ''));
  return { columns: keys, rows: [...keys], values, names };
}
