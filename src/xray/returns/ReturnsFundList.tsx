import { useState } from 'react';
import { ChevronIcon } from '../../ui/ChevronIcon';
import type { FundReturnsRow } from './buildReturns';
import { ReturnsFigures } from './ReturnsFigures';
// The toggle looks like the fund list's own, just above this card.
import listStyles from '../overview/FundList.module.css';
import styles from './ReturnsFundList.module.css';

/** As many rows as the fund list shows before "See More". */
const COLLAPSED_COUNT = 3;

/** One row per fund, the first three until "See More", as in the fund list. */
interface ReturnsFundListProps {
  funds: FundReturnsRow[];
  /** Opens a fund's sheet by its id. */
  onOpenFund?: ((holdingId: string) => void) | undefined;
}

export function ReturnsFundList({ funds, onOpenFund }: ReturnsFundListProps) {
  const [expanded, setExpanded] = useState(false);
  if (funds.length === 0) return null;
  const shown = expanded ? funds : funds.slice(0, COLLAPSED_COUNT);
  return (
    <div>
      <ul className={styles.list} aria-label="Returns by fund">
        {shown.map((fund) => (
          <li key={fund.key} className={styles.item}>
            <p className={styles.name}>
              {onOpenFund && fund.holdingId !== '' ? (
                <button
                  type="button"
                  className={styles.open}
                  onClick={() => onOpenFund(fund.holdingId)}
                  aria-haspopup="dialog"
                >
                  {fund.name}
                  <ChevronIcon className={styles.chevron} size={18} />
                </button>
              ) : (
                fund.name
              )}
            </p>
            <ReturnsFigures figures={fund} compact />
          </li>
        ))}
      </ul>
      {funds.length > COLLAPSED_COUNT ? (
        <div className={listStyles.toggleRow}>
          <button type="button" className={listStyles.toggle} onClick={() => setExpanded((value) => !value)}>
            {expanded ? 'Show Less' : 'See More'}
          </button>
        </div>
      ) : null}
    </div>
  );
}
