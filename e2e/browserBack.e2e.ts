import type { Page } from '@playwright/test';
import { SEED_MEMBERS } from '../sandbox/seed/members.ts';
import { navigationSettled, reloadWhenPicturesLoaded, startAtRoot, startSignedIn, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';

const TOKEN_PATH = '/zel-api/zel-auth/oauth/token';
const member = SEED_MEMBERS.find((seed) => seed.id === 10001);
if (!member?.email) throw new Error('no seed member 10001 with an e-mail address');

const heading = (page: Page) => page.getByRole('heading').last();

async function openSignOutQuestion(page: Page) {
  await tabBar(page).getByRole('tab', { name: 'Me' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(heading(page)).toHaveText('Settings');
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
}

/** The browser's Back button (the page stays the same document, so no load follows). */
async function browserBack(page: Page) {
  await page.evaluate(() => history.back());
}

test.describe('the browser build in en-US', () => {
  test.use({ locale: 'en-US' });

  test('browser Back and Escape close a dialog, then its page, and a reload opens the app again', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox.url, member.email ?? '', member.password);
    const address = page.url();

    await openSignOutQuestion(page);
    await browserBack(page);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(heading(page)).toHaveText('Settings');
    await browserBack(page);
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByText('Settings', { exact: true })).toBeHidden();
    // Still signed in: Back closed the question, it did not answer it.
    await expect(page.getByText(member.nickName)).toBeVisible();

    await openSignOutQuestion(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(heading(page)).toHaveText('Settings');
    await page.keyboard.press('Escape');
    await expect(tabBar(page)).toBeVisible();
    expect(page.url()).toBe(address);

    // A reload on a page keeps the address and starts the app again.
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(heading(page)).toHaveText('Settings');
    await reloadWhenPicturesLoaded(page);
    await expect(tabBar(page)).toBeVisible({ timeout: 8000 });
  });

  test('a typed address of the app opens the app, not "Not found"', async ({ page }) => {
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('corvanta.protocol', 'true');
    });
    const reply = await page.goto('/login');
    expect(reply?.status()).toBe(200);
    await expect(tabBar(page)).toBeVisible({ timeout: 8000 });
  });

  test('the back key, browser Back and Escape leave the sign-in page open while its overlay is up', async ({
    page,
    sandbox,
  }) => {
    await startAtRoot(page);
    await tabBar(page).getByRole('tab', { name: 'Me' }).click();
    await page.getByRole('button', { name: /Tap to sign in or register/ }).click();
    await page.getByRole('tab', { name: 'E-mail' }).click();
    await page.getByRole('textbox', { name: 'E-mail address' }).fill(member.email ?? '');
    await page.getByRole('textbox', { name: 'Password' }).fill(member.password);
    await page.getByRole('checkbox', { name: 'Accept the Privacy Policy' }).click();
    await sandbox.fault({ path: TOKEN_PATH, kind: 'delay', ms: 1500 });
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByTestId('touch-blocker')).toBeAttached();

    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await browserBack(page);
    await page.keyboard.press('Escape');
    await expect(heading(page)).toHaveText('Sign in');
    await expect(page.getByRole('textbox', { name: 'E-mail address' })).toHaveValue(member.email ?? '');

    await expect(page.getByTestId('touch-blocker')).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByText(member.nickName)).toBeVisible();
  });

  test('the first privacy question keeps refusing browser Back', async ({ page }) => {
    await page.goto('/');
    const question = page.getByRole('dialog');
    await expect(question).toBeVisible({ timeout: 5000 });
    for (let time = 0; time < 2; time++) {
      await browserBack(page);
      await page.keyboard.press('Escape');
      await expect(question).toBeVisible();
      await expect(question.getByRole('button', { name: 'Agree', exact: true })).toBeVisible();
    }
    await question.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(tabBar(page)).toBeVisible();
  });

  test('after a framed web page went on to another page, closing it keeps Back in step', async ({ page }) => {
    await page.goto('/');
    const question = page.getByRole('dialog');
    await question.getByRole('button', { name: 'Privacy Policy' }).click();
    const site = page.frameLocator('iframe');
    // A tap in the page's frame while the page still slides in would land on the navigator's shield.
    await navigationSettled(page);
    await site.getByRole('link', { name: 'Back to the app' }).click();
    await expect(site.getByRole('button', { name: 'Back to the home page' })).toBeVisible();

    // The airline's pages are on another origin, whose frame history the app cannot read: the
    // page's own back arrow closes the page, and the entry the frame added must not be left over.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(question.getByRole('button', { name: 'Agree', exact: true })).toBeVisible();

    // Back now reaches the question, which refuses it, and the app's address stays.
    await browserBack(page);
    await page.keyboard.press('Escape');
    await expect(question.getByRole('button', { name: 'Agree', exact: true })).toBeVisible();
    expect(await page.evaluate(() => location.pathname)).toBe('/');
    await question.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(tabBar(page)).toBeVisible();
  });

  test('a framed page that sends the member home leaves history at the first entry of the app', async ({
    page,
    watch,
  }) => {
    // The start's init script runs again in the blank page Back leads to, which has no storage.
    watch.expectFailures(/page error: Failed to read the 'localStorage' property/);
    await startAtRoot(page);
    await tabBar(page).getByRole('tab', { name: 'Me' }).click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByText('Privacy policy').click();
    const site = page.frameLocator('iframe');
    // A tap in the page's frame while the page still slides in would land on the navigator's shield.
    await navigationSettled(page);
    await site.getByRole('link', { name: 'Back to the app' }).click();
    await site.getByRole('button', { name: 'Back to the home page' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(tabBar(page)).toBeVisible();

    // Nothing of the app is left to close: Back leaves it, as the Android key would.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
