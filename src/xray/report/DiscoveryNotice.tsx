import { Button } from '../../ui/Button';
import styles from './DiscoveryNotice.module.css';
import { useText } from '../../i18n/useText';
import { xrayText } from '../xrayText';

/** Shown when the report's data could not be found, so the user is not left with an endless spinner. */
export function DiscoveryNotice({ onRetry }: { onRetry: () => void }) {
  const t = useText(xrayText);
  return (
    <div className={styles.notice} role="alert">
      <p className={styles.text}>{t('notFoundYet')}</p>
      <Button size="sm" className={styles.retry} onClick={onRetry}>
        {t('tryAgain')}
      </Button>
    </div>
  );
}
