/*
 * Makes the sandbox fail chosen requests and checks, for each language table, that the pages say
 * so instead of looking empty or moving on. The first group covers lists and offers that fail to
 * load, and an order that lapses before it is paid; the second covers switching the day. The usual
 * course is to set a fault, tap, look for the toast and the failure line, try again, and compare
 * with the requests the sandbox recorded. As used here a fault spoils one request and the next is
 * answered normally, so it has to be set after earlier requests to the same path are done.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { FaultRule } from '../sandbox/control.ts';
import { LANGUAGES, openAddonPage } from './addonStage.ts';
import { navigationSettled, settled, startSignedIn, tabBar } from './app.ts';
import { applyForChange, pickDay, tapFirstFlight } from './changeSteps.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';
import { openFirstTrip } from './tripSteps.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const EMAIL = 'li.na@example.com';
const PASSWORD = 'Corvanta@2024';
const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';
const TRIPS = `${TRAVEL}/query/flight/list`;
const OFFER = '/zel-api/zel-offer/api/v1/offer';
const FLIGHT_INFO = '/zel-api/zel-order/api/v1/order/my/flight/info';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
/** The browser's clock where a walk-through steps days: 22 December 2026, 09:30 in Hong Kong. */
const NOW = new Date('2026-12-22T09:30:00+08:00');
// li.na's seeded one-way issued order.
const ONE_WAY = 1000105;

/**
 * The path must match exactly, and bodies come in the order recorded. Requests answered with a
 * fault are among them, which the counts and the repeated dates below rely on.
 */
async function requestsTo(sandbox: SandboxHandle, path: string): Promise<unknown[]> {
  return (await sandbox.requests()).filter((r) => r.path === path).map((r) => r.body);
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const failedLine = (page: Page, t: Texts) => page.getByRole('alert').filter({ hasText: t.load_failed ?? '' });
/**
 * A failed request has to take its overlay down too; one left behind would keep "Try again" from
 * being tapped.
 */
const noOverlay = (page: Page) => expect(page.getByTestId('touch-blocker')).toHaveCount(0);

for (const [locale, t] of Object.entries(tables)) {
  const language = LANGUAGES[locale as keyof typeof LANGUAGES];
  const unreadable = t.reply_unreadable ?? '';
  test.describe(`a failure is not "nothing there", ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('the trips tab says its first page failed, for every kind of failure, and loads it on "Try again"', async ({
      page,
      sandbox,
      watch,
    }) => {
      // These are the traces the faults below leave: the path itself, the browser's line for an
      // error status, and the broken transfer of a dropped connection.
      watch.expectFailures(
        /flight\/list/,
        /Failed to load resource: .* (500|502)/,
        /ERR_CONTENT_LENGTH_MISMATCH/,
      );
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      // Set after the sign-in and before the tab is opened, so it is the first page of trips that
      // fails.
      await sandbox.fault({ path: TRIPS, kind: 'status', status: 500 });
      await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
      const tripsTab = page.getByRole('tabpanel', { name: t.tabBar_Trip });
      const failed = tripsTab.getByRole('alert').filter({ hasText: t.load_failed ?? '' });
      await expect(failed).toBeVisible();
      await expect(toast(page, 'Received invalid status code: 500')).toBeVisible();
      // The empty tip is checked only once the failure line is on screen; earlier, its absence
      // would prove nothing.
      await expect(tripsTab.getByText(t.journey_empty_tip ?? '')).toHaveCount(0);
      await noOverlay(page);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/fail51/trips-failed-${locale}.png` });

      // Each fault is paired with the toast it must raise. A refusal shows the back end's own
      // message. HTML, a list whose trip is a plain string and an empty body all count as
      // unreadable, although they arrive as replies. A dropped connection shows the timeout text.
      const faults: [FaultRule, string][] = [
        [{ path: TRIPS, kind: 'refuse', code: 'B0500', msg: 'trips refused' }, 'trips refused'],
        [{ path: TRIPS, kind: 'html', status: 200 }, unreadable],
        [{ path: TRIPS, kind: 'reply', body: { code: '00000', data: ['trip'], msg: '' } }, unreadable],
        [{ path: TRIPS, kind: 'reply', body: '' }, unreadable],
        [{ path: TRIPS, kind: 'drop' }, 'Connection timeout with API server'],
      ];
      // The next fault is in place before the tap, so every retry in the loop fails again, and the
      // failure line must still be there for the following pass.
      for (const [fault, text] of faults) {
        await sandbox.fault(fault);
        await failed.getByRole('button', { name: t.load_retry }).click();
        await expect(toast(page, text)).toBeVisible();
        await expect(failed).toBeVisible();
        await expect(tripsTab.getByText(t.journey_empty_tip ?? '')).toHaveCount(0);
      }
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/fail51/trips-unreadable-${locale}.png` });
      // No fault is waiting any more, so this retry gets the real first page of ten trips.
      await failed.getByRole('button', { name: t.load_retry }).click();
      await expect(page.getByRole('feed', { name: t.journey_bar_title }).getByRole('article')).toHaveCount(
        10,
      );
      await expect(failed).toHaveCount(0);
      // The first load, the 5 retries of the loop and the last one make 7 requests. A page that
      // also retried by itself would go over that.
      expect(await requestsTo(sandbox, TRIPS)).toHaveLength(faults.length + 2);
    });

    test('the booking meal and baggage pages say their offers failed, and a tap on a row does not say "none"', async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.expectFailures(/auxiliary\/meal/, /Failed to load resource: .* 503/);
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      const stage = await openAddonPage(page, sandbox, { locale: language.tag, currency: language.currency });
      const [first] = stage.passengers;
      // Both values may be undefined by type, and the row below is named after them, so the test
      // stops early with a clear message.
      const segment = stage.flight.flightList[0];
      if (!first || !segment) throw new Error('a passenger and a segment expected');
      // The card's name ends with the flight number, and the row's name starts with the last name
      // and a slash, so LI/ would not match a row of LIU/.
      const row = () =>
        page
          .getByRole('region', { name: new RegExp(`KV${segment.flightNumber}$`) })
          .getByRole('button', { name: new RegExp(`^${first.lastName}/`) });

      // The fault must be set before the meal page opens, since opening it is what asks for the
      // offers.
      await sandbox.fault({ path: `${OFFER}/booking/auxiliary/meal`, kind: 'status', status: 503 });
      await page.getByRole('button', { name: new RegExp(t.book_preMeal ?? '') }).click();
      await expect(page.getByRole('heading', { name: t.journey_food_title })).toBeVisible();
      await expect(failedLine(page, t)).toBeVisible();
      await noOverlay(page);
      // The offers are unknown at this point, not absent, so the tap has to answer with the
      // failure again. Saying that no meals are provided would be a false statement about the
      // flight.
      await row().click();
      await expect(toast(page, t.load_failed ?? '')).toBeVisible();
      await expect(page.getByText(t.journey_food_not_provided ?? '')).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/fail51/booking-meals-failed-${locale}.png` });
      await failedLine(page, t).getByRole('button', { name: t.load_retry }).click();
      await expect(failedLine(page, t)).toHaveCount(0);
      await noOverlay(page);
      // The same tap now opens the choice with its checkboxes, which shows that the retry loaded
      // the offers and did not merely hide the failure line.
      await row().click();
      await expect(page.getByRole('checkbox').first()).toBeVisible();
      await page.keyboard.press('Escape');
      // Pages beneath the top one may keep a back button of their own in the document, so only the
      // visible one is taken.
      await page.getByRole('button', { name: t.webView_back }).locator('visible=true').click();

      // Meals failed with an error status; baggage fails with a refusal in a readable reply, so
      // both ways are covered on these pages.
      await sandbox.fault({
        path: `${OFFER}/booking/auxiliary/luggage`,
        kind: 'refuse',
        code: 'B0500',
        msg: 'baggage refused',
      });
      await page.getByRole('button', { name: new RegExp(t.book_prePaidBaggage ?? '') }).click();
      await expect(toast(page, 'baggage refused')).toBeVisible();
      await expect(failedLine(page, t)).toBeVisible();
      await noOverlay(page);
      await row().click();
      await expect(page.getByText(t.journey_luggage_not_provided ?? '')).toHaveCount(0);
      await failedLine(page, t).getByRole('button', { name: t.load_retry }).click();
      await expect(failedLine(page, t)).toHaveCount(0);
      await noOverlay(page);
      await row().click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // One failed request and one retry: the taps on the row must not have asked for the offers
      // themselves.
      expect(await requestsTo(sandbox, `${OFFER}/booking/auxiliary/luggage`)).toHaveLength(2);
    });

    test('the trip meal and baggage pages say their offers failed, and load them again', async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.expectFailures(/query\/emd/, /Failed to load resource: .* 500/);
      await openFirstTrip(page, sandbox, t);
      // The flight is passed without its prefix, so "101" finds the card whose name ends in QD101.
      const row = (flight: string) =>
        page
          .getByRole('region', { name: new RegExp(`QD${flight}$`) })
          .getByRole('button', { name: /WANG\/FANG/ });

      // The trip's meals and baggage are both asked for at query/emd. That is why the fault for
      // baggage is set only after the meals have loaded and their page is closed; set earlier, it
      // would hit the meals' retry.
      await sandbox.fault({ path: `${TRAVEL}/query/emd`, kind: 'status', status: 500 });
      await page.getByRole('button', { name: t.journey_empty_food_action, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.journey_food_title })).toBeVisible();
      await expect(failedLine(page, t)).toBeVisible();
      await noOverlay(page);
      // As on the booking pages, a row tapped while the offers are unknown repeats the failure
      // instead of saying that meals are not provided.
      await row('101').click();
      await expect(toast(page, t.load_failed ?? '')).toBeVisible();
      await expect(page.getByText(t.journey_food_not_provided ?? '')).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/fail51/trip-meals-failed-${locale}.png` });
      await failedLine(page, t).getByRole('button', { name: t.load_retry }).click();
      await expect(failedLine(page, t)).toHaveCount(0);
      await noOverlay(page);
      await row('101').click();
      await expect(page.getByRole('dialog', { name: t.journey_food_title })).toBeVisible();
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: t.webView_back }).locator('visible=true').click();

      // The reply carries the success code but its data is an empty object. The code alone must
      // not be enough: the page has to call this unreadable rather than take it for a flight
      // without baggage to sell.
      await sandbox.fault({
        path: `${TRAVEL}/query/emd`,
        kind: 'reply',
        body: { code: '00000', data: {}, msg: '' },
      });
      await page.getByRole('button', { name: t.journey_empty_luggage_action, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.journey_luggage_title })).toBeVisible();
      await expect(toast(page, unreadable)).toBeVisible();
      await expect(failedLine(page, t)).toBeVisible();
      await noOverlay(page);
      await row('101').click();
      await expect(page.getByText(t.journey_luggage_not_provided ?? '')).toHaveCount(0);
      await failedLine(page, t).getByRole('button', { name: t.load_retry }).click();
      await expect(failedLine(page, t)).toHaveCount(0);
      await noOverlay(page);
      // The dialog opens only if the retry brought offers, so it proves more than the missing
      // failure line does.
      await row('101').click();
      await expect(page.getByRole('dialog', { name: t.journey_luggage_title })).toBeVisible();
    });

    test('the fare options of a change say their search failed, and search again on "Try again"', async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.expectFailures(/brand\/query\/v2/, /Failed to load resource: .* 502/);
      await applyForChange(page, sandbox, t, ONE_WAY);
      await pickDay(page, locale, t, t.book_departure ?? '', 10);
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      // Set after the flight list is reached and before a flight is tapped, because that tap sends
      // the brand query. tapFirstFlight waits for the fare heading, so the page must open even
      // though its search fails.
      await sandbox.fault({
        path: '/zel-api/zel-order/api/v1/order/change/brand/query/v2',
        kind: 'status',
        status: 502,
      });
      await tapFirstFlight(page, t);
      const tryAgain = page.getByRole('button', { name: t.load_retry });
      await expect(tryAgain).toBeVisible();
      await expect(toast(page, 'Received invalid status code: 502')).toBeVisible();
      await noOverlay(page);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/fail51/change-brands-failed-${locale}.png` });
      await tryAgain.click();
      const cards = page.getByRole('region', { name: t.book_fareOption }).getByRole('button');
      // The retry has to fill the page with the full set of seven fare buttons, not just remove
      // the message.
      await expect(cards).toHaveCount(7);
      await expect(tryAgain).toHaveCount(0);
      const [failedQuery, again] = await requestsTo(
        sandbox,
        '/zel-api/zel-order/api/v1/order/change/brand/query/v2',
      );
      // The retry must ask for exactly what the failed search asked for, so the flight and dates
      // chosen before are not lost. If no second query was sent, again is undefined and this fails
      // as well.
      expect(again).toEqual(failedQuery);
    });

    test('"Pay now" on an order that has lapsed meanwhile lists the orders again', async ({
      page,
      sandbox,
    }) => {
      // An unpaid order with the back end's fifteen minutes to pay it.
      const made = await fetch(`${sandbox.url}/__sandbox/payment/unpaid-order`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: EMAIL, currency: 'CNY', amount: 900 }),
      });
      // The number is made by the sandbox on each run, so the order's card has to be looked up by
      // the reply.
      const { orderNo } = (await made.json()) as { orderNo: string };
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
      await page.getByRole('button', { name: t.mine_order }).click();
      const card = page.getByRole('button', { name: `${t.order_No}: ${orderNo}` });
      const payNow = card.getByRole('button', { name: t.order_pay, exact: true });
      // Seeing the button first makes sure the list was loaded while the order could still be
      // paid; only then may the clock move.
      await expect(payNow).toBeVisible();
      // The fifteen minutes pass while the list shows the order unpaid.
      await fetch(`${sandbox.url}/__sandbox/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ advanceMs: 16 * 60_000 }),
      });
      // The clock has gone 16 minutes ahead, one more than the order had. The count is taken after
      // the list has loaded and before the tap, so the rise by one at the end is the reload that
      // the tap causes.
      const listed = (await requestsTo(sandbox, `${FRONT}/page`)).length;
      await payNow.click();
      await expect(
        toast(page, locale === 'en-US' ? 'Nothing is waiting to be paid' : '没有待支付的项目'),
      ).toBeVisible();
      // The order stays in the list and only loses its button, which shows that the list was read
      // again and not emptied.
      await expect(card).toBeVisible();
      await expect(payNow).toHaveCount(0);
      // The payment page must not open for an order that can no longer be paid.
      await expect(page.getByRole('heading', { name: t.pay_order })).toHaveCount(0);
      expect((await requestsTo(sandbox, `${FRONT}/page`)).length).toBe(listed + 1);
    });
  });

  test.describe(`a failed day switch keeps the day it shows, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });
    test.beforeEach(async ({ page }) => {
      // Installed before a test opens the app, so the app starts at this time and 22 December is
      // today on whichever day the tests run. The clock goes on running from there.
      await page.clock.install({ time: NOW });
    });

    test('flight status: a failed next day keeps the day whose flights are shown', async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.expectFailures(/query\/airport/, /ERR_CONTENT_LENGTH_MISMATCH/);
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await tabBar(page).getByRole('tab', { name: t.tabBar_Services }).click();
      await page.getByRole('button', { name: t.service_flight, exact: true }).click();
      const hk = locale === 'en-US' ? 'Hong Kong' : '香港';
      const beijing = locale === 'en-US' ? 'Beijing' : '北京';
      await page.getByRole('button', { name: new RegExp(`^${t.Departure_City}`) }).click();
      await page.getByRole('region', { name: t.hotCities }).getByRole('button', { name: hk }).click();
      await page.getByRole('button', { name: new RegExp(`^${t.arrival_city}`) }).click();
      await page.getByRole('region', { name: t.hotCities }).getByRole('button', { name: beijing }).click();
      await page.getByRole('button', { name: new RegExp(t.departure_date ?? '') }).click();
      // Months count from 0, so 11 is December. The date is built and formatted in the same time
      // zone, so the day stays 21; the result must equal the calendar button's name in this
      // language.
      const day21 = new Intl.DateTimeFormat(locale, {
        year: 'numeric',
        month: 'short',
        day: 'numeric',
      }).format(new Date(2026, 11, 21));
      await page.getByRole('button', { name: day21, exact: true }).click();
      // The calendar must have closed before the search button of the page below is tapped.
      await expect(page.getByRole('heading', { name: t.service_selectDate })).toHaveCount(0);
      await page.getByRole('button', { name: t.service_queryFlightDynamic }).click();
      await expect(page.getByRole('heading', { name: `${hk}-${beijing}` })).toBeVisible();
      await expect(page.getByText('2026-12-21')).toBeVisible();
      const rows = page.getByRole('listitem');
      await expect(rows.first()).toBeVisible();
      // The rows are kept as text to be compared after the failure: the date alone could stay
      // right while the list was emptied or replaced.
      const shown = await rows.allTextContents();

      // The fault comes after the first day has loaded, so it meets the request for 22 December.
      await sandbox.fault({ path: `${FLIGHT_INFO}/query/airport`, kind: 'drop' });
      await page.getByRole('button', { name: t.service_nextDay }).click();
      await expect(toast(page, 'Connection timeout with API server')).toBeVisible();
      await noOverlay(page);
      await expect(page.getByText('2026-12-21')).toBeVisible();
      // The date must not run ahead of the flights: showing the 22nd above the flights of the 21st
      // would mislabel them.
      await expect(page.getByText('2026-12-22')).toHaveCount(0);
      expect(await rows.allTextContents()).toEqual(shown);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/fail51/flight-status-next-failed-${locale}.png` });
      // The next tap moves from the day shown.
      await page.getByRole('button', { name: t.service_nextDay }).click();
      await expect(page.getByText('2026-12-22')).toBeVisible();
      // The 21st loaded, the 22nd failed and the 22nd was asked for again. Had the failed switch
      // moved the day, the third request would be for the 23rd.
      const dates = (await requestsTo(sandbox, `${FLIGHT_INFO}/query/airport`)).map(
        (body) => (body as { flightDate: string }).flightDate,
      );
      expect(dates).toEqual(['2026-12-21', '2026-12-22', '2026-12-22']);
    });

    test('lost property: after a failed previous day the next tap moves from the day shown', async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.expectFailures(/loss\/baggage/, /Failed to load resource: .* 500/);
      // This page writes the day out in full, unlike the flight status page, so each language
      // needs its own wording.
      const days =
        locale === 'en-US'
          ? { 21: 'December 21, 2026', 22: 'December 22, 2026' }
          : { 21: '2026年12月21日', 22: '2026年12月22日' };
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await tabBar(page).getByRole('tab', { name: t.tabBar_Services }).click();
      await page.getByRole('button', { name: t.service_find_search, exact: true }).click();
      await page.getByRole('button', { name: t.search, exact: true }).click();
      await navigationSettled(page);
      // Matches that are hidden are left out, so a day written on a covered page cannot stand in
      // for the one shown.
      const shownDay = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
      await expect(shownDay(days[22])).toBeVisible();
      const cards = page.getByRole('listitem');
      // The 22nd has four items and the 21st three, so the count tells whose list is on screen.
      await expect(cards).toHaveCount(4);

      await sandbox.fault({ path: `${OFFER}/loss/baggage`, kind: 'status', status: 500 });
      const previous = page.getByRole('button', { name: t.previous_day, exact: true });
      await previous.click();
      await expect(toast(page, 'Received invalid status code: 500')).toBeVisible();
      await noOverlay(page);
      // Day and list must both stay as they were; either one changing alone would pair a day with
      // another day's items.
      await expect(shownDay(days[22])).toBeVisible();
      await expect(cards).toHaveCount(4);
      // This tap starts from the 22nd, which is still shown, and so reaches the 21st. Counting
      // from the failed day instead, it would ask for the 20th.
      await previous.click();
      await expect(shownDay(days[21])).toBeVisible();
      await expect(cards).toHaveCount(3);
      // The failed request is recorded as well, so the 21st appears twice.
      const dates = (await requestsTo(sandbox, `${OFFER}/loss/baggage`)).map(
        (body) => (body as { foundDate: string }).foundDate,
      );
      expect(dates).toEqual(['2026-12-22', '2026-12-21', '2026-12-21']);
    });
  });
}
