/*
 * Fires two clicks at once on controls of the booking tab and checks that one page or dialog
 * results. The usual round is a double tap, a heading count of one, a way back and a count of
 * zero, which would expose a second copy left underneath. Where a page loads data, the requests
 * the sandbox recorded are counted as well. The steps of the first test build on each other, since
 * the search uses the cities and dates picked before it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { startAtRoot, startSignedIn } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

// A double tap on every control of the booking tab that opens a page or a dialog: one page, and
// one request where the page asks for one.

const t: Record<string, string> = JSON.parse(
  readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8'),
);

/**
 * Compared with the recorded request paths by strict equality, so these must be the full paths.
 */
const CALENDAR = '/zel-api/zel-offer/api/v1/offer/search/calendar';
const FLIGHT_SEARCH = '/zel-api/zel-offer/api/v1/offer/search/flight';
const HOT_CITIES = '/zel-api/zel-system/api/v1/city';
const COUNTRIES = '/zel-api/zel-system/api/v1/country/getCountryAndCityAndAirport';

test.use({ locale: 'en-US' });

/** Two taps in one task: the second comes before the page has drawn anything for the first. */
async function doubleTap(control: Locator) {
  // Calling click() on the element runs its handlers synchronously and skips the checks Playwright
  // makes before its own clicks, which would leave time between the taps.
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/**
 * Counts from the start of the record, so the numbers expected in a test add up from one opening
 * to the next.
 */
async function requestsTo(sandbox: SandboxHandle, path: string) {
  return (await sandbox.requests()).filter((request) => request.path === path).length;
}

async function goBack(page: Page) {
  // Pages lying underneath can hold a back button too; a click needs exactly one match, so hidden
  // ones are filtered out.
  await page.getByRole('button', { name: t.webView_back }).locator('visible=true').click();
}

function dayButton(page: Page, ahead: number) {
  const now = new Date();
  // Date carries surplus days into the next month: January 30 with 5 ahead becomes day 35, which
  // is February 4.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
  const name = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(
    date,
  );
  return page.getByRole('button', { name, exact: true });
}

test('a double tap on the cities, dates, passengers and search of the form opens one of each', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
  const card = page.getByRole('region', { name: t.search_flights });

  await doubleTap(card.getByRole('button', { name: t.Departure_City }));
  await expect(page.getByRole('heading', { name: t.tip_depCitySelect })).toHaveCount(1);
  await page.getByRole('region', { name: t.hotCities }).getByRole('button', { name: 'Hong Kong' }).click();
  await expect(card).toBeVisible();
  await expect(page.getByRole('heading', { name: t.tip_depCitySelect })).toHaveCount(0);

  await doubleTap(card.getByRole('button', { name: t.arrival_city }));
  await expect(page.getByRole('heading', { name: t.tip_arrCitySelect })).toHaveCount(1);
  await page.getByRole('searchbox', { name: t.tip_inputChinesePinyinCodeAndEnglish }).fill('LON');
  await page
    .getByRole('region', { name: t.tip_inputChinesePinyinCodeAndEnglish })
    .getByRole('button', { name: /London/ })
    .click();
  await expect(card.getByRole('button', { name: t.arrival_city })).toContainText('London');
  await expect(page.getByRole('heading', { name: t.tip_arrCitySelect })).toHaveCount(0);
  // Each opening of the picker loads its two lists once.
  expect(await requestsTo(sandbox, HOT_CITIES)).toBe(2);
  // The departure and arrival pickers were opened once each, which makes two; a page opened twice
  // per double tap would have raised the count.
  expect(await requestsTo(sandbox, COUNTRIES)).toBe(2);

  await doubleTap(card.getByRole('button', { name: t.departure_date }));
  // The date page carries the same heading whether it is opened from the departure or the return
  // date.
  await expect(page.getByRole('heading', { name: t.returnDate })).toHaveCount(1);
  await dayButton(page, 2).click();
  // The second day completes the range and brings the form back without a confirm button.
  await dayButton(page, 5).click();
  await expect(card).toBeVisible();
  await expect(page.getByRole('heading', { name: t.returnDate })).toHaveCount(0);
  expect(await requestsTo(sandbox, CALENDAR)).toBe(1);

  await doubleTap(card.getByRole('button', { name: t.return_date }));
  await expect(page.getByRole('heading', { name: t.returnDate })).toHaveCount(1);
  // Left without a new choice, so the dates picked above stay for the search. The opening still
  // loads the calendar again, hence two requests in all.
  await goBack(page);
  await expect(card).toBeVisible();
  expect(await requestsTo(sandbox, CALENDAR)).toBe(2);

  await doubleTap(card.getByRole('button', { name: t.home_passengersAndClass }));
  const dialog = page.getByRole('dialog', { name: t.home_passengersAndClass });
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: t.confirm }).click();
  await expect(dialog).toHaveCount(0);

  // The search sends one flight search and opens one flight list.
  await doubleTap(card.getByRole('button', { name: t.search_flights }));
  // The pattern also fixes the direction: Hong Kong has to come before London in the heading.
  const list = page.getByRole('heading', { name: /Hong Kong.*London/ });
  await expect(list).toHaveCount(1);
  expect(await requestsTo(sandbox, FLIGHT_SEARCH)).toBe(1);
  await goBack(page);
  await expect(card).toBeVisible();
  await expect(list).toHaveCount(0);
});

test('a double tap on the greeting’s buttons, a banner and the notice opens one page each', async ({
  page,
}) => {
  // No sign-in here, because the greeting is expected to offer Login and Register.
  await startAtRoot(page);
  const tab = page.getByRole('tabpanel', { name: t.tabBar_Booking });
  const greeting = tab.getByRole('region', { name: t.greeting });

  await doubleTap(greeting.getByRole('button', { name: t.Login, exact: true }));
  await expect(page.getByRole('heading', { name: t.login_bar_title })).toHaveCount(1);
  await goBack(page);
  await expect(page.getByRole('heading', { name: t.login_bar_title })).toHaveCount(0);
  await expect(greeting).toBeVisible();

  await doubleTap(greeting.getByRole('button', { name: t.Register, exact: true }));
  await expect(page.getByRole('heading', { name: t.register_title })).toHaveCount(1);
  await goBack(page);
  await expect(page.getByRole('heading', { name: t.register_title })).toHaveCount(0);
  await expect(greeting).toBeVisible();

  // The first banner links to a page of the airline site.
  await doubleTap(tab.getByRole('button', { name: (t.home_banner ?? '').replace('{count}', '1') }));
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(page.frameLocator('iframe').getByRole('heading')).toBeVisible();
  await goBack(page);
  // The notice opens in an iframe as well, so the banner's frame must be gone before the next
  // count of one can prove anything.
  await expect(page.locator('iframe')).toHaveCount(0);

  await doubleTap(tab.getByRole('button', { name: t.special_notice }));
  await expect(page.locator('iframe')).toHaveCount(1);
  await expect(page.frameLocator('iframe').getByRole('heading')).toBeVisible();
  await goBack(page);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(greeting).toBeVisible();
});
