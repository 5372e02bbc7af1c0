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
  const name = <span className={styles.name}>{fund.name}</span>;
  const value = <span className={styles.value}>{`₹${formatCompactInr(fund.marketValue)}`}</span>;
  return (
    <li className={onOpen ? `${styles.item} ${styles.opens}` : styles.item}>
      {onOpen ? (
        // The row's whole area takes the tap (the button's ::after covers it); its name is the fund and value.
        <button
          type="button"
          className={`${styles.firstLine} ${styles.open}`}
          onClick={onOpen}
          aria-haspopup="dialog"
        >
          {name}
          <span className={styles.end}>
            {value}
            <ChevronIcon className={styles.chevron} size={16} />
          </span>
        </button>
      ) : (
        <div className={styles.firstLine}>
          {name}
          {value}
        </div>
      )}
      <p className={styles.allocation}>{`Allocation: ${allocationText(fund.allocation)}%`}</p>
    </li>
  );
}
