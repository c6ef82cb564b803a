/**
 * Runs `action` once the browser has painted the next frame: a frame callback comes just before
 * the paint, and a task queued from it runs just after. Work that the screen does not show (a
 * download for later, say) waits there so that the first frame does not wait on it. Hands back
 * a function that cancels what has not run yet.
 */
export function afterPaint(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(action, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Resolves in a task of its own: what follows does not lengthen the task that awaits it. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
