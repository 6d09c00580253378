/*
 * Follows the Mine tab through its states: guest, signed-in member, and member with a club account
 * bound and unbound again. Expected names, ids and dates come from the sandbox's own seed data, so
 * the tests follow the seeds when these change. Locators for the tab and its club card are made
 * once and reused, since Playwright resolves them anew at each use and they therefore survive the
 * login page and the card's redraws.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { today } from '../sandbox/schedule.ts';
import { SEED_CLUB_ACCOUNTS, SEED_MEMBERS, tierEndDate } from '../sandbox/seed/members.ts';
import { settled, startAtRoot, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const UNBIND_PATH = '/zel-api/zel-member/app-api/v1/members/unbinding/kv';
/**
 * find may return undefined, so each test checks its seeds first and throws a plain message; the
 * check also narrows the type for the lines after it.
 */
const member = SEED_MEMBERS.find((seed) => seed.id === 10001);
/**
 * A club account bound to nobody, which the binding test needs as its starting point.
 */
const freeClub = SEED_CLUB_ACCOUNTS.find((club) => club.boundTo === null);

// The booking site's member profile page, as the sandbox serves it in the app's language.
const PROFILE: Record<string, { title: string; query: string }> = {
  'zh-CN': { title: '我的账户', query: 'language=zh&market=CN' },
  'en-US': { title: 'My Profile', query: 'language=en&market=US' },
};

/**
 * Starts as a guest and returns the panel, so that later lookups stay inside it and do not match
 * the same text on a page above.
 */
async function openMineTab(page: Page, t: Texts) {
  await startAtRoot(page);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  return page.getByRole('tabpanel', { name: t.tabBar_Mine });
}

/** Signs in on the login page, which is open. */
async function signInByEmail(page: Page, t: Texts, email: string, password: string) {
  await page.getByRole('tab', { name: t.login_type_email }).click();
  await page.getByRole('textbox', { name: t.login_email_hint }).fill(email);
  await page.getByRole('textbox', { name: t.login_pwd_hint }).fill(password);
  // This is a click, not a check, so it toggles: the agreement box must start unticked.
  await page.getByRole('checkbox', { name: t.login_agree_box }).click();
  await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();
}

/** The characters of the captcha picture the page shows, told by the sandbox's control route. */
async function captchaText(sandbox: SandboxHandle, key: string): Promise<string> {
  // The key names one captcha picture, so it must come from the reply that the open form is
  // showing.
  const reply = await fetch(`${sandbox.url}/__sandbox/captcha/${key}`);
  return ((await reply.json()) as { text: string }).text;
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`mine tab in ${locale}`, () => {
    test.use({ locale });

    test('greets a guest, then the member signed in through the login page', async ({ page }) => {
      if (!member?.email) throw new Error('seed member without e-mail');
      const tab = await openMineTab(page, t);
      await expect(tab.getByText(t.mine_login_welcome ?? '')).toBeVisible();
      await expect(tab.getByText(t.mine_click_login ?? '')).toBeVisible();
      const card = tab.getByRole('region', { name: t.mine_vip });
      // A guest's card offers no button at all, neither bind nor unbind.
      await expect(card.getByRole('button')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/mine-guest-${locale}.png` });

      // An entry behind the guard sends the guest to the login page and opens nothing afterwards.
      await tab.getByRole('button', { name: t.mine_order }).click();
      await expect(page.getByRole('tab', { name: t.login_type_email })).toBeVisible();
      await signInByEmail(page, t, member.email, member.password);

      // The greeting joins the nickname, a comma with a space, and the welcome text that the guest
      // saw alone.
      await expect(tab.getByText(`${member.nickName}, ${t.mine_login_welcome}`)).toBeVisible();
      await expect(card.getByRole('button', { name: t.mine_kv_bind })).toBeVisible();
      await expect(tab.getByText(t.mine_click_login ?? '')).toHaveCount(0);
      // The login page has closed by itself and the member is back on the tab, not on the orders
      // page first asked for.
      await expect(page.getByRole('tab', { name: t.login_type_email })).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/mine-member-${locale}.png` });
    });

    test('without a club account, the earlier orders lead to the booking site profile page', async ({
      page,
      sandbox,
    }) => {
      if (!member?.email) throw new Error('seed member without e-mail');
      // PROFILE can be indexed with any string, so a locale added to the tables without an entry
      // here stops with a clear message.
      const profile = PROFILE[locale];
      if (!profile) throw new Error(`no profile page for ${locale}`);
      await startSignedIn(page, sandbox.url, member.email, member.password);
      await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
      await page.getByRole('button', { name: t.mine_order_old }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toContainText(t.mine_kv_required ?? '');
      // Cancelling the request to bind a club account does not end the action: it continues to the
      // booking site.
      await dialog.getByRole('button', { name: t.cancel, exact: true }).click();

      const site = page.frameLocator('iframe');
      await expect(site.getByRole('heading', { name: profile.title })).toBeVisible();
      await expect(site.getByText('Not found')).toHaveCount(0);
      // page.frames() is a snapshot and does not wait, so it is read only after the heading inside
      // the frame has appeared.
      const frame = page.frames().find((candidate) => candidate.url().includes('/profile/'));
      // The whole address is compared, query order included: for en-US it ends in
      // isFromSearch=true&language=en&market=US.
      expect(frame?.url()).toBe(
        `${sandbox.webUrl}/web/booking/rorer/ibe/profile/myProfileSingle.do?isFromSearch=true&${profile.query}`,
      );
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/mine-profile-page-${locale}.png` });
    });

    test('redraws the card when a club account is bound and unbound', async ({ page, sandbox }) => {
      if (!member?.email || !freeClub) throw new Error('seed data missing');
      const tab = await openMineTab(page, t);
      // This time the guest signs in from the greeting, not from a guarded entry. The button's
      // name holds more than this text, hence the pattern.
      await tab.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') }).click();
      await signInByEmail(page, t, member.email, member.password);
      const card = tab.getByRole('region', { name: t.mine_vip });

      // The wait begins before the click because opening the form fetches the captcha; started
      // afterwards, it could miss the reply that carries the key.
      const captcha = page.waitForResponse((response) => response.url().endsWith('/zel-api/captcha'));
      await card.getByRole('button', { name: t.mine_kv_bind }).click();
      const key = ((await (await captcha).json()) as { data: { verifyCodeKey: string } }).data.verifyCodeKey;
      await page.getByRole('textbox', { name: t.login_kv_hint }).fill(freeClub.clubId);
      await page.getByRole('textbox', { name: t.login_kv_pwd_hint }).fill(freeClub.password);
      await page
        .getByRole('textbox', { name: t.login_kv_captcha_hint })
        .fill(await captchaText(sandbox, key));
      await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();

      await expect(card.getByText(freeClub.clubId)).toBeVisible();
      // The expiry date is computed with the seed module's own function and today's date, so the
      // test does not age.
      await expect(
        card.getByText(`${t.mine_kv_validdate_tip}${tierEndDate(freeClub, today())}`),
      ).toBeVisible();
      // The card picture is recognised by a part of its src, compared without regard to case.
      await expect(card.locator('img')).toHaveAttribute('src', /E4C27A/i);
      await expect(page.getByRole('textbox', { name: t.login_kv_hint })).toHaveCount(0);
      // Binding closes its form and shows no success notice, unlike unbinding below, which does
      // show one.
      await expect(page.getByText(t.mine_kv_bind_success ?? '')).toHaveCount(0);
      await page.screenshot({ path: `/tmp/shots/mine-bound-${locale}.png` });

      await card.getByRole('button', { name: t.mine_kv_unbind }).click();
      // Unbinding happens only after this dialog is confirmed.
      await expect(page.getByRole('alertdialog')).toContainText(t.mine_kv_unbind_confrim ?? '');
      await page.getByRole('button', { name: t.confirm }).click();

      await expect(page.getByText(t.mine_kv_unbind_success ?? '')).toBeVisible();
      await expect(card.getByRole('button', { name: t.mine_kv_bind })).toBeVisible();
      await expect(card.getByText(freeClub.clubId)).toHaveCount(0);
      // Filtering by path alone and comparing the list of methods proves that exactly one request
      // was sent, and that it was a GET.
      const unbindings = (await sandbox.requests()).filter((request) => request.path === UNBIND_PATH);
      expect(unbindings.map((request) => request.method)).toEqual(['GET']);
    });
  });
}
