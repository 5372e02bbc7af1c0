import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { afterNextPaint } from '../../../ui/afterNextPaint';
import styles from './ChartTable.module.css';

/** How long a busy page may hold back the full table before it is drawn anyway. */
export const TABLE_IDLE_LIMIT_MS = 2000;

/**
 * Whether a chart's full table is drawn yet. It is not part of the chart's first frame: it follows once the
 * page is idle after that frame, or at once when `reveal` is called (the chart was focused or touched).
 * Once drawn it stays.
 */
export function useTableReveal(): { shown: boolean; reveal: () => void } {
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (shown) return;
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A transition, so that a tap that comes while a long table is being built is not kept waiting.
    const show = () => startTransition(() => setShown(true));
    const cancelPaint = afterNextPaint(() => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(show, { timeout: TABLE_IDLE_LIMIT_MS });
      } else {
        timer = setTimeout(show, 0);
      }
    });
    return () => {
      cancelPaint();
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
    };
  }, [shown]);

  const reveal = useCallback(() => setShown(true), []);
  return { shown, reveal };
}

interface ChartTableProps {
  caption: string;
  /** Read before the table, and in its place until the table is drawn. */
  summary: string;
  /** The first names the row headers' column. */
  columns: string[];
  /** Each row begins with its header cell; asked for only once the table is drawn. */
  rows: () => string[][];
  shown: boolean;
}

/** A chart's figures for screen readers, not shown on the screen: a short summary, then the full table. */
export function ChartTable({ caption, summary, columns, rows, shown }: ChartTableProps) {
  const body = useMemo(() => (shown ? rows() : []), [shown, rows]);
  return (
    <div className={styles.hidden}>
      <p>{summary}</p>
      {shown ? (
        <table>
          <caption>{caption}</caption>
          <thead>
            <tr>
              {columns.map((column, index) => (
                <th key={index} scope="col">
                  {column}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {body.map(([head, ...cells], index) => (
              <tr key={index}>
                <th scope="row">{head}</th>
                {cells.map((cell, column) => (
                  <td key={column}>{cell}</td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      ) : null}
    </div>
  );
}
