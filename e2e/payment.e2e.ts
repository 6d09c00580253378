import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { navigationSettled, settled, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const PAYMENT = '/zel-api/zel-order/api/v1/payment';
const VOUCHERS = '/zel-api/zel-order/api/v1/voucher/front';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
const EMAIL = 'li.na@example.com';
const PASSWORD = 'Corvanta@2024';
// li.na's seeded unpaid orders: 1200 CNY (one passenger) and 2460 CNY (two).
const ORDER_1200 = { orderNo: 'QD1000101', id: 1000101, payAmount: 1200, currency: 'CNY' };
const ORDER_2460 = { orderNo: 'QD1000102', id: 1000102, payAmount: 2460, currency: 'CNY' };

interface PayInfo {
  orderNo: string;
  payAmount: number;
  processKey?: string;
  currency: string;
}

/** Opens the pay page as the booking or the order list would, for the signed-in member. */
async function openPay(page: Page, payInfo: PayInfo, paymentType = 'TICKET') {
  await page.evaluate(
    async ({ info, type }) => {
      type Harness = { open(path: string, params: Record<string, string>): void };
      const harness = await (
        window as unknown as { corvantaTestHarness: () => Promise<Harness> }
      ).corvantaTestHarness();
      harness.open('/pay', { payInfo: JSON.stringify(info), paymentType: type });
    },
    { info: payInfo, type: paymentType },
  );
}

async function unpaidOrder(sandbox: SandboxHandle, currency: string, amount: number): Promise<PayInfo> {
  const reply = await fetch(`${sandbox.url}/__sandbox/payment/unpaid-order`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, currency, amount }),
  });
  return (await reply.json()) as PayInfo;
}

async function paths(sandbox: SandboxHandle, prefix: string): Promise<string[]> {
  return (await sandbox.requests()).filter((r) => r.path.startsWith(prefix)).map((r) => r.path);
}

async function bodiesOf(sandbox: SandboxHandle, path: string): Promise<unknown[]> {
  return (await sandbox.requests()).filter((r) => r.path === path).map((r) => r.body);
}

/** The order's status as the order service holds it now. */
async function statusOf(sandbox: SandboxHandle, id: number): Promise<string> {
  const token = await fetch(`${sandbox.url}/zel-api/zel-auth/oauth/token`, {
    method: 'POST',
    headers: {
      authorization: 'Basic Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0',
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ grant_type: 'email_pass', email: EMAIL, emailPass: PASSWORD }).toString(),
  }).then((reply) => reply.json());
  const detail = await fetch(`${sandbox.url}${FRONT}/detail/${id}`, {
    headers: { authorization: `bearer ${token.data.access_token}` },
  }).then((reply) => reply.json());
  return detail.data.status;
}

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `/tmp/shots/pay/${name}.png` });
}

const payPage = (page: Page, t: Texts) => page.getByRole('heading', { name: t.pay_order });
const payButton = (page: Page, t: Texts) => page.getByRole('button', { name: t.pay, exact: true });

/** Moves the sandbox's clock on, as if that much time had passed. */
async function advanceSandboxClock(sandbox: SandboxHandle, advanceMs: number) {
  await fetch(`${sandbox.url}/__sandbox/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ advanceMs }),
  });
}
const payable = (page: Page) => page.locator('footer output');

/** Ticks the named vouchers on the selection page and confirms them. */
async function chooseVouchers(page: Page, t: Texts, amounts: string[]) {
  await page.getByRole('button', { name: new RegExp(`^${t.mine_voucher_eVoucher}`) }).click();
  await expect(page.getByRole('heading', { name: t.mine_voucher_select })).toBeVisible();
  for (const [at, amount] of amounts.entries()) {
    // Vouchers of one face value are told apart by their place among their kind.
    await page
      .getByRole('checkbox', { name: `${t.mine_voucher_select} CNY ${amount}` })
      .nth(amounts.slice(0, at).filter((earlier) => earlier === amount).length)
      .click();
  }
  await page.getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(payPage(page, t)).toBeVisible();
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`payment, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('vouchers covering the whole amount pay the order; the result leads to its detail', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      // Without a process key the order number stands in for it.
      await openPay(page, ORDER_1200);
      await expect(payPage(page, t)).toBeVisible();
      await expect(page.getByText(`CNY ${'1,200'}`).first()).toBeVisible();
      await chooseVouchers(page, t, ['1199.5']);
      // 1199.50 leaves 0.50, shown as it is; below 1 it counts as covered by the vouchers.
      await expect(page.getByText('-CNY 1,199.5', { exact: true })).toBeVisible();
      await expect(payable(page)).toHaveText('CNY 0.5');
      await expect(page.getByRole('checkbox', { name: t.pay_method_wechat })).toHaveAttribute(
        'aria-readonly',
        'true',
      );
      await shot(page, `covered-${locale}`);
      await page.getByRole('button', { name: t.pay, exact: true }).click();

      await expect(page.getByRole('heading', { name: t.book_paymentResult })).toBeVisible();
      await expect(page.getByText(`${t.book_orderNumber}: ${ORDER_1200.orderNo}`)).toBeVisible();
      await expect(page.getByText(`${t.book_paymentMethod}: E-voucher`)).toBeVisible();
      await shot(page, `result-${locale}`);
      expect(await bodiesOf(sandbox, `${PAYMENT}/voucher/gotoPay`)).toEqual([
        {
          paymentType: 'TICKET',
          processKey: ORDER_1200.orderNo,
          voucherIdList: [1000105],
          orderNo: ORDER_1200.orderNo,
        },
      ]);
      expect(await statusOf(sandbox, ORDER_1200.id)).toBe('PAID');

      await page.getByRole('button', { name: t.book_backOrderDetails }).click();
      await expect(page.getByRole('heading', { name: t.order_detail_bar_title })).toBeVisible();
      await expect(
        page.getByRole('tabpanel').getByText(`${t.order_No}: ${ORDER_1200.orderNo}`),
      ).toBeVisible();
      await expect
        .poll(() => paths(sandbox, `${FRONT}/detail/`))
        .toContain(`${FRONT}/detail/${ORDER_1200.id}`);
      // Back from the detail: the result again, whose back leads home.
      await page.goBack();
      await expect(page.getByRole('heading', { name: t.book_paymentResult })).toBeVisible();
      await page.goBack();
      await expect(tabBar(page)).toBeVisible();
    });

    test('vouchers and WeChat: the approved payment shows its result', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await openPay(page, ORDER_2460);
      await chooseVouchers(page, t, ['200', '200']);
      await expect(page.getByText('-CNY 400')).toBeVisible();
      await expect(payable(page)).toHaveText('CNY 2,060');
      await page.getByRole('checkbox', { name: t.pay_method_wechat }).click();
      await page.getByRole('button', { name: t.pay, exact: true }).click();
      const sheet = page.getByRole('dialog', { name: t.pay_wechat_sheet_title });
      await expect(sheet).toBeVisible();
      await shot(page, `wechat-sheet-${locale}`);
      await sheet.getByRole('button', { name: t.pay_wechat_sheet_approve }).click();

      await expect(page.getByRole('heading', { name: t.book_paymentResult })).toBeVisible();
      // The result shows the order's amount, whatever the vouchers paid.
      await expect(page.getByText('2,460', { exact: true })).toBeVisible();
      await expect(page.getByText(`${t.book_paymentMethod}: ${t.pay_method_wechat}`)).toBeVisible();
      const [sent] = (await bodiesOf(sandbox, `${PAYMENT}/ruvi/prepayment/app`)) as {
        voucherIdList: number[];
      }[];
      expect(sent?.voucherIdList).toEqual([1000101, 1000102]);
      expect(await statusOf(sandbox, ORDER_2460.id)).toBe('PAID');
    });

    test('cancelled in WeChat, nothing happens and the pay page stays', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await openPay(page, ORDER_2460);
      await page.getByRole('checkbox', { name: t.pay_method_wechat }).click();
      await page.getByRole('button', { name: t.pay, exact: true }).click();
      const sheet = page.getByRole('dialog', { name: t.pay_wechat_sheet_title });
      await sheet.getByRole('button', { name: t.cancel, exact: true }).click();
      await expect(sheet).toHaveCount(0);
      await expect(payPage(page, t)).toBeVisible();
      expect(await statusOf(sandbox, ORDER_2460.id)).toBe('WAIT');
      // Paying again starts a new attempt.
      await page.getByRole('button', { name: t.pay, exact: true }).click();
      await expect(sheet).toBeVisible();
    });

    test('the WeChat sheet covers the payment methods of the page under it', async ({ page, sandbox }) => {
      const order = await unpaidOrder(sandbox, 'HKD', 1280);
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await openPay(page, order);
      await page.getByRole('checkbox', { name: t.pay_method_wechat }).click();
      await payButton(page, t).click();
      const sheet = page.getByRole('dialog', { name: t.pay_wechat_sheet_title });
      await expect(sheet).toBeVisible();
      await shot(page, `wechat-sheet-hkd-${locale}`);
      const area = await sheet.boundingBox();
      if (!area) throw new Error('the sheet has no box');

      // Where the ticks of the methods lie under the sheet, a tap reaches the sheet.
      const ticks = page
        .getByRole('region', { name: t.pay_order_type, includeHidden: true })
        .getByRole('checkbox', { includeHidden: true });
      const covered: { x: number; y: number }[] = [];
      for (const tick of await ticks.all()) {
        const box = await tick.boundingBox();
        const point = box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        if (point && point.y > area.y && point.y < area.y + area.height) covered.push(point);
      }
      expect(covered.length, 'ticks under the sheet').toBeGreaterThan(0);
      for (const point of covered) {
        const onSheet = await sheet.evaluate(
          (dialog, { x, y }) => dialog.contains(document.elementFromPoint(x, y)),
          point,
        );
        expect(onSheet, `a tap at ${point.x}, ${point.y} reaches the sheet`).toBe(true);
      }

      // Nothing of the page shows through: the sheet looks the same with the page under it hidden.
      // The rounded top corners show the barrier, so they are left out.
      const body = { x: area.x, y: area.y + 16, width: area.width, height: area.height - 16 };
      const overPage = await page.screenshot({ clip: body });
      await page.getByRole('heading', { name: t.pay_order, includeHidden: true }).evaluate((heading) => {
        const underSheet = heading.closest<HTMLElement>('[aria-hidden="true"]');
        if (underSheet) underSheet.style.visibility = 'hidden';
      });
      await expect(ticks.first()).toBeHidden();
      const alone = await page.screenshot({ clip: body });
      expect(Buffer.compare(overPage, alone), 'the sheet shows parts of the page under it').toBe(0);
    });

    test('an HKD order pays on the card page, which then shows the order list', async ({ page, sandbox }) => {
      const order = await unpaidOrder(sandbox, 'HKD', 1280);
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await openPay(page, order);
      const methods = page.getByRole('region', { name: t.pay_order_type }).getByRole('checkbox');
      await expect(methods).toHaveCount(5);
      await shot(page, `hkd-methods-${locale}`);
      // Nothing chosen: the page asks for a method.
      await page.getByRole('button', { name: t.pay, exact: true }).click();
      await expect(page.getByText(t.book_paymentMethods ?? '')).toBeVisible();
      await page.getByRole('checkbox', { name: t.pay_method_visa }).click();
      await page.getByRole('button', { name: t.pay, exact: true }).click();

      const site = page.frameLocator('iframe');
      await expect(site.getByText('HKD 1280.00')).toBeVisible();
      await shot(page, `card-page-${locale}`);
      // A tap in the page's frame while the page still slides in would land on the navigator's shield.
      await navigationSettled(page);
      await site.getByRole('button', { name: 'Pay' }).click();
      await expect(page.getByRole('heading', { name: t.order_bar_title })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      const pages = await fetch(`${sandbox.url}/__sandbox/payment/pages`).then((reply) => reply.json());
      expect(pages).toMatchObject([{ orderNo: order.orderNo, method: 'card', paid: true }]);
      expect(pages[0].referers).toHaveLength(1);
      expect(await bodiesOf(sandbox, `${PAYMENT}/worldpay/gotoPay`)).toEqual([
        { paymentType: 'TICKET', processKey: order.processKey, voucherIdList: [], orderNo: order.orderNo },
      ]);
    });

    test('a CNY order pays on the YeePay page', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await openPay(page, ORDER_2460);
      await expect(page.getByRole('region', { name: t.pay_order_type }).getByRole('checkbox')).toHaveCount(2);
      await page.getByRole('checkbox', { name: t.pay_method_yeepay }).click();
      await page.getByRole('button', { name: t.pay, exact: true }).click();
      const site = page.frameLocator('iframe');
      await expect(site.getByText('CNY 2460.00')).toBeVisible();
      // A tap in the page's frame while the page still slides in would land on the navigator's shield.
      await navigationSettled(page);
      await site.getByRole('button', { name: /Pay/ }).click();
      await expect(page.getByRole('heading', { name: t.order_bar_title })).toBeVisible();
      expect(await statusOf(sandbox, ORDER_2460.id)).toBe('PAID');
    });

    test('the countdown counts the minute the page spent hidden', async ({ page, sandbox }) => {
      await page.clock.install();
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await openPay(page, ORDER_2460);
      const timer = page.getByRole('timer');
      await expect(timer).toContainText(`15${t.minute}0${t.second}`);
      // Timers stop in a background WebView: a minute passes without a tick.
      await page.clock.fastForward('01:00');
      await expect(timer).toContainText(new RegExp(`(14${t.minute}0|13${t.minute}59)${t.second}`));
      await shot(page, `countdown-${locale}`);
      expect(await paths(sandbox, `${PAYMENT}/pay/limit`)).toHaveLength(1);
    });

    test('an order whose time to pay is over says so, and Pay is disabled', async ({ page, sandbox }) => {
      const order = await unpaidOrder(sandbox, 'CNY', 500);
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await openPay(page, order);
      const timer = page.getByRole('timer');
      await expect(timer).toContainText(
        new RegExp(`^${t.pay_order_time_tip1}1[45]${t.minute}\\d+${t.second}`),
      );
      await expect(payButton(page, t)).toBeEnabled();
      // The member comes back to the order after its 15 minutes.
      await advanceSandboxClock(sandbox, 16 * 60_000);
      await page.getByRole('button', { name: t.book_backToHome }).click();
      await expect(tabBar(page)).toBeVisible();
      await openPay(page, order);
      await expect(timer).toHaveText(t.pay_order_time_up ?? '');
      await expect(payButton(page, t)).toBeDisabled();
      await shot(page, `time-up-${locale}`);
      expect(await paths(sandbox, `${PAYMENT}/pay/limit`)).toHaveLength(2);
      expect(await statusOf(sandbox, Number(order.orderNo.slice(2)))).toBe('CANCEL');
    });

    test('when the time left cannot be loaded, the page says so, not that the time is up, and Pay is disabled', async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.expectFailures(/response 503: .*\/payment\/pay\/limit/, /status of 503/);
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await sandbox.fault({ path: `${PAYMENT}/pay/limit`, kind: 'status', status: 503 });
      await openPay(page, ORDER_2460);
      await expect(page.getByRole('status').getByText('Received invalid status code: 503')).toBeVisible();
      await expect(page.getByRole('alert').filter({ hasText: t.pay_order_time_failed ?? '' })).toBeVisible();
      await expect(page.getByText(t.pay_order_time_up ?? '')).toHaveCount(0);
      await expect(payButton(page, t)).toBeDisabled();
      await shot(page, `time-unknown-${locale}`);
      expect(await paths(sandbox, `${PAYMENT}/`)).toEqual([`${PAYMENT}/pay/limit`]);
    });

    test('when WeChat cannot take the payment, a warning shows and the pay page stays as it was', async ({
      page,
      sandbox,
      watch,
    }) => {
      // The browser build's stand-in of the WeChat app is a sheet loaded when first needed: a lost
      // connection while it loads means the payment never reaches it.
      watch.expectFailures(/request failed: GET .*WeChatPaySheet/, /ERR_CONNECTION_FAILED/);
      await page.route(/WeChatPaySheet-[^/]*\.js$/, (route) => route.abort('connectionfailed'));
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await openPay(page, ORDER_2460);
      const weChat = page.getByRole('checkbox', { name: t.pay_method_wechat });
      await weChat.click();
      await payButton(page, t).click();
      await expect(page.getByRole('status').getByText(t.pay_wechat_not_handed_over ?? '')).toBeVisible();
      await shot(page, `wechat-not-handed-over-${locale}`);
      await expect(page.getByRole('dialog', { name: t.pay_wechat_sheet_title })).toHaveCount(0);
      await expect(payPage(page, t)).toBeVisible();
      await expect(weChat).toHaveAttribute('aria-checked', 'true');
      await expect(payable(page)).toHaveText('CNY 2,460');
      await expect(payButton(page, t)).toBeEnabled();
      expect(await paths(sandbox, `${PAYMENT}/ruvi/prepayment/app`)).toHaveLength(1);
      expect(await statusOf(sandbox, ORDER_2460.id)).toBe('WAIT');
    });

    test('the mine tab lists the e-vouchers; a tap shows one with its uses', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, 'blue@example.com', 'Club#Blue1');
      await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
      await page.getByRole('button', { name: t.mine_voucher }).click();
      const list = page.getByRole('list', { name: t.mine_voucher });
      await expect(list.getByRole('button')).toHaveCount(8);
      await shot(page, `voucher-list-${locale}`);
      // The used voucher: its balance is 0.
      await list.getByRole('button', { name: `${t.mine_voucher_select} CNY 0`, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('QD1000405')).toBeVisible();
      await expect(dialog.getByText(t.mine_voucher_rules ?? '')).toBeVisible();
      // The colon after the rules' heading is the page language's own.
      if (locale === 'en-US') await expect(dialog.getByText('：')).toHaveCount(0);
      await shot(page, `voucher-detail-${locale}`);
      expect(await paths(sandbox, `${VOUCHERS}/detail`)).toHaveLength(1);
      await dialog.click();
      await expect(dialog).toHaveCount(0);
    });
  });
}
