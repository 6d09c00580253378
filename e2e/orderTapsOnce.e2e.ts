import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { navigationSettled, settled, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';
import { expectNoRepeatedCalls, requestMark } from './requestCounts.ts';

// The order pages open with each of their calls sent once, and a double tap on a button that opens
// a page, a dialog or a sheet, or that sends, opens or sends one.

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const FRONT = '/zel-api/zel-order/api/v1/order/front';
// Seeded orders of li.na: an unpaid one, one with refunds and refundable tickets, and an issued
// one with unpaid add-ons. She has 24 orders: pages of 10, 10 and 4.
const UNPAID = 1000101;
const WITH_REFUNDS = 1000107;
const WITH_UNPAID_ADD_ONS = 1000106;

const text = (t: Texts, key: string) => t[key] ?? key;

async function requestsSince(sandbox: SandboxHandle, mark: number) {
  return (await sandbox.requests()).slice(mark);
}

async function pathsSince(sandbox: SandboxHandle, mark: number, prefix: string): Promise<string[]> {
  return (await requestsSince(sandbox, mark)).filter((r) => r.path.startsWith(prefix)).map((r) => r.path);
}

async function pagesAskedSince(sandbox: SandboxHandle, mark: number): Promise<number[]> {
  return (await requestsSince(sandbox, mark))
    .filter((r) => r.path === `${FRONT}/page`)
    .map((r) => (r.body as { pageNum: number }).pageNum);
}

/** Two taps in one task: the second comes before the page has drawn anything in answer to the first. */
async function sameTaskDoubleTap(control: Locator) {
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Dialogs open, also those under another one (hidden from the reader while covered). */
const dialogs = (page: Page) => page.getByRole('alertdialog', { includeHidden: true });

const card = (page: Page, t: Texts, id: number) =>
  page.getByRole('button', { name: `${t.order_No}: QD${id}` });

async function openList(page: Page, sandbox: SandboxHandle, t: Texts): Promise<Locator> {
  await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  const mark = await requestMark(sandbox);
  await page.getByRole('button', { name: t.mine_order }).click();
  const feed = page.getByRole('feed', { name: t.order_bar_title });
  await expect(feed.getByRole('article')).toHaveCount(10);
  await expectNoRepeatedCalls(sandbox, mark);
  return feed;
}

async function openDetail(page: Page, sandbox: SandboxHandle, t: Texts, id: number) {
  const mark = await requestMark(sandbox);
  await card(page, t, id).scrollIntoViewIfNeeded();
  await card(page, t, id).click();
  await expect(page.getByText(`${t.order_No}: QD${id}`).filter({ visible: true }).last()).toBeVisible();
  await expect
    .poll(() => pathsSince(sandbox, mark, `${FRONT}/detail/`))
    .toEqual(expect.arrayContaining([`${FRONT}/detail/${id}`, `${FRONT}/detail/aux/${id}`]));
  await expectNoRepeatedCalls(sandbox, mark);
}

/** Scrolls the list to its end until it holds the rows. */
async function scrollUntil(page: Page, feed: Locator, rows: number) {
  await navigationSettled(page);
  await feed.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 5000);
    await expect(feed.getByRole('article')).toHaveCount(rows, { timeout: 500 });
  }).toPass();
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`order pages, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('the list, a detail and the refund pages send each of their calls once', async ({
      page,
      sandbox,
    }) => {
      await openList(page, sandbox, t);
      await openDetail(page, sandbox, t, WITH_REFUNDS);

      let mark = await requestMark(sandbox);
      await page.getByRole('button', { name: t.order_bottom_refund, exact: true }).click();
      await expect(page.getByRole('checkbox', { name: 'WANG/FANG' })).toBeVisible();
      expect(await pathsSince(sandbox, mark, FRONT)).toEqual([`${FRONT}/details/${WITH_REFUNDS}`]);
      await expectNoRepeatedCalls(sandbox, mark);

      mark = await requestMark(sandbox);
      await page.getByRole('checkbox', { name: 'WANG/FANG' }).click();
      await page.getByRole('button', { name: t.nextStep }).click();
      await expect(page.getByLabel(text(t, 'order_refund_reason'))).toBeVisible();
      // The reason page asks nothing of its own.
      expect(await requestsSince(sandbox, mark)).toEqual([]);

      await page.getByRole('button', { name: t.webView_back }).filter({ visible: true }).click();
      await page.getByRole('button', { name: t.webView_back }).filter({ visible: true }).click();
      await expect(page.getByRole('button', { name: t.detail, exact: true })).toBeVisible();
      mark = await requestMark(sandbox);
      await page.getByRole('button', { name: t.detail, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_refund_detail })).toBeVisible();
      await expect(page.getByRole('listitem')).toHaveCount(3);
      expect(await pathsSince(sandbox, mark, FRONT)).toEqual([
        expect.stringMatching(new RegExp(`^${FRONT}/detail/refund/\\d+$`)),
      ]);
      await expectNoRepeatedCalls(sandbox, mark);
    });

    test('a double tap on a card opens one detail; on "Itinerary" or the unpaid add-ons notice the dialog stays open', async ({
      page,
      sandbox,
    }) => {
      await openList(page, sandbox, t);
      let mark = await requestMark(sandbox);
      await card(page, t, WITH_UNPAID_ADD_ONS).scrollIntoViewIfNeeded();
      await card(page, t, WITH_UNPAID_ADD_ONS).dblclick();
      await expect(
        page.getByText(`${t.order_No}: QD${WITH_UNPAID_ADD_ONS}`).filter({ visible: true }).last(),
      ).toBeVisible();
      await expect
        .poll(async () => (await pathsSince(sandbox, mark, `${FRONT}/detail/`)).sort())
        .toEqual([`${FRONT}/detail/${WITH_UNPAID_ADD_ONS}`, `${FRONT}/detail/aux/${WITH_UNPAID_ADD_ONS}`]);

      mark = await requestMark(sandbox);
      const layers: [Locator, Locator][] = [
        [
          page.getByRole('button', { name: t.order_exsit_wait_pay }),
          page.getByRole('document', { name: t.order_detail_vas, includeHidden: true }),
        ],
        [
          page.getByRole('button', { name: t.order_bottom_strip }),
          page.getByRole('textbox', { name: t.login_email_hint, includeHidden: true }),
        ],
      ];
      for (const [control, layer] of layers) {
        for (const doubleTap of [(tapped: Locator) => tapped.dblclick(), sameTaskDoubleTap]) {
          await page.getByRole('tab', { name: t.order_detail_flightinfo }).click();
          await doubleTap(control);
          await settled(page);
          await expect(layer).toHaveCount(1);
          await expect(layer).toBeVisible();
          await page.keyboard.press('Escape');
          await expect(layer).toHaveCount(0);
        }
      }
      // Opening the sheet and the dialog asks the back end nothing.
      expect(await requestsSince(sandbox, mark)).toEqual([]);
    });

    test('a double tap on "Submit request" asks once and sends one refund', async ({ page, sandbox }) => {
      await openList(page, sandbox, t);
      await openDetail(page, sandbox, t, WITH_REFUNDS);
      await page.getByRole('button', { name: t.order_bottom_refund, exact: true }).click();
      await page.getByRole('checkbox', { name: 'WANG/FANG' }).click();
      await page.getByRole('button', { name: t.nextStep }).click();
      await page.getByLabel(text(t, 'order_refund_reason')).fill('Flight moved');
      await page
        .getByRole('checkbox', { name: `${t.order_refund_reason_terms}${t.order_refund_reason_terms_des}` })
        .click();

      await sameTaskDoubleTap(page.getByRole('button', { name: t.order_refund_reason_submit }));
      await expect(dialogs(page)).toHaveCount(1);
      await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).dblclick();
      await expect(
        page.getByText(`${t.order_No}: QD${WITH_REFUNDS}`).filter({ visible: true }).last(),
      ).toBeVisible();
      await expect(page.getByLabel(text(t, 'order_refund_reason'))).toHaveCount(0);
      expect(
        (await sandbox.requests()).filter((r) => r.path === `${FRONT}/submit`).map((r) => r.body),
      ).toEqual([
        {
          orderId: WITH_REFUNDS,
          refundReason: 'Flight moved',
          refundType: 'NORMAL',
          psgIdList: [expect.any(String)],
        },
      ]);
    });

    test('after a double-tapped cancel the list stays on top, resets its footer and loads page 2 again', async ({
      page,
      sandbox,
    }) => {
      const feed = await openList(page, sandbox, t);
      await scrollUntil(page, feed, 20);
      await scrollUntil(page, feed, 24);
      await expect(async () => {
        await page.mouse.wheel(0, 5000);
        await expect(feed.getByText(text(t, 'No more'))).toBeVisible({ timeout: 500 });
      }).toPass();

      const mark = await requestMark(sandbox);
      const cancel = card(page, t, UNPAID).getByRole('button', { name: t.order_cancel });
      await cancel.scrollIntoViewIfNeeded();
      await sameTaskDoubleTap(cancel);
      await expect(dialogs(page)).toHaveCount(1);
      await page.getByRole('alertdialog').getByRole('button', { name: t.confirm }).dblclick();
      await expect.poll(() => pagesAskedSince(sandbox, mark)).toEqual([1]);
      await expect(feed.getByRole('article')).toHaveCount(10);
      expect(await pathsSince(sandbox, mark, `${FRONT}/cancel/`)).toEqual([`${FRONT}/cancel/${UNPAID}`]);
      // The second tap reached neither the card under the dialog nor anything else.
      expect(await pathsSince(sandbox, mark, `${FRONT}/detail/`)).toEqual([]);
      await expect(page.getByRole('heading', { name: t.order_detail_bar_title })).toHaveCount(0);
      await expect(feed.getByText(text(t, 'No more'))).toHaveCount(0);

      await scrollUntil(page, feed, 20);
      expect(await pagesAskedSince(sandbox, mark)).toEqual([1, 2]);
    });
  });
}
