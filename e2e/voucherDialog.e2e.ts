/*
 * Checks in both languages that double taps on the e-voucher list do no more than single ones. One
 * test opens the list, double-taps a card, then double-taps the detail that opened. It counts both
 * dialogs and detail requests, because a second request can go out without a second dialog
 * showing.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { settled, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';
import { expectNoRepeatedCalls, requestMark } from './requestCounts.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const DETAIL = '/zel-api/zel-order/api/v1/voucher/front/detail';

const detailRequests = async (sandbox: SandboxHandle) =>
  (await sandbox.requests()).filter((request) => request.path === DETAIL);

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`the e-voucher list, ${locale}`, () => {
    test.use({ locale });

    test('opens once; a double tap on a card opens one detail, and one in the detail closes it without opening the card again', async ({
      page,
      sandbox,
    }) => {
      // A member with eight vouchers.
      await startSignedIn(page, sandbox.url, 'blue@example.com', 'Club#Blue1');
      await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
      // Marked before the list opens, so the check for repeated calls leaves out those made by
      // signing in.
      const mark = await requestMark(sandbox);
      await page.getByRole('button', { name: t.mine_voucher }).click();
      const list = page.getByRole('list', { name: t.mine_voucher });
      await expect(list.getByRole('button')).toHaveCount(8);
      await expectNoRepeatedCalls(sandbox, mark);

      // Taps of a thumb: the reply can come back between them.
      await list.getByRole('button', { name: `${t.mine_voucher_select} CNY 0`, exact: true }).dblclick({
        delay: 80,
      });
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('QD1000405')).toBeVisible();
      // A second dialog could arrive late, so both counts are taken after the app has come to
      // rest.
      await settled(page);
      await expect(dialog).toHaveCount(1);
      expect(await detailRequests(sandbox)).toHaveLength(1);

      // The card under the detail must not take the second tap.
      await dialog.dblclick({ delay: 80 });
      await expect(dialog).toHaveCount(0);
      await settled(page);
      // Looked at twice: the first zero proves the detail closed, this one that the second tap did
      // not bring it back a moment later.
      await expect(dialog).toHaveCount(0);
      await expect(list.getByRole('button')).toHaveCount(8);
      expect(await detailRequests(sandbox)).toHaveLength(1);
    });
  });
}
