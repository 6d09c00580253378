/*
 * Checks the root tab bar in both languages and the order in which the back key closes what is
 * open. The tab tests start as a guest and tap through the whole bar, while the back key test
 * starts signed in, since it needs the sign-out dialog above the settings page.
 */
import { startAtRoot, startSignedIn, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';

/**
 * The order is part of the check: the bar must show these texts from left to right, and the second
 * entry is the trips tab that gets special handling below.
 */
const TABS = {
  'zh-CN': ['预订', '行程', '服务', '我的'],
  'en-US': ['Book', 'Trips', 'Services', 'Me'],
} as const;
const BACK = { 'zh-CN': '返回', 'en-US': 'Back' } as const;

for (const [locale, names] of Object.entries(TABS)) {
  test.describe(`root tabs in ${locale}`, () => {
    test.use({ locale });

    test('show the tab texts of the device language and switch on a tap', async ({ page }) => {
      await startAtRoot(page);
      const tabs = tabBar(page).getByRole('tab');
      await expect(tabs).toHaveText([...names]);
      await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
      await page.screenshot({ path: `test-results/shots/tabs-${locale}.png` });
      // Goes from last to first because the first tab is already selected at the start; this way
      // each tap causes a real change.
      for (const name of [...names].reverse()) {
        await tabBar(page).getByRole('tab', { name }).click();
        if (name === names[1]) {
          // The trips tab asks a guest to sign in first; leaving the sign-in page shows the tab.
          await page
            .getByRole('button', { name: BACK[locale as keyof typeof BACK] })
            .last()
            .click();
        }
        await expect(tabBar(page).getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByRole('tabpanel', { name })).toBeVisible();
      }
      // Chinese text is drawn with a real font: two different characters differ in shape and width.
      const widths = await page.evaluate(() => {
        const context = document.createElement('canvas').getContext('2d');
        if (!context) return [0, 0];
        context.font = '16px "WenQuanYi Micro Hei", sans-serif';
        return [context.measureText('预订').width, context.measureText('ii').width];
      });
      // At 16px two full-width characters take about 32px, far more than two narrow letters.
      // Without a canvas context both widths are 0 and the check fails.
      expect(widths[0]).toBeGreaterThan(widths[1] ?? 0);
    });
  });
}

test.describe('the back key', () => {
  test.use({ locale: 'en-US' });

  test('closes a dialog before the page under it, then the page', async ({ page, sandbox }) => {
    await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
    await tabBar(page).getByRole('tab', { name: 'Me' }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();

    const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await pressBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The first press may close only the dialog; the settings page must still be there for the
    // second press to close.
    await expect(page.getByRole('button', { name: 'Sign out' })).toBeVisible();

    await pressBack();
    await expect(page.getByRole('button', { name: 'Sign out' })).toHaveCount(0);
    await expect(tabBar(page).getByRole('tab', { name: 'Me' })).toHaveAttribute('aria-selected', 'true');
  });
});
