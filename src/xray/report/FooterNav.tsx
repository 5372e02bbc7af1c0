import styles from './FooterNav.module.css';

interface FooterNavProps {
  isProfileOpen: boolean;
  isChatOpen: boolean;
  onTabChange: (key: string) => void;
}

interface FooterItem {
  key: string;
  label: string;
  icon: string;
  selectedIcon: string;
}

const ITEMS: readonly FooterItem[] = [
  {
    key: 'overview',
    label: 'Mutual Fund',
    icon: '/xray_footer_mutual_fund_icon.svg',
    selectedIcon: '/xray_footer_mutual_fund_icon_selected.svg',
  },
  {
    key: 'chat',
    label: 'Chat',
    icon: '/xray_footer_chat_icon.svg',
    selectedIcon: '/xray_footer_chat_icon_selected.svg',
  },
  {
    key: 'profile',
    label: 'Profile',
    icon: '/xray_footer_profile_icon.svg',
    selectedIcon: '/xray_footer_profile_icon_selected.svg',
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
            <img src={selected ? item.selectedIcon : item.icon} alt={item.label} width={24} height={24} />
            <span className={styles.label} aria-hidden="true">
              {item.label}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
