/** Runs the work once the page has nothing more urgent to do, or after half a second at most. */
export function whenIdle(work: () => void): void {
  // Safari has no idle callbacks.
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(work, { timeout: 500 });
  else setTimeout(work, 200);
}
