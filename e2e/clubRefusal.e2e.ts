/*
 * Submits a wrong club password twice, as a visitor signing in and as a member binding a club
 * account, and measures how long the refusal can be read. Each test hands refuseAndRead a function
 * that opens its page. The helper picks up the key of the captcha that page loads, asks the
 * sandbox for its characters, submits the form and watches the refusal while the second captcha
 * arrives.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { SEED_CLUB_ACCOUNTS, SEED_MEMBERS } from '../sandbox/seed/members.ts';
import { startAtRoot, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

// A refused club sign-in or binding is followed by a fresh captcha (the back end used the old one
// up); the refusal must stay on screen while that captcha loads, not vanish under its overlay.

const t: Record<string, string> = JSON.parse(
  readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8'),
);
const REFUSAL = 'Incorrect club account or password';
const CAPTCHA_PATH = '/zel-api/captcha';

/**
 * Sign-in is tried with an account already bound to a member, binding with one that is free. find
 * gives undefined when the seed has no such account, which the tests turn into an error of their
 * own.
 */
const boundClub = SEED_CLUB_ACCOUNTS.find((club) => club.boundTo !== null);
const freeClub = SEED_CLUB_ACCOUNTS.find((club) => club.boundTo === null);
const member = SEED_MEMBERS.find((seed) => seed.id === 10001);

/**
 * Call this before the tap that loads a captcha and await it afterwards: it sees only replies that
 * arrive after the call.
 */
function captchaKeyOf(page: Page): Promise<string> {
  return page
    .waitForResponse((response) => response.url().endsWith(CAPTCHA_PATH))
    .then(
      async (response) => ((await response.json()) as { data: { verifyCodeKey: string } }).data.verifyCodeKey,
    );
}

/**
 * With the right characters filled in, the password is the only thing wrong with the form, so the
 * refusal is the one under test.
 */
async function captchaText(sandbox: SandboxHandle, key: string): Promise<string> {
  const reply = await fetch(`${sandbox.url}/__sandbox/captcha/${key}`);
  return ((await reply.json()) as { text: string }).text;
}

/**
 * Opens the club page with `open`, submits a wrong password with the right captcha characters, and
 * checks that the refusal appears, the fresh captcha arrives, and the refusal still reads 1 s after
 * it appeared.
 */
async function refuseAndRead(page: Page, sandbox: SandboxHandle, clubId: string, open: () => Promise<void>) {
  const firstKey = captchaKeyOf(page);
  await open();
  const key = await firstKey;
  await page.getByRole('textbox', { name: t.login_kv_hint }).fill(clubId);
  await page.getByRole('textbox', { name: t.login_kv_pwd_hint }).fill('not-the-password');
  await page.getByRole('textbox', { name: t.login_kv_captcha_hint }).fill(await captchaText(sandbox, key));
  // The first captcha has already been read, so this waits for the next one. It has to start
  // before the tap, since the reply may come as soon as the refusal does.
  const freshKey = captchaKeyOf(page);
  await page.getByRole('button', { name: t.login_btn_sign_in, exact: true }).click();

  const refusal = page.getByRole('status').filter({ hasText: REFUSAL });
  await expect(refusal).toBeVisible();
  const shownAt = Date.now();
  // A different key proves that a new captcha was loaded and not the used one shown again.
  expect(await freshKey).not.toBe(key);
  // The polled value is the time since the refusal was first seen, or -1 while it is hidden.
  // Looking every 100 ms, the poll passes at the first look from 1000 ms on that still finds it; a
  // refusal gone for good stays at -1 until the poll times out.
  await expect
    .poll(async () => ((await refusal.isVisible()) ? Date.now() - shownAt : -1), { intervals: [100] })
    .toBeGreaterThanOrEqual(1000);
  await expect(
    page.getByRole('button', { name: t.login_captcha_refresh }).locator('img').first(),
  ).toHaveAttribute('src', /^data:image\/png;base64,/);
}

test.describe('a refused club account', () => {
  test.use({ locale: 'en-US' });

  test('keeps the sign-in refusal readable while the fresh captcha loads', async ({ page, sandbox }) => {
    if (!boundClub) throw new Error('seed club account missing');
    await startAtRoot(page);
    await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
    const tab = page.getByRole('tabpanel', { name: t.tabBar_Mine });
    await tab.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') }).click();
    await refuseAndRead(page, sandbox, boundClub.clubId, () =>
      page.getByRole('button', { name: t.login_type_kv }).click(),
    );
  });

  test('keeps the binding refusal readable while the fresh captcha loads', async ({ page, sandbox }) => {
    // The seeded member may lack an email, and signing in below needs one, so that is checked
    // together with the club account.
    if (!member?.email || !freeClub) throw new Error('seed data missing');
    await startSignedIn(page, sandbox.url, member.email, member.password);
    await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
    const card = page
      .getByRole('tabpanel', { name: t.tabBar_Mine })
      .getByRole('region', { name: t.mine_vip });
    await refuseAndRead(page, sandbox, freeClub.clubId, () =>
      card.getByRole('button', { name: t.mine_kv_bind }).click(),
    );
  });
});
