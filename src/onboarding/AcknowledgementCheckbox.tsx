/*
 * Draws a consent checkbox beside a sentence that contains a button for the terms. The checked
 * state belongs to the parent, and clicks and keys both report the opposite of the current value.
 * The sentence labels the box but does not toggle it, so opening the terms leaves the consent as
 * it was.
 */
import { useId, type KeyboardEvent } from 'react';
import styles from './AcknowledgementCheckbox.module.css';
import { fillSlots, slot } from '../i18n/slots';
import { useText } from '../i18n/useText';
import { onboardingText } from './onboardingText';

interface AcknowledgementCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  onOpenTerms: () => void;
}

export function AcknowledgementCheckbox({ checked, onChange, onOpenTerms }: AcknowledgementCheckboxProps) {
  const sentenceId = useId();
  const t = useText(onboardingText);
  const onKeyDown = (event: KeyboardEvent) => {
    // A span has no keyboard behaviour of its own, so both keys are handled here; preventDefault
    // stops Space from scrolling the page.
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onChange(!checked);
    }
  };
  // The terms button fills a slot in the translated sentence, so each language can place it where
  // its word order needs it.
  return (
    <div className={styles.row}>
      <span
        role="checkbox"
        tabIndex={0}
        aria-checked={checked}
        aria-labelledby={sentenceId}
        className={[styles.box, checked ? styles.checked : ''].filter(Boolean).join(' ')}
        onClick={() => onChange(!checked)}
        onKeyDown={onKeyDown}
      >
        <svg viewBox="0 0 16 16" aria-hidden="true" className={styles.mark}>
          <path
            d="M3.5 8.5l3 3 6-7"
            fill="none"
            stroke="currentColor"
            strokeWidth="2"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </span>
      <p id={sentenceId} className={styles.sentence}>
        {fillSlots(t('ackSentence', { terms: slot('terms') }), {
          terms: (
            <button type="button" className={styles.link} onClick={onOpenTerms}>
              {t('ackTerms')}
            </button>
          ),
        })}
      </p>
    </div>
  );
}
