import { FooterIcon, type FooterIconName } from './FooterIcon';
import styles from './FooterNav.module.css';

interface FooterNavProps {
  isProfileOpen: boolean;
  isChatOpen: boolean;
  onTabChange: (key: string) => void;
}

interface FooterItem {
  key: string;
  label: string;
  icon: FooterIconName;
}

const ITEMS: readonly FooterItem[] = [
  {
    key: 'overview',
    label: 'Mutual Fund',
    icon: 'mutual_fund',
  },
  {
    key: 'chat',
    label: 'Chat',
    icon: 'chat',
  },
  {
    key: 'profile',
    label: 'Profile',
    icon: 'profile',
  },
];

export function FooterNav({ isProfileOpen, isChatOpen, onTabChange }: FooterNavProps) {
  const selectedKey = isProfileOpen ? 'profile' : isChatOpen ? 'chat' : 'overview';
  return (
    <nav className={styles.footer} aria-label="Main">
      {ITEMS.map((item) => {
        const selected = item.key === selectedKey;
        return (
          <button
            key={item.key}
            type="button"
            className={[styles.item, selected ? styles.selected : ''].filter(Boolean).join(' ')}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTabChange(item.key)}
          >
            <FooterIcon name={item.icon} selected={selected} label={item.label} />
            <span className={styles.label} aria-hidden="true">
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
