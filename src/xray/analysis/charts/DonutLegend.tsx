/*
 * Renders a donut's colour key as one list row per slice, and exports the number formatting that
 * the donut's text alternative and the style box labels also use.
 */
import type { DonutSlice } from './DonutSlice';
import styles from './DonutLegend.module.css';

export interface DonutLegendProps {
  slices: DonutSlice[];
}

/** Shortest form of a legend value: 12 stays "12", 12.50 becomes "12.5", -0 becomes "0". */
export function legendValue(value: number): string {
  if (!Number.isFinite(value)) return '0';
  // Ten decimals absorb floating-point noise and Number drops trailing zeros: 0.1 + 0.2 becomes
  // "0.3000000000", then "0.3".
  const text = String(Number(value.toFixed(10)));
  return text === '-0' ? '0' : text;
}

export function DonutLegend({ slices }: DonutLegendProps) {
  const list = Array.isArray(slices) ? slices : [];
  return (
    <ul className={styles.legend}>
      {list.map((slice, index) => (
        <li key={`${slice.name}-${index}`} className={styles.item}>
          <span className={styles.dot} style={{ backgroundColor: slice.color }} aria-hidden="true" />
          <span>{`${slice.name} - ${legendValue(slice.value)}%`}</span>
        </li>
      ))}
    </ul>
  );
}
