// How long the pay page takes to draw its methods after the order list's "Pay now" tap: the tap,
// the re-payment call, the page's chunk and its first drawing, at the given CPU slowdown.
import type { Browser } from '@playwright/test';
import { accessToken, signedInContext } from './citySearch.ts';
import { slowDown } from './samples.ts';

export async function measurePayPage(url: string, browser: Browser, cpuSlowdown: number): Promise<number> {
  const token = await accessToken(url);
  const context = await signedInContext(browser, token);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('tablist').last().waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Me' }).click();
  await page.getByRole('button', { name: 'My orders' }).click();
  const pay = page
    .getByRole('button', { name: 'Order No.: QD1000102' })
    .getByRole('button', { name: 'Pay now' });
  await pay.waitFor({ timeout: 30_000 });
  await slowDown(page, cpuSlowdown);
  // Timed inside the page: from the tap to the frame that first shows the methods' switches.
  await page.evaluate(() => {
    const w = window as unknown as { tappedAt: number; drawnAt: Promise<number> };
    document.addEventListener('click', () => (w.tappedAt = performance.now()), { capture: true, once: true });
    w.drawnAt = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[aria-label="WeChat Pay"][role="checkbox"]')) return;
        observer.disconnect();
        requestAnimationFrame((at) => resolve(at));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await pay.click();
  const ms = await page.evaluate(async () => {
    const w = window as unknown as { tappedAt: number; drawnAt: Promise<number> };
    return (await w.drawnAt) - w.tappedAt;
  });
  await context.close();
  return ms;
}
