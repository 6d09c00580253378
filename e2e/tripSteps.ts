import { expect, type Page } from '@playwright/test';
import { startSignedIn, tabBar } from './app.ts';
import type { SandboxHandle } from './fixtures.ts';

// The steps of a trip walk-through that lead to a trip's detail.

type Texts = Record<string, string>;

const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';

/** Signs li.na in and opens her first trip's detail, once its reply has come and the overlay is gone. */
export async function openFirstTrip(page: Page, sandbox: SandboxHandle, t: Texts) {
  await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
  await tabBar(page).getByRole('tab', { name: t.tabBar_Trip }).click();
  await page
    .getByRole('feed', { name: t.journey_bar_title })
    .getByRole('article')
    .first()
    .getByRole('button')
    .click();
  await expect(page.getByRole('heading', { name: t.journey_detail_title })).toBeVisible();
  await expect
    .poll(async () =>
      (await sandbox.requests()).some((r) => r.path.startsWith(`${TRAVEL}/query/flight/detail/`)),
    )
    .toBe(true);
  await expect(page.getByTestId('touch-blocker')).toHaveCount(0);
}
