// The longest main-thread task while the order list opens and is scrolled through its three pages.
import type { Browser, Page } from '@playwright/test';
import { accessToken, signedInContext } from './citySearch.ts';
import { slowDown } from './samples.ts';

async function scrollToEndUntil(page: Page, rows: number): Promise<void> {
  const feed = page.getByRole('feed', { name: 'My orders' });
  // The footer shows each load's result for a second before it loads again.
  for (let tries = 0; tries < 100; tries++) {
    // From a little above the end, so that each try is a scroll the list hears.
    await feed.evaluate((scroller) => {
      scroller.scrollTo(0, scroller.scrollHeight - scroller.clientHeight - 200);
      scroller.scrollTo(0, scroller.scrollHeight);
    });
    if ((await feed.getByRole('article').count()) >= rows) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`the order list never showed ${rows} rows`);
}

export async function measureOrderList(url: string, browser: Browser, cpuSlowdown: number): Promise<number> {
  const token = await accessToken(url);
  const context = await signedInContext(browser, token);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tablist').last().waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Me' }).click();
  const entry = page.getByRole('button', { name: 'My orders' });
  await entry.waitFor({ timeout: 30_000 });
  await slowDown(page, cpuSlowdown);
  await page.evaluate(() => {
    const w = window as unknown as { longest: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const item of list.getEntries()) w.longest = Math.max(w.longest, item.duration);
    }).observe({ type: 'longtask' });
  });
  await entry.click();
  await page
    .getByRole('feed', { name: 'My orders' })
    .getByRole('article')
    .nth(9)
    .waitFor({ timeout: 30_000 });
  await scrollToEndUntil(page, 20);
  await scrollToEndUntil(page, 24);
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      ),
  );
  // The browser reports tasks of 50 ms and more only: 0 means no such task.
  const longest = await page.evaluate(() => (window as unknown as { longest: number }).longest);
  await context.close();
  return longest;
}
