import type { Page } from '@playwright/test';
import { startAtRoot, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';

test.use({ locale: 'en-US' });

/** From the root page: the mine tab, its settings, then the privacy policy in the in-app web page. */
async function openPrivacyPolicyFromSettings(page: Page) {
  await startAtRoot(page);
  await tabBar(page).getByRole('tab', { name: 'Me' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  await page.getByText('Privacy policy').click();
  const site = page.frameLocator('iframe');
  await expect(site.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  return site;
}

test('a trusted airline page takes the member back to the home page through jump_home', async ({ page }) => {
  const site = await openPrivacyPolicyFromSettings(page);
  await site.getByRole('link', { name: 'Back to the app' }).click();
  await site.getByRole('button', { name: 'Back to the home page' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
});

test.describe('a page of a host the app does not trust', () => {
  test('cannot call the app through jump_home', async ({ page }) => {
    const site = await openPrivacyPolicyFromSettings(page);
    await site.getByRole('link', { name: 'Partner offers' }).click();
    await site.getByRole('button', { name: 'Back to the home page' }).click();
    await page.waitForTimeout(500);
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(site.getByRole('button', { name: 'Back to the home page' })).toBeVisible();
  });
});
