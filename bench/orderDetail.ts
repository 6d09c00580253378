// Figure of the order detail's opening: the longest main-thread task from the tap on a seeded order
// of two journeys and two passengers, with add-ons and rules (the member's sixth order), to the page
// drawn, at the bench's CPU slowdown, with the page's code not yet loaded (a fresh browser context
// each time), as at a member's first look at an order. Whatever the page draws after its first
// frame is on the way too: the figure takes in the tasks of the half second after the order's
// number shows.
import type { Browser, Page } from '@playwright/test';
import { accessToken } from './citySearch.ts';
import { inSignedInWindow, medianOfSamples, slowDown } from './samples.ts';

const SAMPLES = 5;
const ORDER_NO = 'QD1000106';

// Sent as text (see brandPage.ts). Collects the long tasks from the next tap on.
const WATCH_TASKS = `(() => {
  const watch = { tappedAt: 0, tasks: [] };
  window.benchTasks = watch;
  addEventListener('pointerdown', () => { watch.tappedAt = performance.now(); }, { capture: true, once: true });
  watch.observer = new PerformanceObserver((list) => { watch.tasks.push(...list.getEntries()); });
  watch.observer.observe({ type: 'longtask' });
})()`;

// Two frames and the half second, then the longest task that ended after the tap (the browser
// reports tasks of 50 ms and more only: 0 means none).
const LONGEST_TASK = `new Promise((resolve) => {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => {
    const watch = window.benchTasks;
    watch.observer.disconnect();
    const after = watch.tasks.filter((task) => task.startTime + task.duration > watch.tappedAt);
    resolve(Math.max(0, ...after.map((task) => task.duration)));
  }, 500)));
})`;

async function sample(page: Page, cpuSlowdown: number): Promise<number> {
  await page.getByRole('tablist').last().waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Me' }).click();
  await page.getByRole('button', { name: 'My orders' }).click();
  const card = page.getByRole('button', { name: `Order No.: ${ORDER_NO}` });
  await card.waitFor({ timeout: 30_000 });
  await page.getByTestId('touch-blocker').waitFor({ state: 'detached' });
  await slowDown(page, cpuSlowdown);
  await page.evaluate(WATCH_TASKS);
  await card.click();
  await page.getByText(`Order No.: ${ORDER_NO}`).waitFor({ timeout: 30_000 });
  return (await page.evaluate(LONGEST_TASK)) as number;
}

export async function measureOrderDetail(
  url: string,
  browser: Browser,
  cpuSlowdown: number,
): Promise<number> {
  const token = await accessToken(url);
  return medianOfSamples(SAMPLES, () =>
    inSignedInWindow(browser, token, url, (page) => sample(page, cpuSlowdown)),
  );
}
