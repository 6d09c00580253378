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
