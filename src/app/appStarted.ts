let settle: { started(): void; failed(failure: unknown): void } = { started: () => {}, failed: () => {} };
const appStarted = new Promise<void>((resolve, reject) => {
  settle = { started: resolve, failed: reject };
});
// A failed start shows the start-up error page; a wait that nothing handles must not report it again.
appStarted.catch(() => {});

/** Called by start-up once every store exists and every page is bound to its route. */
export function markAppStarted(): void {
  settle.started();
}

/** Called by start-up when making the stores or binding the pages failed. */
export function markAppStartFailed(failure: unknown): void {
  settle.failed(failure);
}

/**
 * Settles once start-up has made the stores and bound the pages, which it does while the first
 * page counts down: a navigation from that page waits for it. Fails when start-up failed there.
 */
export function whenAppStarted(): Promise<void> {
  return appStarted;
}
