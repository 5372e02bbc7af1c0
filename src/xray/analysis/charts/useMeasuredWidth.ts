import { useEffect, useRef, useState } from 'react';

/** The last width each kind of chart was drawn at, so that a chart made again draws at once at its width. */
const lastWidths = new Map<string, number>();

/**
 * The rendered width of an element, followed through resizes. It is never read from the layout while the
 * page is being built, which would force the browser to lay the page out early: the width comes from a
 * ResizeObserver, which reports it after the browser's own layout. Until then it is the width this kind of
 * chart last had, or `fallback` for the first one.
 */
export function useMeasuredWidth<T extends HTMLElement>(key: string, fallback: number) {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(() => lastWidths.get(key) ?? fallback);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const measured = entries[entries.length - 1]?.contentRect.width ?? 0;
      if (!(measured > 0)) return;
      lastWidths.set(key, measured);
      setWidth(measured);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [key]);

  return [ref, width] as const;
}
