import { BottomSheet } from '../ui/BottomSheet';
import { TERMS } from './onboardingContent';
import styles from './InfoSheet.module.css';

export function TermsSheet({ onClosed }: { onClosed: () => void }) {
  return (
    <BottomSheet onClose={onClosed} label={TERMS.header}>
      <div className={styles.body}>
        <h2 className={styles.heading}>{TERMS.header}</h2>
        <div className={styles.terms}>
          {TERMS.paragraphs.map((paragraph) => (
            <p key={paragraph} className={styles.paragraph}>
              {paragraph}
            </p>
          ))}
        </div>
      </div>
    </BottomSheet>
  );
}
