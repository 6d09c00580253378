let started: () => void = () => {};
const appStarted = new Promise<void>((resolve) => {
  started = resolve;
});

/** Called by start-up once every store exists and every page is bound to its route. */
export function markAppStarted(): void {
  started();
}

/**
 * Settles once start-up has made the stores and bound the pages, which it does while the first
 * page counts down: a navigation from that page waits for it.
 */
export function whenAppStarted(): Promise<void> {
  return appStarted;
}
