/*
 * Drives ThinkingIndicator with fake timers to check when its phrase changes, that it wraps, and
 * that unmounting clears the timer. Time moves only when a test advances it, inside act so that
 * React applies the update before the next look at the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThinkingIndicator } from './ThinkingIndicator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ThinkingIndicator', () => {
  it('moves to the next phrase every 5 seconds and wraps to the first', () => {
    render(<ThinkingIndicator />);
    const seen = [screen.getByRole('status').textContent];
    // Each round stops 1 ms short of the change, then crosses it. The fourth round goes from the
    // last phrase back to the first.
    for (let i = 0; i < 4; i += 1) {
      act(() => {
        vi.advanceTimersByTime(4999);
      });
      expect(screen.getByRole('status').textContent).toBe(seen[seen.length - 1]);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      seen.push(screen.getByRole('status').textContent);
    }
    expect(seen).toEqual([
      'thinking',
      'looking through your portfolio',
      'formulating the best response',
      'double checking my work',
      'thinking',
    ]);
  });

  it('starts again at the first phrase each time it is shown, and leaves no timer behind', () => {
    const { unmount } = render(<ThinkingIndicator />);
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    // 10,000 ms are two steps of 5,000, from index 0 to index 2, the third phrase.
    expect(screen.getByText('formulating the best response')).toBeInTheDocument();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    render(<ThinkingIndicator />);
    expect(screen.getByText('thinking')).toBeInTheDocument();
  });
});
