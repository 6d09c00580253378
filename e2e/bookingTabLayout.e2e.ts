import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { startAtRoot, startSignedIn } from './app.ts';
import { expect, test } from './fixtures.ts';

// What the booking tab looks like at 375 x 667: texts that stay inside their cards and sides, and
// the hairlines between the city picker's rows.

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

/** The darkest channel value drawn in a strip of the screen, 255 for plain white. */
async function darkest(page: Page, clip: { x: number; y: number; width: number; height: number }) {
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const picture = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d');
    if (!context) return 255;
    context.drawImage(picture, 0, 0);
    const { data } = context.getImageData(0, 0, picture.width, picture.height);
    let least = 255;
    for (let i = 0; i < data.length; i += 4) least = Math.min(least, data[i] ?? 255, data[i + 1] ?? 255);
    return least;
  }, png);
}

/** Checks that a grey line is drawn in the gap between each two consecutive rows. */
async function expectLinesBetween(page: Page, rows: Locator, count: number) {
  await rows.first().evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const boxes = [];
  for (let i = 0; i < count; i++) boxes.push(await rows.nth(i).boundingBox());
  for (let i = 1; i < count; i++) {
    const above = boxes[i - 1];
    const below = boxes[i];
    if (!above || !below) throw new Error('row not laid out');
    // The middle half of the row's width, across the gap between the rows (the 0.5 px line) and a
    // pixel either side of it, where snapping to device pixels may put it.
    const strip = {
      x: above.x + above.width / 4,
      y: above.y + above.height - 1,
      width: above.width / 2,
      height: below.y - (above.y + above.height) + 2,
    };
    expect(await darkest(page, strip), `line above row ${i + 1}`).toBeLessThan(235);
  }
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`booking tab layout in ${locale}`, () => {
    test.use({ locale });

    test('keeps the greeting’s texts whole inside its card', async ({ page }) => {
      await startAtRoot(page);
      const card = page.getByRole('region', { name: t.greeting });
      await expect(card).toBeVisible();
      const box = await card.boundingBox();
      for (const key of ['greeting', 'plsLogin'] as const) {
        const text = card.getByText(t[key] ?? '', { exact: true });
        const inner = await text.boundingBox();
        expect(inner && box && inner.y >= box.y && inner.y + inner.height <= box.y + box.height).toBe(true);
        // Not cut either: the whole text fits its line.
        expect(await text.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
      }
    });

    test('lines the arrival city up on the right, and draws every line between the picker’s rows', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const form = page.getByRole('region', { name: t.search_flights });
      const arrival = form.getByRole('button', { name: t.arrival_city });
      await expect(arrival).toContainText(t.please_select ?? '');
      // Every line of the arrival name ends at the column's right edge, also when it wraps.
      const ends = await arrival.getByText(t.please_select ?? '', { exact: true }).evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return Array.from(range.getClientRects(), (rect) => rect.right);
      });
      const column = await arrival.boundingBox();
      for (const end of ends)
        expect(Math.abs(end - ((column?.x ?? 0) + (column?.width ?? 0)))).toBeLessThan(1);
      // The prompt of both cities stays on one line, whole.
      for (const name of [t.Departure_City, t.arrival_city]) {
        const prompt = form.getByRole('button', { name }).getByText(t.please_select ?? '', { exact: true });
        const lines = await prompt.evaluate((element) => {
          const range = document.createRange();
          range.selectNodeContents(element);
          const tops = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
          return { count: tops.size, whole: element.scrollWidth <= element.clientWidth + 1 };
        });
        expect(lines).toEqual({ count: 1, whole: true });
      }

      await form.getByRole('button', { name: t.Departure_City }).click();
      const china = page.getByRole('region', { name: locale === 'en-US' ? 'China' : '中国' });
      await expect(china.getByRole('button').nth(5)).toBeVisible();
      await expectLinesBetween(page, china.getByRole('button'), 5);
      await page.getByRole('searchbox', { name: t.tip_inputChinesePinyinCodeAndEnglish }).fill('A');
      const hits = page
        .getByRole('region', { name: t.tip_inputChinesePinyinCodeAndEnglish })
        .getByRole('button');
      await expect(hits.nth(4)).toBeVisible();
      await expectLinesBetween(page, hits, 5);
    });
  });
}
