/*
 * Drives email sign-in, registration, password reset and club sign-in through the browser, firing
 * two clicks at once on the buttons under test. The sandbox's request log must then hold a single
 * call to each endpoint checked, and headings or back steps show that no second page was stacked.
 * Every test enters through openLoginPage, which already double taps its own button. Later steps
 * depend on earlier ones: the mailed code can be read only after the send has succeeded, and the
 * log is counted only after the page shows the outcome. Labels come from the US language table, so
 * the browser has to run in English.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { OutboxEntry } from '../sandbox/AccountWorld.ts';
import { SEED_CLUB_ACCOUNTS, SEED_MEMBERS } from '../sandbox/seed/members.ts';
import { startAtRoot, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

// A double tap on every button of the sign-in pages that sends or opens something: one request,
// one page.

const t: Record<string, string> = JSON.parse(
  readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8'),
);

/**
 * requestsTo compares these with === against the logged path, so a changed prefix or slash makes a
 * count of 0, not a looser match. CAPTCHA_PATH is also used as a URL ending when waiting for the
 * first picture.
 */
const TOKEN_PATH = '/zel-api/zel-auth/oauth/token';
const EMAIL_CODE_PATH = '/zel-api/zel-auth/email-code';
const REGISTER_PATH = '/zel-api/zel-member/app-api/v1/members/register';
const RESET_PATH = '/zel-api/zel-member/app-api/v1/members//forget/pwd';
const CAPTCHA_PATH = '/zel-api/captcha';
/**
 * Both the registration and the reset type this twice, once in the password field and once in the
 * confirm field.
 */
const NEW_PASSWORD = 'Fresh#2025a';

/**
 * find gives undefined when the seed has no such id, which is why the uses below carry ?. and a
 * fallback.
 */
const emailMember = SEED_MEMBERS.find((seed) => seed.id === 10001);
const clubMember = SEED_MEMBERS.find((seed) => seed.id === 10006);
/**
 * Found through the member it is bound to, so the two seed lists have to agree; the club test
 * throws at its start when nothing matches.
 */
const club = SEED_CLUB_ACCOUNTS.find((account) => account.boundTo === clubMember?.id);

// Has to agree with the language file read above, since nearly every locator is built from its
// texts.
test.use({ locale: 'en-US' });

/**
 * Returns the panel of the mine tab, not the login page, so that a test can check what the tab
 * shows once the login page has closed.
 */
async function openLoginPage(page: Page) {
  await startAtRoot(page);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  const tab = page.getByRole('tabpanel', { name: t.tabBar_Mine });
  await doubleTap(tab.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') }));
  // The locator is strict: if the two taps had left two login headings exposed, this would fail
  // instead of picking one.
  await expect(page.getByRole('heading', { name: t.login_bar_title })).toBeVisible();
  return tab;
}

/**
 * Reads the whole log with no starting mark, so a count covers everything logged so far, including
 * calls made by earlier steps of the test.
 */
async function requestsTo(sandbox: SandboxHandle, path: string) {
  return (await sandbox.requests()).filter((request) => request.path === path);
}

/**
 * Takes the newest entry for the address, so a code sent again replaces the earlier one. The
 * outbox is read once, without a retry: call this only after the page has reported the send, or it
 * throws.
 */
async function sentCode(sandbox: SandboxHandle, to: string): Promise<string> {
  const outbox = (await (await fetch(`${sandbox.url}/__sandbox/outbox`)).json()) as OutboxEntry[];
  const entry = outbox.filter((sent) => sent.to === to).at(-1);
  if (!entry) throw new Error(`no code sent to ${to}`);
  return entry.code;
}

/**
 * Two taps so close together that the second comes before the page has drawn anything in answer to
 * the first (the loading overlay included), as a quick double tap on a phone does.
 */
async function doubleTap(control: Locator) {
  // Both clicks run inside one evaluate call, so the browser cannot paint between them. Two
  // separate Playwright clicks would each wait for the control to be ready and would give the
  // overlay time to appear.
  await control.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

async function goBack(page: Page) {
  // Pages lower in the stack can have a back button of their own. The visible=true filter narrows
  // the match to the one shown, and the click needs exactly one left.
  await page.getByRole('button', { name: t.webView_back }).locator('visible=true').click();
}

test('a double tap signs in once, and the mine tab header opened one login page', async ({
  page,
  sandbox,
}) => {
  const tab = await openLoginPage(page);
  await page.getByRole('tab', { name: t.login_type_email }).click();
  await page.getByRole('textbox', { name: t.login_email_hint }).fill(emailMember?.email ?? '');
  await page.getByRole('textbox', { name: t.login_pwd_hint }).fill(emailMember?.password ?? '');
  await page.getByRole('checkbox', { name: t.login_agree_box }).click();
  // exact keeps out buttons whose name merely contains this label, since a string name otherwise
  // matches as a substring.
  await doubleTap(page.getByRole('button', { name: t.login_btn_sign_in, exact: true }));

  // One login page closed: the tab is shown again, with the member.
  await expect(tab.getByText(emailMember?.nickName ?? '')).toBeVisible();
  await expect(page.getByRole('heading', { name: t.login_bar_title })).toHaveCount(0);
  // Counted after the member's name has appeared, when the sign-in has been answered and a call
  // from the second tap has had time to reach the log.
  expect(await requestsTo(sandbox, TOKEN_PATH)).toHaveLength(1);
});

test('double taps register once: one registration page, one code, one password page, one registration', async ({
  page,
  sandbox,
}) => {
  // Also the key by which sentCode finds this test's mail in the outbox.
  const email = 'double.tap@example.com';
  await openLoginPage(page);
  await doubleTap(page.getByRole('button', { name: t.login_tip_register }));
  await expect(page.getByRole('heading', { name: t.register_title })).toBeVisible();
  await page.getByRole('tab', { name: t.register_type_email }).click();
  await page.getByRole('textbox', { name: t.login_email_hint }).fill(email);
  await doubleTap(page.getByRole('button', { name: t.register_sms_fetch }));
  await expect(page.getByText(t.send_success ?? '')).toBeVisible();
  // The success message comes first, for the same reason sentCode needs it: by then the send has
  // been handled. Two calls here would mean that the second tap also asked for a code.
  expect(await requestsTo(sandbox, EMAIL_CODE_PATH)).toHaveLength(1);

  await page.getByRole('textbox', { name: t.register_captcha_hint }).fill(await sentCode(sandbox, email));
  await page.getByRole('checkbox', { name: t.login_agree_box }).click();
  await doubleTap(page.getByRole('button', { name: t.nextStep }));
  await expect(page.getByRole('heading', { name: t.set_password })).toBeVisible();
  // Back from the password page lands on the registration page, and back again on the login page.
  await goBack(page);
  await expect(page.getByRole('heading', { name: t.register_title })).toBeVisible();
  // The password page has slid away (it forgets what was typed into it as it goes).
  await expect(page.getByPlaceholder(t.set_password_hint ?? '')).toHaveCount(0);
  // Nothing is filled in again before this tap, so it passes only if the registration page kept
  // the address, the code and the ticked box while the password page lay over it.
  await page.getByRole('button', { name: t.nextStep }).click();
  await expect(page.getByRole('heading', { name: t.set_password })).toBeVisible();

  await page.getByRole('textbox', { name: t.set_password_hint }).fill(NEW_PASSWORD);
  await page.getByRole('textbox', { name: t.set_password_confirm_hint }).fill(NEW_PASSWORD);
  await doubleTap(page.getByRole('button', { name: t.register_button_title }));
  await expect(page.getByText(t.register_success ?? '')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
  expect(await requestsTo(sandbox, REGISTER_PATH)).toHaveLength(1);
});

test('double taps reset a password once and close only the two pages of the reset', async ({
  page,
  sandbox,
}) => {
  const email = emailMember?.email ?? '';
  await openLoginPage(page);
  await doubleTap(page.getByRole('button', { name: t.login_forget_pwd }));
  await expect(page.getByRole('heading', { name: t.reset_password })).toBeVisible();
  await page.getByRole('tab', { name: t.email }).click();
  await page.getByRole('textbox', { name: t.login_email_hint }).fill(email);
  await doubleTap(page.getByRole('button', { name: t.register_sms_fetch }));
  await expect(page.getByText(t.send_success ?? '')).toBeVisible();
  expect(await requestsTo(sandbox, EMAIL_CODE_PATH)).toHaveLength(1);

  await page.getByRole('textbox', { name: t.register_captcha_hint }).fill(await sentCode(sandbox, email));
  await doubleTap(page.getByRole('button', { name: t.nextStep }));
  await page.getByRole('textbox', { name: t.set_password_hint }).fill(NEW_PASSWORD);
  await page.getByRole('textbox', { name: t.set_password_confirm_hint }).fill(NEW_PASSWORD);
  await doubleTap(page.getByRole('button', { name: t.reset_password }));

  await expect(page.getByText(t.reset_password_success ?? '')).toBeVisible();
  // Reached without any back step: finishing the reset has to close the password page and the
  // forgotten-password page, but not the login page beneath them.
  await expect(page.getByRole('heading', { name: t.login_bar_title })).toBeVisible();
  expect(await requestsTo(sandbox, RESET_PATH)).toHaveLength(1);
  // One forgotten-password page was opened: back from the login page leads to the mine tab.
  await goBack(page);
  await expect(tabBar(page)).toBeVisible();
});

test('a double tap on the club sign-in sends one attempt, and a refused one brings a new picture', async ({
  page,
  sandbox,
}) => {
  if (!club) throw new Error('seed club account missing');
  await openLoginPage(page);
  // Set up before the tap because waitForResponse sees only responses that arrive after it is
  // called; a quick reply would otherwise be missed and the wait would time out.
  const firstCaptcha = page.waitForResponse((response) => response.url().endsWith(CAPTCHA_PATH));
  await doubleTap(page.getByRole('button', { name: t.login_type_kv }));
  await firstCaptcha;
  const picture = page.getByRole('button', { name: t.login_captcha_refresh }).locator('img').first();
  // Waits for a loaded picture before its src is remembered. Without this, the change from no
  // picture to the first one could pass for the new picture expected after the refusal.
  await expect(picture).toHaveAttribute('src', /^data:image\/png;base64,/);
  const shown = await picture.getAttribute('src');

  await page.getByRole('textbox', { name: t.login_kv_hint }).fill(club.clubId);
  await page.getByRole('textbox', { name: t.login_kv_pwd_hint }).fill('not-the-password');
  await page.getByRole('textbox', { name: t.login_kv_captcha_hint }).fill('XXXX');
  // The password and picture code typed above are made up, so that the attempt is refused and the
  // page stays open.
  await doubleTap(page.getByRole('button', { name: t.login_btn_sign_in, exact: true }));

  // Retries until the src differs from the remembered one, which shows that the refusal has been
  // handled. The two counts below are meaningful only after that.
  await expect(picture).not.toHaveAttribute('src', shown ?? '');
  expect(await requestsTo(sandbox, TOKEN_PATH)).toHaveLength(1);
  // One picture when the page opened (one club page), one after the refusal.
  expect(await requestsTo(sandbox, CAPTCHA_PATH)).toHaveLength(2);
});
