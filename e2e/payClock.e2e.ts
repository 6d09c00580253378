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

const EMAIL = 'li.na@example.com';
const PASSWORD = 'Corvanta@2024';
const LIMIT = '/zel-api/zel-order/api/v1/payment/pay/limit';
// li.na's seeded unpaid order, in CNY.
const UNPAID = 1000101;

async function limitAsks(sandbox: SandboxHandle): Promise<number> {
  return (await sandbox.requests()).filter((r) => r.path === LIMIT).length;
}

/** Opens the pay page of the unpaid order by its "Pay now" in the order list, signed in. */
async function openPayPage(page: Page, t: Texts) {
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page.getByRole('button', { name: t.mine_order }).click();
  await page
    .getByRole('button', { name: `${t.order_No}: QD${UNPAID}` })
    .getByRole('button', { name: t.order_pay, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: t.pay_order })).toBeVisible();
}

const payButton = (page: Page, t: Texts) => page.getByRole('button', { name: t.pay, exact: true });

/** The minutes the countdown shows; null when it shows none. */
async function minutesShown(page: Page, t: Texts): Promise<number | null> {
  const text = (await page.getByRole('timer').textContent()) ?? '';
  const match = new RegExp(`(\\d+)${t.minute?.trim() ?? ''}`).exec(text);
  return match ? Number(match[1]) : null;
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`the time left to pay, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('a time left that could not be loaded says so, keeps Pay off, and is asked for again', async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.expectFailures(/pay\/limit/, /Failed to load resource: .* 500/);
      await sandbox.fault({ path: LIMIT, kind: 'status', status: 500 });
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await openPayPage(page, t);
      const failed = page.getByRole('alert').filter({ hasText: t.pay_order_time_failed ?? '' });
      await expect(failed).toBeVisible();
      await expect(page.getByText(t.pay_order_time_up ?? '')).toHaveCount(0);
      await expect(payButton(page, t)).toBeDisabled();
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/fail51/pay-limit-failed-${locale}.png` });

      await failed.getByRole('button', { name: t.load_retry }).click();
      await expect(page.getByRole('timer')).toContainText(t.pay_order_time_tip1 ?? '');
      await expect.poll(() => minutesShown(page, t)).toBeGreaterThanOrEqual(14);
      await expect(failed).toHaveCount(0);
      await expect(payButton(page, t)).toBeEnabled();
      expect(await limitAsks(sandbox)).toBe(2);
    });

    test('the countdown is not moved by the device clock', async ({ page, sandbox }) => {
      await page.clock.install();
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await openPayPage(page, t);
      await expect.poll(() => minutesShown(page, t)).toBeGreaterThanOrEqual(14);
      const timer = page.getByRole('timer');

      // Set forward by half an hour: the order still has its time, and Pay stays on.
      const shown = await timer.textContent();
      await page.clock.setSystemTime(Date.now() + 30 * 60_000);
      await expect(timer).not.toHaveText(shown ?? '');
      expect(await minutesShown(page, t)).toBeGreaterThanOrEqual(14);
      await expect(page.getByText(t.pay_order_time_up ?? '')).toHaveCount(0);
      await expect(payButton(page, t)).toBeEnabled();

      // Set back by an hour: no more than the 15 minutes the order has.
      const later = await timer.textContent();
      await page.clock.setSystemTime(Date.now() - 30 * 60_000);
      await expect(timer).not.toHaveText(later ?? '');
      const minutes = await minutesShown(page, t);
      expect(minutes).toBeGreaterThanOrEqual(14);
      expect(minutes).toBeLessThanOrEqual(15);
      await expect(payButton(page, t)).toBeEnabled();
    });

    test('a payment refused because the order lapsed meanwhile shows the time the back end gives now', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await openPayPage(page, t);
      await expect.poll(() => minutesShown(page, t)).toBeGreaterThanOrEqual(14);
      // The back end's fifteen minutes pass while the page is open.
      await fetch(`${sandbox.url}/__sandbox/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ advanceMs: 16 * 60_000 }),
      });
      await page.getByRole('checkbox', { name: t.pay_method_yeepay }).click();
      await payButton(page, t).click();
      await expect(page.getByText(t.pay_order_time_up ?? '')).toBeVisible();
      await expect(payButton(page, t)).toBeDisabled();
      expect(await limitAsks(sandbox)).toBe(2);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/fail51/pay-lapsed-${locale}.png` });
    });
  });
}
