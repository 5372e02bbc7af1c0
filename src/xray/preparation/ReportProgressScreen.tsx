/*
 * Draws the waiting screen from two independent clocks, one for the progress bar and one for the
 * message. The stage restarts the progress and selects the message list; the list's length drives
 * an index, and the text at that index goes through a fade before it is shown. The parent learns
 * that the wait is over through `onComplete`, which the progress hook calls.
 */
import type { UserStage } from '../../core/UserStage';
import styles from './ReportProgressScreen.module.css';
import { useReportProgress } from './useReportProgress';
import { useFadingText, useMessageIndex } from './useRotatingMessage';
import { waitMessagesFor } from './waitMessages';
import { TavrinLogo } from '../../ui/TavrinLogo';
import { useMemo } from 'react';
import { useText } from '../../i18n/useText';
import { xrayText } from '../xrayText';

interface ReportProgressScreenProps {
  stage: UserStage;
  /** Called once, when the progress reaches its end. */
  onComplete: () => void;
}

/**
 * Must cover each `MessagePhase`. The steady phase has an empty class, which is filtered out when
 * the class names are joined.
 */
const PHASE_CLASS = {
  steady: '',
  leaving: styles.messageLeaving,
  entering: styles.messageEntering,
} as const;

/** The wait while the report is prepared: a climbing progress bar and a message that changes every 10 s. */
export function ReportProgressScreen({ stage, onComplete }: ReportProgressScreenProps) {
  // The stage serves as the clock key, so a new stage sends the bar back to 0 even though the
  // screen stays mounted.
  const progress = useReportProgress(stage, onComplete);
  const t = useText(xrayText);
  // Rebuilt for a new stage or a new `t`. New wording with the same number of messages doesn't
  // disturb the rotation, which depends on the length alone.
  const messages = useMemo(() => waitMessagesFor(stage, t), [stage, t]);
  const index = useMessageIndex(messages.length);
  // After a change to a shorter list the index can lie past its end; the text is then undefined
  // and the slot fades to empty until the next step wraps the index.
  const { shown, phase } = useFadingText(messages[index]);
  // One decimal for the accessible value, so 0.173 reads 0.2; the fill's width uses the unrounded
  // progress and moves more smoothly.
  const percent = Math.round(progress * 10) / 10;

  // The message span is keyed by phase and text, so a change of either mounts a new element and
  // its CSS animation starts afresh. The live region around it stays mounted.
  return (
    <main className={styles.screen}>
      <div className={styles.column}>
        <TavrinLogo className={styles.logo} />
        <svg className={styles.icon} width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
          <rect
            x="7"
            y="4"
            width="22"
            height="28"
            rx="3.5"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
          />
          <path
            d="M12 12h12M12 17h12M12 22h6"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
          />
          <circle
            cx="27"
            cy="27"
            r="6.5"
            style={{ fill: 'var(--color-report-bg)' }}
            stroke="currentColor"
            strokeWidth="2.4"
          />
          <path d="M31.7 31.7 36 36" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
        </svg>
        <p className={styles.messageSlot} aria-live="polite">
          {shown !== undefined && (
            <span
              key={`${phase}:${shown}`}
              className={[styles.message, PHASE_CLASS[phase]].filter(Boolean).join(' ')}
            >
              {shown}
            </span>
          )}
        </p>
        <div
          className={styles.track}
          role="progressbar"
          aria-label={t('preparing')}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
        >
          <div className={styles.fill} style={{ width: `${progress}%` }} />
        </div>
        <p className={styles.safe}>
          <svg width="14" height="14" viewBox="0 0 16 16" aria-hidden="true" className={styles.lock}>
            <rect x="3" y="7" width="10" height="7.5" rx="1.8" fill="currentColor" />
            <path d="M5.2 7V5.2a2.8 2.8 0 0 1 5.6 0V7" fill="none" stroke="currentColor" strokeWidth="1.6" />
          </svg>
          {t('safe')}
        </p>
      </div>
    </main>
  );
}
