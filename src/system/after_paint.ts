/**
 * Runs `work` once the frame that shows what has just rendered is on screen, and returns a way
 * to call it off. Work that moves nothing into view (focus, bookkeeping) waits for this, so
 * that the frame a tap asked for is not held back by it.
 */
export function afterNextPaint(work: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  // A task queued from inside the frame's callback runs after that frame has been painted.
  const frame = requestAnimationFrame(() => {
    task = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(task);
  };
}

/**
 * Runs `work` once the page has nothing more pressing to do (where the platform can say so), and
 * returns a way to call it off.
 */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(() => work());
    return () => cancelIdleCallback(idle);
  }
  const task = setTimeout(work, 0);
  return () => clearTimeout(task);
}
