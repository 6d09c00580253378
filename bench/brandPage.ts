// Figures of the brand page: from the tap on a flight option to the first brand card drawn, at the
// bench's CPU slowdown, with the page's code not yet loaded (a fresh browser context each time):
// the page's chunk, the brand search and the cards' first draw; and the longest task of that first
// opening, until the page is drawn whole (see openingWatch.ts).
import type { Browser, Page } from '@playwright/test';
import { hasFlight, today } from '../sandbox/schedule.ts';
import { accessToken } from './citySearch.ts';
import { medianOfOpenings, type Opening, openingFigures, watchNextOpening } from './openingWatch.ts';
import { inSignedInWindow, slowDown } from './samples.ts';
import { searchFlights } from './searchForm.ts';

const SAMPLES = 3;

export function flownDay(): Date {
  const first = today();
  for (let ahead = 3; ahead < 30; ahead++) {
    const day = new Date(first.getFullYear(), first.getMonth(), first.getDate() + ahead);
    if (hasFlight('HKG', 'TPE', day)) return day;
  }
  return first;
}

/** The first brand card is on screen. */
const FIRST_CARD = `() => document.querySelector('[data-testid^="brand-card-"]') !== null`;

async function sample(page: Page, cpuSlowdown: number): Promise<Opening> {
  await page.getByRole('button', { name: 'Search flights' }).last().waitFor({ timeout: 30_000 });
  await searchFlights(page, 'Hong Kong', 'Taipei', [flownDay()]);
  const row = page.getByRole('button', { name: /KV\d+ / }).first();
  await row.waitFor({ timeout: 30_000 });
  await page.getByTestId('touch-blocker').waitFor({ state: 'detached' });
  await slowDown(page, cpuSlowdown);
  await watchNextOpening(page, FIRST_CARD);
  await row.click();
  return openingFigures(page);
}

export async function measureBrandPage(url: string, browser: Browser, cpuSlowdown: number): Promise<Opening> {
  const token = await accessToken(url);
  return medianOfOpenings(SAMPLES, () =>
    inSignedInWindow(browser, token, url, (page) => sample(page, cpuSlowdown)),
  );
}
