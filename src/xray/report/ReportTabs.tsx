import styles from './ReportTabs.module.css';

export type ReportTab = 'overview' | 'advanced';

const TABS: readonly { key: ReportTab; label: string }[] = [
  { key: 'overview', label: 'Overview' },
  { key: 'advanced', label: 'X-Ray' },
];

interface ReportTabsProps {
  activeTab: ReportTab;
  onTabChange: (key: string) => void;
}

export function ReportTabs({ activeTab, onTabChange }: ReportTabsProps) {
  return (
    <div className={styles.band} role="group" aria-label="Report sections">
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
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
