/*
 * Covers the old-orders list and the order detail in both languages: filtering by tab and by
 * number, the cost sheets, copying, and the pages that open in a frame. Each test signs in as a
 * seeded club member and enters through the Mine tab. The expected counts, order numbers and
 * prices are fixed values that rest on the sandbox's seed data, so a change of the seeds has to be
 * carried over here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const DETAIL = '/zel-api/zel-order/api/v1/order/old/app/search/detail';

/**
 * Returns the parsed query of each detail request in log order, so a test sees the order number as
 * the server understood it.
 */
async function detailQueries(sandbox: SandboxHandle) {
  return (await sandbox.requests()).filter((r) => r.path === DETAIL).map((r) => r.query);
}

/** Waits until the page transitions and fades have ended, so a screenshot shows one state. */
async function shot(page: Page, name: string) {
  // Endless animations are excused, since a spinner never stops and would hold the wait until it
  // timed out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}

/**
 * Ends only when the list's heading is visible, so callers can count cards straight away. The
 * member must already have a club account, or the entry asks for one first.
 */
async function openOldOrders(page: Page, sandbox: SandboxHandle, t: Texts, email: string, password: string) {
  await startSignedIn(page, sandbox.url, email, password);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page.getByRole('button', { name: t.mine_order_old }).click();
  await expect(page.getByRole('heading', { name: t.order_bar_title })).toBeVisible();
}

/**
 * The list puts no space after the colon, while the detail page does. A plain string matches as
 * part of a name, so pass the whole order number.
 */
const card = (page: Page, t: Texts, orderNo: string) =>
  page.getByRole('button', { name: `${t.order_No}:${orderNo}` });

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`old orders, ${locale}`, () => {
    // The copy test reads the clipboard back, which needs the read permission besides the write
    // one. The fixed time zone keeps displayed times independent of the machine.
    test.use({ locale, timezoneId: 'Asia/Hong_Kong', permissions: ['clipboard-read', 'clipboard-write'] });

    test('the status tabs and the order-number search each narrow the full list', async ({
      page,
      sandbox,
    }) => {
      await openOldOrders(page, sandbox, t, 'blue@example.com', 'Club#Blue1');
      // Anchored at the start so that only buttons whose name begins with the order label count as
      // cards. The locator is resolved again at each check, so it follows every filter.
      const cards = page.getByRole('button', { name: new RegExp(`^${t.order_No}:`) });
      await expect(cards).toHaveCount(7);
      await shot(page, `old-orders-${locale}`);

      await page.getByRole('tab', { name: t.order_status_issued }).click();
      await expect(cards).toHaveCount(1);
      await expect(card(page, t, 'OLD6640')).toBeVisible();

      const search = page.getByRole('searchbox', { name: t.order_No });
      await search.fill('12');
      // The search starts from the full list, not from the tab's result: the tab had left one
      // order, yet "12" finds five, and the issued order is not among them.
      await expect(cards).toHaveCount(5);
      await expect(card(page, t, 'CV12&7#A')).toBeVisible();
      await expect(card(page, t, 'OLD6640')).toHaveCount(0);
      // The tab applies to the full list: the search text stays but no longer filters.
      await page.getByRole('tab', { name: t.order_status_cancel }).click();
      await expect(cards).toHaveCount(1);
      await expect(card(page, t, 'OLD7781')).toBeVisible();
      await expect(search).toHaveValue('12');

      await search.fill('no such number');
      await expect(cards).toHaveCount(0);
      // The search box has to stay when nothing matches, or the member could not change the text.
      await expect(search).toBeVisible();
      await page.getByRole('button', { name: t.old_order_clear_search }).click();
      await expect(cards).toHaveCount(7);

      await page.getByRole('tab', { name: t.old_order_type_year }).click();
      await expect(cards).toHaveCount(2);
      // The other order type has no status tabs, so the filter chosen before cannot carry over.
      await expect(page.getByRole('tab', { name: t.order_status_issued })).toHaveCount(0);
      await card(page, t, 'YT2024000120').click();
      const site = page.frameLocator('iframe');
      // The framed page echoes the language it was given: en_HK for en-US, zh_CN for zh-CN.
      await expect(site.locator('#langType')).toHaveText(locale === 'en-US' ? 'en_HK' : 'zh_CN');
    });

    test('an order detail with its cost sheet, copy and services; its number arrives encoded', async ({
      page,
      sandbox,
    }) => {
      await openOldOrders(page, sandbox, t, 'blue@example.com', 'Club#Blue1');
      await card(page, t, 'CV12&7#A').click();
      await expect(page.getByRole('heading', { name: t.order_detail_bar_title })).toBeVisible();
      await expect(page.getByText(`${t.order_No}: CV12&7#A`)).toBeVisible();
      // The number holds two characters with a meaning in URLs. Unencoded, "&" would end the value
      // and "#" would begin the fragment, and the server would read only CV12.
      expect(await detailQueries(sandbox)).toEqual([{ orderNo: 'CV12&7#A' }]);
      // A ticket of 15.5 shows 15; this order has no add-ons.
      await expect(page.getByRole('button', { name: `${t.air_ticket} HKD 15` })).toBeVisible();
      await page.getByRole('tab', { name: t.order_detail_vas }).click();
      await expect(page.getByText(t.empty_tip ?? '')).toBeVisible();
      await page.getByRole('button', { name: t.webView_back }).click();

      await card(page, t, 'CV2403120001').click();
      await expect(page.getByText(`${t.order_No}: CV2403120001`)).toBeVisible();
      await expect(page.getByText(`${t.journey_transfer} 2h15min`)).toBeVisible();
      // The same moment is written in each language's own date order, so the expected text is
      // spelled out per locale.
      const booked = locale === 'en-US' ? 'March 5, 2024 14:30' : '2024年3月5日 14:30';
      await expect(page.getByText(`${t.order_time}: ${booked}`)).toBeVisible();
      // The second passenger has no ticket number: one ticket line for two passengers.
      await expect(page.getByText(`${t.order_ticketnum}: `)).toHaveCount(1);
      await page.getByRole('button', { name: t.copy }).first().click();
      await expect(page.getByText(t.copy_success ?? '')).toBeVisible();
      // Reads the real clipboard, as the success notice alone would not prove what was copied.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('CV2403120001');

      await page.getByRole('button', { name: `${t.air_luggage} HKD 400` }).click();
      // The row is named by label and price, the open sheet by the label alone; exact matching
      // tells them apart.
      const sheet = page.getByRole('button', { name: t.air_luggage, exact: true });
      await expect(sheet.getByText(`${t.book_baggage}(10KG)`)).toBeVisible();
      await expect(sheet.getByText(`${t.book_baggage}(20KG)`)).toBeVisible();
      await shot(page, `old-order-cost-sheet-${locale}`);
      // The sheet is itself the button that closes it. It must be gone before the next row is
      // clicked, since it could cover that row.
      await sheet.click();
      await expect(sheet).toHaveCount(0);

      await page
        .getByRole('button', { name: `${t.air_ticket} HKD 1280` })
        .first()
        .click();
      const ticketSheet = page.getByRole('button', { name: t.air_ticket, exact: true });
      await expect(ticketSheet.getByText('HK-Airport Departure Tax')).toBeVisible();
      await expect(ticketSheet.getByText('HKD 120')).toBeVisible();
      await ticketSheet.click();

      await page.getByRole('button', { name: t.order_cost_detail }).click();
      // Pressing the cost heading folds the list, so its rows leave the page.
      await expect(page.getByRole('button', { name: `${t.air_luggage} HKD 400` })).toHaveCount(0);
      await page.getByRole('tab', { name: t.order_detail_vas }).click();
      await expect(page.getByText('Dim sum set').first()).toBeVisible();
      await shot(page, `old-order-services-${locale}`);
      await page.getByRole('tab', { name: t.order_detail_flightinfo }).click();
      // The folded state must outlast the visit to the services tab: on return the heading still
      // reports aria-expanded as false.
      await expect(page.getByRole('button', { name: t.order_cost_detail })).toHaveAttribute(
        'aria-expanded',
        'false',
      );

      await page.getByRole('button', { name: t.order_bottom_refund, exact: true }).click();
      await expect(page.frameLocator('iframe').locator('#langType')).toHaveText(
        locale === 'en-US' ? 'en_HK' : 'zh_CN',
      );
    });

    test('a member without old orders sees the empty notice for either type', async ({ page, sandbox }) => {
      await openOldOrders(page, sandbox, t, 'silver@example.com', 'Club#Silver2');
      await expect(page.getByText(t.empty_tip ?? '')).toBeVisible();
      // With no orders at all the search box is absent, unlike a search without matches, where it
      // stays.
      await expect(page.getByRole('searchbox')).toHaveCount(0);
      await page.getByRole('tab', { name: t.old_order_type_year }).click();
      await expect(page.getByText(t.empty_tip ?? '')).toBeVisible();
    });
  });
}
