import { formatCompactInr } from '../../core/format';
import { ChevronIcon } from '../../ui/ChevronIcon';
import type { FundRow } from './buildOverview';
import styles from './FundItem.module.css';

/** An allocation in its shortest form: 12 stays "12", 12.30 becomes "12.3". */
export function allocationText(allocation: number): string {
  const text = String(allocation);
  return text === '-0' || text === 'NaN' ? '0' : text;
}

export interface FundItemProps {
  fund: FundRow;
  /** Opens the fund's sheet; without it the row is not a control. */
  onOpen?: (() => void) | undefined;
}

export function FundItem({ fund, onOpen }: FundItemProps) {
  const value = `₹${formatCompactInr(fund.marketValue)}`;
  const allocation = `Allocation: ${allocationText(fund.allocation)}%`;
  if (!onOpen) {
    return (
      <li className={styles.item}>
        <div className={styles.firstLine}>
          <span className={styles.name}>{fund.name}</span>
          <span className={styles.value}>{value}</span>
        </div>
        <p className={styles.allocation}>{allocation}</p>
      </li>
    );
  }
  // The whole row is the control, so its target is the row's full height.
  return (
    <li className={styles.item}>
      <button type="button" className={styles.open} onClick={onOpen} aria-haspopup="dialog">
        {/* The spaces between the parts keep the words of the button's name apart; a flex row draws none. */}
        <span className={styles.name}>{fund.name}</span>{' '}
        <span className={styles.end}>
          <span className={styles.value}>{value}</span>
          <ChevronIcon className={styles.chevron} size={16} />
        </span>{' '}
        <span className={`${styles.allocation} ${styles.openAllocation}`}>{allocation}</span>
      </button>
    </li>
  );
}
