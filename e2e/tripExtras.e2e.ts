/*
 * Walks through buying meals, seats and baggage for a trip and compares what the pages show with
 * the request bodies the sandbox logged. The meal test follows one purchase from choosing to
 * paying: sheet, payment page, waiting in the order, bought on the trip. The other test uses a
 * trip of three flights to show that choices and seat maps belong to one flight each and that
 * baggage has an upper limit. Offers are fetched anew for each purchase page through the same
 * endpoint, so the tests tell them apart by the emdType in the body.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';
import { openFirstTrip } from './tripSteps.ts';

type Texts = Record<string, string>;

/**
 * table names the language file. tag serves only to pick a status text that the test spells out
 * itself instead of taking it from the table.
 */
const LANGUAGES = {
  'zh-CN': { table: 'CN.json', tag: 'zh_CN' },
  'en-US': { table: 'US.json', tag: 'en_US' },
} as const;

const MEMBER = 10001;
const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';
// li.na's first trip: order 1000105 to Beijing on QD101, one passenger with a meal bought.
const BEIJING_ORDER = 1000105;

interface Harness {
  open(path: string, params: Record<string, string>): void;
}

/** Opens a page as the app would, over the pages shown. */
function openRoute(page: Page, path: string): Promise<void> {
  // Only the path goes into the browser, as an argument, since the serialised function cannot
  // reach outer variables. The promise resolves once open has been called, not when the page has
  // appeared, so callers wait for a heading or control of the new page.
  return page.evaluate(async (route) => {
    const harness = await (
      window as unknown as { corvantaTestHarness: () => Promise<Harness> }
    ).corvantaTestHarness();
    harness.open(route, {});
  }, path);
}

/**
 * Meal names come from the page and go into regular expressions; a name such as "Rice (hot)" has
 * to become "Rice \(hot\)" or its brackets would be read as a group.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Keeps the order of the log: at(-1) is the latest call and the first element the earliest.
 */
async function bodiesOf(sandbox: SandboxHandle, path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requests())
    .filter((request) => request.path === `${TRAVEL}${path}`)
    .map((request) => request.body as Record<string, unknown>);
}

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `/tmp/shots/tripextras/${name}.png` });
}

/**
 * The overlay takes taps while it is up, so this wait stands before steps that tap the page
 * beneath.
 */
const noOverlay = (page: Page) => expect(page.getByTestId('touch-blocker')).toHaveCount(0);

/**
 * Anchored at the end only, so text before the flight number is allowed, while 101 does not match
 * a name ending in QD1011.
 */
const flightSection = (page: Page, number: string) =>
  page.getByRole('region', { name: new RegExp(`QD${number}$`) });

for (const [locale, language] of Object.entries(LANGUAGES)) {
  // Read while the tests are being declared, once per language, so a missing file stops the whole
  // file from loading.
  const t: Texts = JSON.parse(readFileSync(join(process.cwd(), 'assets/lang', language.table), 'utf8'));

  test.describe(`trip extras, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('meals chosen for a trip open the add-on payment, wait in the order add-on tab, and show bought once paid', async ({
      page,
      sandbox,
    }) => {
      await openFirstTrip(page, sandbox, t);
      await page.getByRole('button', { name: t.journey_empty_food_action, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.journey_food_title })).toBeVisible();
      // The offers call may go out after the heading shows, hence the poll. toEqual on the array
      // also demands that this is the only such call so far.
      await expect
        .poll(() => bodiesOf(sandbox, '/query/emd'))
        .toEqual([{ brandId: 10001051, emdType: 'FOOD' }]);
      await noOverlay(page);

      // Nothing chosen: nothing is sent.
      await page.getByRole('button', { name: t.pay_go, exact: true }).click();
      await expect(page.getByText(t.journey_food_not_selected ?? '')).toBeVisible();

      const row = flightSection(page, '101').getByRole('button', { name: /WANG\/FANG/ });
      await row.click();
      const sheet = page.getByRole('dialog', { name: t.journey_food_title });
      const switches = sheet.getByRole('checkbox');
      await expect(switches.first()).toBeVisible();
      await shot(page, `meal-sheet-${locale}`);
      // Cancel keeps nothing.
      await switches.first().click();
      await sheet.getByRole('button', { name: t.cancel, exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await row.click();
      // The sheet is opened afresh, so an unticked first switch shows that cancelling dropped the
      // tick instead of keeping it for the next opening.
      await expect(switches.first()).not.toBeChecked();
      // The names are read from the switches and not written into the test, so they fit whichever
      // language is running.
      const names = [
        (await switches.nth(0).getAttribute('aria-label')) ?? '',
        (await switches.nth(1).getAttribute('aria-label')) ?? '',
      ];
      await switches.nth(0).click();
      await switches.nth(1).click();
      await sheet.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(sheet).toHaveCount(0);
      // Anchored at both ends, so the row must list exactly these two meals in the order they were
      // ticked, as in "A/CNY 30、B/CNY 45". Prices are left open.
      const chosen = new RegExp(`^${escaped(names[0] ?? '')}/CNY \\d+、${escaped(names[1] ?? '')}/CNY \\d+$`);
      await expect(row.getByText(chosen)).toBeVisible();
      await shot(page, `meal-page-${locale}`);

      await page.getByRole('button', { name: t.pay_go, exact: true }).click();
      // The payment page of the add-on order: no vouchers for add-ons.
      await expect(page.getByRole('heading', { name: t.pay_order })).toBeVisible();
      // Read once without polling, which works because the payment page is already up and opening
      // it follows the saved purchase.
      const [purchase] = await bodiesOf(sandbox, '/saveTravelEmd');
      expect(purchase).toMatchObject({ brandId: 10001051, orderId: BEIJING_ORDER });
      const lines = purchase?.auxiliaryItems as Record<string, unknown>[];
      // One line per meal, numbered from 0 in the order chosen. Comparing the mapped array also
      // fixes the count at two.
      expect(lines.map((line) => [line.collectionIdx, line.type, line.flightNumber, line.cif])).toEqual([
        [0, 'Food', 'QD101', 'C10001051'],
        [1, 'Food', 'QD101', 'C10001051'],
      ]);
      // The expected total is added up from the lines sent, so the test holds no prices: lines of
      // 30 and 45 would have to show CNY 75.
      const charged = lines.reduce((total, line) => total + (line.discountPrice as number), 0);
      await expect(page.locator('footer output')).toHaveText(`CNY ${charged}`);
      await expect(page.getByRole('button', { name: t.mine_voucher_use })).toHaveCount(0);
      await shot(page, `meal-pay-${locale}`);

      // Before payment, the order's add-on tab lists the meals as waiting for it.
      await openRoute(page, '/ordersPage');
      const card = page.getByRole('button', { name: `${t.order_No}: QD${BEIJING_ORDER}` });
      await card.scrollIntoViewIfNeeded();
      await card.click();
      await page.getByRole('tab', { name: t.order_detail_vas }).click();
      const meals = page.getByRole('region', { name: t.air_food });
      // One status per meal, hence two.
      await expect(meals.getByText(language.tag === 'zh_CN' ? '待支付' : 'Awaiting payment')).toHaveCount(2);
      await shot(page, `meal-waiting-${locale}`);
      // Two backs leave the order detail and then the order list, uncovering the payment page
      // opened earlier. last() picks the button of the page on top, as the pages below may still
      // have theirs.
      await page.getByRole('button', { name: t.webView_back }).last().click();
      await page.getByRole('button', { name: t.webView_back }).last().click();

      // Paid with WeChat, the trip shows them bought.
      await expect(page.getByRole('heading', { name: t.pay_order })).toBeVisible();
      await page.getByRole('checkbox', { name: t.pay_method_wechat }).click();
      await page.getByRole('button', { name: t.pay, exact: true }).click();
      await page
        .getByRole('dialog', { name: t.pay_wechat_sheet_title })
        .getByRole('button', { name: t.pay_wechat_sheet_approve })
        .click();
      await expect(page.getByRole('heading', { name: t.book_paymentResult })).toBeVisible();
      await openRoute(page, '/journeyDetail');
      // last() again: the trip detail opened at the start may still be in the stack with the same
      // button.
      await page.getByRole('button', { name: t.journey_empty_food_action, exact: true }).last().click();
      // The log covers the whole test: one call from the first opening of the meal page and one
      // from this one.
      await expect.poll(async () => (await bodiesOf(sandbox, '/query/emd')).length).toBe(2);
      await noOverlay(page);
      // In the grey line of bought meals, after the one bought with the ticket.
      const bought = new RegExp(
        `、${escaped(names[0] ?? '')}/CNY \\d+、${escaped(names[1] ?? '')}/CNY \\d+$`,
      );
      // The pattern starts with the separator 、, so it matches only if another meal stands before
      // the two just paid for.
      await expect(flightSection(page, '101').getByText(bought)).toBeVisible();
      // chosen is anchored at the start and cannot match the longer bought line. A count of 0
      // therefore shows that the meals are no longer listed as a pending choice.
      await expect(flightSection(page, '101').getByText(chosen)).toHaveCount(0);
      await shot(page, `meal-bought-${locale}`);
    });

    test('a three-flight trip: each flight its own seat map, baggage up to the limit', async ({
      page,
      sandbox,
    }) => {
      // Has to come before openFirstTrip, which loads the trips; cases added later would not be in
      // the list already fetched.
      await fetch(`${sandbox.url}/__sandbox/members/${MEMBER}/trips/extras-cases`, { method: 'POST' });
      await openFirstTrip(page, sandbox, t);

      await page.getByRole('button', { name: t.journey_empty_seat_action, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.journey_seat_title })).toBeVisible();
      // While nothing is logged yet, at(-1) is undefined and the poll simply goes on. Looking at
      // the latest body tells this call from those of other purchase pages.
      await expect.poll(async () => (await bodiesOf(sandbox, '/query/emd')).at(-1)?.emdType).toBe('SEAT');
      await noOverlay(page);
      await shot(page, `seat-page-${locale}`);

      // CHEN/JIE bought 3C on the last flight: only that flight refuses him a seat.
      await flightSection(page, '101')
        .getByRole('button', { name: /CHEN\/JIE/ })
        .click();
      await expect(page.getByText(`${t.journey_seat_did_buy} 3C`)).toBeVisible();

      // Seat 1D is taken on QD201's map and free on QD101's.
      const seatMap = page.getByRole('region', { name: t.journey_seat_map });
      await flightSection(page, '201')
        .getByRole('button', { name: /WANG\/FANG/ })
        .click();
      await expect(seatMap).toBeVisible();
      await seatMap.getByRole('button', { name: '1D', exact: true }).click();
      await expect(page.getByText(t.journey_seat_did_booked ?? '')).toBeVisible();
      await shot(page, `seat-map-201-${locale}`);
      // Leaves the map without confirming, so no seat is kept for flight 201; a later check relies
      // on that.
      await page.getByRole('button', { name: t.webView_back }).last().click();

      await flightSection(page, '101')
        .getByRole('button', { name: /WANG\/FANG/ })
        .click();
      // The same seat label as on the other flight, but here it can be pressed: each flight has to
      // load its own map.
      await seatMap.getByRole('button', { name: '1D', exact: true }).click();
      await expect(seatMap.getByRole('button', { name: '1D', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // His fellow passenger's seat bought on this flight shows as his.
      await expect(page.getByRole('list', { name: t.journey_seat_passengers }).getByText(/3C/)).toBeVisible();
      await shot(page, `seat-map-101-${locale}`);
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(flightSection(page, '101').getByText(/^1D\//)).toBeVisible();
      // The choice made on 101 must not spill over to the same passenger's row on another flight.
      await expect(flightSection(page, '201').getByText(/^1D\//)).toHaveCount(0);

      await page.getByRole('button', { name: t.pay_go, exact: true }).click();
      // A premium seat of level L: 300 with the channel's 50 off.
      await expect(page.getByRole('heading', { name: t.pay_order })).toBeVisible();
      await expect(page.locator('footer output')).toHaveText('CNY 250');
      const [purchase] = await bodiesOf(sandbox, '/saveTravelEmd');
      // Seat lines carry the bare number 101 and the type SEAT, whereas the meal lines above send
      // QD101 and Food. toMatchObject ignores extra fields but still compares array length, so
      // exactly one line may be sent.
      expect(purchase?.auxiliaryItems).toMatchObject([
        { collectionIdx: 0, type: 'SEAT', productName: '1D', flightNumber: '101', seatLevel: 'L' },
      ]);

      // Baggage: 20KG and 30KG bought, so 15KG more is refused and 10KG taken.
      await openRoute(page, '/journeyLuggage');
      await expect(page.getByRole('heading', { name: t.journey_luggage_title })).toBeVisible();
      // The seat call is already in the log, so the latest emdType has to change to LUGGAGE before
      // the page counts as loaded.
      await expect.poll(async () => (await bodiesOf(sandbox, '/query/emd')).at(-1)?.emdType).toBe('LUGGAGE');
      await noOverlay(page);
      const bagRow = flightSection(page, '201').getByRole('button', { name: /WANG\/FANG/ });
      await expect(bagRow.getByText(`${t.journey_luggage_did_buy}20KG、30KG`)).toBeVisible();
      await bagRow.click();
      const bags = page.getByRole('dialog', { name: t.journey_luggage_title });
      // 20 + 30 = 50 is already bought; 15 more makes 65 and is refused, 10 more makes 60 and is
      // accepted, so the limit lies from 60 up to below 65.
      await bags.getByRole('button', { name: /^15KG\// }).click();
      await expect(page.getByText(t.journey_luggage_over_weight ?? '')).toBeVisible();
      // A refusal leaves the sheet open for another choice, which the next tap uses. An accepted
      // weight closes it by itself, with no confirm button.
      await expect(bags).toBeVisible();
      await bags.getByRole('button', { name: /^10KG\// }).click();
      await expect(bags).toHaveCount(0);
      await expect(bagRow.getByText(/^10KG\/CNY 200$/)).toBeVisible();
      await shot(page, `baggage-page-${locale}`);
    });
  });
}
