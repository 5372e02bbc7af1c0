/* The display model a value table draws; the builders make it, ValueTable draws it. */

/** A row label preceded by a small round dot in `dotColor` (a "#RRGGBB" text). */
export interface DottedLabel {
  text: string;
  dotColor: string;
}

/** A value cell that shows a fund's key badge instead of text. */
export interface BadgeCell {
  badge: number | string;
}

export type TableCell = string | BadgeCell;

export interface TableRow {
  rowName: string | DottedLabel;
  values: TableCell[];
}

export interface TableModel {
  /** The first names the label column, the others the value columns. */
  columnNames: string[];
  data: TableRow[];
}
