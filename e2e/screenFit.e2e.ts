/*
 * Starts the app on phone-sized screens and measures in the browser whether field hints,
 * punctuation after links, dialogs and pictures fit. The expected texts come from the language
 * tables, read once when the module loads, and the upright tests are registered for both. Two
 * helpers run inside the page and return plain values without retrying, so a step waits for its
 * content before calling them. The landscape test compares boxes with the viewport edges instead.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { startAtRoot, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';

type Texts = Record<string, string>;

/**
 * The keys double as browser locales and as parts of picture names. The paths hang on the working
 * directory, so the run has to start where assets/ lies.
 */
const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

/** The hints of the shown text fields that are wider than the room their field gives them. */
async function cutHints(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const measure = document.createElement('canvas').getContext('2d');
    const cut: string[] = [];
    for (const input of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
      // An input in an aria-hidden part, or one without layout boxes, is not shown, so its hint
      // does not count.
      if (input.closest('[aria-hidden="true"]') || input.getClientRects().length === 0 || !measure) continue;
      const style = getComputedStyle(input);
      // Canvas text is measured in the canvas's own font, so the field's computed font is copied
      // over before each measurement.
      measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      // clientWidth includes the padding: 300 px with 12 px on both sides leaves 276 px for the
      // hint.
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      if (measure.measureText(input.placeholder).width > room) cut.push(input.placeholder);
    }
    return cut;
  });
}

/** Whether the text right after each link of the paragraph starts on the line the link ends on. */
async function punctuationStaysWithLinks(paragraph: Locator): Promise<boolean[]> {
  return paragraph.evaluate((element) =>
    [...element.querySelectorAll('button')].map((link) => {
      // The walker spans the whole paragraph, so the following text is found even when it sits in
      // another element.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      walker.currentNode = link;
      let next = walker.nextNode();
      // Walking on from the link meets the link's own text first. Empty nodes are passed over too,
      // because setting the range end at 1 would throw on them.
      while (next && (link.contains(next) || next.textContent === '')) next = walker.nextNode();
      if (!next) return true;
      const range = document.createRange();
      // One character is enough; a range over the whole text could span several lines and report
      // the top of the first.
      range.setStart(next, 0);
      range.setEnd(next, 1);
      // A wrapped link has one box per line, and the last is where it ends. Tops 100 and 102 count
      // as one line, 100 and 120 do not.
      const linkEnd = [...link.getClientRects()].at(-1);
      return linkEnd !== undefined && Math.abs(range.getBoundingClientRect().top - linkEnd.top) < 4;
    }),
  );
}

async function openLoginPage(page: Page, t: Texts) {
  await startAtRoot(page);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') }).click();
  await expect(page.getByRole('heading', { name: t.login_bar_title })).toBeVisible();
}

async function shot(page: Page, name: string) {
  // Lets the slide of the page end before the picture is taken.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/shots/${name}.png` });
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`texts at 375 x 667 in ${locale}`, () => {
    test.use({ locale });

    test('the privacy questions: punctuation stays with its link, the second shows alone', async ({
      page,
    }) => {
      await page.goto('/');
      const first = page.getByRole('dialog');
      await expect(first).toBeVisible({ timeout: 5000 });
      // Two entries are expected, so a lost or added link fails as well.
      expect(await punctuationStaysWithLinks(first.locator('p'))).toEqual([true, true]);
      await shot(page, `privacy-first-${locale}`);

      await first.getByRole('button', { name: t.tip_protocol_disagree, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.tip_protocol_title })).toBeVisible();
      // toBeHidden also passes when the element has left the page altogether.
      await expect(page.getByText(t.tip_protocol_desc1 ?? '', { exact: false })).toBeHidden();
      await expect(page.getByRole('button', { name: t.tip_protocol_agree, exact: true })).toBeHidden();
      await shot(page, `privacy-second-${locale}`);
    });

    test('the hints of the club and registration fields are not cut, and the terms are quoted', async ({
      page,
    }) => {
      await openLoginPage(page, t);
      const quoted = `${t.login_terms_quote_open}${t.login_home_terms}${t.login_terms_quote_close}`;
      await expect(page.getByText(quoted)).toBeVisible();
      await page.getByRole('button', { name: t.login_type_kv }).click();
      await expect(page.getByRole('textbox', { name: t.login_kv_captcha_hint })).toBeVisible();
      // The picture and the refresh icon, once the picture has arrived.
      await expect(page.getByRole('button', { name: t.login_captcha_refresh }).locator('img')).toHaveCount(2);
      // Comparing with an empty list makes a failure print the hints that are cut.
      expect(await cutHints(page)).toEqual([]);
      await shot(page, `club-login-${locale}`);

      await page
        .getByRole('button', { name: /^(返回|Back)$/ })
        .last()
        .click();
      await page.getByRole('button', { name: t.login_tip_register }).click();
      // The login page has a field with the same hint, so the last match is the one filled.
      await page.getByRole('textbox', { name: t.login_mobile_hint }).last().fill('13912345670');
      await page.getByRole('button', { name: t.register_sms_fetch }).click();
      // The resend text followed by digits shows the countdown is running, and the hints are
      // measured in that state.
      await expect(page.getByRole('button', { name: new RegExp(`^${t.captcha_resend}\\d+`) })).toBeVisible();
      expect(await cutHints(page)).toEqual([]);
      await shot(page, `register-countdown-${locale}`);
      await page.getByRole('tab', { name: t.register_type_email }).click();
      await expect(page.getByRole('textbox', { name: t.register_captcha_hint })).toBeVisible();
      expect(await cutHints(page)).toEqual([]);
    });
  });
}

test.describe('landscape 667 x 375', () => {
  test.use({ viewport: { width: 667, height: 375 }, locale: 'en-US' });

  // The limits repeat the viewport above and must change with it. A box at y 300 with height 80
  // ends at 380 and fails against 375.
  const onScreen = async (target: Locator) => {
    const box = await target.boundingBox();
    expect(box).not.toBeNull();
    if (!box) return;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(375);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(667);
  };

  test('shows the splash picture, the privacy question and the first form field on screen', async ({
    page,
  }) => {
    const t = tables['en-US'] as Texts;
    await page.goto('/');
    // Measured before the wait for the dialog, while the splash page is still up.
    await onScreen(page.getByTestId('splash-page').getByRole('img'));
    await shot(page, 'landscape-splash');
    const question = page.getByRole('dialog');
    await expect(question).toBeVisible({ timeout: 5000 });
    await onScreen(question);
    await shot(page, 'landscape-privacy');
    await question.getByRole('button', { name: t.tip_protocol_agree, exact: true }).click();

    await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
    await page.getByRole('button', { name: new RegExp(t.mine_click_login ?? '') }).click();
    const firstField = page.getByRole('textbox', { name: t.login_mobile_hint });
    await expect(firstField).toBeVisible();
    await onScreen(firstField);
    await shot(page, 'landscape-login');
  });
});
