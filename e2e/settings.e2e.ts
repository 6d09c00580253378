import type { Page } from '@playwright/test';
import type { RecordedRequest } from '../sandbox/control.ts';
import { reloadWhenPicturesLoaded, startAtRoot, startSignedIn, tabBar } from './app.ts';
import { expect, type SandboxHandle, test } from './fixtures.ts';

type Language = 'zh_CN' | 'en_US' | 'zh_HK';

/** What the user sees in each language, and the locale headers every request then carries. */
const LANGUAGES = {
  zh_CN: {
    row: '中国内地-简体中文',
    tabs: ['预订', '行程', '服务', '我的'],
    settings: '设置',
    entries: ['账户设置', '语言', '货币', '隐私政策', '联系我们'],
    language: '语言',
    currency: '货币',
    currencies: ['人民币(CNY)', '港币(HKD)'],
    welcome: '欢迎来到 Corvanta 航空',
    signOut: '退出登录',
    headers: { 'x-locale': 'zh-CN', 'x-endpoint': 'APP CN' },
  },
  en_US: {
    row: 'Hong Kong SAR-English',
    tabs: ['Book', 'Trips', 'Services', 'Me'],
    settings: 'Settings',
    entries: ['Account settings', 'Language', 'Currency', 'Privacy policy', 'Contact us'],
    language: 'Language',
    currency: 'Currency',
    currencies: ['Chinese yuan (CNY)', 'Hong Kong dollar (HKD)'],
    welcome: 'Welcome to Corvanta',
    signOut: 'Sign out',
    headers: { 'x-locale': 'en-US', 'x-endpoint': 'APP HK' },
  },
  zh_HK: {
    row: '香港特別行政區-繁體中文',
    tabs: ['預訂', '行程', '服務', '我的'],
    settings: '設定',
    entries: ['帳戶設定', '語言', '貨幣', '私隱政策', '聯絡我們'],
    language: '語言',
    currency: '貨幣',
    currencies: ['人民幣(CNY)', '港幣(HKD)'],
    welcome: '歡迎來到 Corvanta 航空',
    signOut: '登出',
    headers: { 'x-locale': 'zh-HK', 'x-endpoint': 'APP HK' },
  },
} as const;

/** A screenshot once the page's 250 ms slide (or the dialog's fade) has ended. */
async function shot(page: Page, path: string) {
  await page.waitForTimeout(300);
  await page.screenshot({ path });
}

const heading = (page: Page) => page.getByRole('heading').last();
const back = (page: Page) => page.getByRole('button', { name: /^(返回|Back)$/ }).last();
const choice = (page: Page, pressed: boolean) => page.getByRole('button', { pressed });

async function openSettingsFromMineTab(page: Page, language: Language) {
  const texts = LANGUAGES[language];
  await tabBar(page).getByRole('tab', { name: texts.tabs[3] }).click();
  await page.getByRole('button', { name: texts.settings, exact: true }).click();
  await expect(heading(page)).toHaveText(texts.settings);
}

/** The settings page's entries, in order, as the user reads them. */
async function expectSettingsIn(page: Page, language: Language) {
  const texts = LANGUAGES[language];
  await expect(heading(page)).toHaveText(texts.settings);
  for (const entry of texts.entries) await expect(page.getByRole('button', { name: entry })).toBeVisible();
}

/** Opens the language page from the settings, looks at it, chooses the language and goes back. */
async function switchLanguage(page: Page, from: Language, to: Language) {
  await page.getByRole('button', { name: LANGUAGES[from].language, exact: true }).click();
  await expect(heading(page)).toHaveText(LANGUAGES[from].language);
  await expect(choice(page, true)).toHaveText(LANGUAGES[from].row);
  await shot(page, `test-results/shots/settings-language-${from}.png`);
  await page.getByRole('button', { name: LANGUAGES[to].row }).click();
  await expect(heading(page)).toHaveText(LANGUAGES[to].language);
  await expect(choice(page, true)).toHaveText(LANGUAGES[to].row);
  await shot(page, `test-results/shots/settings-language-${to}.png`);
  await back(page).click();
  await expectSettingsIn(page, to);
  await shot(page, `test-results/shots/settings-${to}.png`);
}

/** The headers of the first request the app sends while `act` runs. */
async function nextRequest(sandbox: SandboxHandle, act: () => Promise<void>): Promise<RecordedRequest> {
  const before = (await sandbox.requests()).length;
  await act();
  let request: RecordedRequest | undefined;
  await expect
    .poll(async () => {
      request = (await sandbox.requests())
        .slice(before)
        .find((recorded) => recorded.path.startsWith('/zel-api'));
      return request !== undefined;
    })
    .toBe(true);
  return request as RecordedRequest;
}

/** The club sign-in page loads its picture code from the back end as it opens. */
async function openClubSignIn(page: Page, language: Language) {
  await page.getByText(LANGUAGES[language].welcome).click();
  await page.getByRole('button', { name: /^(凯文会员登录|凱文會員登入|Kelvane club sign-in)$/ }).click();
}

test.describe('settings in zh-CN', () => {
  test.use({ locale: 'zh-CN' });

  test('switching the language redraws the open pages and the tab bar, and the next request follows', async ({
    page,
    sandbox,
  }) => {
    await startAtRoot(page);
    await openSettingsFromMineTab(page, 'zh_CN');
    await expectSettingsIn(page, 'zh_CN');
    await shot(page, 'test-results/shots/settings-zh_CN.png');

    let from: Language = 'zh_CN';
    for (const to of ['en_US', 'zh_HK'] as const) {
      await switchLanguage(page, from, to);
      const texts = LANGUAGES[to];
      await back(page).click();
      await expect(tabBar(page).getByRole('tab')).toHaveText([...texts.tabs]);
      // The mine tab under the settings page is an open page too: its texts follow the language.
      await expect(page.getByText(texts.welcome)).toBeVisible();
      await shot(page, `test-results/shots/settings-mine-${to}.png`);

      const request = await nextRequest(sandbox, () => openClubSignIn(page, to));
      expect(request.headers).toMatchObject(texts.headers);
      await back(page).click();
      await back(page).click();
      await page.getByRole('button', { name: texts.settings, exact: true }).click();
      from = to;
    }
  });

  test('the chosen language and currency survive a reload; a currency choice keeps the language', async ({
    page,
  }) => {
    await startAtRoot(page);
    await openSettingsFromMineTab(page, 'zh_CN');
    await switchLanguage(page, 'zh_CN', 'en_US');

    await page.getByRole('button', { name: 'Currency', exact: true }).click();
    await expect(heading(page)).toHaveText('Currency');
    // English goes with the Hong Kong dollar; the yuan may be chosen on its own.
    await expect(choice(page, true)).toHaveText(LANGUAGES.en_US.currencies[1]);
    await page.getByRole('button', { name: LANGUAGES.en_US.currencies[0] }).click();
    await expect(choice(page, true)).toHaveText(LANGUAGES.en_US.currencies[0]);
    await shot(page, 'test-results/shots/settings-currency-en_US.png');

    await reloadWhenPicturesLoaded(page);
    await expect(tabBar(page).getByRole('tab')).toHaveText([...LANGUAGES.en_US.tabs], { timeout: 8000 });
    await openSettingsFromMineTab(page, 'en_US');
    await page.getByRole('button', { name: 'Currency', exact: true }).click();
    await expect(choice(page, true)).toHaveText(LANGUAGES.en_US.currencies[0]);
    await back(page).click();
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await expect(choice(page, true)).toHaveText(LANGUAGES.en_US.row);
  });

  test('shows the currency page in each language', async ({ page }) => {
    await startAtRoot(page);
    await openSettingsFromMineTab(page, 'zh_CN');
    let from: Language = 'zh_CN';
    for (const to of ['zh_CN', 'zh_HK', 'en_US'] as const) {
      if (to !== from) await switchLanguage(page, from, to);
      const texts = LANGUAGES[to];
      await page.getByRole('button', { name: texts.currency, exact: true }).click();
      await expect(heading(page)).toHaveText(texts.currency);
      await expect(page.locator('button[aria-pressed="false"]')).toHaveText([
        texts.currencies[to === 'zh_CN' ? 1 : 0],
      ]);
      await expect(choice(page, true)).toHaveText(to === 'zh_CN' ? texts.currencies[0] : texts.currencies[1]);
      await shot(page, `test-results/shots/settings-currency-${to}.png`);
      await back(page).click();
      from = to;
    }
  });
});

test.describe('sign-out in en-US', () => {
  test.use({ locale: 'en-US' });

  test('signs out from the settings after a confirmation and the mine tab greets a guest', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
    await openSettingsFromMineTab(page, 'en_US');

    const signOut = page.getByRole('button', { name: 'Sign out' });
    await expect(signOut).toBeVisible();
    await shot(page, 'test-results/shots/settings-member-en_US.png');
    await signOut.click();
    await expect(page.getByRole('alertdialog')).toHaveAccessibleDescription('Do you want to sign out?');
    await shot(page, 'test-results/shots/settings-signout-en_US.png');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('alertdialog')).toBeHidden();
    await expect(signOut).toBeVisible();

    await signOut.click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('status')).toHaveText('You have signed out');
    await expect(page.getByText(LANGUAGES.en_US.welcome)).toBeVisible();
    await expect(tabBar(page).getByRole('tab', { name: 'Me' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, 'test-results/shots/settings-signed-out-en_US.png');

    // The access token is gone from the device; the token type stays.
    const stored = await page.evaluate(() => [
      localStorage.getItem('corvanta.authToken'),
      localStorage.getItem('corvanta.token_type'),
    ]);
    expect(stored).toEqual([null, '"bearer"']);
  });
});
