/*
 * Lists the fund pairs of a correlation matrix in one collapsible box for each level. `groupPairs`
 * sorts the pairs into levels on every render, while the component's state holds only which boxes
 * are open. Header and pair list share one toggle, so a tap on the open list closes it too.
 */
import { useState } from 'react';
import { twoDecimals } from './CorrelationMatrixTable';
import styles from './CorrelationLevelList.module.css';
import { CORRELATION_LEVELS, type CorrelationLevel } from './correlationLevel';
import { groupPairs } from './correlationPairs';
import { ChevronIcon } from '../../../ui/ChevronIcon';
import { KeyBadge } from '../charts/KeyBadge';

/** A fund of a pair: its key as on the matrix, then its name; "Fund 3" where the data names none. */
function PairFund({ fundKey, name }: { fundKey: number; name: string | undefined }) {
  // An empty name counts as missing, so key 3 with the name "" reads "Fund 3".
  return (
    <span className={styles.fund}>
      <KeyBadge value={fundKey} /> {name ? name : `Fund ${fundKey}`}
    </span>
  );
}

/** The fund pairs grouped into high, moderate and low correlation, each group opening on a tap. */
export function CorrelationLevelList({ values, names = [] }: { values: number[][]; names?: string[] }) {
  // Each level has its own flag, so opening one box leaves the others as they are.
  const [open, setOpen] = useState<Record<CorrelationLevel, boolean>>({
    high: true,
    moderate: false,
    low: false,
  });
  const groups = groupPairs(values);
  return (
    <div className={styles.list}>
      {CORRELATION_LEVELS.map(({ level, title }) => {
        // The pairs hold fund keys that count from 1 while `names` counts from 0, so key 2 takes
        // `names[1]` below.
        const pairs = groups[level];
        const count = pairs.length;
        // This does not look at the count: an empty high group starts open and shows its divider
        // alone, although its button carries no expanded state.
        const isOpen = open[level];
        const toggle = () => {
          // An empty group ignores taps and keeps its starting state. The flag is flipped from the
          // current state, so quick taps in a row each count.
          if (count > 0) setOpen((current) => ({ ...current, [level]: !current[level] }));
        };
        return (
          <div key={level} className={styles.box}>
            <button
              type="button"
              className={styles.header}
              onClick={toggle}
              aria-expanded={count > 0 ? isOpen : undefined}
              aria-disabled={count === 0 || undefined}
            >
              <span>
                <span className={styles.count}>{count}</span> {title}
              </span>
              {count > 0 ? (
                <ChevronIcon className={isOpen ? `${styles.chevron} ${styles.turned}` : styles.chevron} />
              ) : null}
            </button>
            {isOpen ? (
              <div className={styles.pairs} onClick={toggle}>
                <hr className={styles.divider} />
                {pairs.map((pair) => (
                  <p key={`${pair.first}-${pair.second}`} className={styles.pair}>
                    <PairFund fundKey={pair.first} name={names[pair.first - 1]} />
                    {' & '}
                    <PairFund fundKey={pair.second} name={names[pair.second - 1]} />
                    {` (${twoDecimals(pair.value)})`}
                  </p>
                ))}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
