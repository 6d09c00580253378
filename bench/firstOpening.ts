// First openings of the flight list and of the root page's Me and trips tabs (see openingWatch.ts).
import type { Browser, Page } from '@playwright/test';
import { flownDay } from './brandPage.ts';
import { accessToken } from './citySearch.ts';
import { medianOfOpenings, type Opening, openingFigures, watchNextOpening } from './openingWatch.ts';
import { inSignedInWindow, slowDown } from './samples.ts';
import { fillSearchForm } from './searchForm.ts';

const SAMPLES = 3;

const sampled = (browser: Browser, token: string, url: string, take: (page: Page) => Promise<Opening>) =>
  medianOfOpenings(SAMPLES, () => inSignedInWindow(browser, token, url, take));

/** The flight list, from the search form's "Search flights" to the day's first option. */
async function flightList(page: Page, cpuSlowdown: number): Promise<Opening> {
  const search = page.getByRole('button', { name: 'Search flights' }).last();
  await search.waitFor({ timeout: 30_000 });
  await fillSearchForm(page, 'Hong Kong', 'Taipei', [flownDay()]);
  await slowDown(page, cpuSlowdown);
  await watchNextOpening(
    page,
    `() => document.querySelector('[data-testid="virtuoso-scroller"] button') !== null`,
  );
  await search.click();
  return openingFigures(page);
}

/** A tab of the root page, from the tap on it to the first frame where `shown` finds its content. */
async function tab(page: Page, name: string, shown: string, cpuSlowdown: number): Promise<Opening> {
  const bar = page.getByRole('tablist').last();
  await bar.waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Search flights' }).last().waitFor({ timeout: 30_000 });
  await slowDown(page, cpuSlowdown);
  await watchNextOpening(page, shown);
  await bar.getByRole('tab', { name }).click();
  return openingFigures(page);
}

/** The Me tab shows its member entries; the trips tab its first trip card. */
const ME_SHOWN = `() => [...document.querySelectorAll('[role="tabpanel"][aria-label="Me"] button')].some((button) => button.textContent === 'My orders')`;
const TRIPS_SHOWN = `() => document.querySelector('[role="tabpanel"][aria-label="Trips"] [role="feed"] article') !== null`;

export async function measureFirstOpenings(url: string, browser: Browser, cpuSlowdown: number) {
  const token = await accessToken(url);
  return {
    flightList: await sampled(browser, token, url, (page) => flightList(page, cpuSlowdown)),
    me: await sampled(browser, token, url, (page) => tab(page, 'Me', ME_SHOWN, cpuSlowdown)),
    trips: await sampled(browser, token, url, (page) => tab(page, 'Trips', TRIPS_SHOWN, cpuSlowdown)),
  };
}
