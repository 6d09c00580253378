/*
 * Carries an order change from the seat page to its end, in both languages, and checks what the
 * member sees against what the sandbox was sent. A free change goes back to the order detail
 * without a payment, while a charged one passes through the payment page; the middle test replaces
 * the server's reply to bring a fractional amount there. The new flight number is taken from the
 * recorded brand confirmation, so it can be read only after changeToSeats has run, and is then
 * looked for on the later pages.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled } from './app.ts';
import { bodiesOf, changeToSeats, navigations, openListedOrder, recordNavigations } from './changeSteps.ts';
import { expect, test } from './fixtures.ts';
import { requestMark } from './requestCounts.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

// Seeded issued orders of the member: a one-way order with a free change left, and a round trip
// whose change is charged.
const FREE_ONE_WAY = 1000105;
const ROUND_TRIP = 1000114;
// The order the round trip's passengers left out of a change move to: the member's first split.
const SPLIT_OFF = 1000131;
const CHANGE = '/zel-api/zel-order/api/v1/order/change';
const DETAIL = '/zel-api/zel-order/api/v1/order/front/detail';

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `/tmp/shots/chg44/${name}.png` });
}

/** The first new flight of the brand confirmation's outbound pair, as the order detail names it. */
async function newFlightNumber(sandbox: Parameters<typeof bodiesOf>[0]): Promise<string> {
  // Needs a brand confirmation already sent: without one the pair list is undefined and reading
  // its first entry throws.
  const [confirm] = await bodiesOf(sandbox, 'brand/confirm');
  const pairs = confirm?.changeBrandPairList as { flightKeyList: string[] }[];
  // The flight number is the part of a flight key before its first underscore, so a key 'AB12_X'
  // gives 'AB12'. An empty list of keys gives an empty string.
  return (pairs[0]?.flightKeyList[0] ?? '').split('_')[0] ?? '';
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`the end of a change, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('a free change: the seats, the price detail, the confirmation, back at the detail with the new flight', async ({
      page,
      sandbox,
    }) => {
      await changeToSeats(page, sandbox, t, locale, FREE_ONE_WAY);
      const flightNo = await newFlightNumber(sandbox);
      await expect(page.getByRole('region', { name: new RegExp(flightNo) })).toBeVisible();
      // Both ends are anchored, so 'CNY 0' passes but 'CNY 0.5' does not. Either currency is
      // accepted.
      await expect(page.getByTestId('price-total')).toHaveText(/^(CNY|HKD) 0$/);
      await expect(page.getByText(`${t.book_total} 1 ${t.book_ADT}`, { exact: true })).toBeVisible();
      await shot(page, `seat-overview-${locale}`);

      const detail = page.getByRole('button', { name: t.book_footerDetail, exact: true });
      await detail.click();
      const sheet = page.getByRole('region', { name: t.book_footerDetail });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText(t.order_reschedulingFee ?? '')).toBeVisible();
      await shot(page, `price-sheet-${locale}`);
      await page.getByRole('button', { name: t.book_closeDetail }).click();
      // Closing has to remove the sheet from the document, not just hide it, and the button that
      // opened it must report itself collapsed again.
      await expect(sheet).toHaveCount(0);
      await expect(detail).toHaveAttribute('aria-expanded', 'false');

      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_confirmReschedulingInfo })).toBeVisible();
      const [brandConfirmReply] = await bodiesOf(sandbox, 'seat/confirm');
      // No seat was picked, yet Next still sends a seat confirmation, with an empty list. This is
      // the body of that request, not a reply.
      expect(brandConfirmReply).toEqual({ processKey: expect.any(String), seatItems: [] });
      await expect(page.getByText(`${t.order_currentFlightInfo}-1`)).toBeVisible();
      await expect(page.getByText(`${t.order_rebookingPassengers}*1`)).toBeVisible();
      // The new fare's rules, each in the currency of the change rule.
      for (const [label, amount] of [
        [t.book_changeDateFlight, 200],
        [t.book_cancellationFeeBeforeDeparture, 300],
        [t.book_cancellationFeeAfterDeparture, 500],
        [t.book_missedFlightCharge, 100],
      ]) {
        // The semicolon right after the amount makes the match exact: 200 fits '=CNY200;' but not
        // '=CNY2000;'. The visible filter leaves out a copy of the text on a page that is hidden.
        await expect(
          page.getByText(new RegExp(`^\\s*${label}=(CNY|HKD)${amount};$`)).locator('visible=true'),
        ).toBeVisible();
      }
      await shot(page, `change-confirm-${locale}`);

      // Taken before the tap, so that the detail loads made on the way here are cut off by the
      // slice below.
      const beforeEnd = await requestMark(sandbox);
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_detail_bar_title })).toBeVisible();
      await expect(page.getByText(flightNo, { exact: false }).locator('visible=true').first()).toBeVisible();
      await settled(page);
      // The order is read again once, as the change pages close.
      const detailLoads = (await sandbox.requests())
        .slice(beforeEnd)
        .filter((request) => request.path === `${DETAIL}/${FREE_ONE_WAY}`);
      // The wait for a settled page comes before the requests are read, so a late second load
      // would be counted too.
      expect(detailLoads).toHaveLength(1);
      const [orderConfirm] = await bodiesOf(sandbox, 'order/confirm');
      expect(orderConfirm).toEqual({ processKey: expect.any(String), endPoint: null, promoteCode: null });
      // With nothing due, the payment page must not have been opened at any point of the recorded
      // navigation.
      expect((await navigations(page)).map((opened) => opened.path)).not.toContain('/pay');
      await shot(page, `detail-after-free-change-${locale}`);
    });

    test('an amount due with a fraction reaches the payment page exact and is shown with its decimals', async ({
      page,
      sandbox,
    }) => {
      await changeToSeats(page, sandbox, t, locale, ROUND_TRIP, { roundTrip: true, recordPages: false });
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_confirmReschedulingInfo })).toBeVisible();
      // The change ran with recordPages off, so the navigations read further down depend on
      // recording being started here, before the tap that opens the payment.
      await recordNavigations(page, { standIn: false });
      const created = {
        orderNo: `QD${ROUND_TRIP}C9`,
        payAmount: 1200.5,
        processKey: 'PK-C9',
        currency: 'CNY',
      };
      // The reply has to be in place before Next is tapped, since that tap sends the order
      // confirmation it answers.
      await sandbox.fault({
        path: `${CHANGE}/order/confirm`,
        kind: 'reply',
        body: { code: '00000', data: created, msg: 'success' },
      });
      await page.getByRole('button', { name: t.book_next, exact: true }).click();

      await expect(page.getByRole('heading', { name: t.pay_order })).toBeVisible();
      const pay = (await navigations(page)).find((opened) => opened.path === '/pay');
      expect(pay?.params.paymentType).toBe('CHANGE');
      // The order data travels as JSON text in the page's parameters. If it is missing, the
      // fallback parses to null and fails the comparison, instead of breaking the parse with a
      // less telling error.
      expect(JSON.parse(pay?.params.payInfo ?? 'null')).toEqual(created);
      // 1200.5 must appear as 'CNY 1,200.5': grouped thousands, the fraction kept, no rounding and
      // no added zero.
      await expect(
        page.getByRole('region', { name: t.pay_order_total }).getByText('CNY 1,200.5', { exact: true }),
      ).toBeVisible();
      expect(await bodiesOf(sandbox, 'order/confirm')).toHaveLength(1);
      await shot(page, `pay-fraction-${locale}`);
    });

    test('a paid change: the payment page, WeChat, then the detail shows the new flight', async ({
      page,
      sandbox,
    }) => {
      // Recording is off here because this test follows the pages by their headings and never
      // reads the navigations.
      await changeToSeats(page, sandbox, t, locale, ROUND_TRIP, { roundTrip: true, recordPages: false });
      // This is the outbound leg's new flight. It is kept for the end of the test, where it must
      // show on the changed order and be missing from the split-off one.
      const flightNo = await newFlightNumber(sandbox);
      // A card per new segment of both legs; the infant is a passenger but counts in neither total.
      await expect(
        page
          .getByText(t.journey_back ?? '', { exact: true })
          .locator('visible=true')
          .first(),
      ).toBeVisible();
      await expect(
        page.getByText(`${t.book_total} 1 ${t.book_ADT} + 1 ${t.book_CNN}`, { exact: true }),
      ).toBeVisible();
      await shot(page, `seat-overview-round-trip-${locale}`);
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_confirmReschedulingInfo })).toBeVisible();
      await expect(page.getByText(`${t.order_currentFlightInfo}-2`)).toBeVisible();
      // This count includes the infant, so it says 3 where the total on the seat page names 1 + 1
      // passengers.
      await expect(page.getByText(`${t.order_rebookingPassengers}*3`)).toBeVisible();
      await page.getByRole('button', { name: `${t.order_originalFlightInfo}-1` }).click();
      await expect(page.getByRole('button', { name: `${t.order_originalFlightInfo}-1` })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await shot(page, `change-confirm-round-trip-${locale}`);
      // Read before Next, because the amount has to be compared after this page has been left. The
      // filter keeps the reading to one price bar, as textContent fails when several elements
      // match.
      const total = (await page.getByTestId('price-total').locator('visible=true').textContent()) ?? '';
      await page.getByRole('button', { name: t.book_next, exact: true }).click();

      await expect(page.getByRole('heading', { name: t.pay_order })).toBeVisible();
      // The payment asks what the price bar showed.
      const [currency, amount] = total.split(' ');
      // A bar of 'CNY 1200' splits at the space and is looked for as 'CNY 1,200'. The bar's amount
      // must therefore be a plain number: one with a thousands comma would turn into NaN here.
      await expect(
        page.getByText(`${currency} ${Number(amount).toLocaleString('en-US')}`).first(),
      ).toBeVisible();
      await shot(page, `pay-${locale}`);
      await page.getByRole('checkbox', { name: t.pay_method_wechat }).click();
      await page.getByRole('button', { name: t.pay, exact: true }).click();
      const sheet = page.getByRole('dialog', { name: t.pay_wechat_sheet_title });
      await sheet.getByRole('button', { name: t.pay_wechat_sheet_approve }).click();
      await expect(page.getByRole('heading', { name: t.book_paymentResult })).toBeVisible();
      const [paid] = (await sandbox.requests())
        .filter((request) => request.path.endsWith('/payment/ruvi/prepayment/app'))
        .map((request) => request.body as Record<string, unknown>);
      // The prepayment must name the change as what is being paid, just as the payment page's
      // parameters do in the test before.
      expect(paid?.paymentType).toBe('CHANGE');
      await page.getByRole('button', { name: t.book_backOrderDetails }).click();
      await expect(page.getByRole('heading', { name: t.order_detail_bar_title })).toBeVisible();
      await expect(page.getByText(flightNo, { exact: false }).locator('visible=true').first()).toBeVisible();
      const refunds = page.getByText(t.order_refund_info ?? '', { exact: true }).locator('visible=true');
      // A count of zero is true at once on a page still loading, so it is checked after the new
      // flight is visible. The locator is evaluated anew at each use and serves again for the
      // split-off order below.
      await expect(refunds).toHaveCount(0);
      await shot(page, `detail-after-paid-change-${locale}`);

      // The adult whose ticket is being refunded was not changed: that ticket and its refund keep
      // the old flights, on an order of their own.
      await page.keyboard.press('Escape');
      await page.getByRole('banner').getByRole('button', { name: t.book_backToHome, exact: true }).click();
      await openListedOrder(page, t, SPLIT_OFF);
      await expect(refunds).toBeVisible();
      await expect(page.getByText('QD301', { exact: false }).locator('visible=true').first()).toBeVisible();
      // Checked after the old flight shows, so the order's content is already there when the new
      // flight is found missing.
      await expect(page.getByText(flightNo, { exact: false }).locator('visible=true')).toHaveCount(0);
      await shot(page, `detail-split-off-${locale}`);
    });
  });
}
