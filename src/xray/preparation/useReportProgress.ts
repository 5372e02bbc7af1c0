import { useEffect, useRef, useState } from 'react';

export const PROGRESS_HALF_LIFE_MS = 20_000;
export const PROGRESS_UPDATE_MS = 50;
export const PROGRESS_COMPLETE_AT = 99.9;

/** Covers half the remaining distance every 20 s: 50 at 20 s, 75 at 40 s, 87.5 at 60 s. */
export function progressAt(elapsedMs: number): number {
  const t = Math.max(0, elapsedMs);
  const halvings =
    Math.floor(t / PROGRESS_HALF_LIFE_MS) + (t % PROGRESS_HALF_LIFE_MS) / PROGRESS_HALF_LIFE_MS;
  return 100 * (1 - 1 / 2 ** halvings);
}

/**
 * The wait screen's progress, updated every 50 ms from a clock that starts when the screen is shown and
 * again whenever `clockKey` changes. Calls `onComplete` once the progress reaches 99.9, and stops.
 */
export function useReportProgress(clockKey: unknown, onComplete: () => void): number {
  const [progress, setProgress] = useState(0);
  const [clock, setClock] = useState(clockKey);
  if (clock !== clockKey) {
    setClock(clockKey);
    setProgress(0);
  }
  const onCompleteRef = useRef(onComplete);

  useEffect(() => {
    onCompleteRef.current = onComplete;
  }, [onComplete]);

  useEffect(() => {
    const start = Date.now();
    const interval = setInterval(() => {
      const next = progressAt(Date.now() - start);
      if (next >= PROGRESS_COMPLETE_AT) {
        clearInterval(interval);
        setProgress(100);
        onCompleteRef.current();
        return;
      }
      setProgress(next);
    }, PROGRESS_UPDATE_MS);
    return () => clearInterval(interval);
  }, [clockKey]);

  return progress;
}
