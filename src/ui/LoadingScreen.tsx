import { Spinner } from './Spinner';
import styles from './LoadingScreen.module.css';

interface LoadingScreenProps {
  message?: string;
  fullScreen?: boolean;
  centered?: boolean;
  background?: string;
}

export function LoadingScreen({
  message = 'Loading...',
  fullScreen = false,
  centered = true,
  background = 'var(--color-surface)',
}: LoadingScreenProps) {
  const classes = [
    styles.screen,
    fullScreen ? styles.fullScreen : '',
    centered || fullScreen ? styles.centered : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} style={fullScreen ? { background } : undefined}>
      <div role="status" aria-label="Loading">
        <Spinner />
      </div>
      {message !== '' && <p className={styles.message}>{message}</p>}
    </div>
  );
}
