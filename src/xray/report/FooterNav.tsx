/*
 * Renders the report's footer buttons and marks exactly one of them as current. No state is kept
 * here: the selection follows from the two open flags at each render, and a tap only passes the
 * item's key to the parent.
 */
import { FooterIcon, type FooterIconName } from './FooterIcon';
import styles from './FooterNav.module.css';
import { useText } from '../../i18n/useText';
import { xrayText } from '../xrayText';

interface FooterNavProps {
  isProfileOpen: boolean;
  isChatOpen: boolean;
  onTabChange: (key: string) => void;
}

interface FooterItem {
  key: string;
  label: 'footerFund' | 'footerChat' | 'footerProfile';
  icon: FooterIconName;
}

const ITEMS: readonly FooterItem[] = [
  {
    key: 'overview',
    label: 'footerFund',
    icon: 'mutual_fund',
  },
  {
    key: 'chat',
    label: 'footerChat',
    icon: 'chat',
  },
  {
    key: 'profile',
    label: 'footerProfile',
    icon: 'profile',
  },
];

export function FooterNav({ isProfileOpen, isChatOpen, onTabChange }: FooterNavProps) {
  const t = useText(xrayText);
  // Profile is tested first and so wins if both flags are true. With both false the fund item is
  // current, whichever top tab is showing.
  const selectedKey = isProfileOpen ? 'profile' : isChatOpen ? 'chat' : 'overview';
  return (
    <nav className={styles.footer} aria-label={t('footerMain')}>
      {ITEMS.map((item) => {
        const selected = item.key === selectedKey;
        // The icon already carries the label as its accessible name, so the visible text is hidden
        // from screen readers.
        return (
          <button
            key={item.key}
            type="button"
            className={[styles.item, selected ? styles.selected : ''].filter(Boolean).join(' ')}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTabChange(item.key)}
          >
            <FooterIcon name={item.icon} selected={selected} label={t(item.label)} />
            <span className={styles.label} aria-hidden="true">
              {t(item.label)}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
