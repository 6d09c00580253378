import type { Browser, Page } from '@playwright/test';
import { signedInContext } from './citySearch.ts';

/**
 * Takes a figure `count` times, one sample after the other (each in a window of its own, so that
 * samples do not share a warmed page), and gives the median.
 */
export async function medianOfSamples(count: number, take: () => Promise<number>): Promise<number> {
  const samples: number[] = [];
  for (let n = 0; n < count; n++) samples.push(await take());
  return [...samples].sort((a, b) => a - b)[Math.floor(count / 2)] ?? Number.NaN;
}

/** Slows the window's main thread down `rate` times from here on. */
export async function slowDown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Runs `work` in a new phone-sized window signed in with `token` (nothing cached, the app's code
 * not yet loaded) with the app opened at `url`, and closes the window after, whatever happens.
 */
export async function inSignedInWindow<T>(
  browser: Browser,
  token: string,
  url: string,
  work: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await signedInContext(browser, token);
  try {
    const page = await context.newPage();
    await page.goto(url);
    return await work(page);
  } finally {
    await context.close();
  }
}
