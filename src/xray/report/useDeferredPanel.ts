import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from '../../ui/afterNextPaint';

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
    // Built as a transition: a tap that comes while the panel is being built is handled first.
    return afterNextPaint(() => startTransition(() => setMounted(true)));
  }, [mounted, settled]);

  useEffect(() => {
    if (!mounted || shown) return;
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, [mounted, shown]);

  return { mounted, open: isOpen && shown };
}
