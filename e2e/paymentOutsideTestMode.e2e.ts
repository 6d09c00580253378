import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startSandbox } from '../sandbox/server.ts';
import { navigationSettled, startSignedIn } from './app.ts';
import {
  BOOKING_LOCALES,
  brandCard,
  dayButton,
  optionRow,
  optionsOn,
  outboundDay,
  returnDay,
} from './bookingSearch.ts';
import { expect, test as withWatch } from './fixtures.ts';

type Texts = Record<string, string>;
type Locale = keyof typeof BOOKING_LOCALES;

const MEMBER = { email: 'li.na@example.com', password: 'Corvanta@2024' };
// The order service's text of a paid order.
const PAID: Record<Locale, string> = { 'zh-CN': '已支付', 'en-US': 'Paid' };

/**
 * Each walk-through here runs against a sandbox of its own started as `npm start` starts it: without
 * the test-control routes, so with nothing to reset, and with the payment paths a member takes.
 */
const test = withWatch.extend<{ startedSandbox: { url: string } }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright requires the fixtures argument
  startedSandbox: async ({}, use) => {
    const distDir = process.env.APP_DIST ?? join(process.cwd(), 'dist');
    const sandbox = await startSandbox(0, { testMode: false, distDir });
    await use({ url: sandbox.url });
    await sandbox.app.close();
  },
  baseURL: async ({ startedSandbox }, use) => {
    await use(startedSandbox.url);
  },
});

const textsOf = (locale: Locale): Texts =>
  JSON.parse(readFileSync(join(process.cwd(), 'assets/lang', BOOKING_LOCALES[locale].table), 'utf8'));

/** The figure of an amount as the pages write it ("CNY 2,460", "CNY 2460.00"). */
const figureOf = (text: string | null) =>
  Number((text ?? '').replace(/^[A-Z]{3}\s*/, '').replaceAll(',', ''));

/**
 * Books a round trip from Hong Kong to Taipei through every page, as a member does, choosing no
 * extras, up to the pay page; answers the amount the pay page shows.
 */
async function bookToPayPage(page: Page, locale: Locale, t: Texts, sandboxUrl: string): Promise<number> {
  const language = BOOKING_LOCALES[locale];
  const go = outboundDay(language);
  const back = returnDay(go + 3);
  const outbound = optionsOn('HKG', 'TPE', go, 1, language)[0]?.flightList[0];
  const inbound = optionsOn('TPE', 'HKG', back, 2, language)[0]?.flightList[0];
  if (!outbound || !inbound) throw new Error('no options on the days');

  await startSignedIn(page, sandboxUrl, MEMBER.email, MEMBER.password);
  const form = page.getByRole('region', { name: t.search_flights });
  const hot = page.getByRole('region', { name: t.hotCities });
  await form.getByRole('button', { name: t.Departure_City }).click();
  await hot.getByRole('button', { name: language.hkg }).click();
  await form.getByRole('button', { name: t.arrival_city }).click();
  await hot.getByRole('button', { name: language.tpe }).click();
  await form.getByRole('button', { name: t.departure_date }).click();
  await dayButton(page, locale, go).click();
  await dayButton(page, locale, back).click();
  await form.getByRole('button', { name: t.search_flights }).click();

  await optionRow(page, outbound).click();
  await brandCard(page, t, language).click();
  await optionRow(page, inbound).click();
  await brandCard(page, t, language).click();

  const passengers = page.getByRole('region', { name: t.book_passengerTitle });
  const tile = passengers.getByRole('button', { name: 'LI/MING', exact: true });
  await tile.click();
  await expect(tile).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: t.book_selectContact }).click();
  await page.getByRole('button', { name: /LIHUA/ }).click();
  await expect(page.getByRole('textbox', { name: t.book_contactName })).toHaveValue('LIHUA');
  await page
    .getByRole('button', { name: `${t.book_agreeCollectionRed}${t.book_agreeCollectionOther}` })
    .click();

  const next = page.getByRole('button', { name: t.book_next, exact: true });
  await next.click();
  await expect(page.getByRole('heading', { name: t.book_addOnServices })).toBeVisible();
  // No extras: the add-on step is skipped, and the seat step left without seats.
  await page.getByRole('button', { name: t.book_skipOrNext, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
  await next.click();
  await expect(page.getByRole('heading', { name: t.book_orderConfirmation })).toBeVisible();
  await page.getByRole('button', { name: t.book_agreementAcknowledgement }).click();
  await page.getByRole('button', { name: t.book_payment, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.pay_order })).toBeVisible();
  const payable = page.locator('footer output');
  await expect(payable).toHaveText(new RegExp(`^${language.currency} [\\d,]+`));
  return figureOf(await payable.textContent());
}

/**
 * Pays at the pay page on the payment web page of the order's currency: it charges what the pay page
 * showed, and its Pay leads to the order list, where the order reads paid.
 */
async function payOnPaymentPage(page: Page, locale: Locale, method: string, shown: number) {
  const t = textsOf(locale);
  await page.getByRole('checkbox', { name: t[method] }).click();
  await page.getByRole('button', { name: t.pay, exact: true }).click();
  const site = page.frameLocator('iframe');
  const charged = site.locator('#amount');
  await expect(charged).toHaveText(new RegExp(`^${BOOKING_LOCALES[locale].currency} `));
  expect(figureOf(await charged.textContent())).toBe(shown);
  const orderNo = (await site.locator('#order').textContent()) ?? '';
  // A tap in the page's frame while the page still slides in would land on the navigator's shield.
  await navigationSettled(page);
  await site.getByRole('button', { name: /Pay/ }).click();
  await expect(page.getByRole('heading', { name: t.order_bar_title })).toBeVisible();
  await expect(page.getByRole('button', { name: `${t.order_No}: ${orderNo}` })).toContainText(PAID[locale]);
}

test.describe('a booking paid on a sandbox started as npm start starts it, zh-CN', () => {
  test.use({ locale: 'zh-CN' });
  const t = textsOf('zh-CN');

  test('paid by WeChat: the approval on the sheet leads to the result, and the order reads paid', async ({
    page,
    startedSandbox,
  }) => {
    test.setTimeout(120_000);
    await bookToPayPage(page, 'zh-CN', t, startedSandbox.url);
    await page.getByRole('checkbox', { name: t.pay_method_wechat }).click();
    await page.getByRole('button', { name: t.pay, exact: true }).click();
    const sheet = page.getByRole('dialog', { name: t.pay_wechat_sheet_title });
    await sheet.getByRole('button', { name: t.pay_wechat_sheet_approve }).click();

    await expect(page.getByRole('heading', { name: t.book_paymentResult })).toBeVisible();
    await expect(page.getByText(`${t.book_paymentMethod}: ${t.pay_method_wechat}`)).toBeVisible();
    const numberLine = await page.getByText(`${t.book_orderNumber}: `).textContent();
    const orderNo = (numberLine ?? '').split(': ')[1]?.trim() ?? '';
    expect(orderNo).not.toBe('');
    await page.getByRole('button', { name: t.book_backOrderDetails }).click();
    const detail = page.getByRole('tabpanel');
    await expect(detail.getByText(`${t.order_No}: ${orderNo}`)).toBeVisible();
    await expect(detail.getByText(PAID['zh-CN'], { exact: true })).toBeVisible();
  });

  test('a CNY booking paid on the YeePay page', async ({ page, startedSandbox }) => {
    test.setTimeout(120_000);
    const shown = await bookToPayPage(page, 'zh-CN', t, startedSandbox.url);
    await payOnPaymentPage(page, 'zh-CN', 'pay_method_yeepay', shown);
  });
});

test.describe('a booking paid on a sandbox started as npm start starts it, en-US', () => {
  test.use({ locale: 'en-US' });

  test('an HKD booking paid on the card page', async ({ page, startedSandbox }) => {
    test.setTimeout(120_000);
    const shown = await bookToPayPage(page, 'en-US', textsOf('en-US'), startedSandbox.url);
    await payOnPaymentPage(page, 'en-US', 'pay_method_visa', shown);
  });
});
