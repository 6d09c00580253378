import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { navigationSettled, nextPaint, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
/** What each language shows of the sandbox's world and of the found days. */
const SHOWN = {
  'zh-CN': {
    language: 'zh_CN',
    hours: '每日 07:00-23:00',
    notice: '请于拾获日起 90 天内凭有效证件认领',
    hk: '香港',
    beijing: '北京',
    documents: '证件',
    all: '全部',
    days: { 20: '2026年12月20日', 21: '2026年12月21日', 22: '2026年12月22日' },
  },
  'en-US': {
    language: 'en_US',
    hours: 'Daily 07:00-23:00',
    notice: 'Claim an item within 90 days of finding with a valid ID.',
    hk: 'Hong Kong',
    beijing: 'Beijing',
    documents: 'Documents',
    all: 'All',
    days: { 20: 'December 20, 2026', 21: 'December 21, 2026', 22: 'December 22, 2026' },
  },
} as const;

const LOSS = '/zel-api/zel-offer/api/v1/offer/loss';
/** The browser's clock in every walk-through: 22 December 2026, 09:30 in Hong Kong. */
const NOW = new Date('2026-12-22T09:30:00+08:00');

async function searchesSent(sandbox: SandboxHandle): Promise<unknown[]> {
  return (await sandbox.requests()).filter((r) => r.path === `${LOSS}/baggage`).map((r) => r.body);
}

/** A search as sent: the office texts are asked in the app's language. */
function query(languageType: string, airportCode: string, category: string, foundDate: string) {
  return { airportCode, category, foundDate, languageType, pageIndex: 1, pageSize: 600 };
}

async function openLostProperty(page: Page, t: Texts) {
  await tabBar(page).getByRole('tab', { name: t.tabBar_Services }).click();
  await page.getByRole('button', { name: t.service_find_search, exact: true }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^${t.service_loss_type}`) })).toBeVisible();
}

/** Waits until the page transitions have ended, so a screenshot shows one page. */
async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** The day in the results page's bar (the search page below it stays drawn, out of sight). */
function shownDay(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

function cards(page: Page) {
  return page.getByRole('listitem');
}

for (const [locale, t] of Object.entries(tables)) {
  const shown = SHOWN[locale as keyof typeof SHOWN];
  test.describe(`lost property, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });
    test.beforeEach(async ({ page }) => {
      await page.clock.install({ time: NOW });
    });

    test("searches today at Hong Kong, steps the day, opens a card's contact dialog", async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openLostProperty(page, t);
      const dateRow = page.getByRole('button', { name: new RegExp(`^${t.service_loss_date}`) });
      await expect(dateRow).toContainText(shown.days[22]);
      await expect(
        page.getByRole('button', { name: new RegExp(`^${t.service_loss_location}`) }),
      ).toContainText(`${shown.hk}-HKG`);
      // The last category is chosen at the start.
      await expect(page.getByRole('button', { name: new RegExp(`^${t.service_loss_type}`) })).toContainText(
        shown.all,
      );
      await expect(page.getByText(locale === 'en-US' ? /last 90 days/ : /近90天/)).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/lost-property-search-${locale}.png` });

      await page.getByRole('button', { name: t.search, exact: true }).click();
      // The form under the list shows the same day until the list has slid over it.
      await navigationSettled(page);
      await expect(shownDay(page, shown.days[22])).toBeVisible();
      await expect(cards(page)).toHaveCount(4);
      expect(await searchesSent(sandbox)).toEqual([query(shown.language, 'HKG', 'ALL', '2026-12-22')]);
      await expect(cards(page).first()).toContainText('HKG20261222001');
      await expect(cards(page).nth(3)).toContainText(`${t.service_loss_number}4`);
      // Every card names the office's hotline; the third item has no picture.
      await expect(cards(page).filter({ hasText: '+852 2100 0001' })).toHaveCount(4);
      await expect(cards(page).getByRole('img')).toHaveCount(3);
      await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/lost-property-results-${locale}.png` });

      // Today is the last day there is: the next day is refused and nothing is sent.
      await page.getByRole('button', { name: t.next_day, exact: true }).click();
      await expect(page.getByText(t.next_day_error ?? '')).toBeVisible();
      await nextPaint(page);
      expect(await searchesSent(sandbox)).toHaveLength(1);

      const previous = page.getByRole('button', { name: t.previous_day, exact: true });
      await previous.click();
      await expect(shownDay(page, shown.days[21])).toBeVisible();
      await expect(cards(page)).toHaveCount(3);
      await previous.click();
      await expect(shownDay(page, shown.days[20])).toBeVisible();
      // A day without items: an empty grid under the bar, not the picture of a failed search.
      await expect(cards(page)).toHaveCount(0);
      await expect(page.getByText(t.service_loss_empty ?? '')).toHaveCount(0);
      await page.getByRole('button', { name: t.next_day, exact: true }).click();
      await expect(shownDay(page, shown.days[21])).toBeVisible();
      await page.getByRole('button', { name: t.next_day, exact: true }).click();
      await expect(shownDay(page, shown.days[22])).toBeVisible();
      expect(await searchesSent(sandbox)).toEqual(
        ['22', '21', '20', '21', '22'].map((day) => query(shown.language, 'HKG', 'ALL', `2026-12-${day}`)),
      );

      await cards(page).first().getByRole('button').click();
      const dialog = page.getByRole('dialog', { name: t.service_loss_contactInfo });
      // Office hours, address and notice in the app's language.
      await expect(dialog).toContainText(`${t.service_loss_contactMethod}:${shown.hours}`);
      await expect(dialog).toContainText(`${t.service_loss_contactPhone}:+852 2100 0001`);
      await expect(dialog).toContainText(`${t.service_loss_contactEmail}:lostfound.hkg@corvanta.example`);
      await expect(dialog).toContainText(shown.notice);
      if (locale === 'en-US') await expect(dialog).not.toContainText(/[\u4e00-\u9fff]/);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/lost-property-contact-${locale}.png` });
      // A tap anywhere on the dialog closes it.
      await dialog.getByText(t.service_loss_contactInfo ?? '').click();
      await expect(dialog).toHaveCount(0);
    });

    test('searches another airport, category and the latest day; a failed search shows the empty picture', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openLostProperty(page, t);
      await page.getByRole('button', { name: new RegExp(`^${t.service_loss_location}`) }).click();
      await page
        .getByRole('region', { name: t.hotCities })
        .getByRole('button', { name: shown.beijing })
        .click();
      await expect(
        page.getByRole('button', { name: new RegExp(`^${t.service_loss_location}`) }),
      ).toContainText(`${shown.beijing}-BJS`);

      await page.getByRole('button', { name: new RegExp(`^${t.service_loss_type}`) }).click();
      const sheet = page.getByRole('dialog', { name: t.service_loss_type });
      // The category without a name is offered as "all", like the last one.
      await expect(sheet.getByRole('option')).toHaveText([
        locale === 'en-US' ? 'Bags' : '箱包',
        locale === 'en-US' ? 'Electronics' : '电子产品',
        shown.documents,
        shown.all,
        shown.all,
      ]);
      await sheet.getByRole('option', { name: shown.documents }).click();
      await sheet.getByRole('button', { name: t.confirm }).click();
      await expect(page.getByRole('button', { name: new RegExp(`^${t.service_loss_type}`) })).toContainText(
        shown.documents,
      );

      // The latest day the sheet offers: 1 January 2050, shown with its time once picked.
      await page.getByRole('button', { name: new RegExp(`^${t.service_loss_date}`) }).click();
      const picker = page.getByRole('dialog', { name: t.service_loss_date });
      await picker.getByRole('spinbutton', { name: t.datePicker_year }).focus();
      await page.keyboard.press('End');
      await expect(picker.getByRole('spinbutton', { name: t.datePicker_year })).toHaveAttribute(
        'aria-valuenow',
        '2050',
      );
      await picker.getByRole('button', { name: t.confirm }).click();
      await expect(picker).toBeHidden();
      await expect(page.getByRole('button', { name: new RegExp(`^${t.service_loss_date}`) })).toContainText(
        locale === 'en-US' ? 'January 1, 2050 00:00' : '2050年1月1日 00:00',
      );

      await sandbox.fault({
        path: `${LOSS}/baggage`,
        kind: 'refuse',
        code: 'B0500',
        msg: 'Lost-and-found is closed',
      });
      await page.getByRole('button', { name: t.search, exact: true }).click();
      await expect(page.getByText('Lost-and-found is closed')).toBeVisible();
      await expect(page.getByText(t.service_loss_empty ?? '')).toBeVisible();
      expect(await searchesSent(sandbox)).toEqual([query(shown.language, 'BJS', 'DOC', '2050-01-01')]);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/lost-property-failed-${locale}.png` });

      // A day after today is never stepped forward from; the day before is searched.
      await page.getByRole('button', { name: t.next_day, exact: true }).click();
      await expect(page.getByText(t.next_day_error ?? '')).toBeVisible();
      await page.getByRole('button', { name: t.previous_day, exact: true }).click();
      await expect(cards(page)).toHaveCount(2);
      await expect(cards(page).first()).toContainText('BJS20491231003');
      expect(await searchesSent(sandbox)).toEqual([
        query(shown.language, 'BJS', 'DOC', '2050-01-01'),
        query(shown.language, 'BJS', 'DOC', '2049-12-31'),
      ]);
      await expect(shownDay(page, locale === 'en-US' ? 'December 31, 2049' : '2049年12月31日')).toBeVisible();
    });

    test('without categories the search cannot be sent', async ({ page, sandbox }) => {
      await fetch(`${sandbox.url}/__sandbox/lostProperty/categories`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ variant: 'none' }),
      });
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openLostProperty(page, t);
      await expect(page.getByRole('button', { name: new RegExp(`^${t.service_loss_type}`) })).toContainText(
        shown.all,
      );
      await expect(page.getByRole('button', { name: t.search, exact: true })).toBeDisabled();
    });
  });
}
