/*
 * Draws a table model as an HTML table inside a frame that can scroll. The header comes from the
 * column names and the body from the rows, and the two are not matched, so a row may hold fewer or
 * more values than there are headings. Row labels pass through `RowLabel` to `LabelText`, values
 * through `Cell`, which picks between plain text and a badge.
 */
import { Fragment } from 'react';
import { KeyBadge } from './KeyBadge';
import type { TableCell, TableModel, TableRow } from './TableModel';
import { useKeyboardScrollable } from '../../../ui/useKeyboardScrollable';
import styles from './ValueTable.module.css';

export type ValueTableProps = TableModel;

/** A label that may break after a slash, so "Price/Cashflow" fits a narrow screen. */
function LabelText({ text }: { text: string }) {
  // "Price/Cashflow" splits into "Price" and "Cashflow"; the slash is put back before each part
  // but the first, with the break allowed after it. Null or undefined becomes an empty text, since
  // only strings can be split.
  const parts = typeof text === 'string' ? text.split('/') : [String(text ?? '')];
  return (
    <>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <>
              /<wbr />
            </>
          ) : null}
          {part}
        </Fragment>
      ))}
    </>
  );
}

function RowLabel({ rowName }: { rowName: TableRow['rowName'] }) {
  // Anything but a string is read as a dotted label, so it must be an object with `text` and
  // `dotColor`.
  if (typeof rowName === 'string') return <LabelText text={rowName} />;
  return (
    <span className={styles.dotted}>
      <span className={styles.dot} style={{ backgroundColor: rowName.dotColor }} aria-hidden="true" />
      <span>
        <LabelText text={rowName.text} />
      </span>
    </span>
  );
}

function Cell({ cell }: { cell: TableCell }) {
  if (typeof cell === 'string') return <>{cell}</>;
  return <KeyBadge value={cell.badge} />;
}

/** A labelled table of values; every row shows, a row shows as many value cells as it holds. */
export function ValueTable({ columnNames, data }: ValueTableProps) {
  // A missing list counts as empty, so the table still draws its frame and header row.
  const names = Array.isArray(columnNames) ? columnNames : [];
  const rows = Array.isArray(data) ? data : [];
  // The frame becomes a tab stop with a name only while `scrolls` is true; otherwise it stays a
  // plain `div`.
  const [frameRef, scrolls] = useKeyboardScrollable<HTMLDivElement>();
  return (
    <div
      ref={frameRef}
      className={styles.frame}
      {...(scrolls ? { tabIndex: 0, role: 'region', 'aria-label': 'Table, scrolls sideways' } : {})}
    >
      <table className={styles.table}>
        <thead>
          <tr>
            {names.map((name, index) => (
              <th key={index} scope="col" className={index === 0 ? styles.labelHead : styles.valueHead}>
                {name}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, rowIndex) => (
            <tr key={rowIndex}>
              <th scope="row" className={styles.label}>
                <RowLabel rowName={row.rowName} />
              </th>
              {(Array.isArray(row.values) ? row.values : []).map((cell, cellIndex) => (
                <td key={cellIndex} className={styles.value}>
                  <Cell cell={cell} />
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
