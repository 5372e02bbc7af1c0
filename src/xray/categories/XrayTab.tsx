import { useState } from 'react';
import type { CategoryName } from './categoryMeta';
import { CategoryBar } from './CategoryBar';
import { XrayCategories } from './XrayCategories';
import styles from './XrayTab.module.css';

/** The "X-Ray" tab: the category bar and the view of the chosen category, which starts at "Performance". */
export function XrayTab() {
  const [activeCategory, setActiveCategory] = useState<CategoryName>('Performance');
  const active = XrayCategories.find((category) => category.name === activeCategory) ?? XrayCategories[0];
  const View = active?.View;
  return (
    <div className={styles.tab}>
      <div className={styles.sticky}>
        <CategoryBar activeCategory={activeCategory} onSelect={setActiveCategory} />
      </div>
      <div role="tabpanel" aria-label={activeCategory} className={styles.panel}>
        {View ? <View key={activeCategory} /> : null}
      </div>
    </div>
  );
}
