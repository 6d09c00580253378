import { expect, type Page } from '@playwright/test';

/** Marks the privacy agreement as accepted before the app starts, as after a first start. */
export async function acceptPrivacyBeforeStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in every frame; only the app's own window keeps its preferences here.
    if (window !== window.top) return;
    if (localStorage.getItem('corvanta.protocol') === null) localStorage.setItem('corvanta.protocol', 'true');
  });
}

/** The root tab page with its tab bar. */
export function tabBar(page: Page) {
  return page.getByRole('tablist');
}

/**
 * Opens the app with the privacy agreement already accepted and waits for the root tab page after
 * the two-second splash page.
 */
export async function startAtRoot(page: Page): Promise<void> {
  await acceptPrivacyBeforeStart(page);
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible({ timeout: 8000 });
}
