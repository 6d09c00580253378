/*
 * Walks a signed-in member through the account, club and contact pages, once per locale, checking
 * both what the page shows and what reached the sandbox server. The language table of the locale
 * supplies the names that the locators look for, so the same steps serve Chinese and English.
 * Tests sign in first, reach a page through the Mine tab and then act. Verification codes come
 * from the sandbox's outbox and the saved profile from its request log, both polled because they
 * fill in after the click that causes them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { OutboxEntry } from '../sandbox/AccountWorld.ts';
import type { TextKey } from '../src/core/i18n.ts';
import { startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';
import { paintedShare } from './paint.ts';

type Texts = Record<TextKey, string>;

/**
 * Read when the module loads and relative to the working directory, so the run must start in the
 * folder that holds assets/lang. The keys serve as the browser locale and as a suffix in test
 * titles and screenshot names. JSON.parse returns an unchecked value, so the Texts type does not
 * prove that a key is present.
 */
const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const UPDATE_PATH = '/zel-api/zel-member/app-api/v1/members/update';

/** The last code the sandbox "sent" to this address. */
async function codeSentTo(sandbox: SandboxHandle, to: string): Promise<string> {
  // The empty string means "no entry yet" and keeps the poll going. A code already in the outbox
  // for this address ends the poll at once, so a caller wanting a second code for the same address
  // could be handed the earlier one.
  let code = '';
  await expect
    .poll(async () => {
      const outbox = (await (await fetch(`${sandbox.url}/__sandbox/outbox`)).json()) as OutboxEntry[];
      code = outbox.filter((entry) => entry.to === to).at(-1)?.code ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** The body of the first recorded request to the path, once it has arrived. */
async function recordedBody(sandbox: SandboxHandle, path: string): Promise<unknown> {
  // Undefined means "not arrived", so a request recorded without a body would run into the poll's
  // timeout. As find takes the first match, a path requested twice yields the earlier body.
  let body: unknown;
  await expect
    .poll(async () => {
      body = (await sandbox.requests()).find((request) => request.path === path)?.body;
      return body !== undefined;
    })
    .toBe(true);
  return body;
}

/**
 * Needs the tab bar on screen. The row is given as its translated label, and exact matching keeps
 * a longer label that contains it from matching too.
 */
async function openSettingsRow(page: Page, t: Texts, row: string) {
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page.getByRole('button', { name: t.setting, exact: true }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/**
 * Animations are disabled so that a dialog or page still sliding in is not caught halfway.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/${name}.png`, animations: 'disabled' });

// The loop runs while the tests are being collected and registers one describe block per table.
// The locale in the title keeps test names distinct.
for (const [locale, t] of Object.entries(tables)) {
  test.describe(`member account pages in ${locale}`, () => {
    test.use({ locale });

    test('changes the e-mail address with the code from the outbox, after a wrong code is refused, and saves', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openSettingsRow(page, t, t.setting_account);
      await expect(page.getByRole('textbox', { name: t.setting_account_nick })).toHaveValue('李娜');
      // The button's name holds more than the label, so a pattern finds the label inside it. The
      // label goes into the pattern unescaped: a translation with brackets or dots would change
      // what matches.
      await expect(page.getByRole('button', { name: new RegExp(t.setting_account_born) })).toContainText(
        '1990-04-12',
      );
      await shot(page, `account-${locale}`);

      await page.getByRole('button', { name: new RegExp(t.setting_account_email) }).click();
      const dialog = page.getByRole('dialog', { name: t.setting_account_email_change });
      await dialog.getByRole('textbox', { name: t.login_email_hint }).fill('na.li@example.com');
      await dialog.getByRole('button', { name: t.register_sms_fetch }).click();
      await expect(page.getByRole('status').filter({ hasText: t.send_success })).toBeVisible();
      // The send button is looked up again because its name changes to the resend text once a code
      // has gone out. The aria-disabled check shows that it refuses another send for now.
      const send = dialog.getByRole('button', { name: new RegExp(t.captcha_resend) });
      await expect(send).toHaveAttribute('aria-disabled', 'true');
      const code = await codeSentTo(sandbox, 'na.li@example.com');

      // The wrong code must differ from the real one whatever the sandbox drew: 482913 gives
      // 000000, while 000000 itself gives 111111.
      const wrong = code === '000000' ? '111111' : '000000';
      await dialog.getByRole('textbox', { name: t.register_captcha_hint }).fill(wrong);
      await dialog.getByRole('button', { name: t.setting_account_email_change }).click();
      // The refusal text is written out for both languages here instead of coming from the table,
      // so one pattern serves both locales.
      await expect(
        page.getByRole('status').filter({ hasText: /验证码错误|verification code is wrong/ }),
      ).toBeVisible();
      await expect(dialog).toBeVisible();
      await shot(page, `account-email-refused-${locale}`);

      // fill replaces the whole value, so the refused code needs no clearing. No new code is
      // requested: the first one must survive a failed attempt.
      await dialog.getByRole('textbox', { name: t.register_captcha_hint }).fill(code);
      await dialog.getByRole('button', { name: t.setting_account_email_change }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByRole('button', { name: new RegExp(t.setting_account_email) })).toContainText(
        'na.li@example.com',
      );

      // The birthday from the wheels, then the save carries what the page shows.
      await page.getByRole('button', { name: new RegExp(t.setting_account_born) }).click();
      const picker = page.getByRole('dialog', { name: t.setting_account_born });
      await picker.getByRole('spinbutton', { name: t.datePicker_year }).focus();
      // Home moves the focused wheel to its lowest year. Waiting for 1900 before confirming keeps
      // the dialog from closing on the old value.
      await page.keyboard.press('Home');
      await expect(picker.getByRole('spinbutton', { name: t.datePicker_year })).toHaveAttribute(
        'aria-valuenow',
        '1900',
      );
      await shot(page, `account-picker-${locale}`);
      await picker.getByRole('button', { name: t.confirm }).click();
      await expect(picker).toBeHidden();
      await page.getByRole('textbox', { name: t.setting_account_nick }).fill('Nana');
      await page.getByRole('button', { name: t.setting_account_save }).click();
      // The save may still be under way after the click; recordedBody waits for it.
      const birthday = (await recordedBody(sandbox, UPDATE_PATH)) as Record<string, unknown>;
      // Comparing the key list checks the order of the fields as well as their presence, which
      // toMatchObject below would not do. The mobile field has to be sent as null, not left out.
      expect(Object.keys(birthday)).toEqual(['mobile', 'birthday', 'id', 'email', 'nickName']);
      expect(birthday).toMatchObject({
        mobile: null,
        id: 10001,
        email: 'na.li@example.com',
        nickName: 'Nana',
      });
      // Only the year is pinned, as only the year wheel was moved; 1900-04-12 would pass.
      expect(birthday.birthday).toMatch(/^1900-\d\d-\d\d$/);
      await expect(page.getByRole('status').filter({ hasText: t.update_success })).toBeVisible();
    });

    test('changes the mobile number with a calling code picked in the dialog', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openSettingsRow(page, t, t.setting_account);
      await page.getByRole('button', { name: new RegExp(t.setting_account_phone) }).click();
      const dialog = page.getByRole('dialog', { name: t.setting_account_phone_change });
      await dialog.getByRole('button', { name: new RegExp(t.login_area_code) }).click();
      // The search field and the country button are looked up on the page, not inside the dialog,
      // as the picker need not be part of it.
      await page.getByPlaceholder(t.enterKeyword ?? '').fill(locale === 'en-US' ? 'Hong Kong' : '香港');
      await page.getByRole('button', { name: /中国香港\(HK\)|Hong Kong\(HK\)/ }).click();
      await expect(dialog.getByRole('button', { name: new RegExp(t.login_area_code) })).toHaveText('+852');
      await dialog.getByRole('textbox', { name: t.login_mobile_hint }).fill('91112222');
      await dialog.getByRole('button', { name: t.register_sms_fetch }).click();
      // The outbox files a mobile number as calling code, space, number: +852 and 91112222 become
      // "+852 91112222".
      const code = await codeSentTo(sandbox, '+852 91112222');
      await dialog.getByRole('textbox', { name: t.register_sms_hint }).fill(code);
      await shot(page, `account-mobile-${locale}`);
      await dialog.getByRole('button', { name: t.setting_account_phone_change }).click();
      await expect(dialog).toBeHidden();
      const row = page.getByRole('button', { name: new RegExp(t.setting_account_phone) });
      // The row writes the calling code as +(852), unlike the dialog's +852, so code and number
      // are checked separately.
      await expect(row).toContainText('+(852)');
      await expect(row).toContainText('91112222');
      await shot(page, `account-mobile-changed-${locale}`);
    });

    test('shows the club rows of a GOLD member and falls back to the web view for points exchange', async ({
      page,
      sandbox,
    }) => {
      // As a browser whose popup blocker keeps the exchange from opening outside the app.
      await page.addInitScript(() => {
        // An init script affects only documents loaded after it is added, so it comes before the
        // sign-in. Browsers return null from window.open for a blocked popup.
        window.open = () => null;
      });
      await startSignedIn(page, sandbox.url, 'gold@example.com', 'Club#Gold3');
      await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
      await page
        .getByRole('tabpanel', { name: t.tabBar_Mine })
        .getByRole('button', { name: t.mine_vip })
        .click();
      // The Me tab's club card shows the number too, in view under the club page while it slides in.
      await expect(page.getByText('8800100003').last()).toBeVisible();
      // Each label is matched exactly, then ".." steps up to its parent, which holds the value as
      // well. This ties a value to its own label instead of finding it just anywhere on the page.
      for (const [label, value] of [
        [t.mine_kv_level, 'Kelvane Gold'],
        [t.mine_kv_firstname, 'WONG'],
        [t.mine_kv_lastname, 'KA HO'],
        [t.mine_kv_gender, t.gender_m],
        [t.mine_kv_address, 'Flat 12B, 8 Harbour Road, Wan Chai, Hong Kong'],
      ] as const) {
        await expect(page.getByText(label ?? '', { exact: true }).locator('..')).toContainText(value ?? '');
      }
      await shot(page, `club-${locale}`);
      // Every one of the nine dividers is drawn, wherever it falls on the screen's pixel rows.
      const dividers = page.getByRole('separator').filter({ visible: true });
      // The count comes first because all() does not wait: on a page still rendering, the loop
      // could run over too few dividers and pass.
      await expect(dividers).toHaveCount(9);
      for (const divider of await dividers.all())
        expect(await paintedShare(page, divider, [0xd8, 0xd8, 0xd8])).toBeGreaterThan(0.9);

      await page.getByRole('button', { name: t.mine_kv_integral_exchange }).click();
      const frame = page.frameLocator('iframe');
      // The framed page reports the market it was opened with, which follows the app language: HK
      // for en-US, CN for zh-CN.
      await expect(frame.locator('#market')).toHaveText(locale === 'en-US' ? 'HK' : 'CN');
      await shot(page, `club-exchange-${locale}`);
    });

    test('lists the contact-us rows with their hotlines and e-mail address', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      await openSettingsRow(page, t, t.setting_contact);
      await expect(page.getByText(t.setting_contact_cs ?? '', { exact: true })).toBeVisible();
      // The button's name is the action text, one space and the number, so this checks that the
      // number sits on the button that dials it.
      await expect(
        page.getByRole('button', { name: `${t.setting_contact_call} 400-000-1234` }),
      ).toBeVisible();
      await expect(
        page.getByRole('button', { name: `${t.setting_contact_call} +852 0000 1234` }),
      ).toBeVisible();
      await expect(
        page.getByRole('button', { name: `${t.setting_contact_write} callcentre@corvanta.example` }),
      ).toBeVisible();
      await expect(page.getByText(t.setting_contact_tip1 ?? '')).toBeVisible();
      await shot(page, `contact-${locale}`);
    });
  });
}
