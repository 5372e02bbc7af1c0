/*
 * Shows a bottom sheet that explains MF Central, with a card of titled sections and a logo
 * beneath. The content object holds message ids, not text, so each header, title and body goes
 * through the translator before it is drawn. The sheet keeps no state of its own and hands its
 * closing to the caller.
 */
import { BottomSheet } from '../ui/BottomSheet';
import { ABOUT_MF_CENTRAL } from './onboardingContent';
import styles from './InfoSheet.module.css';
import { MfCentralLogo } from './MfCentralLogo';
import { useText } from '../i18n/useText';
import { onboardingText } from './onboardingText';

/**
 * The parent decides whether the sheet is mounted; onClosed is its cue to remove it.
 */
export function AboutMfCentralSheet({ onClosed }: { onClosed: () => void }) {
  const t = useText(onboardingText);
  return (
    <BottomSheet onClose={onClosed} label={t('aboutLabel')}>
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.cardHeader}>
            <h2 className={styles.cardTitle}>{t(ABOUT_MF_CENTRAL.header)}</h2>
            <img
              src="/aboutaa_clock.svg"
              alt={t('clockAlt')}
              width={72}
              height={72}
              className={styles.clock}
            />
          </div>
          {ABOUT_MF_CENTRAL.sections.map((section) => (
            <section key={section.title} className={styles.section}>
              <h3 className={styles.sectionTitle}>{t(section.title)}</h3>
              <p className={styles.sectionBody}>{t(section.body)}</p>
            </section>
          ))}
        </div>
        <div className={styles.poweredBy}>
          <span>{t('poweredBy')}</span>
          <MfCentralLogo />
        </div>
      </div>
    </BottomSheet>
  );
}
