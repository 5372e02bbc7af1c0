import { BottomSheet } from '../ui/BottomSheet';
import { TERMS } from './onboardingContent';
import styles from './InfoSheet.module.css';
import { useText } from '../i18n/useText';
import { onboardingText } from './onboardingText';

export function TermsSheet({ onClosed }: { onClosed: () => void }) {
  const t = useText(onboardingText);
  return (
    <BottomSheet onClose={onClosed} label={t(TERMS.header)}>
      <div className={styles.body}>
        <h2 className={styles.heading}>{t(TERMS.header)}</h2>
        <div className={styles.terms}>
          {TERMS.paragraphs.map((paragraph) => (
            <p key={paragraph} className={styles.paragraph}>
              {t(paragraph)}
            </p>
          ))}
        </div>
      </div>
    </BottomSheet>
  );
}
