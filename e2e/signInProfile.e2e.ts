/*
 * Checks how the member's profile is loaded after an e-mail sign-in when the back end is slow or
 * fails. A shared helper fills the form but does not submit it, which leaves each test room to set
 * up sandbox faults before it presses the sign-in button. The outcome is read from the mine tab,
 * and two tests also count the profile requests to prove that none was lost or repeated.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { SEED_MEMBERS } from '../sandbox/seed/members.ts';
import { startAtRoot, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const TOKEN_PATH = '/zel-api/zel-auth/oauth/token';
const ME_PATH = '/zel-api/zel-member/app-api/v1/members/me';

const member = SEED_MEMBERS.find((seed) => seed.id === 10001);

/**
 * Stops just short of submitting, because a fault has to be in place before the request it should
 * hit. Returns the mine tab's panel, which the tests check once the login page has gone.
 */
async function fillEmailSignIn(page: Page, t: Texts) {
  await startAtRoot(page);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  const tab = page.getByRole('tabpanel', { name: t.tabBar_Mine });
  await tab.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') }).click();
  await page.getByRole('tab', { name: t.login_type_email }).click();
  await page.getByRole('textbox', { name: t.login_email_hint }).fill(member?.email ?? '');
  await page.getByRole('textbox', { name: t.login_pwd_hint }).fill(member?.password ?? '');
  await page.getByRole('checkbox', { name: t.login_agree_box }).click();
  return tab;
}

async function profileRequests(sandbox: SandboxHandle) {
  return (await sandbox.requests()).filter((request) => request.path === ME_PATH);
}

/** The Android back key, as Ionic delivers it. */
async function pressBackKey(page: Page) {
  // The callback runs inside the page, so the event reaches the app's own document.
  await page.evaluate(() => {
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: {
          // Runs a handler as soon as it registers, whatever its priority, and gives it a
          // processNext that does nothing. Ionic itself collects the handlers first and starts
          // with the highest priority.
          register: (_priority: number, handler: (processNext: () => void) => void) => handler(() => {}),
        },
      }),
    );
  });
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`the signed-in member's profile in ${locale}`, () => {
    test.use({ locale });

    test('a sign-in answered after the back key was pressed still loads the profile', async ({
      page,
      sandbox,
    }) => {
      const tab = await fillEmailSignIn(page, t);
      // Holds back the token answer for 1.5 seconds, which leaves time to press the back key while
      // the sign-in is still open.
      await sandbox.fault({ path: TOKEN_PATH, kind: 'delay', ms: 1500 });
      await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();
      // The progress indicator shows that the sign-in is under way; pressing the key earlier would
      // test a different case.
      await expect(page.getByRole('progressbar')).toBeVisible();
      // Whether the key closes the login page under the overlay or not, the sign-in completes.
      await pressBackKey(page);

      await expect(tab.getByText(member?.nickName ?? '')).toBeVisible();
      await expect(page.getByRole('heading', { name: t.login_bar_title })).toHaveCount(0);
      // One profile request, neither skipped because of the back key nor sent twice.
      expect(await profileRequests(sandbox)).toHaveLength(1);
    });

    test('a member whose profile failed to load can load it again and can still sign out', async ({
      page,
      sandbox,
      watch,
    }) => {
      // Names the failures this test brings about itself: the 502 and 503 answers to the profile
      // request and the browser's console lines about them.
      watch.expectFailures(/response 50[23]: .*\/members\/me/, /console: Failed to load resource.*50[23]/);
      const tab = await fillEmailSignIn(page, t);
      // The order matters. The test counts on each fault serving one request: 503 answers the load
      // after the sign-in, 502 the first retry, and the third request gets the real profile.
      await sandbox.fault({ path: ME_PATH, kind: 'status', status: 503 });
      await sandbox.fault({ path: ME_PATH, kind: 'status', status: 502 });
      await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();

      // Signed in without a profile: no invitation to sign in again.
      const retry = tab.getByRole('button', { name: new RegExp(t.mine_load_profile ?? '') });
      await expect(retry).toBeVisible();
      await expect(page.getByText('Received invalid status code: 503')).toBeVisible();
      await expect(tab.getByText(t.mine_click_login ?? '')).toHaveCount(0);
      await expect(page.getByPlaceholder(t.login_pwd_hint ?? '')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/mine-profile-missing-${locale}.png` });

      // Settings offer the sign-out.
      await tab.getByRole('button', { name: t.setting, exact: true }).click();
      await expect(page.getByRole('button', { name: t.setting_logout })).toBeVisible();
      // The back label can occur on more than one page of the stack, and a click needs a single
      // match, so only the visible button is taken.
      await page.getByRole('button', { name: t.webView_back }).locator('visible=true').click();

      // A tap retries: a second failure shows its text, the next tap loads the profile.
      await retry.click();
      await expect(page.getByText('Received invalid status code: 502')).toBeVisible();
      await expect(retry).toBeVisible();
      await retry.click();
      await expect(tab.getByText(member?.nickName ?? '')).toBeVisible();
      // One load after the sign-in plus two taps on retry makes three.
      expect(await profileRequests(sandbox)).toHaveLength(3);
    });

    test('signing out a member without a profile shows the guest texts again', async ({
      page,
      sandbox,
      watch,
    }) => {
      watch.expectFailures(/response 503: .*\/members\/me/, /console: Failed to load resource.*503/);
      const tab = await fillEmailSignIn(page, t);
      await sandbox.fault({ path: ME_PATH, kind: 'status', status: 503 });
      await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();
      // Waits until the failed load has settled into the state without a profile; only then does
      // signing out test that case.
      await expect(tab.getByRole('button', { name: new RegExp(t.mine_load_profile ?? '') })).toBeVisible();

      await tab.getByRole('button', { name: t.setting, exact: true }).click();
      await page.getByRole('button', { name: t.setting_logout }).click();
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(page.getByText(t.setting_logout_success ?? '')).toBeVisible();
      // The invitation to sign in is back in place of the retry button, so the app treats the user
      // as a guest again.
      await expect(tab.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') })).toBeVisible();
    });
  });
}
