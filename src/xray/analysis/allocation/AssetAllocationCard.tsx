/*
 * Shows the asset classes as a ring and as a table against the benchmark, with two buttons that
 * lead to the explorers. It holds no state: figures arrive ready for display, and a press just
 * calls the parent, which decides what opens.
 */
import { SectionCard } from '../../SectionCard';
import { DonutChart } from '../charts/DonutChart';
import type { DonutSlice } from '../charts/DonutSlice';
import { ValueTable } from '../charts/ValueTable';
import type { AllocationRow } from './buildAssetAllocation';
import styles from './AssetAllocationCard.module.css';

interface AssetAllocationCardProps {
  pieChartData: DonutSlice[];
  allocationData: AllocationRow[];
  onExploreEquity: () => void;
  onExploreDebt: () => void;
}

/**
 * Three headings for rows with two values, because the first one stands above the row names. The
 * other two must keep the order of `values`: portfolio, then benchmark.
 */
const COLUMNS = ['Asset Allocation', 'Portfolio', 'Benchmark'];

export function AssetAllocationCard({
  pieChartData,
  allocationData,
  onExploreEquity,
  onExploreDebt,
}: AssetAllocationCardProps) {
  return (
    <SectionCard title="Asset Allocation">
      <DonutChart slices={pieChartData} centerText="Portfolio" showLegend={false} />
      <ValueTable columnNames={COLUMNS} data={allocationData} />
      <div className={styles.actions}>
        <button type="button" className={`${styles.explore} ${styles.equity}`} onClick={onExploreEquity}>
          Explore Equity
        </button>
        <button type="button" className={`${styles.explore} ${styles.debt}`} onClick={onExploreDebt}>
          Explore Debt
        </button>
      </div>
    </SectionCard>
  );
}
