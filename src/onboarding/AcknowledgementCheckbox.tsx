import { useId, type KeyboardEvent } from 'react';
import styles from './AcknowledgementCheckbox.module.css';

interface AcknowledgementCheckboxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  onOpenTerms: () => void;
}

export function AcknowledgementCheckbox({ checked, onChange, onOpenTerms }: AcknowledgementCheckboxProps) {
  const sentenceId = useId();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onChange(!checked);
    }
  };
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
        I hereby acknowledge and accept the{' '}
        <button type="button" className={styles.link} onClick={onOpenTerms}>
          Terms and Conditions.
        </button>{' '}
        I provide my consent to Registered Advisory Morvane Advisors Pvt Ltd.
      </p>
    </div>
  );
}
