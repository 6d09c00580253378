let shown: () => void = () => {};
const rootTabShown = new Promise<void>((resolve) => {
  shown = resolve;
});

/** Called by the root tab page once it is on screen. */
export function markRootTabShown(): void {
  shown();
}

/** Settles once the root tab page has been shown: work nothing before it needs waits for this. */
export function whenRootTabShown(): Promise<void> {
  return rootTabShown;
}
