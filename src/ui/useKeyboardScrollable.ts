import { useEffect, useRef, useState } from 'react';

/**
 * Whether an area's content overflows it, followed through resizes of the area and of its content. An
 * area that scrolls is made a tab stop so that keyboard users can scroll it too; one that fits is not.
 */
export function useKeyboardScrollable<T extends HTMLElement>() {
  const ref = useRef<T | null>(null);
  const [scrolls, setScrolls] = useState(false);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setScrolls(
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      );
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Measured only from the observer, which reports after the browser's own layout: reading the sizes while
    // the page is being built would make the browser lay it out early, once more for every table.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    const mutations = new MutationObserver(() => {
      for (const child of Array.from(element.children)) observer.observe(child);
    });
    mutations.observe(element, { childList: true });
    return () => {
      observer.disconnect();
      mutations.disconnect();
    };
  }, []);

  return [ref, scrolls] as const;
}
