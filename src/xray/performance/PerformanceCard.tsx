/*
 * Lays out the portfolio against its benchmark as a line chart, a table of returns and a closing
 * note. It calculates nothing: chart data and table rows arrive ready-made, and the card adds the
 * names and the translated texts.
 */
import { GrowthChart } from '../analysis/charts/GrowthChart';
import type { GrowthChartData } from '../overview/growthPoints';
import { ValueTable } from '../analysis/charts/ValueTable';
import type { TableRow } from '../analysis/charts/TableModel';
import { useText } from '../../i18n/useText';
import { SectionCard } from '../SectionCard';
import styles from './PerformanceCard.module.css';
import { performanceText } from './performanceText';

const BENCHMARK_NAME = 'Sensex 30';
/**
 * The order must match dataValues, where the portfolio's list comes first and the benchmark's
 * second.
 */
const SERIES_NAMES = ['Portfolio', 'Benchmark'];
/**
 * Same order as the series names; only the legend swaps the general word for the benchmark's own
 * name.
 */
const LEGEND_NAMES = ['Portfolio', BENCHMARK_NAME];
const COLUMN_NAMES = ['Date', 'Portfolio', 'Benchmark'];

export interface PerformanceCardProps {
  performanceChartData: GrowthChartData;
  returnsData: TableRow[];
  /** The month end the figures run to, "30 Nov 2026"; empty when not known. */
  periodEnd?: string;
}

/**
 * An omitted periodEnd and an empty one act alike: the chart gets no period note and the text
 * starts at the yearly rates. With "30 Nov 2026" both places name that date.
 */
export function PerformanceCard({ performanceChartData, returnsData, periodEnd = '' }: PerformanceCardProps) {
  const t = useText(performanceText);
  return (
    <SectionCard title="Performance">
      <div className={styles.body}>
        <p className={styles.benchmark}>
          Benchmark: <strong className={styles.benchmarkName}>{BENCHMARK_NAME}</strong>
        </p>
        <GrowthChart
          dates={performanceChartData.dates}
          years={performanceChartData.years}
          dataValues={performanceChartData.dataValues}
          seriesNames={SERIES_NAMES}
          legendNames={LEGEND_NAMES}
          periodNote={periodEnd === '' ? undefined : t('chartEnd', { date: periodEnd })}
        />
        <ValueTable columnNames={COLUMN_NAMES} data={returnsData} />
        <p className={styles.note}>
          {periodEnd === '' ? null : `${t('periodEnd', { date: periodEnd })} `}
          {t('yearlyRates')}
        </p>
      </div>
    </SectionCard>
  );
}
