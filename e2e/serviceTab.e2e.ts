import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { navigationSettled, nextPaint, startAtRoot, startSignedIn, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
/** What each language gets of the airline's sites: the locale segment, the pre-check-in query, the page texts. */
const SITES = {
  'zh-CN': {
    segment: 'zh_CN',
    market: 'market=CN&language=zh',
    chat: '在线客服',
    advisories: '出行提示',
    certificate: '行程证明',
  },
  'en-US': {
    segment: 'en_HK',
    market: 'market=HK&language=en',
    chat: 'Live Chat',
    advisories: 'Travel Advisories',
    certificate: 'Travel Certificate',
  },
} as const;

const NOW = new Date('2026-12-22T09:30:00+08:00');

async function openServiceTab(page: Page, t: Texts) {
  await tabBar(page).getByRole('tab', { name: t.tabBar_Services }).click();
  await expect(page.getByRole('heading', { name: t.service_title, exact: true })).toBeVisible();
}

function tile(page: Page, name: string | undefined) {
  return page.getByRole('button', { name: name ?? '', exact: true });
}

for (const [locale, t] of Object.entries(tables)) {
  const site = SITES[locale as keyof typeof SITES];
  test.describe(`service tab, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });
    test.beforeEach(async ({ page }) => {
      await page.clock.install({ time: NOW });
    });

    test('signed out: a member tile opens the sign-in page; live chat opens untrusted, its calls refused', async ({
      page,
      sandbox,
    }) => {
      await startAtRoot(page);
      await openServiceTab(page, t);
      for (const name of [
        t.service_preCheck,
        t.service_flight,
        t.service_travel_certificate,
        t.service_find_search,
        t.service_special_notice,
        t.service_message_center,
        t.service_online,
      ]) {
        await expect(tile(page, name)).toBeVisible();
      }
      await page.screenshot({ path: `/tmp/shots/service-tab-${locale}.png` });

      await tile(page, t.service_flight).click();
      await expect(page.getByRole('tab', { name: t.login_type_email })).toBeVisible();
      await expect(page.getByRole('heading', { name: t.service_flightDynamic })).toHaveCount(0);
      await page.getByRole('button', { name: t.webView_back }).last().click();
      await expect(page.getByRole('heading', { name: t.service_title, exact: true })).toBeVisible();

      await tile(page, t.service_online).click();
      const chat = page.frameLocator('iframe');
      await expect(chat.getByRole('heading', { name: site.chat })).toBeVisible();
      const frame = page.frames().find((candidate) => candidate.url().includes('/corvanta_livechat/'));
      expect(frame?.url()).toBe(
        `http://chat.localhost:${new URL(sandbox.url).port}/web/livechat/corvanta_livechat/chat_${site.segment}.html`,
      );
      // The chat page asks the app to go home; the app does not answer an untrusted page.
      // A tap in the page's frame while the page still slides in would land on the navigator's shield.
      await navigationSettled(page);
      await chat.getByRole('button').click();
      await nextPaint(page);
      await nextPaint(page);
      await expect(page.locator('iframe')).toHaveCount(1);
      await expect(tabBar(page)).toBeHidden();
    });

    test('signed in: advisories, travel certificate and pre-check-in open the airline pages', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openServiceTab(page, t);

      await tile(page, t.service_special_notice).click();
      await expect(page.frameLocator('iframe').getByRole('heading', { name: site.advisories })).toBeVisible();
      expect(page.frames().map((frame) => frame.url())).toContain(
        `${sandbox.webUrl}/web/airline/${site.segment}/qd/travel-advisories`,
      );
      await page.getByRole('button', { name: t.webView_back }).last().click();
      await expect(page.locator('iframe')).toHaveCount(0);

      await tile(page, t.service_travel_certificate).click();
      await expect(page.getByRole('heading', { name: t.service_travel_certificate })).toBeVisible();
      await expect(
        page.frameLocator('iframe').getByRole('heading', { name: site.certificate }),
      ).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/service-certificate-${locale}.png` });
      await page.getByRole('button', { name: t.webView_back }).last().click();
      await expect(page.locator('iframe')).toHaveCount(0);

      // Pre-check-in goes to the member's browser first: here a new tab.
      const opened = page.waitForEvent('popup');
      await tile(page, t.service_preCheck).click();
      const browserTab = await opened;
      expect(browserTab.url()).toBe(
        `${sandbox.webUrl}/web/booking/rorer/ibe/cvtAncillaries/preCheckIn.do?${site.market}`,
      );
      await browserTab.close();
      await expect(page.locator('iframe')).toHaveCount(0);

      await tile(page, t.service_flight).click();
      await expect(page.getByRole('heading', { name: t.service_flightDynamic })).toBeVisible();
    });
  });
}
