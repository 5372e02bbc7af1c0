import styles from './LoadingPanel.module.css';
import { useText } from '../../../i18n/useText';
import { xrayText } from '../../xrayText';

/** Stands in for a report section while it loads. */
export function LoadingPanel() {
  const t = useText(xrayText);
  return (
    <div className={styles.panel} role="status" aria-label={t('loading')}>
      <span className={styles.ring} aria-hidden="true" />
    </div>
  );
}
