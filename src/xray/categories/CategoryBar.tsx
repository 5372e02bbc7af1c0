/*
 * Draws the row of category tabs in the order of XrayCategories. It holds no selection itself: the
 * active category comes in from the parent, and a click in a tab goes back out through onSelect.
 */
import type { CategoryName } from './categoryMeta';
import styles from './CategoryBar.module.css';
import { CategoryTab, type CornerRounding } from './CategoryTab';
import { XrayCategories } from './XrayCategories';
import { useText } from '../../i18n/useText';
import { xrayText } from '../xrayText';

export interface CategoryBarProps {
  activeCategory: CategoryName;
  onSelect: (name: CategoryName) => void;
}

function rounding(index: number, count: number): CornerRounding {
  // The first test wins, so a lone tab would be rounded on the left only. With four tabs, index 0
  // gives 'left', 3 gives 'right', and 1 and 2 give 'none'.
  if (index === 0) return 'left';
  if (index === count - 1) return 'right';
  return 'none';
}

export function CategoryBar({ activeCategory, onSelect }: CategoryBarProps) {
  const t = useText(xrayText);
  return (
    <div className={styles.fit}>
      <div className={styles.bar} role="tablist" aria-label={t('categories')}>
        {XrayCategories.map((category, index) => (
          <CategoryTab
            key={category.name}
            name={category.name}
            activeCategory={activeCategory}
            onSelect={onSelect}
            rounding={rounding(index, XrayCategories.length)}
          />
        ))}
      </div>
    </div>
  );
}
