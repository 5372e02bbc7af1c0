/** How long a hidden page, which draws no frames, is waited for before the work runs anyway. */
export const PAINT_WAIT_LIMIT_MS = 100;

/**
 * Runs `callback` once the next frame has been painted: a task queued from a frame callback runs after
 * that frame. A page that draws no frames (hidden, or in the background) runs it after a short wait
 * instead, so that nothing waits for a frame that never comes. Gives a function that cancels it.
 */
export function afterNextPaint(callback: () => void): () => void {
  let done = false;
  let frameTask: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (done) return;
    done = true;
    cancel();
    callback();
  };
  const limit = setTimeout(run, PAINT_WAIT_LIMIT_MS);
  const frame = requestAnimationFrame(() => {
    frameTask = setTimeout(run, 0);
  });
  function cancel() {
    clearTimeout(limit);
    clearTimeout(frameTask);
    cancelAnimationFrame(frame);
  }
  return () => {
    done = true;
    cancel();
  };
}
