/*
 * Draws a square spinner, hidden from screen readers; callers supply the status name.
 */
import styles from './Spinner.module.css';

export function Spinner({ size = 32 }: { size?: number }) {
  return <span className={styles.spinner} style={{ width: size, height: size }} aria-hidden="true" />;
}
