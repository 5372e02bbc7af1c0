import { useEffect, useState } from 'react';

/** Index into a list of phrases that moves on every `intervalMs`, wrapping; starts at 0 on mount. */
export function useRotatingPhrase(count: number, intervalMs: number): number {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (count <= 1) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs]);
  return index;
}
