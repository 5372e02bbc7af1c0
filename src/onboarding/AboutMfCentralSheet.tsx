import { BottomSheet } from '../ui/BottomSheet';
import { ABOUT_MF_CENTRAL } from './onboardingContent';
import styles from './InfoSheet.module.css';
import { MfCentralLogo } from './MfCentralLogo';

export function AboutMfCentralSheet({ onClosed }: { onClosed: () => void }) {
  return (
    <BottomSheet onClose={onClosed} label="About MF Central">
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={styles.cardHeader}>
            <h2 className={styles.cardTitle}>{ABOUT_MF_CENTRAL.header}</h2>
            <img
              src="/aboutaa_clock.svg"
              alt="About AA Clock"
              width={72}
              height={72}
              className={styles.clock}
            />
          </div>
          {ABOUT_MF_CENTRAL.sections.map((section) => (
            <section key={section.title} className={styles.section}>
              <h3 className={styles.sectionTitle}>{section.title}</h3>
              <p className={styles.sectionBody}>{section.body}</p>
            </section>
          ))}
        </div>
        <div className={styles.poweredBy}>
          <span>Powered by</span>
          <MfCentralLogo />
        </div>
      </div>
    </BottomSheet>
  );
}
