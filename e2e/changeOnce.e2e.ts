/*
 * Checks that hurried taps do not repeat work during an order change, in both languages. The first
 * test opens the change application and double-taps Next to the date page; the second goes on to
 * the last step and double-taps the final confirmation. Both wait for the page to settle before
 * counting requests and opened pages, so that a late duplicate is counted as well.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { settled } from './app.ts';
import { bodiesOf, changeToSeats, navigations, openOrderDetail } from './changeSteps.ts';
import { expect, test } from './fixtures.ts';
import { expectNoRepeatedCalls, requestMark } from './requestCounts.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const CHANGE = '/zel-api/zel-order/api/v1/order/change';
// Seeded issued orders of the member: a round trip whose change is charged, and a one-way order
// with a free change left.
const ROUND_TRIP = 1000114;
const FREE_ONE_WAY = 1000105;

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`an order change, each tap and opening once, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('opening the change application asks for the change view once; a double tap on Next opens the new dates once', async ({
      page,
      sandbox,
    }) => {
      await openOrderDetail(page, sandbox, t, ROUND_TRIP);
      // The order detail has made its own calls by now. The mark leaves them out of the check for
      // repeated ones.
      const mark = await requestMark(sandbox);
      await page.getByRole('button', { name: t.order_bottom_change, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_change_apply })).toBeVisible();
      const switches = page.getByRole('checkbox');
      await expect(switches.first()).toBeVisible();
      const sent = await expectNoRepeatedCalls(sandbox, mark);
      expect(sent.filter((request) => request.path === `${CHANGE}/view/${ROUND_TRIP}`)).toHaveLength(1);

      await switches.first().click();
      await expect(switches.nth(1)).toBeVisible();
      // The list is a snapshot that does not wait, hence the check above that a second switch is
      // visible. Switches already on are skipped, because a click would turn them off.
      for (const groupSwitch of await switches.all()) {
        if (!(await groupSwitch.isChecked())) await groupSwitch.click();
      }
      // The delay stretches the two presses to something like a finger's double tap, so the second
      // lands while the first may still be at work.
      await page.getByRole('button', { name: t.nextStep, exact: true }).dblclick({ delay: 80 });
      await expect(page.getByRole('heading', { name: t.order_changeDate })).toBeVisible();
      await settled(page);
      expect(await bodiesOf(sandbox, 'confirm/psg')).toHaveLength(1);
      const opened = (await navigations(page)).map((entry) => entry.path);
      expect(opened.filter((path) => path === '/orderFlightChangeDatePage')).toHaveLength(1);
    });

    test('a double tap on the final confirmation ends the change once and opens nothing on the order detail', async ({
      page,
      sandbox,
    }) => {
      await changeToSeats(page, sandbox, t, locale, FREE_ONE_WAY);
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_confirmReschedulingInfo })).toBeVisible();
      // Lets the page come to rest first, so that both taps fall on its Next button.
      await settled(page);

      await page.getByRole('button', { name: t.book_next, exact: true }).dblclick({ delay: 80 });
      await expect(page.getByRole('heading', { name: t.order_detail_bar_title })).toBeVisible();
      // The confirmation page must be gone from the document, not merely covered by the detail.
      await expect(page.getByRole('heading', { name: t.order_confirmReschedulingInfo })).toHaveCount(0);
      await settled(page);
      // The second tap opens neither the itinerary e-mail sheet nor any other layer of the detail.
      await expect(page.getByRole('button', { name: t.order_strip_send, exact: true })).toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await bodiesOf(sandbox, 'order/confirm')).toHaveLength(1);
      // The free change must not reach the payment page through the second tap either.
      expect((await navigations(page)).map((entry) => entry.path)).not.toContain('/pay');
    });
  });
}
