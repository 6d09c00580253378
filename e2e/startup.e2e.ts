/*
 * Follows the app from a fresh load through the splash page and the privacy agreement to the tabs,
 * and along the ways that lead elsewhere: refusal, the back key, the policy page and texts that
 * fail to load. Each test loads the root itself and answers the agreement where its case needs an
 * answer. Chinese and English starts are covered separately, because the device locale decides
 * both the texts and the headers sent to the back end.
 */
import { navigationSettled, reloadWhenPicturesLoaded, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';

const BANNERS = '/zel-api/zel-system/app-api/v1/adverts/banners';

test.describe('first start', () => {
  test.use({ locale: 'zh-CN' });

  test('asks for the privacy agreement after the splash page; agreeing leads to the tabs for good', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    // The clock starts once the splash page is seen, so the figure is a lower bound for its stay.
    // A dialog after 900 ms fails the check below; one after 2000 ms passes.
    const started = Date.now();
    const agreement = page.getByRole('dialog');
    await expect(agreement).toBeVisible({ timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(1500);
    await expect(agreement).toContainText('隐私政策');
    await page.screenshot({ path: 'test-results/shots/privacy-zh-CN.png' });

    // A tap beside the dialog changes nothing.
    await navigationSettled(page);
    // A raw mouse click does not wait for anything, unlike a click on a locator, hence the
    // settling step before it. The point lies near the top left corner, away from the dialog.
    await page.mouse.click(10, 10);
    await expect(agreement).toBeVisible();

    // The exact match is required: 同意 is also part of 不同意, so a loose match would find the
    // refusing button as well.
    await agreement.getByRole('button', { name: '同意', exact: true }).click();
    await expect(tabBar(page)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    const banners = (await sandbox.requests()).filter((request) => request.path === BANNERS);
    expect(banners.length).toBeGreaterThanOrEqual(1);

    // The reload proves that the consent was stored: the tabs come up with no dialog.
    await reloadWhenPicturesLoaded(page);
    await expect(tabBar(page)).toBeVisible({ timeout: 8000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('refusing twice ends the app, and the next start asks again', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('dialog').getByRole('button', { name: '不同意' }).click();
    // Takes the last dialog in the document, as the first question may still be there while the
    // second one opens.
    const second = page.getByRole('dialog').last();
    await expect(second).toContainText('温馨提示');
    await second.getByRole('button', { name: '不同意并退出' }).click();
    await expect(page.getByRole('status')).toHaveText('App 已关闭。');
    await expect(tabBar(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/app-closed-zh-CN.png' });

    // A refusal is not remembered as an answer, so the restarted app shows the agreement again.
    await page.getByRole('button', { name: '重新打开 App' }).click();
    await expect(page.getByRole('dialog')).toBeVisible({ timeout: 5000 });
  });

  test('the back key closes the second question but never the first', async ({ page }) => {
    await page.goto('/');
    const first = page.getByRole('dialog');
    await expect(first).toBeVisible({ timeout: 5000 });
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // A fixed pause, because no change is expected. Checked at once, the dialog would count as
    // visible even if it were about to close.
    await page.waitForTimeout(300);
    await expect(first).toBeVisible();

    await first.getByRole('button', { name: '不同意' }).click();
    await expect(page.getByRole('dialog')).toContainText('温馨提示');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page.getByRole('dialog')).not.toContainText('温馨提示');
    // The first question is recognised by its policy button; closing the second one leads back to
    // it, not out of the app.
    await expect(page.getByRole('dialog').getByRole('button', { name: '隐私政策' })).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '同意', exact: true }).click();
    await expect(tabBar(page)).toBeVisible();
  });
});

test.describe('first start in an en-US browser', () => {
  test.use({ locale: 'en-US' });

  test('the first request, the home banners, carries the language the device locale chose', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('dialog')).toContainText('Privacy Policy', { timeout: 5000 });
    // Takes the oldest entry of the log. Any request sent ahead of the banners would fail the path
    // check.
    const [first] = await sandbox.requests();
    expect(first?.path).toBe(BANNERS);
    // Compares just these two headers and ignores the others.
    expect(first?.headers).toMatchObject({ 'x-locale': 'en-US', 'x-endpoint': 'APP HK' });
  });

  test('refusing twice says in English that the app has closed, and starts it again on request', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('dialog').getByRole('button', { name: 'Disagree' }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: 'Disagree and exit' }).click();
    await expect(page.getByRole('status')).toHaveText('The app has closed.');
    await page.screenshot({ path: 'test-results/shots/app-closed-en-US.png' });
    await page.getByRole('button', { name: 'Start the app again' }).click();
    await expect(page.getByRole('dialog')).toContainText('Privacy Policy', { timeout: 5000 });
  });
});

test.describe('policy links', () => {
  // Pairs the device locale with the folder used in the policy address. The two differ in more
  // than the separator: en-US leads to en_HK.
  for (const [locale, segment] of [
    ['zh-CN', 'zh_CN'],
    ['en-US', 'en_HK'],
  ] as const) {
    test(`open the privacy policy under ${segment} when the device is ${locale}`, async ({ page }) => {
      await page.context().setExtraHTTPHeaders({});
      // Must be registered before the page is opened, so that it runs ahead of the app's scripts.
      // The locale is passed as an argument because the function is sent to the browser and cannot
      // see variables of the test.
      await page.addInitScript((tag) => {
        // The device locale decides the language on a first start.
        Object.defineProperty(navigator, 'languages', { get: () => [tag] });
      }, locale);
      await page.goto('/');
      const agreement = page.getByRole('dialog');
      await expect(agreement).toBeVisible({ timeout: 5000 });
      const policy = locale === 'zh-CN' ? '隐私政策' : 'Privacy Policy';
      await agreement.getByRole('button', { name: policy }).click();
      const frame = page.locator('iframe');
      // The dollar sign pins the end of the address, while the host in front of the path is left
      // open.
      await expect(frame).toHaveAttribute(
        'src',
        new RegExp(`/web/airline/${segment}/footer/legal-privacy/privacypolicy$`),
      );
      await page.screenshot({ path: `test-results/shots/policy-${locale}.png` });
    });
  }
});

test('a start that cannot load its texts shows what failed instead of a blank screen', async ({
  page,
  watch,
}) => {
  watch.expectFailures(
    /request failed: GET .*\/assets\/(CN|HK|US)-[^/]*\.js/,
    /console: Start-up failed/,
    /console: Failed to load resource: net::ERR_FAILED/,
  );
  // Blocks the script chunks of all three languages, so the start fails whichever one it picks.
  // The pattern expects a suffix after the language, as in CN-abc.js, and has to be in place
  // before the page is opened.
  await page.route(/\/assets\/(CN|HK|US)-[^/]*\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('alert')).toBeVisible({ timeout: 8000 });
  // This is the browser's own wording for a failed import(), so the alert passes on the real
  // cause.
  await expect(page.getByRole('alert')).toContainText(/dynamically imported module/);
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
});
