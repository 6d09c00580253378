/**
 * Resolves once the main thread is idle, after the work already queued (at the latest after
 * `timeoutMs`); where the platform has no idle callbacks, after the tasks already queued.
 */
export function whenIdle(timeoutMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 0);
  });
}
