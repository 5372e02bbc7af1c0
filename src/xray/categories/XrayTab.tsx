import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CategoryName } from './categoryMeta';
import { CategoryBar } from './CategoryBar';
import { XrayCategories } from './XrayCategories';
import styles from './XrayTab.module.css';

/**
 * True when the tab's top has been scrolled above the visible area. The bar is sticky, so while it sits
 * in its own place its top and the tab's top agree; once it sticks, the tab's top lies above it.
 */
function scrolledPastTop(tab: HTMLElement, bar: HTMLElement): boolean {
  return tab.getBoundingClientRect().top < bar.getBoundingClientRect().top - 0.5;
}

/** The "X-Ray" tab: the category bar and the view of the chosen category, which starts at "Performance". */
export function XrayTab() {
  const [activeCategory, setActiveCategory] = useState<CategoryName>('Performance');
  // Counts the choices, so that choosing even the category already shown brings its top back into view.
  const [choices, setChoices] = useState(0);
  const tabRef = useRef<HTMLDivElement>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const active = XrayCategories.find((category) => category.name === activeCategory) ?? XrayCategories[0];
  const View = active?.View;

  // Read at the tap, while the page's layout is still current: read once the new view is in, it would make
  // the browser lay the whole new view out early, within the tap's own task.
  const scrollBack = useRef(false);
  const choose = useCallback((name: CategoryName) => {
    const tab = tabRef.current;
    const bar = barRef.current;
    scrollBack.current = !!tab && !!bar && scrolledPastTop(tab, bar);
    setActiveCategory(name);
    setChoices((count) => count + 1);
  }, []);

  // A new view would otherwise open at the previous view's scroll position, past its own top and its
  // explainer; bring the bar back to its place, with the new view right below it.
  useLayoutEffect(() => {
    if (choices === 0 || !scrollBack.current) return;
    scrollBack.current = false;
    tabRef.current?.scrollIntoView({ block: 'start' });
  }, [choices]);

  return (
    <div ref={tabRef} className={styles.tab}>
      <div ref={barRef} className={styles.sticky}>
        <CategoryBar activeCategory={activeCategory} onSelect={choose} />
      </div>
      <div role="tabpanel" aria-label={activeCategory} className={styles.panel}>
        {View ? <View key={activeCategory} /> : null}
      </div>
    </div>
  );
}
