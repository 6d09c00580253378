import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';
import { openFirstTrip } from './tripSteps.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const EMAIL = 'li.na@example.com';
const PASSWORD = 'Corvanta@2024';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';
const FOLLOWED = '/zel-api/zel-order/api/v1/order/my/flight/info/list';
// li.na's seeded orders: an unpaid one, an issued one with paid seats, baggage and meals, and one
// with a refund whose amount is known.
const UNPAID = 1000101;
const WITH_ADD_ONS = 1000105;
const WITH_REFUND = 1000107;

async function paths(sandbox: SandboxHandle, path: string): Promise<string[]> {
  return (await sandbox.requests()).filter((r) => r.path === path).map((r) => r.path);
}

async function bodiesOf(sandbox: SandboxHandle, path: string): Promise<unknown[]> {
  return (await sandbox.requests()).filter((r) => r.path === path).map((r) => r.body);
}

const card = (page: Page, t: Texts, id: number) =>
  page.getByRole('button', { name: `${t.order_No}: QD${id}` });

async function openOrders(page: Page, sandbox: SandboxHandle, t: Texts) {
  await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page.getByRole('button', { name: t.mine_order }).click();
  await expect(page.getByRole('heading', { name: t.order_bar_title })).toBeVisible();
}

async function openDetail(page: Page, t: Texts, id: number) {
  await card(page, t, id).scrollIntoViewIfNeeded();
  await card(page, t, id).click();
  await expect(page.getByText(`${t.order_No}: QD${id}`).filter({ visible: true }).last()).toBeVisible();
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** The refund entries of an order, as the back end lists them to its member. */
async function refundIds(sandbox: SandboxHandle, orderId: number): Promise<number[]> {
  const signIn = await fetch(`${sandbox.url}/zel-api/zel-auth/oauth/token`, {
    method: 'POST',
    headers: {
      authorization: 'Basic Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0',
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ grant_type: 'email_pass', email: EMAIL, emailPass: PASSWORD }).toString(),
  });
  const token = ((await signIn.json()) as { data: { access_token: string } }).data.access_token;
  const reply = await fetch(`${sandbox.url}${FRONT}/detail/${orderId}`, {
    headers: { authorization: `bearer ${token}` },
  });
  const detail = (await reply.json()) as { data: { refundList: { id: number }[] } };
  return detail.data.refundList.map((refund) => refund.id);
}

for (const [locale, t] of Object.entries(tables)) {
  // What the app shows for a reply it cannot read.
  const unreadable = t.reply_unreadable ?? '';
  test.describe(`loads that fail and taps that cannot go on, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('the add-on tab says its load failed, never "No data", and loads again on a tap', async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.expectFailures(/response 500: .*\/detail\/aux\//, /Failed to load resource: .* 500/);
      await sandbox.fault({ path: `${FRONT}/detail/aux/${WITH_ADD_ONS}`, kind: 'status', status: 500 });
      await openOrders(page, sandbox, t);
      await openDetail(page, t, WITH_ADD_ONS);
      await page.getByRole('tab', { name: t.order_detail_vas }).click();
      const failed = page.getByRole('alert').filter({ hasText: t.load_failed ?? '' });
      await expect(failed).toBeVisible();
      await expect(page.getByText(t.empty_tip ?? '', { exact: true })).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/ord44/aux-failed-${locale}.png` });
      await failed.getByRole('button', { name: t.load_retry }).click();
      await expect(page.getByRole('region', { name: t.air_luggage })).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(await paths(sandbox, `${FRONT}/detail/aux/${WITH_ADD_ONS}`)).toHaveLength(2);
    });

    test('the flight-status home says its followed flights failed or were refused, and loads them again', async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.expectFailures(/response 502: .*\/flight\/info\/list/, /Failed to load resource: .* 502/);
      const refusal = locale === 'en-US' ? 'Service busy, try later' : '服务繁忙，请稍后再试';
      await sandbox.fault({ path: FOLLOWED, kind: 'refuse', code: 'B0500', msg: refusal });
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await tabBar(page).getByRole('tab', { name: t.tabBar_Services }).click();
      await page.getByRole('button', { name: t.service_flight, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.service_flightDynamic })).toBeVisible();
      const failed = page.getByRole('alert').filter({ hasText: t.load_failed ?? '' });
      // The refusal shows its own words, not a transport text.
      await expect(toast(page, refusal)).toBeVisible();
      await expect(toast(page, unreadable)).toHaveCount(0);
      await expect(failed).toBeVisible();
      await expect(page.getByText(t.service_noFollowedFlights ?? '')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/ord44/followed-refused-${locale}.png` });

      await sandbox.fault({ path: FOLLOWED, kind: 'status', status: 502 });
      await failed.getByRole('button', { name: t.load_retry }).click();
      await expect(toast(page, 'Received invalid status code: 502')).toBeVisible();
      await expect(failed).toBeVisible();
      await failed.getByRole('button', { name: t.load_retry }).click();
      await expect(page.getByText(t.service_noFollowedFlights ?? '')).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(await bodiesOf(sandbox, FOLLOWED)).toEqual([{}, {}, {}]);
    });

    test('the refund progress page keeps saying its load failed after the toast, and loads again', async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.expectFailures(/response 500: .*\/detail\/refund\//, /Failed to load resource: .* 500/);
      const [refundId] = await refundIds(sandbox, WITH_REFUND);
      const path = `${FRONT}/detail/refund/${refundId}`;
      await sandbox.fault({ path, kind: 'status', status: 500 });
      await openOrders(page, sandbox, t);
      await openDetail(page, t, WITH_REFUND);
      await page.getByRole('button', { name: t.detail, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_refund_detail })).toBeVisible();
      await expect(toast(page, 'Received invalid status code: 500')).toBeVisible();
      await expect(toast(page, 'Received invalid status code: 500')).toHaveCount(0, { timeout: 10_000 });
      const failed = page.getByRole('alert').filter({ hasText: t.load_failed ?? '' });
      await expect(failed).toBeVisible();
      await failed.getByRole('button', { name: t.load_retry }).click();
      await expect(page.getByRole('listitem')).toHaveCount(3);
      await expect(failed).toHaveCount(0);
      expect(await paths(sandbox, path)).toHaveLength(2);
    });

    test('"Pay now" with payment data of the wrong type says that it failed; a second tap pays', async ({
      page,
      sandbox,
    }) => {
      const path = `${FRONT}/my/order/re/payment/TICKET/${UNPAID}`;
      await sandbox.fault({ path, kind: 'reply', body: { code: '00000', data: `QD${UNPAID}`, msg: '' } });
      await openOrders(page, sandbox, t);
      const pay = card(page, t, UNPAID).getByRole('button', { name: t.order_pay, exact: true });
      await pay.click();
      await expect(toast(page, unreadable)).toBeVisible();
      await expect(page.getByRole('heading', { name: t.pay_order })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: t.order_bar_title })).toBeVisible();
      await pay.click();
      await expect(page.getByRole('heading', { name: t.pay_order })).toBeVisible();
      expect(await paths(sandbox, path)).toHaveLength(2);
    });

    test('"Go to payment" in the trip extras with payment data of the wrong type says that it failed', async ({
      page,
      sandbox,
    }) => {
      await openFirstTrip(page, sandbox, t);
      await page.getByRole('button', { name: t.journey_empty_food_action, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.journey_food_title })).toBeVisible();
      await page
        .getByRole('region', { name: /QD101$/ })
        .getByRole('button', { name: /WANG\/FANG/ })
        .click();
      const sheet = page.getByRole('dialog', { name: t.journey_food_title });
      await sheet.getByRole('checkbox').first().click();
      await sheet.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(sheet).toHaveCount(0);

      await sandbox.fault({
        path: `${TRAVEL}/saveTravelEmd`,
        kind: 'reply',
        body: { code: '00000', data: ['QD1000105A'], msg: '' },
      });
      await page.getByRole('button', { name: t.pay_go, exact: true }).click();
      await expect(toast(page, unreadable)).toBeVisible();
      await expect(page.getByRole('heading', { name: t.pay_order })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: t.journey_food_title })).toBeVisible();
      await page.getByRole('button', { name: t.pay_go, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.pay_order })).toBeVisible();
      const [first, second] = await bodiesOf(sandbox, `${TRAVEL}/saveTravelEmd`);
      expect(first).toMatchObject({
        orderId: WITH_ADD_ONS,
        auxiliaryItems: [{ type: 'Food', flightNumber: 'QD101' }],
      });
      expect(second).toEqual(first);
    });
  });
}
