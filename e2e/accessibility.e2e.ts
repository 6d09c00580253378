/*
 * Checks in the running app that the viewport tag leaves zooming alone and that the controls on
 * the pages visited carry accessible names. The second test walks the tabs, settings, sign-in and
 * registration in one session and takes the browser's accessibility tree on each. Labels are
 * looked up in the US text table, so the locale set for the tests has to be the one that table
 * serves.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { startAtRoot, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';

const t: Record<string, string> = JSON.parse(
  readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8'),
);

test.use({ locale: 'en-US' });

interface AxNode {
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
}

/** The controls of the page a person operates (as the browser's accessibility tree has them) that have no name. */
async function unnamedControls(page: Page): Promise<string[]> {
  // The tree comes over a DevTools session, which Playwright offers on Chromium only. It is a
  // snapshot without retries, so the caller first waits for something of the page to show.
  const session = await page.context().newCDPSession(page);
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await session.detach();
  const controls = [
    'button',
    'checkbox',
    'radio',
    'switch',
    'tab',
    'link',
    'textbox',
    'combobox',
    'searchbox',
  ];
  // A missing name and one made of spaces both count as unnamed. The result holds roles: a button
  // named "  " yields 'button'.
  return nodes
    .filter((node) => !node.ignored && controls.includes(node.role?.value ?? ''))
    .filter((node) => (node.name?.value ?? '').trim() === '')
    .map((node) => node.role?.value ?? '');
}

test('lets a person zoom the page', async ({ page }) => {
  await startAtRoot(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  // Either word fails the test whatever its value, even user-scalable=yes.
  expect(viewport).not.toMatch(/user-scalable|maximum-scale/);
});

test('names every button, tab, link and field of the tabs, the sign-in and registration pages and the settings', async ({
  page,
}) => {
  await startAtRoot(page);
  const seen: Record<string, string[]> = {};
  for (const tab of [t.tabBar_Booking, t.tabBar_Trip, t.tabBar_Services, t.tabBar_Mine]) {
    await tabBar(page).getByRole('tab', { name: tab }).click();
    if (tab === t.tabBar_Trip) {
      // The trips tab asks a guest to sign in first; leaving the sign-in page shows the tab.
      await page
        .getByRole('button', { name: /^(返回|Back)$/ })
        .last()
        .click();
    }
    await expect(page.getByRole('tabpanel', { name: tab })).toBeVisible();
    seen[`tab ${tab}`] = await unnamedControls(page);
  }
  // The loop ended on this tab, so its panel is the one open here.
  const mine = page.getByRole('tabpanel', { name: t.tabBar_Mine });
  await mine.getByRole('button', { name: t.setting, exact: true }).first().click();
  await expect(page.getByText(t.setting_privacy ?? '')).toBeVisible();
  seen.settings = await unnamedControls(page);
  await page
    .getByRole('button', { name: /^(返回|Back)$/ })
    .last()
    .click();

  await mine.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') }).click();
  await expect(page.getByRole('checkbox', { name: t.login_agree_box })).toBeVisible();
  seen.signIn = await unnamedControls(page);
  await page.getByRole('button', { name: t.login_tip_register }).click();
  await expect(page.getByRole('heading', { name: t.register_title })).toBeVisible();
  seen.register = await unnamedControls(page);

  // Comparing all pages at once makes a failure show the unnamed roles of each, not just of the
  // first bad one.
  expect(seen).toEqual({
    [`tab ${t.tabBar_Booking}`]: [],
    [`tab ${t.tabBar_Trip}`]: [],
    [`tab ${t.tabBar_Services}`]: [],
    [`tab ${t.tabBar_Mine}`]: [],
    settings: [],
    signIn: [],
    register: [],
  });
});
