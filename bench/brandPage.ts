// Figure of the brand page: from the tap on a flight option to the first brand card drawn, at the
// bench's CPU slowdown, with the page's code not yet loaded (a fresh browser context each time):
// the page's chunk, the brand search and the cards' first draw.
import type { Browser } from '@playwright/test';
import { hasFlight, today } from '../sandbox/schedule.ts';
import { accessToken, signedInContext } from './citySearch.ts';
import { medianOfSamples } from './samples.ts';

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

async function sample(url: string, token: string, browser: Browser, cpuSlowdown: number): Promise<number> {
  const context = await signedInContext(browser, token);
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Search flights' }).last().waitFor({ timeout: 30_000 });
    await page.getByRole('radio', { name: 'One way' }).check();
    const hot = page.getByRole('region', { name: 'Popular cities' });
    await page.getByRole('button', { name: 'From', exact: true }).click();
    await hot.getByRole('button', { name: 'Hong Kong' }).click();
    await page.getByRole('button', { name: 'To', exact: true }).click();
    await hot.getByRole('button', { name: 'Taipei' }).click();
    await page.getByRole('button', { name: 'Departure date' }).click();
    const name = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(
      flownDay(),
    );
    await page.getByRole('button', { name, exact: true }).click();
    await page.getByRole('button', { name: 'Search flights' }).last().click();
    const row = page.getByRole('button', { name: /KV\d+ / }).first();
    await row.waitFor({ timeout: 30_000 });
    await page.getByTestId('touch-blocker').waitFor({ state: 'detached' });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const drawn = page.evaluate(TAP_TO_FIRST_CARD) as Promise<number>;
    await row.click();
    return await drawn;
  } finally {
    await context.close();
  }
}

export async function measureBrandPage(url: string, browser: Browser, cpuSlowdown: number): Promise<number> {
  const token = await accessToken(url);
  return medianOfSamples(SAMPLES, () => sample(url, token, browser, cpuSlowdown));
}
