import { useEffect, useRef, useState } from 'react';
import { subscribeKeyboard } from './keyboard';

export const KEYBOARD_SETTLE_MS = 100;

export interface KeyboardState {
  keyboardHeight: number;
  /** The content area itself shrank by more than half the keyboard when it last showed. */
  didResize: boolean;
}

/** Follows the on-screen keyboard for one screen or sheet. */
export function useKeyboardTracker(onHide?: () => void): KeyboardState {
  const [state, setState] = useState<KeyboardState>({ keyboardHeight: 0, didResize: false });
  const onHideRef = useRef(onHide);

  useEffect(() => {
    onHideRef.current = onHide;
  }, [onHide]);

  useEffect(() => {
    let lastWindowHeight = window.innerHeight;
    let pending: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = subscribeKeyboard({
      onWillShow(height) {
        const h = Number.isFinite(height) && height > 0 ? height : 0;
        clearTimeout(pending);
        // Let the platform finish any resizing before measuring the window.
        pending = setTimeout(() => {
          pending = undefined;
          const windowHeight = window.innerHeight;
          setState({ keyboardHeight: h, didResize: lastWindowHeight - windowHeight > 0.5 * h });
          lastWindowHeight = windowHeight;
        }, KEYBOARD_SETTLE_MS);
      },
      onWillHide() {
        // A hide during the settle wait cancels the pending show, so no stale height is left behind.
        clearTimeout(pending);
        pending = undefined;
        setState({ keyboardHeight: 0, didResize: false });
        lastWindowHeight = window.innerHeight;
        onHideRef.current?.();
      },
    });
    return () => {
      clearTimeout(pending);
      unsubscribe();
    };
  }, []);

  return state;
}

/**
 * How far to raise an element so its bottom clears the keyboard by `margin`; 0 when the keyboard is hidden,
 * when the content area already shrank, or when nothing is covered.
 */
export function liftAboveKeyboard(
  keyboard: KeyboardState,
  elementBottom: number,
  visibleHeight: number,
  margin: number,
): number {
  if (keyboard.keyboardHeight <= 0 || keyboard.didResize) return 0;
  const overlap = elementBottom - (visibleHeight - keyboard.keyboardHeight);
  return overlap > 0 ? overlap + margin : 0;
}
