/*
 * Shows a spinner with an optional line of text under it; the background is applied only with
 * fullScreen set, which also centres the content whatever centered says.
 */
import { Spinner } from './Spinner';
import styles from './LoadingScreen.module.css';
import { useText } from '../i18n/useText';
import { uiText } from './uiText';

interface LoadingScreenProps {
  message?: string;
  fullScreen?: boolean;
  centered?: boolean;
  background?: string;
}

export function LoadingScreen({
  message,
  fullScreen = false,
  centered = true,
  background = 'var(--color-surface)',
}: LoadingScreenProps) {
  const t = useText(uiText);
  // Only a missing message falls back to the default text; an empty string is kept and drops the
  // paragraph below.
  const text = message ?? t('loadingDots');
  const classes = [
    styles.screen,
    fullScreen ? styles.fullScreen : '',
    centered || fullScreen ? styles.centered : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes} style={fullScreen ? { background } : undefined}>
      <div role="status" aria-label={t('loading')}>
        <Spinner />
      </div>
      {text !== '' && <p className={styles.message}>{text}</p>}
    </div>
  );
}
