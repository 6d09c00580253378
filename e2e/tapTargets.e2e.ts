/*
 * Measures how large an area around small controls really takes a tap, by asking the browser which
 * element lies topmost at points around each centre. hitExtent does the probing in the page and
 * expectFingertipSized waits for page transitions to end before requiring 44 px both ways. The
 * first test adds a real click outside the drawn checkbox and compares the line colours of a
 * focused and an unfocused field; the second checks the language rows.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { navigationSettled, startAtRoot, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';

const t: Record<string, string> = JSON.parse(
  readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8'),
);

test.use({ locale: 'en-US' });

/**
 * How far the control takes taps through its centre, across and down, in CSS px: the run of points
 * on each line whose topmost element is the control or lies inside it.
 */
async function hitExtent(control: Locator): Promise<{ across: number; down: number }> {
  // The callback runs in the browser and returns plain numbers, as DOM objects cannot be passed
  // back as such.
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    // contains is also true for the element itself. elementFromPoint gives null outside the
    // viewport, so points beyond the screen edge count as not taken.
    const takes = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && element.contains(hit);
    };
    // Tries 121 whole-pixel offsets, from -60 to 60, so the result never exceeds 121. Measuring
    // stays relative to the centre of the drawn box, even when the area that takes taps is larger
    // than that box.
    const run = (at: (offset: number) => boolean) => {
      let count = 0;
      for (let offset = -60; offset <= 60; offset += 1) if (at(offset)) count += 1;
      return count;
    };
    return { across: run((dx) => takes(cx + dx, cy)), down: run((dy) => takes(cx, cy + dy)) };
  });
}

async function expectFingertipSized(control: Locator) {
  // While a page slides in or out the navigator's shield takes every tap.
  await navigationSettled(control.page());
  const extent = await hitExtent(control);
  expect(extent.across, 'taken across').toBeGreaterThanOrEqual(44);
  expect(extent.down, 'taken down').toBeGreaterThanOrEqual(44);
}

test('the small controls of the login page take taps over 44 x 44 px, and the focused field is underlined', async ({
  page,
}) => {
  await startAtRoot(page);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  const tab = page.getByRole('tabpanel', { name: t.tabBar_Mine });
  await expectFingertipSized(tab.getByRole('button', { name: t.setting, exact: true }));
  await tab.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') }).click();

  const box = page.getByRole('checkbox', { name: t.login_agree_box });
  await expect(box).toBeVisible();
  for (const control of [
    box,
    page.getByRole('button', { name: t.login_forget_pwd }),
    page.getByRole('button', { name: t.login_home_terms }),
    page.getByRole('button', { name: `${t.login_area_code} +86` }),
    page.getByRole('tab', { name: t.login_type_phone }),
    page.getByRole('tab', { name: t.login_type_email }),
  ]) {
    await expectFingertipSized(control);
  }
  // The box looks as before: 15 px.
  expect((await box.boundingBox())?.width).toBeCloseTo(15, 0);

  // A tap 11 px below the drawn box ticks it.
  const where = await box.boundingBox();
  // The click below goes to raw coordinates and gets none of the waiting a locator click does, so
  // the page must already be at rest.
  await navigationSettled(page);
  // The box is 15 px high, so 26 px below its top edge is 26 - 15 = 11 px under it; 7 px from the
  // left is about its middle.
  await page.mouse.click((where?.x ?? 0) + 7, (where?.y ?? 0) + 26);
  await expect(box).toBeChecked();

  // Climbs from the field to its app-form-row ancestor, then takes the child of the element right
  // after that row. The line sits outside the row, so it cannot be found from within the field.
  const line = (hint: string) =>
    page
      .getByRole('textbox', { name: hint })
      .locator('xpath=ancestor::*[contains(@class,"app-form-row")]/following-sibling::*[1]/*');
  const colourOf = (target: Locator) =>
    target.evaluate((element) => getComputedStyle(element).backgroundColor);
  await page.getByRole('textbox', { name: t.login_mobile_hint }).focus();
  // Polled because the colour may take a moment to change after the focus. The password line is
  // the counter-check: only the focused field may turn red.
  await expect.poll(() => colourOf(line(t.login_mobile_hint ?? ''))).toBe('rgb(209, 71, 71)');
  await expect.poll(() => colourOf(line(t.login_pwd_hint ?? ''))).toBe('rgb(238, 238, 238)');
  await page.screenshot({ path: '/tmp/shots/login-focus-en-US.png' });
});

test('the language rows take taps over 44 px', async ({ page }) => {
  await startAtRoot(page);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page
    .getByRole('tabpanel', { name: t.tabBar_Mine })
    .getByRole('button', { name: t.setting, exact: true })
    .click();
  await page.getByRole('button', { name: t.setting_language }).click();
  for (const label of ['中国内地-简体中文', '香港特別行政區-繁體中文', 'Hong Kong SAR-English']) {
    await expectFingertipSized(page.getByRole('button', { name: label }));
  }
});
