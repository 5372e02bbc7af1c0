import { useEffect, useLayoutEffect, useRef } from 'react';
import { claimBackButton } from '../platform/backButton';

/** While the caller is on screen, the hardware back button calls `close` instead of leaving the screen. */
export function useBackButtonClose(close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  // A layout effect gives the button back in the commit that removes the caller, not a frame later, so a
  // press right after a sheet closes reaches the screen underneath instead of the closed sheet.
  useLayoutEffect(() => claimBackButton(() => latest.current()), []);
}
