/* The display model a style box grid draws; the builders make it, StyleBoxGrid draws it. */

export interface ColorRange {
  /** Absent or 0: no lower bound. */
  min?: number | undefined;
  /** Absent or 0: no upper bound. */
  max?: number | undefined;
  color: string;
}

export interface StyleBoxModel {
  /** Rows from the top, each a list of numbers from the left. */
  data: number[][];
  rowLabels: string[];
  columnLabels: string[];
  rowName: string;
  columnName: string;
  /** Tried in list order; the first that holds the value gives its shade. */
  colorRanges: ColorRange[];
}
