import { useEffect, useRef } from 'react';
import { claimBackButton } from '../platform/backButton';

/** While the caller is on screen, the hardware back button calls `close` instead of leaving the screen. */
export function useBackButtonClose(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  useEffect(() => claimBackButton(() => latest.current()), []);
}
