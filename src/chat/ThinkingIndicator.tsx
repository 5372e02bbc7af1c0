import styles from './ThinkingIndicator.module.css';
import { useRotatingPhrase } from './useRotatingPhrase';

export const THINKING_PHRASES = [
  'thinking',
  'looking through your portfolio',
  'formulating the best response',
  'double checking my work',
] as const;

export const THINKING_PHRASE_MS = 5000;

export function ThinkingIndicator() {
  const index = useRotatingPhrase(THINKING_PHRASES.length, THINKING_PHRASE_MS);
  return (
    <div className={styles.row} role="status" aria-live="polite">
      <div className={styles.bubble}>
        <span className={styles.ring} aria-hidden="true" />
        <span className={styles.phrase}>{THINKING_PHRASES[index]}</span>
      </div>
    </div>
  );
}
