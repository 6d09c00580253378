/*
 * Walks through the sign-in forms end to end, once per locale, against a sandbox that keeps a log
 * of the requests it received. Each test opens the login page from the mine tab, fills one form by
 * the labels of that locale's text table and submits it. It then checks two sides: what the page
 * shows, and the exact body of the token request read back from the sandbox. Accounts and expected
 * nicknames come from the sandbox's seed modules, so forms and checks follow the same data.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { SEED_CLUB_ACCOUNTS, SEED_MEMBERS } from '../sandbox/seed/members.ts';
import { reloadWhenPicturesLoaded, startAtRoot, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

/**
 * Read while the module loads, because the loop below needs the tables to declare its tests. The
 * paths start from the working directory, so the run must begin in the folder that holds
 * assets/lang. Each key also serves as the browser locale and as the key into wrongPasswordText.
 */
const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
// The back end answers in the language the app sends with every request.
const wrongPasswordText: Record<string, string> = {
  'zh-CN': '账号或密码错误',
  'en-US': 'Incorrect account or password',
};

const TOKEN_PATH = '/zel-api/zel-auth/oauth/token';

/**
 * Throws while the module loads if the id is gone from the seed, so a changed seed stops the run
 * at once instead of surfacing later as a blank form field.
 */
function seedMember(id: number) {
  const member = SEED_MEMBERS.find((seed) => seed.id === id);
  if (!member) throw new Error(`no seed member ${id}`);
  return member;
}
const emailMember = seedMember(10001);
const hongKongMember = seedMember(10003);
const clubMember = seedMember(10006);
/**
 * Looked up through the member it is bound to, since the club test signs in with this account but
 * expects that member's nickname. The result may be undefined; the club test checks that itself.
 */
const club = SEED_CLUB_ACCOUNTS.find((account) => account.boundTo === clubMember.id);

/**
 * Leaves the page on the login form but returns the mine tab's panel beneath it. A locator is
 * resolved anew at each use, so callers can still use it after the login page has closed or the
 * page was reloaded.
 */
async function openLoginPage(page: Page, t: Texts) {
  await startAtRoot(page);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  const tab = page.getByRole('tabpanel', { name: t.tabBar_Mine });
  await tab.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') }).click();
  // Waits for the login page and pins its starting form: the phone type is selected. The mobile
  // number test relies on that and never picks a type itself.
  await expect(page.getByRole('tab', { name: t.login_type_phone })).toHaveAttribute('aria-selected', 'true');
  return tab;
}

/**
 * Keeps the log's order and drops requests to other paths, so the length of the result is the
 * number of sign-in attempts.
 */
async function tokenRequests(sandbox: SandboxHandle) {
  return (await sandbox.requests()).filter((request) => request.path === TOKEN_PATH);
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`sign-in in ${locale}`, () => {
    test.use({ locale });

    test('signs in by e-mail from the mine tab and stays signed in after a reload', async ({
      page,
      sandbox,
    }) => {
      const tab = await openLoginPage(page, t);
      await page.screenshot({ path: `/tmp/shots/login-mobile-${locale}.png` });
      await page.getByRole('tab', { name: t.login_type_email }).click();
      await page.getByRole('textbox', { name: t.login_email_hint }).fill(emailMember.email ?? '');
      await page.getByRole('textbox', { name: t.login_pwd_hint }).fill(emailMember.password);
      await page.getByRole('checkbox', { name: t.login_agree_box }).click();
      await page.screenshot({ path: `/tmp/shots/login-email-${locale}.png` });
      await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();

      // This check retries until the nickname appears, while the log below is read only once.
      // Reading the log first could find it still empty.
      await expect(tab.getByText(emailMember.nickName)).toBeVisible();
      const requests = await tokenRequests(sandbox);
      // Comparing the whole list proves three things together: one attempt was made, with these
      // values, and with no further fields.
      expect(requests.map((request) => request.body)).toEqual([
        { grant_type: 'email_pass', email: emailMember.email, emailPass: emailMember.password },
      ]);
      // Only the scheme is checked. A missing header becomes the text "undefined" and fails the
      // match.
      expect(String(requests[0]?.headers.authorization)).toMatch(/^Basic /);

      await reloadWhenPicturesLoaded(page);
      await expect(tabBar(page)).toBeVisible({ timeout: 8000 });
      await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
      await expect(tab.getByText(emailMember.nickName)).toBeVisible();
      // Still one token request after the reload, so the session was restored without sending the
      // password again.
      expect(await tokenRequests(sandbox)).toHaveLength(1);
    });

    test('signs in by a Hong Kong mobile number picked in the calling-code list', async ({
      page,
      sandbox,
    }) => {
      const tab = await openLoginPage(page, t);
      // The button's name joins the label and the current code, so finding it also proves that the
      // form starts at +86.
      await page.getByRole('button', { name: `${t.login_area_code} +86` }).click();
      await page.getByRole('textbox', { name: t.enterKeyword }).fill('852');
      await page.getByRole('button', { name: /\+852/ }).click();

      await expect(page.getByRole('button', { name: `${t.login_area_code} +852` })).toBeVisible();
      await page.getByRole('textbox', { name: t.login_mobile_hint }).fill(hongKongMember.mobile ?? '');
      await page.getByRole('textbox', { name: t.login_pwd_hint }).fill(hongKongMember.password);
      await page.getByRole('checkbox', { name: t.login_agree_box }).click();
      await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();

      await expect(tab.getByText(hongKongMember.nickName)).toBeVisible();
      // The list shows the code as +852, but the request carries it as 852, in a field apart from
      // the mobile number.
      expect((await tokenRequests(sandbox)).map((request) => request.body)).toEqual([
        {
          grant_type: 'sms_pass',
          mobile: hongKongMember.mobile,
          mobilePass: hongKongMember.password,
          areaCode: '852',
        },
      ]);
    });

    test('signs in with a club account and the characters of its captcha', async ({ page, sandbox }) => {
      if (!club) throw new Error('seed club account missing');
      const tab = await openLoginPage(page, t);
      // The wait starts before the click because it sees only responses that arrive after it was
      // set up; a quick answer would otherwise be missed. The refresh below follows the same
      // order.
      const captcha = page.waitForResponse((response) => response.url().endsWith('/zel-api/captcha'));
      await page.getByRole('button', { name: t.login_type_kv }).click();
      const first = ((await (await captcha).json()) as { data: { verifyCodeKey: string } }).data
        .verifyCodeKey;
      const picture = page.getByRole('button', { name: t.login_captcha_refresh }).locator('img').first();
      // Makes sure the first picture is drawn before a second one is asked for.
      await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);

      // A tap on the picture draws a new captcha; only the newest one counts.
      const again = page.waitForResponse((response) => response.url().endsWith('/zel-api/captcha'));
      await page.getByRole('button', { name: t.login_captcha_refresh }).click();
      const key = ((await (await again).json()) as { data: { verifyCodeKey: string } }).data.verifyCodeKey;
      expect(key).not.toBe(first);
      // Fetched by the test process, not by the page, using the key of the newest captcha. That
      // gives the characters without reading the picture.
      const characters = (
        (await (await fetch(`${sandbox.url}/__sandbox/captcha/${key}`)).json()) as { text: string }
      ).text;

      await page.getByRole('textbox', { name: t.login_kv_hint }).fill(club.clubId);
      await page.getByRole('textbox', { name: t.login_kv_pwd_hint }).fill(club.password);
      await page.getByRole('textbox', { name: t.login_kv_captcha_hint }).fill(characters);
      await page.screenshot({ path: `/tmp/shots/login-club-${locale}.png` });
      await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();

      // The club login returns to the root page, closing the login page below it.
      await expect(tab.getByText(clubMember.nickName)).toBeVisible();
      await expect(page.getByRole('tab', { name: t.login_type_email })).toHaveCount(0);
      expect((await tokenRequests(sandbox)).map((request) => request.body)).toEqual([
        {
          grant_type: 'kv_club',
          loginId: club.clubId,
          pwd: club.password,
          verifyCodeKey: key,
          verifyCode: characters,
        },
      ]);
    });

    test('shows the back end message for a wrong password and keeps the form', async ({ page, sandbox }) => {
      const tab = await openLoginPage(page, t);
      await page.getByRole('tab', { name: t.login_type_email }).click();
      const email = page.getByRole('textbox', { name: t.login_email_hint });
      const password = page.getByRole('textbox', { name: t.login_pwd_hint });
      await email.fill(emailMember.email ?? '');
      await password.fill('not-the-password');
      await page.getByRole('checkbox', { name: t.login_agree_box }).click();
      await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();

      await expect(page.getByText(wrongPasswordText[locale] ?? '')).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/login-wrong-password-${locale}.png` });
      await expect(email).toHaveValue(emailMember.email ?? '');
      await expect(password).toHaveValue('not-the-password');
      await expect(page.getByRole('checkbox', { name: t.login_agree_box })).toBeChecked();
      // The mine panel is still out of sight, so the refused sign-in did not lead back to the root
      // page.
      await expect(tab).toBeHidden();
      expect(await tokenRequests(sandbox)).toHaveLength(1);
      // A refused sign-in must end at the token request: the member's profile may not be asked
      // for.
      const others = (await sandbox.requests()).filter((request) => request.path !== TOKEN_PATH);
      expect(others.map((request) => request.path)).not.toContain(
        '/zel-api/zel-member/app-api/v1/members/me',
      );
    });
  });
}
