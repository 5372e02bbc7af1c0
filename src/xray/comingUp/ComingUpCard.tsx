import { useMemo } from 'react';
import { firmSettings } from '../../account/firmSettings';
import { useText } from '../../i18n/useText';
import { remindersAvailable } from '../../platform/reminders';
import { SectionCard } from '../SectionCard';
import { useXraySection } from '../XrayDataProvider';
import { buildComingUp } from './buildComingUp';
import styles from './ComingUpCard.module.css';
import { comingUpText } from './comingUpText';

/**
 * "Coming up": the dated facts of the costs and tax section, soonest first. It waits for that section
 * and shows nothing while it loads or after it failed: the "Costs & Tax" card beside it says so and
 * offers the refresh.
 */
export function ComingUpCard() {
  const t = useText(comingUpText);
  const { data, isLoading, error } = useXraySection('costsTax');
  const answered = !isLoading && !error && data !== null && data !== undefined;
  const model = useMemo(() => (answered ? buildComingUp(data, t) : null), [answered, data, t]);
  if (!model) return null;
  const adviser = t('adviser', { firm: firmSettings.shortName });
  return (
    <SectionCard title={t('title')}>
      <p className={styles.intro}>{model.intro}</p>
      {model.rows.length === 0 ? (
        <p className={styles.empty}>{model.empty}</p>
      ) : (
        <ol className={styles.rows}>
          {model.rows.map((row) => (
            <li key={row.key} className={styles.row}>
              <p className={styles.title}>{row.title}</p>
              <p className={styles.detail}>{row.detail}</p>
              <p className={styles.adviser}>{adviser}</p>
            </li>
          ))}
        </ol>
      )}
      {remindersAvailable() ? null : <p className={styles.reminders}>{t('remindersWeb')}</p>}
    </SectionCard>
  );
}
