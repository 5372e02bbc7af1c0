/*
 * Checks how the hook turns keyboard events into a height and a resize flag, and how far
 * `liftAboveKeyboard` raises an element. The keyboard module is replaced by one that hands its
 * listeners to the test, which calls them directly. Fake timers step through the settle wait, and
 * the window height is set by hand, starting at 800.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyboardListeners } from './keyboard';
import { KEYBOARD_SETTLE_MS, liftAboveKeyboard, useKeyboardTracker } from './useKeyboardTracker';

let listeners: KeyboardListeners | null = null;
const unsubscribe = vi.fn();
vi.mock('./keyboard', () => ({
  subscribeKeyboard: (l: KeyboardListeners) => {
    listeners = l;
    return unsubscribe;
  },
}));

function setWindowHeight(height: number) {
  // Configurable, so that later calls can define the property again.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('useKeyboardTracker', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setWindowHeight(800);
  });
  afterEach(() => {
    vi.useRealTimers();
    listeners = null;
  });

  // The flag needs a shrink of more than half of 300: 800 to 500 loses 300 and passes, 800 to 650
  // loses exactly 150 and does not.
  it.each([
    ['shrinks the window by the keyboard', 300, 500, true],
    ['shrinks it by half the keyboard', 300, 650, false],
    ['leaves the window alone', 300, 800, false],
  ])('a 300 px keyboard that %s sets didResize %s', (_case, height, windowAfter, didResize) => {
    const { result } = renderHook(() => useKeyboardTracker());
    act(() => {
      listeners!.onWillShow(height);
    });
    // Changed after the show event but before the wait ends, as the hook measures the window only
    // when its timer fires.
    setWindowHeight(windowAfter);
    expect(result.current.keyboardHeight).toBe(0);
    act(() => {
      vi.advanceTimersByTime(KEYBOARD_SETTLE_MS);
    });
    expect(result.current).toEqual({ keyboardHeight: 300, didResize });
  });

  it('treats a negative height as 0', () => {
    const { result } = renderHook(() => useKeyboardTracker());
    act(() => {
      listeners!.onWillShow(-40);
    });
    act(() => {
      vi.advanceTimersByTime(KEYBOARD_SETTLE_MS);
    });
    expect(result.current.keyboardHeight).toBe(0);
  });

  it('a hide during the settle wait leaves no stale height, and calls onHide', () => {
    const onHide = vi.fn();
    const { result } = renderHook(() => useKeyboardTracker(onHide));
    act(() => {
      listeners!.onWillShow(300);
    });
    act(() => {
      // Half of the 100 ms wait, so the show is still pending when the hide arrives.
      vi.advanceTimersByTime(50);
    });
    act(() => {
      listeners!.onWillHide();
    });
    act(() => {
      // Long enough for the show to have fired had the hide not cancelled it.
      vi.advanceTimersByTime(KEYBOARD_SETTLE_MS);
    });
    expect(result.current).toEqual({ keyboardHeight: 0, didResize: false });
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('unsubscribes when the screen goes away', () => {
    const { unmount } = renderHook(() => useKeyboardTracker());
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('liftAboveKeyboard', () => {
  // The keyboard's top edge is at 800 - 300 = 500. A bottom of 450 is clear of it, 700 is covered
  // by 200 and gains the margin of 20, and 800 gives 300 + 5.
  it.each([
    ['keyboard hidden', { keyboardHeight: 0, didResize: false }, 700, 800, 20, 0],
    ['content already shrank', { keyboardHeight: 300, didResize: true }, 700, 800, 20, 0],
    ['element above the keyboard', { keyboardHeight: 300, didResize: false }, 450, 800, 20, 0],
    ['element covered by 200 px', { keyboardHeight: 300, didResize: false }, 700, 800, 20, 220],
    ['chat bar covered by 300 px', { keyboardHeight: 300, didResize: false }, 800, 800, 5, 305],
  ])('%s', (_case, state, bottom, visible, margin, lift) => {
    expect(liftAboveKeyboard(state, bottom, visible, margin)).toBe(lift);
  });
});
