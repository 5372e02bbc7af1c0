/*
 * Drives the useDeferredPanel hook on fake timers and checks the two flags it returns, `mounted`
 * and `open`. Each case renders with a starting pair of props, changes them through rerender, and
 * moves time by hand with nextPaint or a single frame, so that the state before a paint can be
 * checked as well as the state after it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useDeferredPanel } from './useDeferredPanel';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

const render = (initial: { isOpen: boolean; settled: boolean }) =>
  renderHook(
    (props: { isOpen: boolean; settled: boolean }) => useDeferredPanel(props.isOpen, props.settled),
    {
      initialProps: initial,
    },
  );

/** One display frame, then the task queued after it. */
const nextPaint = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });

describe('useDeferredPanel', () => {
  it('stays unbuilt until the screen has settled, then is built closed after the next frame', () => {
    const { result, rerender } = render({ isOpen: false, settled: false });
    nextPaint();
    nextPaint();
    expect(result.current).toEqual({ mounted: false, open: false });

    rerender({ isOpen: false, settled: true });
    expect(result.current.mounted).toBe(false);
    nextPaint();
    expect(result.current).toEqual({ mounted: true, open: false });
  });

  it('opened before it was built: built at once, hidden for one frame, then shown so that it slides in', () => {
    const { result, rerender } = render({ isOpen: false, settled: false });
    rerender({ isOpen: true, settled: false });
    expect(result.current).toEqual({ mounted: true, open: false });
    // One frame is enough here: opening builds the panel during render, and the only thing left to
    // run is the animation frame that lets it show. No timer is part of that path while `settled`
    // is false.
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(result.current).toEqual({ mounted: true, open: true });
  });

  it('once built it stays through closing and follows the open flag at once', () => {
    const { result, rerender } = render({ isOpen: false, settled: true });
    // The first paint builds the panel. The second runs the frame that lets it show, which is
    // requested only after the build; without it `open` would still be false right after the
    // rerender.
    nextPaint();
    nextPaint();
    rerender({ isOpen: true, settled: true });
    expect(result.current).toEqual({ mounted: true, open: true });
    rerender({ isOpen: false, settled: true });
    expect(result.current).toEqual({ mounted: true, open: false });
  });
});
