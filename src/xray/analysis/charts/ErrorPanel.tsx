import styles from './ErrorPanel.module.css';

export interface ErrorPanelProps {
  message: string;
  /** When given, a "Refresh Data" button calls it. */
  onRefresh?: (() => void) | undefined;
}

/** Stands in for a report section whose load failed. */
export function ErrorPanel({ message, onRefresh }: ErrorPanelProps) {
  return (
    <div className={styles.panel} role="alert">
      <p className={styles.message}>{message}</p>
      {onRefresh ? (
        <button type="button" className={styles.refresh} onClick={() => onRefresh()}>
          Refresh Data
        </button>
      ) : null}
    </div>
  );
}
