/*
 * Connects the `other` section to the ratios view: the section's data is turned into both tables'
 * rows, and its loading state, error and refresh are passed along beside them.
 */
import type { TableRow } from '../charts/TableModel';
import { useAnswerModel } from '../allocation/useAnswerModel';
import { useXraySection } from '../../XrayDataProvider';
import { buildRatioRows } from './buildRatioRows';
import { buildStatisticRows } from './buildStatisticRows';

export interface RatiosModel {
  ratiosData: TableRow[];
  riskStatisticsData: TableRow[];
  isLoading: boolean;
  error: Error | null;
  refresh: () => void;
}

interface RatiosRows {
  ratiosData: TableRow[];
  riskStatisticsData: TableRow[];
}

/**
 * The fallback handed to useAnswerModel. Like buildRows, it lives outside the hook, so its
 * identity stays the same from render to render.
 */
const NO_ROWS: RatiosRows = { ratiosData: [], riskStatisticsData: [] };

function buildRows(answer: unknown): RatiosRows {
  return { ratiosData: buildRatioRows(answer), riskStatisticsData: buildStatisticRows(answer) };
}

export function useRatiosModel(): RatiosModel {
  const section = useXraySection('other');
  const rows = useAnswerModel(section.data, buildRows, NO_ROWS);
  return { ...rows, isLoading: section.isLoading, error: section.error, refresh: section.refreshSection };
}
