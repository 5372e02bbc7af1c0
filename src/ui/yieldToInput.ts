import { log } from '../platform/log';
import { afterNextPaint } from './afterNextPaint';

type TaskPriority = 'user-blocking' | 'user-visible' | 'background';

interface PostTaskScheduler {
  postTask: (task: () => void, options?: { priority?: TaskPriority }) => Promise<void>;
}

/**
 * Resolves in a task of its own queued below input: where Chromium has `scheduler.postTask`, at background
 * priority, so that a tap the browser holds and the work it starts run first; elsewhere after a timeout,
 * which still lets pending input in ahead of it.
 */
export function yieldToInput(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'background' });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Work that lands after a screen's first frame, one step at a time: each step waits for the frame after
 * the one before it to be painted, then yields to input, so that no two steps share a task or a frame
 * and a tap never waits behind more than one. Steps run in the order given.
 */
export function createStepQueue(): { add: (step: () => void) => void } {
  let tail: Promise<void> = Promise.resolve();
  return {
    add: (step) => {
      const run = tail
        .then(() => new Promise<void>((resolve) => afterNextPaint(resolve)))
        .then(yieldToInput)
        .then(step);
      // A step that throws goes to the diagnostic log, and the steps after it still run.
      tail = run.catch((error: unknown) => log.error('Error in a deferred step:', error));
    },
  };
}
