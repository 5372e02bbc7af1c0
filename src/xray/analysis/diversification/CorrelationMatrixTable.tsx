/*
 * Draws the correlation matrix as a table with key badges along both edges and figures below the
 * diagonal only. Which of the three kinds of cell is drawn depends on its position, not on its
 * value. `twoDecimals` is shared with the list of pairs, so a pair reads the same in both places.
 */
import { roundHalfAway } from '../../../core/format';
import { KeyBadge } from '../charts/KeyBadge';
import { readableTextOn } from '../../../ui/contrast';
import { useKeyboardScrollable } from '../../../ui/useKeyboardScrollable';
import { correlationColor } from './correlationColor';
import styles from './CorrelationMatrixTable.module.css';

/**
 * `values[i][j]` belongs to `rows[i]` and `columns[j]`. The labels also serve as React keys, so
 * they must be unique within their own list.
 */
interface CorrelationMatrixTableProps {
  columns: string[];
  rows: string[];
  values: number[][];
}

/**
 * Rounding comes first because `toFixed` works on the binary value and turns 1.005 into "1.00";
 * after it, `toFixed` mainly pads, as from 0.9 to "0.90".
 */
export function twoDecimals(value: number): string {
  return roundHalfAway(value, 2).toFixed(2);
}

/** The lower triangle of the correlation matrix; the diagonal is marked, the upper half left blank. */
export function CorrelationMatrixTable({ columns, rows, values }: CorrelationMatrixTableProps) {
  // The scroller can be focused and is announced as a region only while the hook reports that it
  // scrolls.
  const [scrollerRef, scrolls] = useKeyboardScrollable<HTMLDivElement>();
  return (
    <div
      ref={scrollerRef}
      className={styles.scroller}
      {...(scrolls
        ? { tabIndex: 0, role: 'region', 'aria-label': 'Correlation matrix, scrolls sideways' }
        : {})}
    >
      <table className={styles.matrix} aria-label="Correlation matrix">
        <thead>
          <tr>
            <td className={styles.corner} />
            {columns.map((column) => (
              <th key={column} scope="col" className={styles.head}>
                <KeyBadge value={column} />
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <tr key={row}>
              <th scope="row" className={styles.head}>
                <KeyBadge value={row} />
              </th>
              {(values[i] ?? []).map((value, j) => {
                // With three funds, the second row (i = 1) gives a figure at j = 0, the dash at j
                // = 1 and a blank at j = 2.
                if (i === j) {
                  return (
                    <td key={j} className={`${styles.cell} ${styles.diagonal}`}>
                      -
                    </td>
                  );
                }
                // The blank cell is still drawn, so that the row keeps its full number of columns
                // under the header.
                if (i < j) return <td key={j} className={`${styles.cell} ${styles.blank}`} />;
                // The text colour is worked out from the cell's own background, so a change to the
                // colour scale carries over to the figures.
                return (
                  <td
                    key={j}
                    className={styles.cell}
                    style={{
                      backgroundColor: correlationColor(value),
                      color: readableTextOn(correlationColor(value)),
                    }}
                  >
                    {twoDecimals(value)}
                  </td>
                );
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
