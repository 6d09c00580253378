import type { FrameLocator, Page } from '@playwright/test';
import { navigationSettled, startAtRoot, startSignedIn, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';

test.use({ locale: 'en-US' });

/** From the root page: the mine tab, its settings, then the privacy policy in the in-app web page. */
async function openPrivacyPolicyFromSettings(page: Page): Promise<FrameLocator> {
  await tabBar(page).getByRole('tab', { name: 'Me' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  await page.getByText('Privacy policy').click();
  const site = page.frameLocator('iframe');
  await expect(site.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  return site;
}

/** Records the origin of every message the app's window receives from now on. */
async function recordMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenMessages: string[] }).seenMessages = seen;
    window.addEventListener('message', (event) => seen.push(event.origin));
  });
  return () => page.evaluate(() => (window as unknown as { seenMessages: string[] }).seenMessages);
}

/** Waits until whatever the app does with the events handled so far has been drawn. */
async function nextPaint(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
}

test('a trusted airline page takes the member back to the home page through jump_home', async ({ page }) => {
  await startAtRoot(page);
  const site = await openPrivacyPolicyFromSettings(page);
  // A tap in the page's frame while the page still slides in would land on the navigator's shield.
  await navigationSettled(page);
  await site.getByRole('link', { name: 'Back to the app' }).click();
  await site.getByRole('button', { name: 'Back to the home page' }).click();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
});

test('a framed airline page runs on its own origin and cannot read the member token kept by the app', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
  await openPrivacyPolicyFromSettings(page);
  const token = await page.evaluate(() => localStorage.getItem('corvanta.authToken'));
  expect(token).toMatch(/\S{8}/);

  const frame = page.frames().find((candidate) => candidate.url().includes('/privacypolicy'));
  if (!frame) throw new Error('the privacy policy is not framed');
  expect(new URL(frame.url()).origin).toBe(sandbox.webUrl);
  expect(new URL(frame.url()).origin).not.toBe(new URL(page.url()).origin);

  // What a script of the framed page gets when it reaches for the app's storage and document.
  const reached = await frame.evaluate(() => {
    const attempt = (read: () => unknown) => {
      try {
        return String(read());
      } catch (failure) {
        return (failure as Error).name;
      }
    };
    return {
      appStorage: attempt(() => window.parent.localStorage.getItem('corvanta.authToken')),
      appDocument: attempt(() => window.parent.document.body.textContent?.length),
      // Its own storage is another origin's (the browser may refuse a framed page any storage).
      ownStorage: attempt(() => localStorage.getItem('corvanta.authToken')),
    };
  });
  expect(reached.appStorage).toBe('SecurityError');
  expect(reached.appDocument).toBe('SecurityError');
  expect(reached.ownStorage).not.toContain(token);
});

test.describe('a page of an origin the app does not trust', () => {
  test('is not shown in the frame at all: the page policy refuses to frame it', async ({ page, watch }) => {
    watch.expectFailures(
      /policy violation .*frame-src blocked http:\/\/partner\.example\.test/,
      /console: Framing 'http:\/\/partner\.example\.test:\d+\/' violates .*frame-src/,
    );
    await startAtRoot(page);
    const site = await openPrivacyPolicyFromSettings(page);
    await page.evaluate(() => {
      const blocked: string[] = [];
      (window as unknown as { blockedFrames: string[] }).blockedFrames = blocked;
      document.addEventListener('securitypolicyviolation', (event) => blocked.push(event.blockedURI));
    });
    // A tap in the page's frame while the page still slides in would land on the navigator's shield.
    await navigationSettled(page);
    await site.getByRole('link', { name: 'Partner offers' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { blockedFrames: string[] }).blockedFrames))
      .toEqual([`http://partner.example.test:${new URL(page.url()).port}`]);
    await expect(site.getByRole('button', { name: 'Back to the home page' })).toHaveCount(0);
    await expect(tabBar(page)).toBeHidden();
  });

  test('cannot call the app even when the trusted site serves it, as a sandboxed document', async ({
    page,
  }) => {
    await startAtRoot(page);
    const site = await openPrivacyPolicyFromSettings(page);
    // A tap in the page's frame while the page still slides in would land on the navigator's shield.
    await navigationSettled(page);
    await site.getByRole('link', { name: 'Guest page' }).click();
    const button = site.getByRole('button', { name: 'Back to the home page' });
    await expect(button).toBeVisible();
    const seen = await recordMessages(page);
    await button.click();
    await expect.poll(seen).toEqual(['null']);
    await nextPaint(page);
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(tabBar(page)).toBeHidden();
  });
});
