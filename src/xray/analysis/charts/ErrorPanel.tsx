import styles from './ErrorPanel.module.css';
import { useText } from '../../../i18n/useText';
import { xrayText } from '../../xrayText';

export interface ErrorPanelProps {
  message: string;
  /** When given, a "Refresh Data" button calls it. */
  onRefresh?: (() => void) | undefined;
}

/** Stands in for a report section whose load failed. */
export function ErrorPanel({ message, onRefresh }: ErrorPanelProps) {
  const t = useText(xrayText);
  return (
    <div className={styles.panel} role="alert">
      <p className={styles.message}>{message}</p>
      {onRefresh ? (
        <button type="button" className={styles.refresh} onClick={() => onRefresh()}>
          {t('refreshData')}
        </button>
      ) : null}
    </div>
  );
}
