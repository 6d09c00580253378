/*
 * Drives the trips tab through the running app in Chinese and in English: signing in, paging the
 * list, opening a trip's detail and extras pages, and signing out and in again. Labels come from
 * the app's own language files, so one set of tests serves both locales. The helpers move from
 * page to page and leave the app at a known place, which the next step counts on. What the screen
 * shows is checked together with the requests the sandbox has recorded, since a list can look
 * right after asking for too much.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled, startAtRoot, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';
import { requestMark } from './requestCounts.ts';
import { longDateWithWeekday, seededDay } from './seededDays.ts';

type Texts = Record<string, string>;

/**
 * Read while the tests load, from the working directory, so the run must start in the folder that
 * holds assets. SITES and RETURN_DAY need the same keys: the casts further down hide a missing one
 * from the type checker.
 */
const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
// The seeded member's first trip (to Beijing, order 1000105) and the pre-check-in query.
const FIRST_TRIP_DAY = seededDay(1000105);
const SITES = {
  'zh-CN': { firstDay: longDateWithWeekday(FIRST_TRIP_DAY, 'zh-CN'), market: 'market=CN&language=zh' },
  'en-US': { firstDay: longDateWithWeekday(FIRST_TRIP_DAY, 'en-US'), market: 'market=HK&language=en' },
} as const;
/** Order 1000114 returns from Taipei through Hong Kong to Beijing. */
const RETURN_DAY = {
  'zh-CN': longDateWithWeekday(seededDay(1000114, 1), 'zh-CN'),
  'en-US': longDateWithWeekday(seededDay(1000114, 1), 'en-US'),
} as const;
/**
 * Order 1000114 followed by a 2, just as the first trip of order 1000105 is 10001051.
 */
const RETURN_TRIP = 10001142;

const EMAIL = 'li.na@example.com';
const PASSWORD = 'Corvanta@2024';
const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';
// Twelve issued orders, seven of them with a return: seventeen trips.
const TRIPS = 17;

async function pageRequests(sandbox: SandboxHandle): Promise<unknown[]> {
  return (await sandbox.requests())
    .filter((request) => request.path === `${TRAVEL}/query/flight/list`)
    .map((request) => request.body);
}

function tripsTab(page: Page, t: Texts) {
  return page.getByRole('tabpanel', { name: t.tabBar_Trip });
}

/**
 * The locator is looked up anew at each use, so a test can keep it while pages load or the member
 * signs out, and its count follows the list.
 */
function tripCards(page: Page, t: Texts) {
  return page.getByRole('feed', { name: t.journey_bar_title }).getByRole('article');
}

/** Signs in and opens the trips tab, showing its first page of trips. */
async function openTripsTab(page: Page, sandbox: SandboxHandle, t: Texts) {
  await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
  const cards = tripCards(page, t);
  await expect(cards).toHaveCount(10);
  return cards;
}

/** The trip detail page is shown and has asked for the passengers of the trip. */
async function expectDetailOf(page: Page, sandbox: SandboxHandle, t: Texts, brandId: number) {
  await expect(page.getByRole('heading', { name: t.journey_detail_title })).toBeVisible();
  // The heading can appear before the sandbox has recorded the call, hence the poll. It searches
  // the whole log, so an earlier visit to the same trip would satisfy it too.
  await expect
    .poll(async () =>
      (await sandbox.requests()).some((r) => r.path === `${TRAVEL}/query/flight/detail/${brandId}`),
    )
    .toBe(true);
}

/** Scrolls the trip list to its end, where the list loads its next page by itself. */
async function scrollToEnd(page: Page, t: Texts) {
  await tripCards(page, t).last().scrollIntoViewIfNeeded();
  // Wheel events go to whatever lies under the mouse, so the pointer must rest on the feed before
  // the wheel turns.
  await page.getByRole('feed', { name: t.journey_bar_title }).hover();
  await page.mouse.wheel(0, 4000);
}

/** Signs in on the sign-in page shown, with e-mail and password. */
async function signIn(page: Page, t: Texts) {
  await page.getByRole('tab', { name: t.login_type_email }).click();
  await page.getByRole('textbox', { name: t.login_email_hint }).fill(EMAIL);
  await page.getByRole('textbox', { name: t.login_pwd_hint }).fill(PASSWORD);
  // A click toggles the box, so this counts on a form that opens unticked.
  await page.getByRole('checkbox', { name: t.login_agree_box }).click();
  await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();
}

/** Signs out from the settings of the mine tab; the trips tab then opens the sign-in page. */
async function signOut(page: Page, t: Texts) {
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page
    .getByRole('tabpanel', { name: t.tabBar_Mine })
    .getByRole('button', { name: t.setting, exact: true })
    .click();
  await page.getByRole('button', { name: t.setting_logout }).click();
  await page.getByRole('button', { name: t.confirm, exact: true }).click();
  // Callers rely on ending here: one test goes back from the sign-in page, another signs in on it
  // straight away.
  await expect(page.getByRole('button', { name: t.login_btn_sign_in, exact: true })).toBeVisible();
}

for (const [locale, t] of Object.entries(tables)) {
  const site = SITES[locale as keyof typeof SITES];
  test.describe(`trips tab, ${locale}`, () => {
    // The browser's locale must go with the label table t. A fixed time zone keeps the browser's
    // dates from depending on the machine.
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('signed out, the tab opens sign-in; after it the trips show and page on to the last', async ({
      page,
      sandbox,
    }) => {
      await startAtRoot(page);
      await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
      // The sign-in page opens with the tab's first showing, on top of it.
      await page.getByRole('tab', { name: t.login_type_email }).click();
      await expect(tripsTab(page, t)).toBeHidden();
      await signIn(page, t);

      const cards = tripCards(page, t);
      await expect(cards).toHaveCount(10);
      await expect(cards.first().getByText(site.firstDay)).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/trips-${locale}.png` });

      await scrollToEnd(page, t);
      await expect(cards).toHaveCount(TRIPS);
      // The new cards have moved the end of the list further down, so the wheel has to turn once
      // more to reach it.
      await page.mouse.wheel(0, 4000);
      await expect(page.getByText(t['No more'] ?? '', { exact: true })).toBeVisible();
      const bodies = await pageRequests(sandbox);
      expect(bodies).toContainEqual({ pageNum: 2, pageSize: 10 });
      // Page 2 holds the last seven trips, 10 + 7 = 17, so the list must stop without trying page
      // 3. This comes after the footer shows, because a missing request proves little while the
      // list is still loading.
      expect(bodies).not.toContainEqual({ pageNum: 3, pageSize: 10 });
      // A two-flight trip shows its connection time between the flights.
      await expect(tripsTab(page, t).getByText(`${t.journey_transfer} 17h5min`)).toBeVisible();
    });

    test('a trip opens its detail, whose pre-check-in card opens the airline page; sign-out empties the tab', async ({
      page,
      sandbox,
    }) => {
      const cards = await openTripsTab(page, sandbox, t);
      await cards.first().getByRole('button').click();
      await expectDetailOf(page, sandbox, t, 10001051);
      // The first card of the list carries the same day, so the last match in document order is
      // taken for the detail.
      await expect(page.getByText(site.firstDay).last()).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/trip-detail-${locale}.png` });

      // Pre-check-in goes to the member's browser first: here a new tab.
      const opened = page.waitForEvent('popup');
      // The wait for the popup began before this click; started afterwards, it could miss a tab
      // that opens at once.
      await page.getByRole('button', { name: t.journey_empty_precheckin_action, exact: true }).click();
      const browserTab = await opened;
      expect(browserTab.url()).toBe(
        `${sandbox.webUrl}/web/booking/rorer/ibe/cvtAncillaries/preCheckIn.do?${site.market}`,
      );
      await browserTab.close();
      await page.getByRole('button', { name: t.webView_back }).last().click();
      await expect(cards).toHaveCount(10);

      await signOut(page, t);
      await page.getByRole('button', { name: t.webView_back }).last().click();
      await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
      // The tip is awaited before the cards are counted: a count of zero alone would also pass
      // while the tab is still loading.
      await expect(tripsTab(page, t).getByText(t.journey_empty_tip ?? '')).toBeVisible();
      await expect(cards).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/trips-empty-${locale}.png` });
    });

    test('the extras pages of a return with a connection head both its flights as the return', async ({
      page,
      sandbox,
    }) => {
      const cards = await openTripsTab(page, sandbox, t);
      await scrollToEnd(page, t);
      // The filter below sees just the cards loaded so far, so both pages must be in. The click
      // also needs a single match, hence a day that picks out one trip.
      await expect(cards).toHaveCount(TRIPS);
      await cards
        .filter({ hasText: RETURN_DAY[locale as keyof typeof RETURN_DAY] })
        .getByRole('button')
        .click();
      await expectDetailOf(page, sandbox, t, RETURN_TRIP);

      const pages = [
        [t.journey_empty_food_action, t.journey_food_title, 'FOOD'],
        [t.journey_empty_luggage_action, t.journey_luggage_title, 'LUGGAGE'],
        [t.journey_empty_seat_action, t.journey_seat_title, 'SEAT'],
      ] as const;
      for (const [action, title, emdType] of pages) {
        await page.getByRole('button', { name: action, exact: true }).click();
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
        // The type differs in each round, so a request left in the log by an earlier round cannot
        // satisfy the poll. The path is compared first because bodies of other calls need not have
        // an emdType.
        await expect
          .poll(async () =>
            (await sandbox.requests()).some(
              (r) =>
                r.path === `${TRAVEL}/query/emd` &&
                (r.body as { brandId: number; emdType: string }).emdType === emdType,
            ),
          )
          .toBe(true);
        await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
        // Taipei to Hong Kong, then Hong Kong to Beijing: both flights of the return.
        for (const flight of ['QD302', 'QD101']) {
          // The pattern is tied to the end of the region's name, so the flight number must come
          // last in it.
          const section = page.getByRole('region', { name: new RegExp(`${flight}$`) });
          await expect(section.getByText(t.journey_back ?? '', { exact: true })).toBeVisible();
          await expect(section.getByText(t.journey_go ?? '', { exact: true })).toHaveCount(0);
        }
        await settled(page);
        await page.screenshot({ path: `/tmp/shots/trip-return-${emdType}-${locale}.png` });
        // Each round starts from the detail page, where the three buttons are, so the next one
        // waits until its heading is back.
        await page.getByRole('button', { name: t.webView_back }).last().click();
        await expect(page.getByRole('heading', { name: t.journey_detail_title })).toBeVisible();
      }
    });

    test('after signing out and in again, the list loads its second page at its end', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
      const cards = tripCards(page, t);
      const noMore = page.getByText(t['No more'] ?? '', { exact: true });
      await expect(cards).toHaveCount(10);
      await scrollToEnd(page, t);
      await expect(cards).toHaveCount(TRIPS);
      await scrollToEnd(page, t);
      // The first session has to run the list to its very end: the test is about whether that
      // finished state leaks into the next sign-in.
      await expect(noMore).toBeVisible();

      await signOut(page, t);
      // Taken before signing in again, so the page 2 request of the first session is left out of
      // the count at the end.
      const mark = await requestMark(sandbox);
      await signIn(page, t);
      await expect(page.getByRole('button', { name: t.login_btn_sign_in, exact: true })).toHaveCount(0);
      await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
      await expect(cards).toHaveCount(10);
      await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
      // The new first page put the footer back to rest: its end asks for page 2 once.
      await expect(noMore).toHaveCount(0);
      await scrollToEnd(page, t);
      await expect(cards).toHaveCount(TRIPS);
      const pageNums = (await sandbox.requests())
        .slice(mark)
        .filter((request) => request.path === `${TRAVEL}/query/flight/list`)
        .map((request) => (request.body as { pageNum: number }).pageNum);
      // Page numbers 1, 2 pass; 1, 2, 2 would mean the end of the list asked twice, and 17 cards
      // on screen would not reveal it.
      expect(pageNums.filter((pageNum) => pageNum === 2)).toHaveLength(1);
    });
  });
}
