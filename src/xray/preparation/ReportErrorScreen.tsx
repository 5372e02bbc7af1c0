/*
 * Shows a full-screen failure notice with a message from the caller and a retry button, keeping no
 * state of its own.
 */
import { Button } from '../../ui/Button';
import styles from './ReportErrorScreen.module.css';
import { useText } from '../../i18n/useText';
import { xrayText } from '../xrayText';

interface ReportErrorScreenProps {
  /**
   * Shown as given, under a translated heading; the caller has to supply text that is ready to
   * read.
   */
  message: string;
  /**
   * Runs on a press of the button. Nothing here changes afterwards, so the caller has to replace
   * the screen or its message.
   */
  onRetry: () => void;
}

export function ReportErrorScreen({ message, onRetry }: ReportErrorScreenProps) {
  const t = useText(xrayText);
  return (
    <main className={styles.screen}>
      <div className={styles.column} role="alert">
        <svg className={styles.icon} width="56" height="56" viewBox="0 0 56 56" aria-hidden="true">
          <circle cx="28" cy="28" r="26" style={{ fill: 'var(--color-error-bg)' }} />
          <path
            d="M28 16v15"
            style={{ stroke: 'var(--color-error)' }}
            strokeWidth="4"
            strokeLinecap="round"
          />
          <circle cx="28" cy="39" r="2.6" style={{ fill: 'var(--color-error)' }} />
        </svg>
        <h1 className={styles.heading}>{t('wentWrong')}</h1>
        <p className={styles.message}>{message}</p>
      </div>
      <div className={styles.action}>
        <Button size="lg" className={styles.retry} onClick={onRetry}>
          {t('tryAgain')}
        </Button>
      </div>
    </main>
  );
}
