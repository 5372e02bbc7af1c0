import styles from './LoadingPanel.module.css';

/** Stands in for a report section while it loads. */
export function LoadingPanel() {
  return (
    <div className={styles.panel} role="status" aria-label="Loading">
      <span className={styles.ring} aria-hidden="true" />
    </div>
  );
}
