/*
 * Drives registration and password reset in a browser against a sandbox back end, once per locale.
 * The loop at the end declares the same four tests for each text table, and controls are found by
 * the texts in that table. Each test opens the login page, asks for a code, reads it from the
 * sandbox's outbox and goes on to the password page. What the app sent is then compared with the
 * sandbox's record of requests. Those comparisons take in the full list of bodies for a path, so
 * they need a record without earlier calls to it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { OutboxEntry } from '../sandbox/AccountWorld.ts';
import { SEED_MEMBERS } from '../sandbox/seed/members.ts';
import { startAtRoot, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

/**
 * Keys are not checked at compile time. A text missing from the table is undefined, and a role
 * locator whose name is undefined matches on the role alone.
 */
type Texts = Record<string, string>;

/**
 * Read while the tests are being declared, from the working directory, so the run must start in
 * the directory that holds assets/lang. The keys serve both as the browser locale and as the index
 * into backEndTexts.
 */
const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};
// The back end answers in the language the app sends with every request.
const backEndTexts: Record<string, { codeInvalid: string; wrongPassword: string }> = {
  'zh-CN': { codeInvalid: '验证码错误或已过期', wrongPassword: '账号或密码错误' },
  'en-US': {
    codeInvalid: 'The verification code is wrong or has expired',
    wrongPassword: 'Incorrect account or password',
  },
};

const REGISTER_PATH = '/zel-api/zel-member/app-api/v1/members/register';
/**
 * Compared with === to the recorded path, so it must equal what the app sends character for
 * character, double slash included.
 */
const RESET_PATH = '/zel-api/zel-member/app-api/v1/members//forget/pwd';
/**
 * Has to meet all five password rules, because the SMS test waits for five "met" marks. It must
 * also differ from the seeded member's password, or the reset test could not tell the old one from
 * the new.
 */
const NEW_PASSWORD = 'Fresh#2025a';

/**
 * The reset test signs in as this member, so it needs the seed's e-mail address, password and
 * nickname. When no seed has the id, this is undefined and that test works with empty strings.
 */
const emailMember = SEED_MEMBERS.find((seed) => seed.id === 10001);

/**
 * Returns the panel of the Mine tab, not the login page. It lies beneath the pages opened later,
 * so callers use it at the end to see whether the member is signed in.
 */
async function openLoginPage(page: Page, t: Texts) {
  await startAtRoot(page);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  const tab = page.getByRole('tabpanel', { name: t.tabBar_Mine });
  // A pattern matches anywhere in the button's name and minds upper and lower case. The text goes
  // in unescaped, so characters special to patterns would change what it matches.
  await tab.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') }).click();
  await expect(page.getByRole('heading', { name: t.login_bar_title })).toBeVisible();
  return tab;
}

/** The code the sandbox last "sent" to the account ("+86 139..." or the e-mail address). */
async function sentCode(sandbox: SandboxHandle, to: string): Promise<string> {
  // Asked from the test process, not from the page. It reads once without waiting, so callers
  // first wait for the "sent" message on the page.
  const outbox = (await (await fetch(`${sandbox.url}/__sandbox/outbox`)).json()) as OutboxEntry[];
  // The address must match exactly, and the last match is taken, so after a resend the newer code
  // wins as long as the outbox lists the oldest first.
  const entry = outbox.filter((sent) => sent.to === to).at(-1);
  if (!entry) throw new Error(`no code sent to ${to}`);
  return entry.code;
}

/**
 * Keeps the order in which the calls were recorded. There is no waiting here: call it once the
 * page has shown the result of the request.
 */
async function bodiesTo(sandbox: SandboxHandle, path: string) {
  return (await sandbox.requests()).filter((request) => request.path === path).map((request) => request.body);
}

/**
 * Fills both fields but does not submit. Text already in a field is replaced, so it can follow an
 * earlier attempt.
 */
async function choosePassword(page: Page, t: Texts, password: string) {
  await page.getByRole('textbox', { name: t.set_password_hint }).fill(password);
  await page.getByRole('textbox', { name: t.set_password_confirm_hint }).fill(password);
}

/**
 * Expects the login page to be open. Only the e-mail branch picks a tab; the mobile branch relies
 * on mobile being the selected type.
 */
async function signIn(page: Page, t: Texts, kind: 'mobile' | 'email', account: string, password: string) {
  if (kind === 'email') {
    await page.getByRole('tab', { name: t.login_type_email }).click();
    await page.getByRole('textbox', { name: t.login_email_hint }).fill(account);
  } else {
    await page.getByRole('textbox', { name: t.login_mobile_hint }).fill(account);
  }
  await page.getByRole('textbox', { name: t.login_pwd_hint }).fill(password);
  const agree = page.getByRole('checkbox', { name: t.login_agree_box });
  // A click toggles the box, so one that is already ticked must be left alone or the agreement
  // would be withdrawn.
  if (!(await agree.isChecked())) await agree.click();
  await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();
}

for (const [locale, t] of Object.entries(tables)) {
  // A locale added to the tables needs its messages in backEndTexts too; the fallback only keeps
  // the lookup from being undefined.
  const said = backEndTexts[locale] ?? { codeInvalid: '', wrongPassword: '' };

  test.describe(`registration and forgotten password in ${locale}`, () => {
    test.use({ locale });

    test('registers by an SMS code, then signs in with the new account', async ({ page, sandbox }) => {
      // Each locale registers a number of its own, so neither run needs the other's account to be
      // absent. The e-mail tests put the locale into the address for the same reason.
      const mobile = locale === 'zh-CN' ? '13700001111' : '13700002222';
      const tab = await openLoginPage(page, t);
      await page.getByRole('button', { name: t.login_tip_register }).click();
      await expect(page.getByRole('heading', { name: t.register_title })).toBeVisible();
      // The steps below fill in the mobile number without choosing a tab, so this start state
      // matters to them.
      await expect(page.getByRole('tab', { name: t.register_type_mobile })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.screenshot({ path: `/tmp/shots/register-mobile-${locale}.png` });

      await page.getByRole('textbox', { name: t.login_mobile_hint }).fill(mobile);
      await page.getByRole('button', { name: t.register_sms_fetch }).click();
      await expect(page.getByText(t.send_success ?? '')).toBeVisible();
      // The resend button counts down after an SMS code.
      await expect(page.getByRole('button', { name: new RegExp(`^${t.captcha_resend}\\d+`) })).toBeVisible();
      // The outbox address has the calling code, a space and the number, such as "+86
      // 13700001111"; the form takes the number alone.
      const code = await sentCode(sandbox, `+86 ${mobile}`);
      await page.getByRole('textbox', { name: t.register_sms_hint }).fill(code);
      await page.getByRole('checkbox', { name: t.login_agree_box }).click();
      await page.screenshot({ path: `/tmp/shots/register-countdown-${locale}.png` });
      await page.getByRole('button', { name: t.nextStep }).click();

      await expect(page.getByRole('heading', { name: t.set_password })).toBeVisible();
      // A password that is too short, typed only for the picture of the rules; choosePassword then
      // overwrites it.
      await page.getByRole('textbox', { name: t.set_password_hint }).fill('abc');
      await page.screenshot({ path: `/tmp/shots/password-rules-${locale}.png` });
      await choosePassword(page, t, NEW_PASSWORD);
      await expect(page.getByRole('img', { name: t.set_password_rule_met })).toHaveCount(5);
      await page.screenshot({ path: `/tmp/shots/password-valid-${locale}.png` });
      await page.getByRole('button', { name: t.register_button_title }).click();

      await expect(page.getByText(t.register_success ?? '')).toBeVisible();
      // Every page above the root closes; the new member is not signed in.
      await expect(tab.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') })).toBeVisible();
      const sent = await bodiesTo(sandbox, REGISTER_PATH);
      // A form that submitted twice would fail here.
      expect(sent).toHaveLength(1);
      // Arrays are compared in order, so this pins the order of the body's fields as well as their
      // names. The next check covers only some of the values.
      expect(Object.keys(sent[0] ?? {})).toEqual([
        'verifyCode',
        'codeKey',
        'isRegister',
        'type',
        'mobile',
        'areaCode',
        'pass',
      ]);
      expect(sent[0]).toMatchObject({ verifyCode: code, isRegister: true, mobile, areaCode: '86' });

      // Signing in with the same number and password shows that the back end kept what was
      // registered.
      await tab.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') }).click();
      await signIn(page, t, 'mobile', mobile, NEW_PASSWORD);
      await expect(tab.getByText(mobile)).toBeVisible();
    });

    test('registers by an e-mail code, which starts no countdown', async ({ page, sandbox }) => {
      const email = `new.flyer.${locale.toLowerCase()}@example.com`;
      await openLoginPage(page, t);
      await page.getByRole('button', { name: t.login_tip_register }).click();
      await page.getByRole('tab', { name: t.register_type_email }).click();
      await page.getByRole('textbox', { name: t.login_email_hint }).fill(email);
      await page.getByRole('button', { name: t.register_sms_fetch }).click();
      await expect(page.getByText(t.send_success ?? '')).toBeVisible();
      // The button still has its first label. After an SMS code it would read as a resend button
      // with the seconds left.
      await expect(page.getByRole('button', { name: t.register_sms_fetch })).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/register-email-${locale}.png` });

      await page.getByRole('textbox', { name: t.register_captcha_hint }).fill(await sentCode(sandbox, email));
      await page.getByRole('checkbox', { name: t.login_agree_box }).click();
      await page.getByRole('button', { name: t.nextStep }).click();
      await choosePassword(page, t, NEW_PASSWORD);
      await page.getByRole('button', { name: t.register_button_title }).click();

      await expect(page.getByText(t.register_success ?? '')).toBeVisible();
      await expect(tabBar(page)).toBeVisible();
      // A list of exactly one entry also rules out a second registration call. The code fields are
      // left open.
      expect(await bodiesTo(sandbox, REGISTER_PATH)).toEqual([
        expect.objectContaining({ isRegister: true, type: 'email', email, pass: NEW_PASSWORD }),
      ]);
    });

    test('resets a forgotten password by an e-mail code; the old password is refused, the new one works', async ({
      page,
      sandbox,
    }) => {
      const email = emailMember?.email ?? '';
      const tab = await openLoginPage(page, t);
      await page.getByRole('button', { name: t.login_forget_pwd }).click();
      await expect(page.getByRole('heading', { name: t.reset_password })).toBeVisible();
      await page.getByRole('tab', { name: t.email }).click();
      await page.getByRole('textbox', { name: t.login_email_hint }).fill(email);
      await page.getByRole('button', { name: t.register_sms_fetch }).click();
      await expect(page.getByText(t.send_success ?? '')).toBeVisible();
      await page.getByRole('textbox', { name: t.register_captcha_hint }).fill(await sentCode(sandbox, email));
      await page.screenshot({ path: `/tmp/shots/forget-password-${locale}.png` });
      // No agreement box is ticked in this flow, unlike in registration.
      await page.getByRole('button', { name: t.nextStep }).click();

      // Both pages carry this heading, so it is the filling of the password fields that waits for
      // the second page.
      await expect(page.getByRole('heading', { name: t.reset_password })).toBeVisible();
      await choosePassword(page, t, NEW_PASSWORD);
      await page.screenshot({ path: `/tmp/shots/reset-password-${locale}.png` });
      await page.getByRole('button', { name: t.reset_password }).click();

      await expect(page.getByText(t.reset_password_success ?? '')).toBeVisible();
      // The password page and the forgotten-password page close: the login page is shown.
      await expect(page.getByRole('heading', { name: t.login_bar_title })).toBeVisible();
      const resets = (await sandbox.requests()).filter((request) => request.path === RESET_PATH);
      expect(resets.map((request) => request.body)).toEqual([
        expect.objectContaining({ isRegister: false, type: 'email', email, pass: NEW_PASSWORD }),
      ]);

      // The old password is tried first, while the login page is still open; a refusal leaves that
      // page in place.
      await signIn(page, t, 'email', email, emailMember?.password ?? '');
      await expect(page.getByText(said.wrongPassword)).toBeVisible();
      // Only the password changes: the account, the chosen tab and the ticked box are still there
      // from signIn.
      await page.getByRole('textbox', { name: t.login_pwd_hint }).fill(NEW_PASSWORD);
      await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();
      await expect(tab.getByText(emailMember?.nickName ?? '')).toBeVisible();
    });

    test('shows the back end message for a wrong and for an expired code', async ({ page, sandbox }) => {
      const email = `late.flyer.${locale.toLowerCase()}@example.com`;
      await openLoginPage(page, t);
      await page.getByRole('button', { name: t.login_tip_register }).click();
      await page.getByRole('tab', { name: t.register_type_email }).click();
      await page.getByRole('textbox', { name: t.login_email_hint }).fill(email);
      await page.getByRole('button', { name: t.register_sms_fetch }).click();
      await expect(page.getByText(t.send_success ?? '')).toBeVisible();
      const code = await sentCode(sandbox, email);
      // Must differ from the real code whatever that is: a code of 123456 gives 000000, and a code
      // of 000000 gives 111111.
      const wrong = code === '000000' ? '111111' : '000000';
      await page.getByRole('textbox', { name: t.register_captcha_hint }).fill(wrong);
      await page.getByRole('checkbox', { name: t.login_agree_box }).click();
      await page.getByRole('button', { name: t.nextStep }).click();
      await choosePassword(page, t, NEW_PASSWORD);
      await page.getByRole('button', { name: t.register_button_title }).click();
      // The wrong code got past the next-step button; the refusal comes only when the registration
      // itself is sent.
      await expect(page.getByText(said.codeInvalid)).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/register-wrong-code-${locale}.png` });
      // The password page stays for another try.
      await expect(page.getByRole('heading', { name: t.set_password })).toBeVisible();

      await page.getByRole('button', { name: t.webView_back }).click();
      // An identical toast is not shown twice within its display time.
      await expect(page.getByText(said.codeInvalid)).toBeHidden();
      await page.getByRole('textbox', { name: t.register_captcha_hint }).fill(code);
      // Moves the sandbox's clock on by 301,000 ms, five minutes and one second, instead of
      // waiting. The field now holds the code that was really sent, so it is its age that is put
      // to the test.
      await fetch(`${sandbox.url}/__sandbox/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ advanceMs: 5 * 60_000 + 1000 }),
      });
      await page.getByRole('button', { name: t.nextStep }).click();
      await choosePassword(page, t, NEW_PASSWORD);
      await page.getByRole('button', { name: t.register_button_title }).click();
      await expect(page.getByText(said.codeInvalid)).toBeVisible();
      // Both refused attempts reached the back end, in this order: first the made-up code, then
      // the real one.
      expect(await bodiesTo(sandbox, REGISTER_PATH)).toEqual([
        expect.objectContaining({ verifyCode: wrong }),
        expect.objectContaining({ verifyCode: code }),
      ]);
    });
  });
}
