/*
 * Shows a status line whose phrase changes on a timer while it is mounted. useRotatingPhrase
 * supplies the index and chatText the words for it.
 */
import styles from './ThinkingIndicator.module.css';
import { useRotatingPhrase } from './useRotatingPhrase';
import { useText } from '../i18n/useText';
import { chatText } from './chatText';

/**
 * These are keys into chatText, not the words themselves; their order is the order shown.
 */
export const THINKING_PHRASES = ['thinking1', 'thinking2', 'thinking3', 'thinking4'] as const;

export const THINKING_PHRASE_MS = 5000;

export function ThinkingIndicator() {
  const t = useText(chatText);
  const index = useRotatingPhrase(THINKING_PHRASES.length, THINKING_PHRASE_MS);
  return (
    <div className={styles.row} role="status" aria-live="polite">
      <div className={styles.bubble}>
        <span className={styles.ring} aria-hidden="true" />
        <span className={styles.phrase}>{t(THINKING_PHRASES[index] ?? 'thinking1')}</span>
      </div>
    </div>
  );
}
