// Figures of the passenger page's opening on a round trip: from the tap on the return brand (the
// standard fare, which goes on without terms) to the first frame that shows the member's saved
// passengers as tiles, at the bench's CPU slowdown, with the page's code not yet loaded (a fresh
// browser context each time): the brand confirmation, the page's chunk, its first draw, the saved
// passengers' request and their tiles; and the longest task of that first opening, until the page
// is drawn whole (see openingWatch.ts).
import type { Browser, Page } from '@playwright/test';
import { FAMILY_NAMES, journeyOptions } from '../sandbox/flightOffers.ts';
import { hasFlight, today } from '../sandbox/schedule.ts';
import { PROMOTION_DAY_OF_MONTH } from '../sandbox/seed/fareOutcomes.ts';
import { accessToken } from './citySearch.ts';
import { medianOfOpenings, type Opening, openingFigures, watchNextOpening } from './openingWatch.ts';
import { inSignedInWindow, slowDown } from './samples.ts';
import { searchFlights } from './searchForm.ts';

const SAMPLES = 5;

const daysAhead = (ahead: number) => {
  const first = today();
  return new Date(first.getFullYear(), first.getMonth(), first.getDate() + ahead);
};

/** Days ahead of the first day from `from` on with a flight, and no promotion price to confirm. */
function flownDayAhead(org: string, dst: string, from: number): number {
  for (let ahead = from; ahead < from + 40; ahead++) {
    const day = daysAhead(ahead);
    if (hasFlight(org, dst, day) && day.getDate() !== PROMOTION_DAY_OF_MONTH) return ahead;
  }
  return from;
}

/** The first option of the day as its list row names it: its departure time and flight number. */
function firstOptionRow(page: Page, org: string, dst: string, ahead: number, tripSeq: number) {
  const query = {
    org,
    dst,
    date: daysAhead(ahead),
    currency: 'HKD' as const,
    classLevel: 'Y',
    locale: 'en_US' as const,
  };
  const [option] = journeyOptions(query, tripSeq) as {
    flightList: { departureTime: string; flightNumber: string }[];
  }[];
  const leg = option?.flightList[0];
  return page.getByRole('button', { name: new RegExp(`${leg?.departureTime}.*KV${leg?.flightNumber} `) });
}

const standardCard = (page: Page) =>
  page
    .getByRole('region', { name: 'Fare options' })
    .getByRole('button', { name: new RegExp(`^${FAMILY_NAMES.Core.en_US}`) });

/** A saved passenger's tile is on screen: a pressable tile beside the page's "More" tile. */
const TILES = `() =>
  [...document.querySelectorAll('button[aria-pressed]')].some((tile) =>
    [...tile.parentElement.children].some((other) => other.textContent === 'More'),
  )`;

async function sample(page: Page, cpuSlowdown: number): Promise<Opening> {
  const go = flownDayAhead('HKG', 'TPE', 3);
  const back = flownDayAhead('TPE', 'HKG', go + 4);
  await page.getByRole('button', { name: 'Search flights' }).last().waitFor({ timeout: 30_000 });
  await searchFlights(page, 'Hong Kong', 'Taipei', [daysAhead(go), daysAhead(back)]);
  await firstOptionRow(page, 'HKG', 'TPE', go, 1).click();
  await standardCard(page).click();
  await firstOptionRow(page, 'TPE', 'HKG', back, 2).click();
  const card = standardCard(page);
  await card.waitFor({ timeout: 30_000 });
  await page.getByTestId('touch-blocker').waitFor({ state: 'detached' });
  await slowDown(page, cpuSlowdown);
  await watchNextOpening(page, TILES);
  await card.click();
  return openingFigures(page);
}

export async function measurePassengerPage(
  url: string,
  browser: Browser,
  cpuSlowdown: number,
): Promise<Opening> {
  const token = await accessToken(url);
  return medianOfOpenings(SAMPLES, () =>
    inSignedInWindow(browser, token, url, (page) => sample(page, cpuSlowdown)),
  );
}
