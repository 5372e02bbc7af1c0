import { formatCompactInr } from '../../core/format';
import type { FundRow } from './buildOverview';
import styles from './FundItem.module.css';

/** An allocation in its shortest form: 12 stays "12", 12.30 becomes "12.3". */
export function allocationText(allocation: number): string {
  const text = String(allocation);
  return text === '-0' || text === 'NaN' ? '0' : text;
}

export interface FundItemProps {
  fund: FundRow;
}

export function FundItem({ fund }: FundItemProps) {
  return (
    <li className={styles.item}>
      <div className={styles.firstLine}>
        <span className={styles.name}>{fund.name}</span>
        <span className={styles.value}>{`₹${formatCompactInr(fund.marketValue)}`}</span>
      </div>
      <p className={styles.allocation}>{`Allocation: ${allocationText(fund.allocation)}%`}</p>
    </li>
  );
}
