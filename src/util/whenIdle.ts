/**
 * Runs `task` once the page has a moment with nothing else to do, and at the latest after `latestMs`; the phone's
 * web views without idle callbacks (Safari) run it after a short pause instead. Returns a cancel function.
 */
export function whenIdle(task: () => void, latestMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: latestMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}
