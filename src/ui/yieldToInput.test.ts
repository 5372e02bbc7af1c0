/*
 * Checks both ways yieldToInput can queue its task, and the order and error handling of the step
 * queue built on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../platform/log';
import { createStepQueue, yieldToInput } from './yieldToInput';

// The scheduler stub and the fake clock would otherwise leak into the queue test, which depends on
// real waiting.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('yieldToInput', () => {
  it('queues below input at background priority where the browser has postTask', async () => {
    // Runs the task at once and hands back a resolved promise, so the await below finishes without
    // a real scheduler.
    const postTask = vi.fn((task: () => void) => Promise.resolve(task()));
    vi.stubGlobal('scheduler', { postTask });
    await yieldToInput();
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: 'background' });
  });

  it('falls back to a task of its own after a timeout elsewhere', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let done = false;
    void yieldToInput().then(() => (done = true));
    // One microtask turn is not enough to resolve it, which shows that the wait is a timer and not
    // just a promise.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});

describe('createStepQueue', () => {
  it('runs the steps in order, and a step that throws is logged without stopping the ones after it', async () => {
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    const ran: string[] = [];
    const queue = createStepQueue();
    queue.add(() => ran.push('first'));
    queue.add(() => {
      throw new Error('step failed');
    });
    queue.add(() => ran.push('third'));
    // Even the first step waits for a paint and a yield, so adding steps runs none of them
    // synchronously.
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['first', 'third']));
    expect(logged).toHaveBeenCalledWith('Error in a deferred step:', new Error('step failed'));
  });
});
