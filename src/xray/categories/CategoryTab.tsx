/*
 * Draws one category button with its icon and translated title. Whether it is active is worked out
 * on each render by comparing its name with activeCategory, and that one result drives the class,
 * aria-selected and the icon. A click only reports the name to the parent.
 */
import { CategoryIcon } from './CategoryIcon';
import type { CategoryName } from './categoryMeta';
import styles from './CategoryTab.module.css';
import { useText } from '../../i18n/useText';
import { xrayText } from '../xrayText';
import { CATEGORY_META } from './categoryMeta';

export type CornerRounding = 'left' | 'right' | 'none';

export interface CategoryTabProps {
  name: CategoryName;
  activeCategory: CategoryName;
  onSelect: (name: CategoryName) => void;
  rounding: CornerRounding;
}

const ROUNDING_CLASS: Record<CornerRounding, string | undefined> = {
  left: styles.roundLeft,
  right: styles.roundRight,
  none: undefined,
};

export function CategoryTab({ name, activeCategory, onSelect, rounding }: CategoryTabProps) {
  const t = useText(xrayText);
  const active = name === activeCategory;
  // Undefined entries are filtered out before joining, so a middle tab with rounding 'none' gets
  // just two classes, without the word "undefined" among them.
  const className = [styles.tab, active ? styles.active : styles.inactive, ROUNDING_CLASS[rounding]]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      aria-label={t(CATEGORY_META[name].title)}
      className={className}
      onClick={() => onSelect(name)}
    >
      <CategoryIcon className={styles.icon} name={name} active={active} />
      <span className={styles.name}>{t(CATEGORY_META[name].title)}</span>
    </button>
  );
}
