import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { afterNextPaint } from '../../../ui/afterNextPaint';
import styles from './ChartTable.module.css';

/** How long a busy page may hold back the next rows of a table before they are drawn anyway. */
export const TABLE_IDLE_LIMIT_MS = 2000;
/** Rows added per idle moment: a long table is built in steps, none of which keeps a tap waiting long. */
export const TABLE_STEP_ROWS = 24;

/**
 * How many rows of a chart's full table are drawn, or none yet. The table is not part of the chart's first
 * frame: it grows by a step each time the page is idle after that frame, and is drawn whole at once when
 * `reveal` is called (the chart was focused or touched). Drawn rows stay.
 */
export function useTableReveal(total: number): { drawn: number | null; reveal: () => void } {
  const [drawn, setDrawn] = useState<number | null>(null);
  const complete = drawn !== null && drawn >= total;

  useEffect(() => {
    if (complete) return;
    let idle: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A transition, so that a tap that comes while rows are being built is not kept waiting.
    const step = () => startTransition(() => setDrawn((rows) => (rows ?? 0) + TABLE_STEP_ROWS));
    const whenIdle = () => {
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(step, { timeout: TABLE_IDLE_LIMIT_MS });
      } else {
        timer = setTimeout(step, 0);
      }
    };
    // The first step waits for the chart's first frame; the others only for the page to be idle again.
    let cancelPaint: (() => void) | undefined;
    if (drawn === null) cancelPaint = afterNextPaint(whenIdle);
    else whenIdle();
    return () => {
      cancelPaint?.();
      if (idle !== undefined) cancelIdleCallback(idle);
      clearTimeout(timer);
    };
  }, [drawn, complete]);

  const reveal = useCallback(() => setDrawn(Number.POSITIVE_INFINITY), []);
  return { drawn: drawn === null ? null : Math.min(drawn, total), reveal };
}

interface ChartTableProps {
  caption: string;
  /** Read before the table, and in its place until the table is drawn. */
  summary: string;
  /** The first names the row headers' column. */
  columns: string[];
  /** Each row begins with its header cell; asked for only once the table is drawn. */
  rows: () => string[][];
  /** How many rows are drawn, from `useTableReveal`; none draws no table. */
  drawn: number | null;
}

/** A chart's figures for screen readers, not shown on the screen: a short summary, then the full table. */
export function ChartTable({ caption, summary, columns, rows, drawn }: ChartTableProps) {
  const shown = drawn !== null;
  const all = useMemo(() => (shown ? rows() : []), [shown, rows]);
  const body = drawn === null || drawn >= all.length ? all : all.slice(0, drawn);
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
