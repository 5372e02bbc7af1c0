import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Whether an area's content overflows it, followed through resizes of the area and of its content. An
 * area that scrolls is made a tab stop so that keyboard users can scroll it too; one that fits is not.
 */
export function useKeyboardScrollable<T extends HTMLElement>() {
  const ref = useRef<T | null>(null);
  const [scrolls, setScrolls] = useState(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () =>
      setScrolls(
        element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    const mutations = new MutationObserver(() => {
      for (const child of Array.from(element.children)) observer.observe(child);
      measure();
    });
    mutations.observe(element, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      mutations.disconnect();
    };
  }, []);

  return [ref, scrolls] as const;
}
