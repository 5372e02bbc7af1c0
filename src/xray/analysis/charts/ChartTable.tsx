import styles from './ChartTable.module.css';

interface ChartTableProps {
  caption: string;
  /** The first names the row headers' column. */
  columns: string[];
  /** Each row begins with its header cell. */
  rows: string[][];
}

/** A chart's figures as a table that screen readers read and the screen does not show. */
export function ChartTable({ caption, columns, rows }: ChartTableProps) {
  return (
    <div className={styles.hidden}>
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
          {rows.map(([head, ...cells], index) => (
            <tr key={index}>
              <th scope="row">{head}</th>
              {cells.map((cell, column) => (
                <td key={column}>{cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
