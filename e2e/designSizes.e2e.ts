/*
 * Measures drawn elements in a 500-pixel-wide viewport and compares them with their design sizes
 * times 500/375. One test reads the sign-in form, the other the order detail and its itinerary
 * dialog; each walks there from the Mine tab first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { startAtRoot, startSignedIn, tabBar } from './app.ts';
import { expect, test } from './fixtures.ts';

const t: Record<string, string> = JSON.parse(
  readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8'),
);

// On a phone 500 pixels wide a design pixel of the 375-pixel design is 4/3 of a CSS pixel.
test.use({ locale: 'en-US', viewport: { width: 500, height: 889 } });

test('the sign-in form draws its tick box and its fields in design pixels of the screen', async ({
  page,
}) => {
  await startAtRoot(page);
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page
    .getByRole('tabpanel', { name: t.tabBar_Mine })
    .getByRole('button', { name: new RegExp(t.mine_click_login ?? '') })
    .click();
  const tick = page.getByRole('checkbox', { name: t.login_agree_box });
  const box = await tick.boundingBox();
  // 15 design pixels come to 20 CSS pixels. One decimal digit lets the result be off by less than
  // 0.05, so an unscaled 15 fails, and so does a box that is not drawn.
  expect(box?.width).toBeCloseTo((15 * 500) / 375, 1);
  expect(box?.height).toBeCloseTo((15 * 500) / 375, 1);
  // The computed size is text such as "18.6667px"; parseFloat drops the unit. 14 design pixels
  // come to about 18.67.
  const fontSize = await page
    .getByRole('textbox', { name: t.login_pwd_hint })
    .evaluate((field) => Number.parseFloat(getComputedStyle(field).fontSize));
  expect(fontSize).toBeCloseTo((14 * 500) / 375, 1);
});

test('the order detail draws its tabs and the itinerary dialog its Send button 44 design pixels high', async ({
  page,
  sandbox,
}) => {
  await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
  await tabBar(page).getByRole('tab', { name: t.tabBar_Mine }).click();
  await page.getByRole('button', { name: t.mine_order }).click();
  await page.getByRole('button', { name: `${t.order_No}: QD1000105` }).click();
  for (const name of [t.order_detail_flightinfo, t.order_detail_vas]) {
    const tab = await page.getByRole('tab', { name }).boundingBox();
    // 44 × 500 / 375 is about 58.67 CSS pixels, for the tabs here and for the Send button below.
    expect(tab?.height).toBeCloseTo((44 * 500) / 375, 1);
  }
  await page.getByRole('button', { name: t.order_bottom_strip }).click();
  const send = await page.getByRole('button', { name: t.order_strip_send }).boundingBox();
  expect(send?.height).toBeCloseTo((44 * 500) / 375, 1);
});
