/*
 * Checks that dashed separators are really painted on a screen with two device pixels per CSS
 * pixel, on the voucher cards and on the payment receipt. Each test brings its page to rest with a
 * screenshot, then has paintedShare measure how much of the separator has the dash colour and
 * compares that with a lower bound below the nominal share. Both tests run once per language
 * table.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled, startSignedIn, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';
import { paintedShare } from './paint.ts';

type Texts = Record<string, string>;

/**
 * The keys serve twice: as the browser locale handed to test.use and as the ending of the
 * screenshot names.
 */
const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const SHOTS = '/tmp/shots/pay43';
const EMAIL = 'li.na@example.com';
const PASSWORD = 'Corvanta@2024';

async function shot(page: Page, name: string) {
  mkdirSync(SHOTS, { recursive: true });
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`tear lines at a device pixel ratio of 2, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('the voucher cards show their dashed tear line', async ({ page, sandbox }) => {
      // The check is about this pixel ratio, so a project configured with another one fails here
      // at once instead of giving a misleading share later.
      expect(await page.evaluate(() => window.devicePixelRatio)).toBe(2);
      await startSignedIn(page, sandbox.url, 'blue@example.com', 'Club#Blue1');
      await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
      await page.getByRole('button', { name: t.mine_voucher }).click();
      const list = page.getByRole('list', { name: t.mine_voucher });
      // Waits until the whole list has loaded, so the first card measured below is a settled one.
      await expect(list.getByRole('button')).toHaveCount(8);
      await shot(page, `voucher-cards-${locale}`);
      // A dash of 4 in a period of 4 + 4 gives a nominal share of 0.5; the bound of 0.35 leaves
      // room for blended pixels at the dash ends.
      const line = list.getByRole('button').first().getByRole('separator');
      // Dashes of 4 and gaps of 4: about half the line is dash.
      expect(await paintedShare(page, line, [0x75, 0x75, 0x75])).toBeGreaterThan(0.35);
    });

    test('the payment result shows its dashed tear line', async ({ page, sandbox }) => {
      // Posts from the test process, not from the page, so the call carries no browser session.
      const fetchJson = async (path: string, body: object) =>
        (
          await fetch(`${sandbox.url}${path}`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify(body),
          })
        ).json();
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      // The amount is 300 HKD to equal the voucher picked below, which therefore leaves nothing
      // for another payment method.
      const order = await fetchJson('/__sandbox/payment/unpaid-order', {
        email: EMAIL,
        currency: 'HKD',
        amount: 300,
      });
      // The function is serialised into the browser and cannot see the variables of the test, so
      // the order goes in as an argument.
      await page.evaluate(async (info) => {
        type Harness = { open(path: string, params: Record<string, string>): void };
        const harness = await (
          window as unknown as { corvantaTestHarness: () => Promise<Harness> }
        ).corvantaTestHarness();
        // Route parameters are strings only, hence the order is passed as JSON text.
        harness.open('/pay', { payInfo: JSON.stringify(info), paymentType: 'TICKET' });
      }, order);
      // The HKD 300 voucher pays the whole order.
      await page.getByRole('button', { name: new RegExp(`^${t.mine_voucher_eVoucher}`) }).click();
      await page.getByRole('checkbox', { name: `${t.mine_voucher_select} HKD 300` }).click();
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await page.getByRole('button', { name: t.pay, exact: true }).click();
      // With 12 px of dash in each 16 px the nominal share is 12 / 16 = 0.75, against a bound of
      // 0.6 below.
      const receipt = page.getByRole('region', { name: t.pay_successful });
      await expect(receipt).toBeVisible();
      await shot(page, `pay-result-${locale}`);
      // Dashes of 12 and gaps of 4: three quarters of the line is dash.
      expect(await paintedShare(page, receipt.getByRole('separator'), [0x91, 0x94, 0xa1])).toBeGreaterThan(
        0.6,
      );
    });
  });
}
