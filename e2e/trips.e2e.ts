import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled, startAtRoot, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
/** The seeded member's first trip (Beijing, Tuesday 26 January 2027) and the pre-check-in query. */
const SITES = {
  'zh-CN': { firstDay: '2027年1月26日 周二', market: 'market=CN&language=zh' },
  'en-US': { firstDay: 'January 26, 2027 Tue', market: 'market=HK&language=en' },
} as const;

const EMAIL = 'li.na@example.com';
const PASSWORD = 'Corvanta@2024';
const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';
// Twelve issued orders, seven of them with a return: seventeen trips.
const TRIPS = 17;

async function pageRequests(sandbox: SandboxHandle): Promise<unknown[]> {
  return (await sandbox.requests())
    .filter((request) => request.path === `${TRAVEL}/query/flight/list`)
    .map((request) => request.body);
}

function tripsTab(page: Page, t: Texts) {
  return page.getByRole('tabpanel', { name: t.tabBar_Trip });
}

function tripCards(page: Page, t: Texts) {
  return page.getByRole('feed', { name: t.journey_bar_title }).getByRole('article');
}

for (const [locale, t] of Object.entries(tables)) {
  const site = SITES[locale as keyof typeof SITES];
  test.describe(`trips tab, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('signed out, the tab opens sign-in; after it the trips show and page on to the last', async ({
      page,
      sandbox,
    }) => {
      await startAtRoot(page);
      await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
      // The sign-in page opens with the tab's first showing, on top of it.
      await page.getByRole('tab', { name: t.login_type_email }).click();
      await expect(tripsTab(page, t)).toBeHidden();

      await page.getByRole('textbox', { name: t.login_email_hint }).fill(EMAIL);
      await page.getByRole('textbox', { name: t.login_pwd_hint }).fill(PASSWORD);
      await page.getByRole('checkbox', { name: t.login_agree_box }).click();
      await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();

      const cards = tripCards(page, t);
      await expect(cards).toHaveCount(10);
      await expect(cards.first().getByText(site.firstDay)).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/trips-${locale}.png` });

      await cards.last().scrollIntoViewIfNeeded();
      await page.getByRole('feed', { name: t.journey_bar_title }).hover();
      await page.mouse.wheel(0, 4000);
      await expect(cards).toHaveCount(TRIPS);
      await page.mouse.wheel(0, 4000);
      await expect(page.getByText(t['No more'] ?? '', { exact: true })).toBeVisible();
      const bodies = await pageRequests(sandbox);
      expect(bodies).toContainEqual({ pageNum: 2, pageSize: 10 });
      expect(bodies).not.toContainEqual({ pageNum: 3, pageSize: 10 });
      // A two-flight trip shows its connection time between the flights.
      await expect(tripsTab(page, t).getByText(`${t.journey_transfer} 17h5min`)).toBeVisible();
    });

    test('a trip opens its detail, whose pre-check-in card opens the airline page; sign-out empties the tab', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, EMAIL, PASSWORD);
      await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
      const cards = tripCards(page, t);
      await expect(cards).toHaveCount(10);

      await cards.first().getByRole('button').click();
      await expect(page.getByRole('heading', { name: t.journey_detail_title })).toBeVisible();
      await expect(page.getByText(site.firstDay).last()).toBeVisible();
      await expect
        .poll(async () =>
          (await sandbox.requests()).some((r) => r.path === `${TRAVEL}/query/flight/detail/10001051`),
        )
        .toBe(true);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/trip-detail-${locale}.png` });

      // Pre-check-in goes to the member's browser first: here a new tab.
      const opened = page.waitForEvent('popup');
      await page.getByRole('button', { name: t.journey_empty_precheckin_action, exact: true }).click();
      const browserTab = await opened;
      expect(browserTab.url()).toBe(
        `${sandbox.webUrl}/web/booking/rorer/ibe/cvtAncillaries/preCheckIn.do?${site.market}`,
      );
      await browserTab.close();
      await page.getByRole('button', { name: t.webView_back }).last().click();
      await expect(cards).toHaveCount(10);

      await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
      await page
        .getByRole('tabpanel', { name: t.tabBar_Mine })
        .getByRole('button', { name: t.setting, exact: true })
        .click();
      await page.getByRole('button', { name: t.setting_logout }).click();
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      // The trips tab checks the sign-in again and opens the sign-in page.
      await expect(page.getByRole('button', { name: t.login_btn_sign_in, exact: true })).toBeVisible();
      await page.getByRole('button', { name: t.webView_back }).last().click();
      await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
      await expect(tripsTab(page, t).getByText(t.journey_empty_tip ?? '')).toBeVisible();
      await expect(cards).toHaveCount(0);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/trips-empty-${locale}.png` });
    });
  });
}
