import { expect, openApp, test } from './fixtures.ts';

const BANNERS = '/zel-api/zel-system/app-api/v1/adverts/banners';

for (const locale of ['zh-CN', 'en-US']) {
  test.describe(`app frame in ${locale}`, () => {
    test.use({ locale });

    test('opens at phone size with the bundled fonts and serves the banners call', async ({
      page,
      sandbox,
    }) => {
      await openApp(page);
      expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
      const fonts = await page.evaluate(async () => {
        await document.fonts.ready;
        const loaded = await Promise.all([
          document.fonts.load('16px Montserrat'),
          document.fonts.load('500 16px Oswald'),
        ]);
        return loaded.map((faces) => faces.length);
      });
      expect(fonts.every((count) => count > 0)).toBe(true);
      const reply = await page.evaluate(async (path) => (await fetch(path)).json(), BANNERS);
      expect(reply.code).toBe('00000');
      const recorded = await sandbox.requests();
      expect(recorded.map((request) => request.path)).toContain(BANNERS);
    });
  });
}

test('the app page runs no inline script, as its content security policy says', async ({ page, watch }) => {
  watch.expectFailures(/policy violation .*script-src/, /console: .*Content Security Policy/);
  await openApp(page);
  const ran = await page.evaluate(() => {
    const probe = window as unknown as { inlineRan?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.append(script);
    return probe.inlineRan === true;
  });
  expect(ran).toBe(false);
});

test('another site cannot show the app in a frame', async ({ page, sandbox, watch }) => {
  watch.expectFailures(/frame-ancestors|Refused to (frame|display)|ERR_BLOCKED_BY_RESPONSE/);
  // A page of another origin (the airline pages' one, which is as foreign to the app as any site)
  // puts the app's address into a frame of its own.
  // The airline pages have no icon; a browser tab asks for one.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto(`${sandbox.webUrl}/web/airline/app-bridge`);
  const framed = page.waitForResponse(`${sandbox.url}/`);
  await page.evaluate((url) => {
    const frame = document.createElement('iframe');
    frame.id = 'app';
    frame.src = url;
    document.body.append(frame);
  }, `${sandbox.url}/`);
  const reply = await framed;
  expect(reply.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  expect(reply.headers()['x-frame-options']).toBe('DENY');
  await expect(page.locator('#app')).toBeVisible();
  await expect(page.frameLocator('#app').locator('ion-app')).toHaveCount(0);
});
