import { formatIsoDay, formatPercentOneDecimal } from '../../core/format';
import type { GrowthChartData } from '../overview/growthPoints';
import type { TableRow } from '../analysis/charts/TableModel';
import {
  isRecord,
  readArray,
  readGrowthPoints,
  readNumber,
  toGrowthChartData,
} from '../overview/growthPoints';
import { cacheByAnswer } from '../cacheByAnswer';
import { useXraySection } from '../XrayDataProvider';
import { ytdReturn } from './ytdReturn';

export const RETURN_PERIODS = [
  { label: '3 Months', key: 'M3' },
  { label: '6 Months', key: 'M6' },
  { label: '1 Year', key: 'M12' },
  { label: '3 Year', key: 'M36' },
  { label: '5 Year', key: 'M60' },
  { label: 'YTD', key: 'YTD' },
] as const;

export interface PerformanceModel {
  performanceChartData: GrowthChartData;
  returnsData: TableRow[];
  /** The month end that the returns and the chart run to, "30 Nov 2026"; empty when the answer has none. */
  periodEnd: string;
  isLoading: boolean;
  error: Error | null;
  refresh: () => void;
}

export type PerformanceFigures = Pick<PerformanceModel, 'performanceChartData' | 'returnsData' | 'periodEnd'>;

const EMPTY: PerformanceFigures = {
  performanceChartData: { dates: [], dataValues: [], years: [] },
  returnsData: [],
  periodEnd: '',
};

/** The month-end total-return set of a `trailingPerformance` list, if there is one. */
function totalReturnSet(trailingPerformance: unknown): unknown[] | null {
  const set = readArray(trailingPerformance).find(
    (entry) => isRecord(entry) && entry.type === 'MonthEnd' && entry.returnType === 'TotalReturn',
  );
  return isRecord(set) ? readArray(set.returns) : null;
}

function periodReturn(set: unknown[] | null, key: string): number | null {
  const entry = set?.find((item) => isRecord(item) && item.timePeriod === key);
  return isRecord(entry) ? readNumber(entry.value) : null;
}

/** A returns cell: one decimal in shortest form with "%", or "N/A" for a missing figure. */
export function returnCell(value: number | null): string {
  return value === null ? 'N/A' : formatPercentOneDecimal(value);
}

function firstSeriesReturns(growthSeries: unknown): unknown {
  const first = readArray(growthSeries)[0];
  return isRecord(first) ? first.returns : undefined;
}

/** The answer's statistics date, else the last month end of the portfolio's growth. */
function periodEndOf(asOfDate: unknown, portfolioPoints: unknown): string {
  const last = readArray(portfolioPoints).at(-1);
  return formatIsoDay(asOfDate) ?? formatIsoDay(isRecord(last) ? last.endDate : undefined) ?? '';
}

/** The chart and the returns table of the performance payload; before any payload both are empty. */
export function buildPerformance(
  payload: unknown,
  currentYear: number = new Date().getFullYear(),
): PerformanceFigures {
  if (!isRecord(payload)) return EMPTY;
  const benchmark = isRecord(payload.benchmark) ? payload.benchmark : {};
  const portfolioSet = totalReturnSet(payload.trailingPerformance);
  const benchmarkSet = totalReturnSet(benchmark.trailingPerformance);
  const portfolioPoints = firstSeriesReturns(payload.growthSeries);
  const benchmarkPoints = firstSeriesReturns(benchmark.growthSeries);

  const returnsData = RETURN_PERIODS.map(({ label, key }): TableRow => {
    const portfolio =
      key === 'YTD' ? ytdReturn(portfolioPoints, currentYear) : periodReturn(portfolioSet, key);
    const bench = key === 'YTD' ? ytdReturn(benchmarkPoints, currentYear) : periodReturn(benchmarkSet, key);
    return { rowName: label, values: [returnCell(portfolio), returnCell(bench)] };
  });

  return {
    performanceChartData: toGrowthChartData([
      readGrowthPoints(payload.growthSeries),
      readGrowthPoints(benchmark.growthSeries),
    ]),
    returnsData,
    periodEnd: periodEndOf(payload.asOfDate, portfolioPoints),
  };
}

const performanceFigures = cacheByAnswer((payload) => buildPerformance(payload));

/** What the Performance category reads: the figures, rebuilt only when the section's payload changes. */
export function usePerformanceModel(): PerformanceModel {
  const { data, isLoading, error, refreshSection } = useXraySection('performance');
  const figures = performanceFigures(data);
  return { ...figures, isLoading, error, refresh: refreshSection };
}
