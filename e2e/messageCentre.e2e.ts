/*
 * Checks the message centre in both languages: paging, reading, refreshing, and switching tabs
 * while a reply is outstanding. The page clock and time zone are fixed, and the card list is
 * compared with the request log of the sandbox, so a test sees both what is drawn and what was
 * asked for. Helpers that scroll or pull trigger the requests; a count or poll then waits for the
 * result before the next step.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { today } from '../sandbox/schedule.ts';
import { seedMessagesOf } from '../sandbox/seed/memberMessages.ts';
import { navigationSettled, nextPaint, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

/**
 * The keys must match those of SHOWN, because the loop below looks up each locale there through a
 * cast that the compiler cannot check.
 */
const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
/** What each language shows of the sandbox's messages for 李娜. */
const SHOWN = {
  'zh-CN': {
    firstTitle: '出行提醒 1：QD101 航班',
    lastReminder: '提醒 23：',
    ticketed: '订单 <b>QD2026122001</b> 已出票<img src=x onerror=alert(1)>',
  },
  'en-US': {
    firstTitle: 'Travel reminder 1: flight QD101',
    lastReminder: 'Reminder 23:',
    ticketed: 'Order <b>QD2026122001</b> is ticketed<img src=x onerror=alert(1)>',
  },
} as const;

/**
 * Common prefix of the two routes watched here: /pages for lists and /read/ followed by a message
 * id.
 */
const MSG = '/zel-api/zel-system/app-api/v1/msg';
/**
 * 09:30 at +08:00 is 01:30 UTC, and the tests' Hong Kong time zone shows it as 09:30 again. It
 * sets the browser's clock only; today() runs in the test process and keeps its own date.
 */
const NOW = new Date('2026-12-22T09:30:00+08:00');
// When 李娜's newest travel reminder came, as the sandbox seeds it today.
const NEWEST_REMINDER_TIME = seedMessagesOf(10001, today())[0]?.createTime ?? '';

/**
 * Bodies stay in the order of the log and repeats are kept, so tests can compare the whole
 * sequence and notice a surplus request.
 */
async function pagesAsked(sandbox: SandboxHandle): Promise<unknown[]> {
  return (await sandbox.requests()).filter((r) => r.path === `${MSG}/pages`).map((r) => r.body);
}

async function readsSent(sandbox: SandboxHandle): Promise<string[]> {
  return (await sandbox.requests()).filter((r) => r.path.startsWith(`${MSG}/read/`)).map((r) => r.path);
}

async function openMessageCentre(page: Page, t: Texts) {
  await tabBar(page).getByRole('tab', { name: t.tabBar_Services }).click();
  await page.getByRole('button', { name: t.service_message_center, exact: true }).click();
  // The centre opens on travel reminders; waiting for the selected state means later card counts
  // refer to that tab.
  await expect(page.getByRole('tab', { name: t.service_message_tip })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

function cards(page: Page) {
  return page.getByRole('feed').getByRole('article');
}

/** Scrolls the list to its end with the mouse wheel, as a member reaching the last card. */
async function scrollToEnd(page: Page) {
  const feed = page.getByRole('feed');
  // Wheel events go to whatever lies under the pointer, so it must be over the list first. The
  // distance overshoots, and the browser stops at the end.
  await feed.hover();
  await page.mouse.wheel(0, 20_000);
}

/**
 * Pulls the list down from its top past the refresh distance and lets go, holding it by the gap
 * above the first card (a press that starts on a card and ends on it would be a tap on it).
 */
async function pullDown(page: Page) {
  const box = await page.getByRole('feed').boundingBox();
  if (!box) throw new Error('no list on screen');
  await navigationSettled(page);
  // The press lands 3 pixels below the list's top edge and ends at 263, a pull of 260 pixels. With
  // the top at 100 the pointer goes from 103 to 363, in 12 moves of about 22 pixels, so the page
  // sees a drag and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 3);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 263, { steps: 12 });
  await page.mouse.up();
}

async function settled(page: Page) {
  // With no animations the condition holds at once. One that loops forever would never let it
  // hold, so call this only where nothing spins.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

for (const [locale, t] of Object.entries(tables)) {
  const shown = SHOWN[locale as keyof typeof SHOWN];
  test.describe(`message centre, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });
    test.beforeEach(async ({ page }) => {
      // Installed before the test body opens the app, so its first reading of the time is already
      // NOW.
      await page.clock.install({ time: NOW });
    });

    test('pages travel reminders to the end, reads a message at each opening, shows system messages as text', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openMessageCentre(page, t);
      await expect(cards(page)).toHaveCount(10);
      // Equality with a one-element list also proves that page 2 was not fetched ahead of the
      // scroll.
      expect(await pagesAsked(sandbox)).toEqual([{ pageNum: 1, pageSize: 10, type: '1' }]);
      await expect(cards(page).first()).toContainText(NEWEST_REMINDER_TIME);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/messages-${locale}.png` });

      const footer = (text: string | undefined) =>
        page.getByRole('feed').getByText(text ?? '', { exact: true });
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(20);
      // The footer shows its result for a moment, then takes the next pull.
      await expect(footer(t['Pull to load'])).toBeVisible();
      // The 23 reminders arrive as 10, 10 and 3.
      await scrollToEnd(page);
      await expect(cards(page)).toHaveCount(23);
      await expect(cards(page).last()).toContainText(shown.lastReminder);
      await scrollToEnd(page);
      await expect(footer(t['No more'])).toBeVisible();
      // At the last page, pulling up again asks for nothing.
      await scrollToEnd(page);
      // A request that should not happen cannot be waited for, so the page gets a paint in which
      // to send one before the log is read.
      await nextPaint(page);
      expect(await pagesAsked(sandbox)).toEqual(
        [1, 2, 3].map((pageNum) => ({ pageNum, pageSize: 10, type: '1' })),
      );

      // Each opening of a message reads it again.
      await cards(page).first().getByRole('button').click();
      await expect(page.getByRole('heading', { name: shown.firstTitle })).toBeVisible();
      // The whole text must be a timestamp directly followed by the zone note. Brackets in the
      // note are escaped, "(x)" becoming "\(x\)", or the pattern would take them as a group.
      await expect(
        page.getByText(
          new RegExp(
            `^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}${(t.beijing_time ?? '').replace(/[()]/g, '\\$&')}$`,
          ),
        ),
      ).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/message-detail-${locale}.png` });
      await page.getByRole('button', { name: t.webView_back }).last().click();
      // Still 23 cards: going back keeps the loaded pages instead of starting again at 10.
      await expect(cards(page)).toHaveCount(23);
      await cards(page).first().getByRole('button').click();
      await expect(page.getByRole('heading', { name: shown.firstTitle })).toBeVisible();
      expect(await readsSent(sandbox)).toEqual([`${MSG}/read/1000101`, `${MSG}/read/1000101`]);
      await page.getByRole('button', { name: t.webView_back }).last().click();

      await page.getByRole('tab', { name: t.service_message_system }).click();
      await expect(cards(page)).toHaveCount(4);
      await expect.poll(() => pagesAsked(sandbox)).toContainEqual({ pageNum: 1, pageSize: 10, type: '3' });
      // Markup in a message is shown as the text it is.
      await expect(cards(page).first()).toContainText(shown.ticketed);
      // Had the markup been parsed, the tags would be gone from the text and real elements would
      // exist; this checks the second half.
      await expect(page.locator('b, img[src="x"]')).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/messages-system-${locale}.png` });

      await pullDown(page);
      // Three reminder pages, the first system page and this refresh make 5. The 4 cards below
      // show that the refresh replaced the list instead of adding to it, which would give 8.
      await expect.poll(async () => (await pagesAsked(sandbox)).length).toBe(5);
      expect((await pagesAsked(sandbox)).at(-1)).toEqual({ pageNum: 1, pageSize: 10, type: '3' });
      await expect(cards(page)).toHaveCount(4);
    });

    test('the late page of the tab left behind never shows under the new tab', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openMessageCentre(page, t);
      await expect(cards(page)).toHaveCount(10);

      // The next page of travel reminders takes its time; the member moves to system messages.
      await sandbox.fault({ path: `${MSG}/pages`, kind: 'delay', ms: 1500 });
      // Set up before the scroll so the reply cannot slip past. Both tabs use the same path, so
      // pageNum 2 tells the reminder reply from the system tab's page 1.
      const lateReply = page.waitForResponse(
        (response) =>
          response.url().endsWith(`${MSG}/pages`) && response.request().postDataJSON()?.pageNum === 2,
      );
      await scrollToEnd(page);
      // The request must be on its way before the tab changes, or there would be no late reply to
      // test.
      await expect.poll(() => pagesAsked(sandbox)).toContainEqual({ pageNum: 2, pageSize: 10, type: '1' });
      await page.getByRole('tab', { name: t.service_message_system }).click();
      await expect(cards(page)).toHaveCount(4);
      await lateReply;
      await nextPaint(page);
      // The same count as before the reply: page 2 merged into this tab would make it 14.
      await expect(cards(page)).toHaveCount(4);
      await expect(cards(page).first()).toContainText(shown.ticketed);
    });
  });
}
