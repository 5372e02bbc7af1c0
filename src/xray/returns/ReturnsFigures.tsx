/*
 * Renders one set of return figures, for the portfolio's summary or for a fund's row, from texts
 * and tones that are already worked out. Nothing is calculated here: the kind of `rate` decides
 * between a value and an "N/A" button, and its reason or note becomes the paragraph that the
 * button shows and hides.
 */
import { useId, useState } from 'react';
import { NOT_AVAILABLE, type ReturnsFigureSet, type Tone } from './buildReturns';
import styles from './ReturnsFigures.module.css';

/**
 * A flat figure has no class of its own and keeps the normal text colour.
 */
const TONE_CLASS: Record<Tone, string | undefined> = {
  gain: styles.gain,
  loss: styles.loss,
  flat: undefined,
};

/**
 * The figures arrive as finished text, with sign, unit and rounding already applied.
 */
interface ReturnsFiguresProps {
  figures: ReturnsFigureSet;
  /** Smaller type for a fund's row than for the portfolio's summary. */
  compact?: boolean;
}

/**
 * Invested, current value, gain and the return in a two-by-two grid. An absent return, and an absolute
 * one in place of the XIRR, explain themselves on a tap.
 */
export function ReturnsFigures({ figures, compact = false }: ReturnsFiguresProps) {
  // One flag is enough, because the "N/A" button and the note button are never rendered together.
  const [explained, setExplained] = useState(false);
  // The card renders this component once for the summary and once per row, so a fixed id would
  // repeat and `aria-controls` would point at the wrong paragraph.
  const explanationId = useId();
  const { rate } = figures;
  // A rate without a note, such as a plain XIRR, gets neither button nor paragraph. Where there is
  // an explanation, the paragraph stays in the document while hidden, so the button's
  // `aria-controls` has a target before the first tap.
  const explanation = rate.kind === 'na' ? rate.reason : rate.note;
  const toggle = () => setExplained((shown) => !shown);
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
          <dt className={styles.label}>{rate.label}</dt>
          <dd className={styles.value}>
            {rate.kind === 'na' ? (
              <button
                type="button"
                className={styles.explain}
                aria-expanded={explained}
                aria-controls={explanationId}
                aria-label={`${NOT_AVAILABLE}, why?`}
                onClick={toggle}
              >
                {NOT_AVAILABLE}
                <span className={styles.hint} aria-hidden="true">
                  ?
                </span>
              </button>
            ) : (
              <span className={styles.withNote}>
                <span className={TONE_CLASS[rate.tone]}>{rate.text}</span>
                {rate.note ? (
                  <button
                    type="button"
                    className={`${styles.explain} ${styles.noteButton}`}
                    aria-expanded={explained}
                    aria-controls={explanationId}
                    aria-label={`${rate.label}, why?`}
                    onClick={toggle}
                  >
                    <span className={styles.hint} aria-hidden="true">
                      ?
                    </span>
                  </button>
                ) : null}
              </span>
            )}
          </dd>
        </div>
      </dl>
      {explanation ? (
        <p id={explanationId} className={styles.reason} hidden={!explained}>
          {explanation}
        </p>
      ) : null}
    </div>
  );
}
