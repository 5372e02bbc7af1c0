import { useCallback, useEffect, useRef, useState } from 'react';

export const SLIDE_MS = 300;

/**
 * Created hidden and shown at the next display frame so it slides in; `close` hides it and calls
 * `onClosed` once the 300 ms slide has ended.
 */
export function useTwoStepPresence(onClosed: () => void) {
  const [shown, setShown] = useState(false);
  const closing = useRef(false);
  const onClosedRef = useRef(onClosed);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    onClosedRef.current = onClosed;
  }, [onClosed]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer.current);
    };
  }, []);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    timer.current = setTimeout(() => onClosedRef.current(), SLIDE_MS);
  }, []);

  return { shown, close };
}
