import { useId, useState } from 'react';
import { NOT_AVAILABLE, type ReturnsFigureSet, type Tone } from './buildReturns';
import styles from './ReturnsFigures.module.css';

const TONE_CLASS: Record<Tone, string | undefined> = {
  gain: styles.gain,
  loss: styles.loss,
  flat: undefined,
};

interface ReturnsFiguresProps {
  figures: ReturnsFigureSet;
  /** Smaller type for a fund's row than for the portfolio's summary. */
  compact?: boolean;
}

/** Invested, current value, gain and XIRR in a two-by-two grid; an absent XIRR explains itself on a tap. */
export function ReturnsFigures({ figures, compact = false }: ReturnsFiguresProps) {
  const [reasonShown, setReasonShown] = useState(false);
  const reasonId = useId();
  const { xirr } = figures;
  return (
    <div className={compact ? `${styles.figures} ${styles.compact}` : styles.figures}>
      <dl className={styles.grid}>
        <div className={styles.cell}>
          <dt className={styles.label}>Invested</dt>
          <dd className={styles.value}>{figures.invested}</dd>
        </div>
        <div className={styles.cell}>
          <dt className={styles.label}>Market Value</dt>
          <dd className={styles.value}>{figures.currentValue}</dd>
        </div>
        <div className={styles.cell}>
          <dt className={styles.label}>Gain</dt>
          <dd className={`${styles.value} ${TONE_CLASS[figures.gain.tone] ?? ''}`}>{figures.gain.text}</dd>
        </div>
        <div className={styles.cell}>
          <dt className={styles.label}>XIRR</dt>
          <dd className={styles.value}>
            {xirr.kind === 'rate' ? (
              <span className={TONE_CLASS[xirr.tone]}>{xirr.text}</span>
            ) : (
              <button
                type="button"
                className={styles.notAvailable}
                aria-expanded={reasonShown}
                aria-controls={reasonId}
                aria-label={`${NOT_AVAILABLE}, why?`}
                onClick={() => setReasonShown((shown) => !shown)}
              >
                {NOT_AVAILABLE}
                <span className={styles.hint} aria-hidden="true">
                  ?
                </span>
              </button>
            )}
          </dd>
        </div>
      </dl>
      {xirr.kind === 'na' ? (
        <p id={reasonId} className={styles.reason} hidden={!reasonShown}>
          {xirr.reason}
        </p>
      ) : null}
    </div>
  );
}
