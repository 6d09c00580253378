import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const FRONT = '/zel-api/zel-order/api/v1/order/front';
const EMAIL = 'li.na@example.com';
const PASSWORD = 'Corvanta@2024';
// The seeded orders of this member: ids are the member id and the place of the order.
const ISSUED_WITH_RULES = 1000105;
const ISSUED_WITH_UNPAID_ADD_ONS = 1000106;

async function pathsOf(sandbox: SandboxHandle, prefix: string): Promise<string[]> {
  return (await sandbox.requests()).filter((r) => r.path.startsWith(prefix)).map((r) => r.path);
}

async function bodiesOf(sandbox: SandboxHandle, path: string): Promise<unknown[]> {
  return (await sandbox.requests()).filter((r) => r.path === path).map((r) => r.body);
}

async function openOrders(page: Page, sandbox: SandboxHandle, t: Texts) {
  await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page.getByRole('button', { name: t.mine_order }).click();
  await expect(page.getByRole('heading', { name: t.order_bar_title })).toBeVisible();
  return page.getByRole('feed', { name: t.order_bar_title });
}

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}

const card = (page: Page, t: Texts, id: number) =>
  page.getByRole('button', { name: `${t.order_No}: QD${id}` });

async function openDetail(page: Page, t: Texts, id: number) {
  await card(page, t, id).scrollIntoViewIfNeeded();
  await card(page, t, id).click();
  await expect(page.getByRole('heading', { name: t.order_detail_bar_title })).toBeVisible();
  await expect(page.getByText(`${t.order_No}: QD${id}`).filter({ visible: true }).last()).toBeVisible();
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`orders, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong', permissions: ['clipboard-read', 'clipboard-write'] });

    test('pages through all orders to "No more"; each tab lists its own', async ({ page, sandbox }) => {
      const feed = await openOrders(page, sandbox, t);
      await expect(feed.getByRole('article')).toHaveCount(10);
      await shot(page, `orders-list-${locale}`);
      await feed.hover();
      // The footer shows each load's outcome for a moment before it loads again.
      for (const rows of [20, 24]) {
        await expect(async () => {
          await page.mouse.wheel(0, 5000);
          await expect(feed.getByRole('article')).toHaveCount(rows, { timeout: 500 });
        }).toPass();
      }
      await expect(async () => {
        await page.mouse.wheel(0, 5000);
        await expect(feed.getByText(t['No more'] ?? '')).toBeVisible({ timeout: 500 });
      }).toPass();
      expect(
        (await bodiesOf(sandbox, `${FRONT}/page`)).map((body) => (body as { pageNum: number }).pageNum),
      ).toEqual([1, 2, 3]);

      await page.getByRole('tab', { name: t.order_status_changes }).click();
      await expect
        .poll(() => bodiesOf(sandbox, `${FRONT}/page`))
        .toContainEqual({ pageNum: 1, pageSize: 10, status: 'REBOOK' });
      await expect(feed.getByRole('article')).toHaveCount(3);
      await expect(feed.getByText(t.order_status_change ?? '').first()).toBeVisible();
    });

    test('cancels an unpaid order and deletes a cancelled one', async ({ page, sandbox }) => {
      const feed = await openOrders(page, sandbox, t);
      await page.getByRole('tab', { name: t.order_status_unpaid }).click();
      await expect(feed.getByRole('article')).toHaveCount(5);
      await card(page, t, 1000101).getByRole('button', { name: t.order_cancel }).click();
      await page.getByRole('button', { name: t.confirm }).click();
      await expect.poll(() => pathsOf(sandbox, `${FRONT}/cancel/`)).toEqual([`${FRONT}/cancel/1000101`]);
      await expect(feed.getByRole('article')).toHaveCount(4);

      await page.getByRole('tab', { name: t.order_status_cancel }).click();
      await expect(feed.getByRole('article')).toHaveCount(5);
      await card(page, t, 1000101).getByRole('button', { name: t.delete }).click();
      // "cancel" in the question only closes it.
      await page.getByRole('button', { name: t.cancel, exact: true }).click();
      await card(page, t, 1000101).getByRole('button', { name: t.delete }).click();
      await page.getByRole('button', { name: t.confirm }).click();
      await expect.poll(() => pathsOf(sandbox, `${FRONT}/delete/`)).toEqual([`${FRONT}/delete/1000101`]);
      await expect(feed.getByRole('article')).toHaveCount(4);
      await expect(card(page, t, 1000101)).toHaveCount(0);
    });

    test('pays an unpaid order again by its id: the pay page asks its amount', async ({ page, sandbox }) => {
      await openOrders(page, sandbox, t);
      await card(page, t, 1000102).getByRole('button', { name: t.order_pay }).click();
      await expect
        .poll(() => pathsOf(sandbox, `${FRONT}/my/order/re/payment/`))
        .toEqual([`${FRONT}/my/order/re/payment/TICKET/1000102`]);
      await expect(page.getByRole('heading', { name: t.pay_order })).toBeVisible();
      await expect(page.locator('footer output')).toHaveText('CNY 2,460');
      await expect
        .poll(() => pathsOf(sandbox, '/zel-api/zel-order/api/v1/payment/pay/limit'))
        .toEqual(['/zel-api/zel-order/api/v1/payment/pay/limit']);
    });

    test('shows the detail: flights, copy, cost sheet, rules', async ({ page, sandbox }) => {
      await openOrders(page, sandbox, t);
      await openDetail(page, t, ISSUED_WITH_RULES);
      await expect
        .poll(() => pathsOf(sandbox, `${FRONT}/detail/`))
        .toEqual(
          expect.arrayContaining([
            `${FRONT}/detail/${ISSUED_WITH_RULES}`,
            `${FRONT}/detail/aux/${ISSUED_WITH_RULES}`,
          ]),
        );
      await shot(page, `order-detail-${locale}`);
      await page.getByRole('button', { name: t.copy }).first().click();
      await expect(page.getByText(t.copy_success ?? '')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`QD${ISSUED_WITH_RULES}`);

      await expect(page.getByText(`${t.order_changebeforedep}=CNY200;`)).toBeVisible();
      // Fare 1120 and tax 200; the promotion 50 and the voucher 99.9 of this order.
      await page.getByRole('button', { name: `${t.air_ticket} CNY 1320` }).click();
      const sheet = page.getByRole('button', { name: t.air_ticket, exact: true });
      await expect(sheet.getByText('CNY 1120')).toBeVisible();
      await shot(page, `order-cost-${locale}`);
      await sheet.click();
      await expect(page.getByText('－CNY50')).toBeVisible();
      await expect(page.getByText('－CNY 99.9', { exact: true })).toBeVisible();

      // The flight tab scrolled to its end; the extras tab still opens at its top.
      const panel = page.getByRole('tabpanel').filter({ visible: true });
      await panel.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      expect(await panel.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
      await page.getByRole('tab', { name: t.order_detail_vas }).click();
      await expect(page.getByRole('region', { name: t.air_seat })).toBeVisible();
      await expect(page.getByRole('region', { name: t.air_food })).toBeVisible();
      expect(await panel.evaluate((element) => element.scrollTop)).toBe(0);
      await shot(page, `order-addons-${locale}`);
    });

    test('pays and cancels unpaid add-ons from the notice', async ({ page, sandbox }) => {
      await openOrders(page, sandbox, t);
      await openDetail(page, t, ISSUED_WITH_UNPAID_ADD_ONS);
      await page.getByRole('button', { name: t.order_exsit_wait_pay }).click();
      const sheet = page.getByRole('document', { name: t.order_detail_vas });
      await expect(sheet).toBeVisible();
      // The two buttons stay under the add-ons, in sight, however many add-ons the sheet lists.
      for (const name of [t.order_pay, t.order_cancel]) {
        await expect(sheet.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
      }
      await shot(page, `order-addon-sheet-${locale}`);
      await sheet.getByRole('button', { name: t.order_pay }).click();
      await expect
        .poll(() => pathsOf(sandbox, `${FRONT}/my/order/re/payment/`))
        .toEqual([`${FRONT}/my/order/re/payment/AUXILIARY/${ISSUED_WITH_UNPAID_ADD_ONS}`]);
      // Add-ons are paid without e-vouchers; the pay page leaves toward the first page only.
      await expect(page.getByRole('heading', { name: t.pay_order })).toBeVisible();
      await expect(page.getByRole('button', { name: new RegExp(`^${t.mine_voucher_eVoucher}`) })).toHaveCount(
        0,
      );
      await page.getByRole('button', { name: t.book_backToHome }).click();
      await expect(tabBar(page)).toBeVisible();
      await page.getByRole('button', { name: t.mine_order }).click();
      await openDetail(page, t, ISSUED_WITH_UNPAID_ADD_ONS);
      await page.getByRole('button', { name: t.order_exsit_wait_pay }).click();

      await sheet.getByRole('button', { name: t.order_cancel }).click();
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(page.getByRole('status').getByText(t.cancel_success ?? '', { exact: true })).toBeVisible();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('button', { name: t.order_exsit_wait_pay })).toHaveCount(0);
      expect(await pathsOf(sandbox, `${FRONT}/cancel/`)).toEqual([
        `${FRONT}/cancel/${ISSUED_WITH_UNPAID_ADD_ONS}`,
      ]);
    });

    test('mails the itinerary to the contact address as it stands, and to a valid typed one only', async ({
      page,
      sandbox,
    }) => {
      await openOrders(page, sandbox, t);
      await openDetail(page, t, ISSUED_WITH_RULES);
      const field = page.getByRole('textbox', { name: t.login_email_hint });
      const send = page.getByRole('button', { name: t.order_strip_send });
      await page.getByRole('button', { name: t.order_bottom_strip }).click();
      // It starts with the contact's full address (the order shows it masked), ready to send.
      await expect(field).toHaveValue(EMAIL);
      await expect(page.getByText(`${t.order_strip_des1}${EMAIL}${t.order_strip_des2}`)).toBeVisible();
      await send.click();
      await expect(page.getByText(t.order_send_success ?? '')).toBeVisible();
      await expect(field).toHaveCount(0);

      await page.getByRole('button', { name: t.order_bottom_strip }).click();
      await field.fill('li***@example.com');
      await send.click();
      await expect(page.getByText(t.login_error_format_email ?? '')).toBeVisible();
      await field.fill('');
      await send.click();
      await field.fill('traveller@example.com');
      await expect(
        page.getByText(`${t.order_strip_des1}traveller@example.com${t.order_strip_des2}`),
      ).toBeVisible();
      await send.click();
      await expect(field).toHaveCount(0);
      await expect(
        page.getByText(`${t.order_No}: QD${ISSUED_WITH_RULES}`).filter({ visible: true }).last(),
      ).toBeVisible();
      expect(await bodiesOf(sandbox, `${FRONT}/sendItineraryList`)).toEqual([
        { orderId: ISSUED_WITH_RULES, receiverEmail: EMAIL },
        { orderId: ISSUED_WITH_RULES, receiverEmail: 'traveller@example.com' },
      ]);
      const mailed = await (await fetch(`${sandbox.url}/__sandbox/itineraries`)).json();
      expect(mailed).toMatchObject([
        { orderId: ISSUED_WITH_RULES, to: EMAIL },
        { orderId: ISSUED_WITH_RULES, to: 'traveller@example.com' },
      ]);
    });
  });
}
