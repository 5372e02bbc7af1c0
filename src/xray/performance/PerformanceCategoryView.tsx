import { CategoryFrame } from '../categories/CategoryFrame';
import { PerformanceCard } from './PerformanceCard';
import { usePerformanceModel } from './PerformanceModel';

/** The "Performance" category: the portfolio against the Sensex 30, as a chart and a table of returns. */
export function PerformanceCategoryView() {
  const { performanceChartData, returnsData, periodEnd } = usePerformanceModel();
  return (
    <CategoryFrame category="Performance">
      <PerformanceCard
        performanceChartData={performanceChartData}
        returnsData={returnsData}
        periodEnd={periodEnd}
      />
    </CategoryFrame>
  );
}
