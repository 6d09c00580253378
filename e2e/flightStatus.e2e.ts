/*
 * Runs flight status in both languages with the browser's clock and time zone set, so that the
 * offered days and the request bodies can be written out as constants. One test queries by route,
 * steps through the days, then follows a flight and unfollows it; the other queries by flight
 * number. Checks of the page alternate with checks of what the sandbox received, polled where the
 * page can be ahead of the record. The followed flight is state that later steps build on, so the
 * first test depends on the order of its steps.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { nextPaint, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
const CITY = {
  'zh-CN': { hk: '香港', beijing: '北京' },
  'en-US': { hk: 'Hong Kong', beijing: 'Beijing' },
} as const;

/**
 * Common start of the paths for querying, following and unfollowing; the tests append the rest.
 */
const FLIGHT_INFO = '/zel-api/zel-order/api/v1/order/my/flight/info';
/** The browser's clock in every walk-through: 22 December 2026, 09:30 in Hong Kong. */
const NOW = new Date('2026-12-22T09:30:00+08:00');

/**
 * Reads the sandbox's record anew on each call, so a caller that polls sees requests that have
 * come in since its last look.
 */
async function bodiesOf(sandbox: SandboxHandle, path: string): Promise<unknown[]> {
  return (await sandbox.requests()).filter((r) => r.path === path).map((r) => r.body);
}

/** Waits until the sandbox has received this body on this path. */
async function expectSent(sandbox: SandboxHandle, path: string, body: unknown) {
  // The body must be equal as a whole, while other requests may lie before or after it. An equal
  // body sent earlier would also satisfy the check, so it tells most about a date not asked for
  // before.
  await expect.poll(() => bodiesOf(sandbox, path)).toContainEqual(body);
}

/** A day of the date page, by its accessible name. */
function dayButton(page: Page, locale: string, day: number) {
  // Months count from 0, so 11 is December. The date is both built and formatted in the test
  // process's own time zone, so the name keeps the intended day whatever that zone is.
  const name = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'short', day: 'numeric' }).format(
    new Date(2026, 11, day),
  );
  return page.getByRole('button', { name, exact: true });
}

/**
 * Needs the tab bar on screen, as it is after signing in, and ends on the flight-status home.
 */
async function openFlightStatus(page: Page, t: Texts) {
  await tabBar(page).getByRole('tab', { name: t.tabBar_Services }).click();
  await page.getByRole('button', { name: t.service_flight, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.service_flightDynamic })).toBeVisible();
}

/** Waits until the page transitions have ended, so a screenshot shows one page. */
async function settled(page: Page) {
  // Finished and paused animations do not hold this up, a running one does. Without animations it
  // passes at once, since `every` is true for an empty list.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function back(page: Page, t: Texts) {
  // Pages beneath the current one can stay in the document with back buttons of their own; the
  // last one belongs to the page opened last.
  await page.getByRole('button', { name: t.webView_back }).last().click();
}

for (const [locale, t] of Object.entries(tables)) {
  const names = CITY[locale as keyof typeof CITY];
  test.describe(`flight status, ${locale}`, () => {
    // The clock sets the instant, the time zone sets the day: at that instant it is still 21
    // December, 17:30, in Los Angeles, and the window of days would shift by one.
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });
    test.beforeEach(async ({ page }) => {
      // Installed before the test signs in, so the app sees this time from its start.
      await page.clock.install({ time: NOW });
    });

    test('queries a route, steps the day, follows a flight, finds it in the carousel and unfollows it', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openFlightStatus(page, t);
      await expect(page.getByText(t.service_noFollowedFlights ?? '')).toBeVisible();

      // Nothing chosen: the first missing choice is named and nothing is sent.
      await page.getByRole('button', { name: t.service_queryFlightDynamic }).click();
      // The arrival city is missing too, but the warning names the departure city.
      await expect(page.getByText(t.tip_depCitySelect ?? '')).toBeVisible();

      // The button is matched by the start of its name, since the chosen city is shown in it as
      // well.
      await page.getByRole('button', { name: new RegExp(`^${t.Departure_City}`) }).click();
      await page.getByRole('region', { name: t.hotCities }).getByRole('button', { name: names.hk }).click();
      await page.getByRole('button', { name: new RegExp(`^${t.arrival_city}`) }).click();
      await page
        .getByRole('region', { name: t.hotCities })
        .getByRole('button', { name: names.beijing })
        .click();
      await expect(page.getByRole('button', { name: new RegExp(`^${t.arrival_city}`) })).toContainText('BJS');

      await page.getByRole('button', { name: new RegExp(t.departure_date ?? '') }).click();
      await expect(page.getByRole('heading', { name: t.service_selectDate })).toBeVisible();
      // Today - 5 is outside the window: its tap does nothing.
      await expect(dayButton(page, locale, 17)).toHaveAttribute('aria-disabled', 'true');
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/flight-status-date-${locale}.png` });
      // 19 December is three days back and inside the window. The tap fills the field and closes
      // the date page without a separate confirm.
      await dayButton(page, locale, 19).click();
      await expect(page.getByRole('button', { name: new RegExp(t.departure_date ?? '') })).toContainText(
        '2026/12/19',
      );
      await expect(page.getByRole('heading', { name: t.service_selectDate })).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/flight-status-form-${locale}.png` });

      await page.getByRole('button', { name: t.service_queryFlightDynamic }).click();
      await expect(page.getByRole('heading', { name: `${names.hk}-${names.beijing}` })).toBeVisible();
      // The form writes the date as 2026/12/19 and the request as 2026-12-19, with city codes in
      // place of the names.
      await expectSent(sandbox, `${FLIGHT_INFO}/query/airport`, {
        depStn: 'HKG',
        arrStn: 'BJS',
        flightDate: '2026-12-19',
      });
      const rows = page.getByRole('listitem');
      await expect(rows).toHaveCount(3);
      await expect(rows.first()).toContainText('QD101');
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/flight-status-results-${locale}.png` });

      // The day bar goes from 19 to 20, back to 19 and on to 18, which is 22 - 4 and the start of
      // the window.
      await page.getByRole('button', { name: t.service_nextDay }).click();
      await expect(page.getByText('2026-12-20')).toBeVisible();
      await expectSent(sandbox, `${FLIGHT_INFO}/query/airport`, {
        depStn: 'HKG',
        arrStn: 'BJS',
        flightDate: '2026-12-20',
      });
      const previous = page.getByRole('button', { name: t.service_previousDay });
      await previous.click();
      await expect(page.getByText('2026-12-19')).toBeVisible();
      await previous.click();
      await expect(page.getByText('2026-12-18')).toBeVisible();
      // Today - 4 is the first day offered: the previous side is off and sends nothing.
      await expect(previous).toHaveAttribute('aria-disabled', 'true');
      // Counted before the tap on the disabled side, so that a request sent by that tap would show
      // as a difference.
      const asked = (await bodiesOf(sandbox, `${FLIGHT_INFO}/query/airport`)).length;
      // The grey side still takes taps; they do nothing.
      await previous.click({ force: true });
      // The forced click skips Playwright's wait for an enabled element, which an aria-disabled
      // one would not pass. Waiting for a paint gives a reaction to the tap the chance to show
      // before the checks.
      await nextPaint(page);
      await expect(page.getByText('2026-12-18')).toBeVisible();
      expect(await bodiesOf(sandbox, `${FLIGHT_INFO}/query/airport`)).toHaveLength(asked);

      await rows.first().getByRole('button').click();
      await expect(page.getByRole('heading', { name: t.service_flightDynamicDetail })).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/flight-status-detail-${locale}.png` });
      await page.getByRole('button', { name: t.service_addFlightFocus, exact: true }).click();
      await expect(page.getByText(t.service_addFlightFocus ?? '', { exact: true }).last()).toBeVisible();
      // The toast can show before the sandbox has recorded the request: wait for the request itself.
      await expect.poll(async () => (await bodiesOf(sandbox, `${FLIGHT_INFO}/add`)).length).toBe(1);
      const [followed] = (await bodiesOf(sandbox, `${FLIGHT_INFO}/add`)) as Record<string, unknown>[];
      // The followed date is 18 December, where the day bar stopped, not the 19th entered in the
      // form.
      expect(followed).toMatchObject({ flightNo: 'QD101', flightDate: '2026-12-18', select: true });
      // Fixes the number of fields in the request, so one added or lost is noticed although three
      // are compared by value.
      expect(Object.keys(followed ?? {})).toHaveLength(23);
      // Back on the results the tapped row stays marked.
      await expect(rows.first().getByRole('button')).toHaveAttribute('aria-pressed', 'true');

      // The followed list is read when the flight-status home opens again.
      await back(page, t);
      // The first step back reaches the flight-status home and the second leaves it, so that the
      // next tap opens it anew.
      await back(page, t);
      await page.getByRole('button', { name: t.service_flight, exact: true }).click();
      const card = page.getByRole('region', { name: t.service_myFollowedFlights }).getByRole('button');
      await expect(card).toHaveCount(1);
      await expect(card).toContainText('QD101');
      await expect(card).toContainText('2026-12-18');
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/flight-status-followed-${locale}.png` });

      // Opened from the card, the flight now offers to unfollow where it offered to follow before.
      await card.click();
      await page.getByRole('button', { name: t.service_cancelFlightFocus, exact: true }).click();
      // The unfollow body is a bare array, not an object.
      await expectSent(sandbox, `${FLIGHT_INFO}/del`, [1]);
      // Unfollowing returns to the flight-status home without a tap on the back button.
      await expect(page.getByRole('heading', { name: t.service_flightDynamic })).toBeVisible();
    });

    test('queries by flight number; an unknown number is refused and opens nothing', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openFlightStatus(page, t);
      await page.getByRole('tab', { name: t.service_byFlightNumber }).click();
      // With the number field empty the query stops at a prompt for it.
      await page.getByRole('button', { name: t.service_queryFlightDynamic }).click();
      await expect(page.getByText(t.service_enterFlightNumber ?? '')).toBeVisible();

      const field = page.getByRole('textbox', { name: t.service_flightNumberInput });
      await field.fill('9x99');
      // The field drops the letter and keeps the digits: 9x99 becomes 999.
      await expect(field).toHaveValue('999');
      await page.getByRole('button', { name: new RegExp(t.departure_date ?? '') }).click();
      // 28 December is the last day of the window; the step beyond the window at the end of this
      // test starts from it.
      await dayButton(page, locale, 28).click();
      await page.getByRole('button', { name: t.service_queryFlightDynamic }).click();
      await expect(
        page.getByText(locale === 'en-US' ? 'No flight with this number' : '未查询到该航班'),
      ).toBeVisible();
      // The form's own heading is still there, so the next try goes on with the date already set.
      await expect(page.getByRole('heading', { name: t.service_flightDynamic })).toBeVisible();

      // Just the digits are typed; the app puts QD in front of them, both in the heading and in
      // the request.
      await field.fill('101');
      await page.getByRole('button', { name: t.service_queryFlightDynamic }).click();
      await expect(page.getByRole('heading', { name: `${t.service_flightNumberInput}:QD101` })).toBeVisible();
      await expectSent(sandbox, `${FLIGHT_INFO}/query/flightNo`, {
        flightNo: 'QD101',
        flightDate: '2026-12-28',
      });
      await expect(page.getByRole('listitem')).toHaveCount(1);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/flight-status-by-number-${locale}.png` });

      // By number alone the day bar never switches off: the next day leaves the date page's window.
      await page.getByRole('button', { name: t.service_nextDay }).click();
      // Stepping from 28 to 29 December leaves the window and a request goes out all the same,
      // unlike the disabled step of the route query.
      await expectSent(sandbox, `${FLIGHT_INFO}/query/flightNo`, {
        flightNo: 'QD101',
        flightDate: '2026-12-29',
      });
      await expect(page.getByText('2026-12-29')).toBeVisible();
    });
  });
}
