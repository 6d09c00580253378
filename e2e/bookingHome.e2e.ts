import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startAtRoot, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
const SEGMENT: Record<string, string> = { 'zh-CN': 'zh_CN', 'en-US': 'en_HK' };
const BANNERS = '/zel-api/zel-system/app-api/v1/adverts/banners';
const MEMBER = { email: 'li.na@example.com', password: 'Corvanta@2024' };

function bookingTab(page: Page, t: Texts) {
  return page.getByRole('tabpanel', { name: t.tabBar_Booking });
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`home tab signed out in ${locale}`, () => {
    test.use({ locale });

    test('turns the banners by itself and opens the tapped banner’s page', async ({ page, sandbox }) => {
      await startAtRoot(page);
      const tab = bookingTab(page, t);
      await expect(tab.getByText(t.greeting ?? '')).toBeVisible();
      await expect(tab.getByRole('button', { name: t.search_flights })).toBeVisible();
      await expect(tab.getByRole('button', { name: t.special_notice })).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/home-guest-${locale}.png` });
      const current = tab.locator('[data-current]');
      await expect(current).toHaveCount(1);
      // The second page marker becomes the current one after the carousel has turned once.
      const markers = tab.locator('[aria-roledescription="carousel"] span[style*="width"]');
      await expect(markers).toHaveCount(5);
      await expect(markers.nth(1)).toHaveAttribute('data-current', 'true', { timeout: 6000 });
      const shown = (await sandbox.requests()).filter((r) => r.path === BANNERS);
      expect(shown.length).toBeGreaterThanOrEqual(2);
      // A tap in the middle of the carousel stops it; a tap on a banner at rest opens its page (the
      // fifth banner's link is not a web address and opens nothing).
      await expect(async () => {
        if ((await page.locator('iframe').count()) === 0) {
          if ((await markers.nth(4).getAttribute('data-current')) !== null) await page.mouse.click(20, 85);
          await page.mouse.click(187, 85);
        }
        await expect(page.locator('iframe')).toHaveCount(1, { timeout: 1500 });
      }).toPass({ timeout: 15_000 });
      const site = page.frameLocator('iframe');
      await expect(site.getByRole('heading')).toBeVisible();
      expect(await page.locator('iframe').getAttribute('src')).toContain(
        `/web/airline/${SEGMENT[locale]}/promotions/`,
      );
    });
  });
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`home tab details in ${locale}`, () => {
    test.use({ locale });

    test('shows no carousel for no banners and a still one for one banner', async ({ page, sandbox }) => {
      await sandbox.fault({
        path: BANNERS,
        kind: 'reply',
        body: { code: '00000', data: [], msg: 'success' },
      });
      await sandbox.fault({
        path: BANNERS,
        kind: 'reply',
        body: { code: '00000', data: [], msg: 'success' },
      });
      await startAtRoot(page);
      const tab = bookingTab(page, t);
      await expect(tab.getByText(t.greeting ?? '')).toBeVisible();
      await expect(tab.locator('[aria-roledescription="carousel"]')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/home-no-banner-${locale}.png` });
    });

    test('shows one banner still, without page markers', async ({ page, sandbox }) => {
      const one = {
        title: 'One',
        picUrl: '',
        redirectUrl: `${sandbox.url}/web/airline/zh_CN/promotions/summer-sale`,
      };
      for (let i = 0; i < 2; i++) {
        await sandbox.fault({
          path: BANNERS,
          kind: 'reply',
          body: { code: '00000', data: [one], msg: 'success' },
        });
      }
      await startAtRoot(page);
      const tab = bookingTab(page, t);
      await expect(
        tab.getByRole('img', { name: (t.home_banner ?? '').replace('{count}', '1') }),
      ).toBeVisible();
      await expect(tab.locator('[data-current]')).toHaveCount(0);
    });

    test('opens the travel advisories from the notice, which its close button hides', async ({ page }) => {
      await startAtRoot(page);
      const tab = bookingTab(page, t);
      await tab.getByRole('button', { name: t.special_notice }).click();
      const site = page.frameLocator('iframe');
      await expect(site.getByRole('heading')).toBeVisible();
      expect(await page.locator('iframe').getAttribute('src')).toContain(
        `/web/airline/${SEGMENT[locale]}/qd/travel-advisories`,
      );
      await page.getByRole('button', { name: t.webView_back }).first().click();
      await tab.getByRole('button', { name: t.home_closeNotice }).click();
      await expect(tab.getByRole('button', { name: t.special_notice })).toHaveCount(0);
    });

    test('sends a guest who taps a city to the sign-in page', async ({ page }) => {
      await startAtRoot(page);
      await bookingTab(page, t).getByRole('button', { name: t.Departure_City }).click();
      await expect(page.getByRole('tab', { name: t.login_type_email })).toBeVisible();
    });
  });
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`home tab greeting and pictures in ${locale}`, () => {
    test.use({ locale });

    test('hides the greeting card after a sign-in from its button and shows it again after sign-out', async ({
      page,
      sandbox,
    }) => {
      await startAtRoot(page);
      const tab = bookingTab(page, t);
      const card = tab.getByRole('region', { name: t.greeting });
      await expect(card).toBeVisible();
      await card.getByRole('button', { name: t.Login, exact: true }).click();
      await page.getByRole('tab', { name: t.login_type_email }).click();
      await page.getByRole('textbox', { name: t.login_email_hint }).fill(MEMBER.email);
      await page.getByRole('textbox', { name: t.login_pwd_hint }).fill(MEMBER.password);
      await page.getByRole('checkbox', { name: t.login_agree_box }).click();
      await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();

      // Back on the tab, signed in: the search form follows the banners directly.
      await expect(tab.getByRole('button', { name: t.search_flights })).toBeVisible();
      await expect(card).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/home-member-${locale}.png` });
      const bannersBefore = (await sandbox.requests()).filter((r) => r.path === BANNERS).length;

      await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
      await page
        .getByRole('tabpanel', { name: t.tabBar_Mine })
        .getByRole('button', { name: t.setting, exact: true })
        .click();
      await page.getByRole('button', { name: t.setting_logout }).click();
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(page.getByText(t.setting_logout_success ?? '')).toBeVisible();
      await tabBar(page).getByRole('tab', { name: t.tabBar_Booking }).click();
      await expect(card).toBeVisible();
      await expect(card.getByRole('button', { name: t.Register, exact: true })).toBeVisible();
      // The sign-out also reloads the banners.
      await expect
        .poll(async () => (await sandbox.requests()).filter((r) => r.path === BANNERS).length)
        .toBeGreaterThan(bannersBefore);
    });

    test('shows the failed-load icon for a banner whose picture does not load, and turns on', async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.expectFailures(/response 404: .*\/missing-banner\.svg/, /console: Failed to load resource.*404/);
      const banners = [
        {
          title: 'Gone',
          picUrl: `${sandbox.url}/sandbox-assets/banners/missing-banner.svg`,
          redirectUrl: `${sandbox.webUrl}/web/airline/zh_CN/promotions/hong-kong`,
        },
        {
          title: 'Autumn',
          picUrl: `${sandbox.url}/sandbox-assets/banners/banner-autumn.svg`,
          redirectUrl: `${sandbox.webUrl}/web/airline/zh_CN/promotions/autumn-fares`,
        },
      ];
      // One reply for the load at start-up, one for the home page's own.
      for (let i = 0; i < 2; i++) {
        await sandbox.fault({
          path: BANNERS,
          kind: 'reply',
          body: { code: '00000', data: banners, msg: 'success' },
        });
      }
      await startAtRoot(page);
      const tab = bookingTab(page, t);
      const broken = tab.getByRole('img', {
        name: (t.home_banner ?? '').replace('{count}', '1'),
        exact: true,
      });
      await expect(broken).toBeVisible();
      // The icon stands in the box of a picture that could not be loaded; the other banner keeps its picture.
      await expect(broken.locator('svg')).toBeVisible();
      await expect(tab.locator('img[src$="banner-autumn.svg"]')).toHaveCount(1);
      await page.screenshot({ path: `/tmp/shots/home-broken-banner-${locale}.png` });
      const markers = tab.locator('[aria-roledescription="carousel"] span[style*="width"]');
      await expect(markers.nth(1)).toHaveAttribute('data-current', 'true', { timeout: 6000 });
    });
  });
}
