import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../ui/afterNextPaint';

/** How long a busy page may hold back the panel's building. */
const IDLE_LIMIT_MS = 1000;

/**
 * A panel kept out of a screen's first frame: built once the first frame after `settled` has been
 * painted, or at once when opened before then. Built while open, it still starts hidden and is shown
 * from the next frame, so that it slides in. Once built it stays, open or closed.
 */
export function useDeferredPanel(isOpen: boolean, settled: boolean): { mounted: boolean; open: boolean } {
  const [mounted, setMounted] = useState(false);
  const [shown, setShown] = useState(false);
  if (isOpen && !mounted) setMounted(true);

  useEffect(() => {
    if (mounted || !settled) return;
    // Built when the page is next idle, as a transition: a tap that comes meanwhile is handled first.
    const build = () => startTransition(() => setMounted(true));
    let idle: number | undefined;
    const cancelPaint = afterNextPaint(() => {
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(build, { timeout: IDLE_LIMIT_MS });
      else build();
    });
    return () => {
      cancelPaint();
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [mounted, settled]);

  useEffect(() => {
    if (!mounted || shown) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [mounted, shown]);

  return { mounted, open: isOpen && shown };
}
