/*
 * Checks the normal route through a frame, the time limit and cancelling, on a fake clock. Timers
 * and animation frames are faked together, so each test decides when a frame comes and when the
 * task queued from it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint, PAINT_WAIT_LIMIT_MS } from './afterNextPaint';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('afterNextPaint', () => {
  it('runs in a task after the next frame, not within the frame callback, and only once', () => {
    const callback = vi.fn();
    afterNextPaint(callback);
    vi.advanceTimersToNextFrame();
    expect(callback).not.toHaveBeenCalled();
    // The fake clock runs a zero-delay task one millisecond on.
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // Goes well past the limit to show that the fallback timer does not fire the callback again.
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS * 2);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs after a short wait when no frame comes, as in a hidden page', () => {
    // Accepts the request but never calls back, which leaves only the limit timer: nothing at 99
    // ms, the callback at 100.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    try {
      const callback = vi.fn();
      afterNextPaint(callback);
      vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS - 1);
      expect(callback).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(callback).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('never runs once cancelled', () => {
    const callback = vi.fn();
    const cancel = afterNextPaint(callback);
    cancel();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(PAINT_WAIT_LIMIT_MS * 2);
    expect(callback).not.toHaveBeenCalled();
  });
});
