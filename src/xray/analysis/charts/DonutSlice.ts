/** One slice of a donut chart and its legend row. */
export interface DonutSlice {
  name: string;
  /** The slice's angle is proportional to it. */
  value: number;
  /** "#" and six hexadecimal digits. */
  color: string;
}
