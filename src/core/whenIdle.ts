/**
 * Resolves once the main thread is idle, after the work already queued (at the latest after
 * `timeoutMs`, so that what the splash page's countdown starts is in place when it ends); where the
 * platform has no idle callbacks, after the tasks already queued.
 */
export function whenIdle(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
