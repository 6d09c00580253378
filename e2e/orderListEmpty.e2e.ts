/*
 * Checks in both languages that the order list shows its empty text when the first page's reply
 * has no list of orders in it, by replacing that reply in the sandbox.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startSignedIn, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const PAGE = '/zel-api/zel-order/api/v1/order/front/page';

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`the order list in ${locale}`, () => {
    test.use({ locale });

    test('a first page without "records" reads as an empty list, not as one still loading', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      // Must be set before the list is opened, because the first page is requested on opening. The
      // reply counts as a success, and only "records" is absent.
      await sandbox.fault({
        path: PAGE,
        kind: 'reply',
        body: { code: '00000', msg: '', data: { current: 1, pages: 0 } },
      });
      await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
      await page.getByRole('button', { name: t.mine_order }).click();
      const list = page.getByRole('feed', { name: t.order_bar_title });
      await expect(list.getByText(t.empty_tip ?? '')).toBeVisible();
      await expect(list.getByRole('article')).toHaveCount(0);
      // Exactly one request shows that the list neither repeats the call nor asks for a further
      // page.
      expect((await sandbox.requests()).filter((request) => request.path === PAGE)).toHaveLength(1);
    });
  });
}
