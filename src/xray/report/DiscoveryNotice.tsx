import { Button } from '../../ui/Button';
import styles from './DiscoveryNotice.module.css';

/** Shown when the report's data could not be found, so the user is not left with an endless spinner. */
export function DiscoveryNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.notice} role="alert">
      <p className={styles.text}>
        We couldn&apos;t find your portfolio data yet. Please try again in a moment.
      </p>
      <Button size="sm" className={styles.retry} onClick={onRetry}>
        Try Again
      </Button>
    </div>
  );
}
