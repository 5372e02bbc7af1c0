/*
 * Draws the overlapping stocks as a list of buttons that expand to name the funds behind each
 * count. Which rows are open is held in a set of row keys, so several can be open together. Stocks
 * are drawn in the order received; sorting is left to buildHoldingsOverlap.
 */
import { useState } from 'react';
import type { OverlapStock } from './buildHoldingsOverlap';
import styles from './HoldingsOverlapTable.module.css';
import { ChevronIcon } from '../../../ui/ChevronIcon';

/** The stocks held by more than one fund; a row opens to list the funds that hold it. */
export function HoldingsOverlapTable({ overlapData }: { overlapData: OverlapStock[] }) {
  // Rows are told apart by position as well as id, so stocks sent without an id still open one at a time.
  const [openRows, setOpenRows] = useState<ReadonlySet<string>>(() => new Set());
  // This return has to stay below useState, because hooks must run in the same order on every
  // render. An empty list draws nothing, not even the heading.
  if (overlapData.length === 0) return null;
  const toggle = (rowKey: string) =>
    setOpenRows((current) => {
      // The change is made on a copy: React compares state by reference, so returning the same set
      // after altering it would not redraw the row.
      const next = new Set(current);
      if (next.has(rowKey)) next.delete(rowKey);
      else next.add(rowKey);
      return next;
    });
  return (
    <div>
      <p className={styles.heading}>
        <span className={styles.count}>{overlapData.length}</span> of your stocks overlap
      </p>
      <div className={styles.table}>
        <div className={styles.head} aria-hidden="true">
          <span>Stock</span>
          <span className={styles.overlapHead}>Overlap</span>
        </div>
        {overlapData.map((stock, index) => {
          // Two stocks without ids at positions 1 and 2 get "1:" and "2:", so they toggle
          // separately. Because the position is part of the key, a stock that moves in the list
          // gets a new key and does not carry its open state along.
          const rowKey = `${index}:${stock.id}`;
          const isOpen = openRows.has(rowKey);
          return (
            <div key={rowKey} className={styles.group}>
              <button
                type="button"
                className={styles.row}
                aria-expanded={isOpen}
                aria-label={`${stock.name}, held by ${stock.parents.length} ${stock.parents.length === 1 ? 'fund' : 'funds'}`}
                onClick={() => toggle(rowKey)}
              >
                <span className={styles.name}>{stock.name}</span>
                <span className={styles.parents}>{stock.parents.length}</span>
                <span className={styles.icon} aria-hidden="true">
                  {isOpen ? <CollapseIcon /> : <ChevronIcon size={18} />}
                </span>
              </button>
              {isOpen ? (
                <ul className={styles.funds}>
                  {stock.parents.map((parent, parentIndex) => (
                    <li key={`${parent.id}-${parentIndex}`}>{parent.name}</li>
                  ))}
                </ul>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Drawn at 18 by 18 to match the size passed to the chevron it replaces when a row opens.
 */
function CollapseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18">
      <circle
        cx="12"
        cy="12"
        r="9"
        strokeWidth="1.6"
        style={{ fill: 'var(--color-info-bg)', stroke: 'var(--color-accent)' }}
      />
      <path d="M8 12h8" style={{ stroke: 'var(--color-accent)' }} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
