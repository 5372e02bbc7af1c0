/*
 * Draws the report's top tabs as toggle buttons in a labelled group. The parent owns the choice: a
 * tap only reports a key, and the pressed button changes once a new `activeTab` comes in.
 */
import styles from './ReportTabs.module.css';
import { useText } from '../../i18n/useText';
import { xrayText } from '../xrayText';

export type ReportTab = 'overview' | 'advanced';

const TABS: readonly { key: ReportTab; label: 'tabOverview' | 'tabXray' }[] = [
  { key: 'overview', label: 'tabOverview' },
  { key: 'advanced', label: 'tabXray' },
];

interface ReportTabsProps {
  activeTab: ReportTab;
  /**
   * Takes any string because the report screen passes the same handler to the footer, whose keys
   * include some outside ReportTab.
   */
  onTabChange: (key: string) => void;
}

export function ReportTabs({ activeTab, onTabChange }: ReportTabsProps) {
  const t = useText(xrayText);
  return (
    <div className={styles.band} role="group" aria-label={t('reportSections')}>
      {TABS.map((tab) => {
        const active = tab.key === activeTab;
        return (
          <button
            key={tab.key}
            type="button"
            aria-pressed={active}
            className={[styles.tab, active ? styles.active : ''].filter(Boolean).join(' ')}
            onClick={() => onTabChange(tab.key)}
          >
            {t(tab.label)}
          </button>
        );
      })}
    </div>
  );
}
