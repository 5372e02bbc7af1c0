/*
 * Shows the first three funds in the order given and, when there are more, a button that unfolds
 * and folds the rest. Sorting and filtering are done before the rows get here.
 */
import { useState } from 'react';
import type { FundRow } from './buildOverview';
import { FundItem } from './FundItem';
import styles from './FundList.module.css';

const COLLAPSED_COUNT = 3;

export interface FundListProps {
  funds: FundRow[];
  /** Opens a fund's sheet by its id. */
  onOpenFund?: ((holdingId: string) => void) | undefined;
}

/**
 * A row opens only if a handler is given and its id is not empty. Row keys join name and index,
 * because names can repeat or be empty.
 */
export function FundList({ funds, onOpenFund }: FundListProps) {
  const [expanded, setExpanded] = useState(false);
  const shown = expanded ? funds : funds.slice(0, COLLAPSED_COUNT);
  // Returns after useState, so the hook runs on every render, empty list or not.
  if (funds.length === 0) return <p className={styles.empty}>No mutual fund holdings to show.</p>;
  return (
    <div>
      <ul className={styles.list}>
        {shown.map((fund, index) => (
          <FundItem
            key={`${fund.name}-${index}`}
            fund={fund}
            onOpen={onOpenFund && fund.holdingId !== '' ? () => onOpenFund(fund.holdingId) : undefined}
          />
        ))}
      </ul>
      {funds.length > COLLAPSED_COUNT ? (
        <div className={styles.toggleRow}>
          <button type="button" className={styles.toggle} onClick={() => setExpanded((value) => !value)}>
            {expanded ? 'Show Less' : 'See More'}
          </button>
        </div>
      ) : null}
    </div>
  );
}
