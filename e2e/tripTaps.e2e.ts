/*
 * Checks that trip pages open once and send their calls once, under single and double taps, in
 * both languages. Marks taken in the sandbox's request log delimit a step, and sentSince counts
 * the calls to one endpoint after a mark. The double tap tests then use back steps to show that
 * only one page was stacked. They also check that the second tap on a confirm button does not fall
 * through to the pay button lying under it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';
import { expectNoRepeatedCalls, requestMark } from './requestCounts.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const EMAIL = 'li.na@example.com';
const PASSWORD = 'Corvanta@2024';
const MEMBER = 10001;
const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';

/**
 * mark is a position in the log: earlier entries are cut off, and 0 counts from the start.
 */
async function sentSince(sandbox: SandboxHandle, mark: number, path: string) {
  return (await sandbox.requests()).slice(mark).filter((request) => request.path === `${TRAVEL}${path}`);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const noOverlay = (page: Page) => expect(page.getByTestId('touch-blocker')).toHaveCount(0);
const tripCards = (page: Page, t: Texts) =>
  page.getByRole('feed', { name: t.journey_bar_title }).getByRole('article');
const heading = (page: Page, text: string | undefined) => page.getByRole('heading', { name: text });
/**
 * Pages stay stacked, so several back buttons may match; the last one belongs to the page on top.
 */
const back = (page: Page, t: Texts) => page.getByRole('button', { name: t.webView_back }).last();
const flightSection = (page: Page, number: string) =>
  page.getByRole('region', { name: new RegExp(`QD${number}$`) });

/**
 * Waiting for ten cards and for the overlay to go means the first page of trips has arrived before
 * a test starts tapping.
 */
async function openTripsTab(page: Page, sandbox: SandboxHandle, t: Texts) {
  await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
  await expect(tripCards(page, t)).toHaveCount(10);
  await noOverlay(page);
}

/** Opens a purchase page from the trip detail and waits for its offers; answers the calls it sent. */
async function openPurchasePage(page: Page, sandbox: SandboxHandle, action: string, title: string) {
  // Taken before the tap, so that the offers call falls after it and calls from earlier steps do
  // not count.
  const mark = await requestMark(sandbox);
  await page.getByRole('button', { name: action, exact: true }).click();
  await expect(heading(page, title)).toBeVisible();
  await expect.poll(async () => (await sentSince(sandbox, mark, '/query/emd')).length).toBe(1);
  await noOverlay(page);
  // Runs after the overlay has gone, not as soon as the first call is seen, so that a repeated
  // call has had time to turn up.
  return expectNoRepeatedCalls(sandbox, mark);
}

/** No purchase went out: the pay button under a closing layer was not reached. */
async function expectNoPurchase(page: Page, sandbox: SandboxHandle, t: Texts) {
  // A count of 0 is met at once, even if a payment page is just about to slide in. Letting the
  // page settle first is what gives the absence checks below their meaning.
  await settled(page);
  await noOverlay(page);
  await expect(heading(page, t.pay_order)).toHaveCount(0);
  // Looks at the whole log, so this can be used only before the test makes a purchase it wants.
  expect(await sentSince(sandbox, 0, '/saveTravelEmd')).toEqual([]);
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`trip pages opened once, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('the trips tab, a trip detail and its seat, meal and baggage pages each send their calls once', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      // Taken after the sign-in, whose own calls are no part of what is checked here.
      const tabMark = await requestMark(sandbox);
      await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
      await expect(tripCards(page, t)).toHaveCount(10);
      await noOverlay(page);
      await expectNoRepeatedCalls(sandbox, tabMark);

      const detailMark = await requestMark(sandbox);
      await tripCards(page, t).first().getByRole('button').click();
      await expect(heading(page, t.journey_detail_title)).toBeVisible();
      // The path ends in the trip's id, the same number the purchase pages send as brandId.
      await expect
        .poll(async () => (await sentSince(sandbox, detailMark, '/query/flight/detail/10001051')).length)
        .toBe(1);
      await noOverlay(page);
      await expectNoRepeatedCalls(sandbox, detailMark);
      // The tab asked for its first page once, also counting what came after its opening.
      expect(await sentSince(sandbox, tabMark, '/query/flight/list')).toHaveLength(1);

      // The third entry is the emdType that the page has to ask for. as const keeps each row a
      // tuple, so it can be taken apart by position with its literal type.
      const pages = [
        [t.journey_empty_seat_action, t.journey_seat_title, 'SEAT'],
        [t.journey_empty_food_action, t.journey_food_title, 'FOOD'],
        [t.journey_empty_luggage_action, t.journey_luggage_title, 'LUGGAGE'],
      ] as const;
      for (const [action, title, emdType] of pages) {
        // Each round gets a new mark inside openPurchasePage, so one offers call is expected per
        // page, not a growing total.
        const sent = await openPurchasePage(page, sandbox, action ?? '', title ?? '');
        // The page may send other calls as well, so the list is narrowed to the offers endpoint
        // before comparing.
        expect(sent.filter((request) => request.path === `${TRAVEL}/query/emd`).map((r) => r.body)).toEqual([
          { brandId: 10001051, emdType },
        ]);
        await expect(flightSection(page, '101').getByRole('button', { name: /WANG\/FANG/ })).toBeVisible();
        // Needed for the next round, since the button of each purchase page is on the trip detail.
        await back(page, t).click();
        await expect(heading(page, t.journey_detail_title)).toBeVisible();
      }
    });

    test('double taps open one trip detail and one purchase page, and the meal chosen there stays chosen', async ({
      page,
      sandbox,
    }) => {
      await openTripsTab(page, sandbox, t);
      // dblclick sends two real mouse clicks to the same point, so the second one lands on
      // whatever lies on top there by then. That is how a tap falling through to a page or button
      // beneath would show.
      await tripCards(page, t).first().getByRole('button').dblclick();
      await expect(heading(page, t.journey_detail_title)).toBeVisible();
      await noOverlay(page);
      // One back: the list again, so only one detail was opened.
      await back(page, t).click();
      await expect(tripCards(page, t)).toHaveCount(10);
      await expect(heading(page, t.journey_detail_title)).toHaveCount(0);

      await tripCards(page, t).first().getByRole('button').click();
      await expect(heading(page, t.journey_detail_title)).toBeVisible();
      await noOverlay(page);
      const mark = await requestMark(sandbox);
      await page.getByRole('button', { name: t.journey_empty_food_action, exact: true }).dblclick();
      await expect(heading(page, t.journey_food_title)).toBeVisible();
      await expect.poll(async () => (await sentSince(sandbox, mark, '/query/emd')).length).toBe(1);
      await noOverlay(page);

      const row = flightSection(page, '101').getByRole('button', { name: /WANG\/FANG/ });
      await row.click();
      const sheet = page.getByRole('dialog', { name: t.journey_food_title });
      const meal = sheet.getByRole('checkbox').first();
      // Remembered before the sheet closes, to find the same meal in the passenger's row
      // afterwards.
      const mealName = (await meal.getAttribute('aria-label')) ?? '';
      await meal.click();
      // The sheet's confirm sits over the pay button: the second tap must not reach it.
      await sheet.getByRole('button', { name: t.confirm, exact: true }).dblclick();
      await expect(sheet).toHaveCount(0);
      await expectNoPurchase(page, sandbox, t);
      // The double tap must not undo the choice either: the first tap's confirm has to hold, so
      // the row starts with the meal and its price.
      await expect(row.getByText(new RegExp(`^${escaped(mealName)}/CNY`))).toBeVisible();

      // The page left behind is the one shown: one back returns to the trip.
      await back(page, t).click();
      await expect(heading(page, t.journey_detail_title)).toBeVisible();
      await expect(heading(page, t.journey_food_title)).toHaveCount(0);
    });

    test('double taps open one seat map, and its confirm keeps the seat without buying it', async ({
      page,
      sandbox,
    }) => {
      // Comes before the sign-in, so that the trips tab loads the added cases with its first list.
      await fetch(`${sandbox.url}/__sandbox/members/${MEMBER}/trips/extras-cases`, { method: 'POST' });
      await openTripsTab(page, sandbox, t);
      await tripCards(page, t).first().getByRole('button').click();
      await expect(heading(page, t.journey_detail_title)).toBeVisible();
      await noOverlay(page);
      await page.getByRole('button', { name: t.journey_empty_seat_action, exact: true }).dblclick();
      await expect(heading(page, t.journey_seat_title)).toBeVisible();
      // Mark 0 is enough here, as no purchase page has been opened earlier in this test.
      await expect.poll(async () => (await sentSince(sandbox, 0, '/query/emd')).length).toBe(1);
      await noOverlay(page);

      const row = flightSection(page, '101').getByRole('button', { name: /WANG\/FANG/ });
      const seatMap = page.getByRole('region', { name: t.journey_seat_map });
      await row.dblclick();
      await expect(seatMap).toBeVisible();
      // One back: the seat page again, so only one seat map was opened.
      await back(page, t).click();
      // If the double tap had opened two maps, one back would leave the other in place and this
      // count would not reach 0.
      await expect(seatMap).toHaveCount(0);
      await expect(heading(page, t.journey_seat_title)).toBeVisible();

      // A single tap this time: the map was left without a choice, so it is opened again to pick
      // the seat.
      await row.click();
      await seatMap.getByRole('button', { name: '1D', exact: true }).click();
      await expect(seatMap.getByRole('button', { name: '1D', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The seat map's confirm sits over the pay button: the second tap must not reach it.
      await page.getByRole('button', { name: t.confirm, exact: true }).dblclick();
      await expect(seatMap).toHaveCount(0);
      await expectNoPurchase(page, sandbox, t);
      // The seat is kept as a choice on the row, while expectNoPurchase has just shown that
      // nothing was sent for it.
      await expect(row.getByText(/^1D\//)).toBeVisible();

      // One tap on pay buys the seat chosen, once.
      await page.getByRole('button', { name: t.pay_go, exact: true }).click();
      await expect(heading(page, t.pay_order)).toBeVisible();
      const purchases = await sentSince(sandbox, 0, '/saveTravelEmd');
      // toMatchObject ignores fields not named but compares array lengths, so this demands a
      // single purchase holding a single seat line over the whole test, the double taps included.
      expect(purchases.map((request) => request.body)).toMatchObject([
        { auxiliaryItems: [{ type: 'SEAT', productName: '1D', flightNumber: '101' }] },
      ]);
    });
  });
}
