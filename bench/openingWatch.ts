// Figures of a page's first opening (its code not yet loaded: a fresh browser context each time), at
// the bench's CPU slowdown: from the tap that opens it to the first frame that shows what the page
// is for, and the longest main-thread task from the tap until the page has been drawn whole. A page
// drawn in slices goes on drawing after its first frame: the tasks are watched until none has come
// for half a second (the browser reports tasks of 50 ms and more only: 0 means none).
import type { Page } from '@playwright/test';

/** The tasks are watched until none has ended for this long after the page's first frame. */
const QUIET_MS = 500;
/** ...but no longer than this after it. */
const LONGEST_WATCH_MS = 5000;
/** A page not shown this long after the tap is taken as never shown. */
const NEVER_SHOWN_MS = 20_000;

export interface Opening {
  /** From the tap to the frame that first shows what the page is for. */
  shownMs: number;
  longestTaskMs: number;
}

/**
 * Sent as text: the bench runs through tsx, whose helpers do not exist in the page. Watches from
 * the next tap on: the long tasks, and once a frame at most whether `shown` (a function's source,
 * run in the page) finds what the page is for, noting the time of the first frame that does.
 */
export const watchOpening = (shown: string) => `(() => {
  const watch = { tappedAt: 0, shownAt: Number.NaN, tasks: [] };
  window.benchOpening = watch;
  addEventListener('pointerdown', () => { watch.tappedAt = performance.now(); }, { capture: true, once: true });
  watch.observer = new PerformanceObserver((list) => { watch.tasks.push(...list.getEntries()); });
  watch.observer.observe({ type: 'longtask' });
  const found = ${shown};
  let checking = false;
  const pages = new MutationObserver(() => {
    if (!watch.tappedAt || checking) return;
    checking = true;
    requestAnimationFrame(() => {
      checking = false;
      if (!found()) return;
      pages.disconnect();
      watch.shownAt = performance.now();
    });
  });
  pages.observe(document.body, { childList: true, subtree: true });
})()`;

const OPENING_DONE = `new Promise((resolve) => {
  const watch = window.benchOpening;
  const ended = (task) => task.startTime + task.duration;
  const settle = () => {
    const now = performance.now();
    const lastEnd = Math.max(watch.shownAt, ...watch.tasks.map(ended));
    if (now - lastEnd < ${QUIET_MS} && now - watch.shownAt < ${LONGEST_WATCH_MS}) return setTimeout(settle, 100);
    watch.observer.disconnect();
    const after = watch.tasks.filter((task) => ended(task) > watch.tappedAt);
    resolve({
      shownMs: watch.shownAt - watch.tappedAt,
      longestTaskMs: Math.max(0, ...after.map((task) => task.duration)),
    });
  };
  const shown = () => {
    if (!Number.isNaN(watch.shownAt)) return setTimeout(settle, 100);
    // A page that never shows has no figures.
    if (watch.tappedAt && performance.now() - watch.tappedAt > ${NEVER_SHOWN_MS}) {
      watch.observer.disconnect();
      return resolve({ shownMs: Number.NaN, longestTaskMs: Number.NaN });
    }
    requestAnimationFrame(shown);
  };
  shown();
})`;

/** Installs the watch of an opening before its tap (`shown` as for `watchOpening`). */
export async function watchNextOpening(page: Page, shown: string): Promise<void> {
  await page.evaluate(watchOpening(shown));
}

/** After the tap: the opening's figures, once the page has been drawn whole. */
export async function openingFigures(page: Page): Promise<Opening> {
  return (await page.evaluate(OPENING_DONE)) as Opening;
}

/** Takes an opening's figures `count` times, one sample after the other, and gives each one's median. */
export async function medianOfOpenings(count: number, take: () => Promise<Opening>): Promise<Opening> {
  const samples: Opening[] = [];
  for (let n = 0; n < count; n++) samples.push(await take());
  const median = (values: number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
  return {
    shownMs: median(samples.map((sample) => sample.shownMs)),
    longestTaskMs: median(samples.map((sample) => sample.longestTaskMs)),
  };
}
