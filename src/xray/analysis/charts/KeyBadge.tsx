import styles from './KeyBadge.module.css';

export interface KeyBadgeProps {
  value: number | string;
}

/** The small grey key of a fund ("1" to "5", "P", "B") used in tables and legends. */
export function KeyBadge({ value }: KeyBadgeProps) {
  return <span className={styles.badge}>{String(value)}</span>;
}
