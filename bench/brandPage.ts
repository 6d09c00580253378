// Figure of the brand page: from the tap on a flight option to the first brand card drawn, at the
// bench's CPU slowdown, with the page's code not yet loaded (a fresh browser context each time):
// the page's chunk, the brand search and the cards' first draw.
import type { Browser, Page } from '@playwright/test';
import { hasFlight, today } from '../sandbox/schedule.ts';
import { accessToken } from './citySearch.ts';
import { inSignedInWindow, medianOfSamples, slowDown } from './samples.ts';
import { searchFlights } from './searchForm.ts';

const SAMPLES = 3;

function flownDay(): Date {
  const first = today();
  for (let ahead = 3; ahead < 30; ahead++) {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + ahead);
    if (hasFlight('HKG', 'TPE', day)) return day;
  }
  return first;
}

// Sent as text: the bench runs through tsx, whose helpers do not exist in the page. Resolves with
// the milliseconds from the next tap to the frame after the first card appears.
const TAP_TO_FIRST_CARD = `new Promise((resolve) => {
  let tappedAt = 0;
  addEventListener('pointerdown', () => { tappedAt = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (!tappedAt || !document.querySelector('[data-testid^="brand-card-"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => resolve(performance.now() - tappedAt));
  });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

async function sample(page: Page, cpuSlowdown: number): Promise<number> {
  await page.getByRole('button', { name: 'Search flights' }).last().waitFor({ timeout: 30_000 });
  await searchFlights(page, 'Hong Kong', 'Taipei', [flownDay()]);
  const row = page.getByRole('button', { name: /KV\d+ / }).first();
  await row.waitFor({ timeout: 30_000 });
  await page.getByTestId('touch-blocker').waitFor({ state: 'detached' });
  await slowDown(page, cpuSlowdown);
  const drawn = page.evaluate(TAP_TO_FIRST_CARD) as Promise<number>;
  await row.click();
  return await drawn;
}

export async function measureBrandPage(url: string, browser: Browser, cpuSlowdown: number): Promise<number> {
  const token = await accessToken(url);
  return medianOfSamples(SAMPLES, () =>
    inSignedInWindow(browser, token, url, (page) => sample(page, cpuSlowdown)),
  );
}
