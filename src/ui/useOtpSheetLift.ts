import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { liftAboveKeyboard, useKeyboardTracker } from '../platform/useKeyboardTracker';

export const OTP_SHEET_LIFT_MARGIN = 20;

const TRANSLATE_Y = /matrix\(([^)]+)\)/;

/**
 * The row's bottom edge where it stands when the sheet is at rest: the raise already applied and any
 * slide still running are taken out, so a keyboard that changes height while the sheet is raised is
 * measured against the same place.
 */
function restingBottom(row: HTMLElement): number {
  const bottom = row.getBoundingClientRect().bottom;
  const panel = row.closest<HTMLElement>('[role="dialog"]');
  if (!panel) return bottom;
  const style = getComputedStyle(panel);
  const raised = Number.parseFloat(style.bottom) || 0;
  const matrix = TRANSLATE_Y.exec(style.transform)?.[1]?.split(',');
  const shifted = matrix && matrix.length === 6 ? Number.parseFloat(matrix[5] ?? '0') || 0 : 0;
  return bottom + raised - shifted;
}

/** The window's height: what the sign-in sheet measures against. */
export function windowHeight(): number {
  return window.innerHeight;
}

/**
 * The visible viewport's height where the platform reports one. A browser's visual viewport already
 * leaves out the keyboard, so it is never taken as reaching below the window.
 */
export function visibleViewportHeight(keyboardHeight: number): number {
  const viewport = window.visualViewport;
  if (!viewport) return window.innerHeight;
  return Math.min(viewport.offsetTop + viewport.height + keyboardHeight, window.innerHeight);
}

/**
 * Raises an OTP sheet so that its row of boxes clears the on-screen keyboard by 20 px. Worked out again
 * only when the keyboard changes, never because the raise itself moved the row.
 */
export function useOtpSheetLift(visibleHeight: (keyboardHeight: number) => number) {
  const keyboard = useKeyboardTracker();
  const rowRef = useRef<HTMLDivElement | null>(null);
  const visibleHeightRef = useRef(visibleHeight);
  const [lift, setLift] = useState(0);

  useEffect(() => {
    visibleHeightRef.current = visibleHeight;
  }, [visibleHeight]);

  const { keyboardHeight, didResize } = keyboard;
  useEffect(() => {
    const row = rowRef.current;
    const next =
      row && keyboardHeight > 0 && !didResize
        ? Math.round(
            liftAboveKeyboard(
              { keyboardHeight, didResize },
              restingBottom(row),
              visibleHeightRef.current(keyboardHeight),
              OTP_SHEET_LIFT_MARGIN,
            ),
          )
        : 0;
    setLift(next);
  }, [keyboardHeight, didResize]);

  const panelStyle: CSSProperties = {
    bottom: lift,
    transition: 'bottom 0.3s ease, transform 0.3s ease-out',
  };
  return { rowRef, lift, panelStyle };
}
