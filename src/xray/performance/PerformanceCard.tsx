import { GrowthChart } from '../analysis/charts/GrowthChart';
import type { GrowthChartData } from '../overview/growthPoints';
import { ValueTable } from '../analysis/charts/ValueTable';
import type { TableRow } from '../analysis/charts/TableModel';
import { SectionCard } from '../SectionCard';
import styles from './PerformanceCard.module.css';

const SERIES_NAMES = ['Portfolio', 'Benchmark'];
const COLUMN_NAMES = ['Date', 'Portfolio', 'Benchmark'];

export interface PerformanceCardProps {
  performanceChartData: GrowthChartData;
  returnsData: TableRow[];
}

export function PerformanceCard({ performanceChartData, returnsData }: PerformanceCardProps) {
  return (
    <SectionCard title="Performance">
      <div className={styles.body}>
        <p className={styles.benchmark}>
          Benchmark: <strong className={styles.benchmarkName}>Sensex 30</strong>
        </p>
        <GrowthChart
          dates={performanceChartData.dates}
          years={performanceChartData.years}
          dataValues={performanceChartData.dataValues}
          seriesNames={SERIES_NAMES}
        />
        <ValueTable columnNames={COLUMN_NAMES} data={returnsData} />
      </div>
    </SectionCard>
  );
}
