/*
 * Drives two order changes in the browser, with the Chinese and the English texts, as far as the
 * brand confirmation and the opening of the seat page. The texts come from the app's own language
 * assets: a table's key sets the browser locale and its values find the buttons and headings. The
 * tests tap through the pages first, then read the bodies the sandbox received and compare the
 * confirmation with the brand query before it, rather than with fixed ids.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled } from './app.ts';
import { applyForChange, bodiesOf, navigations, pickDay, tapFirstFlight } from './changeSteps.ts';
import { expect, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

// Seeded issued orders of this member: a one-way order and a round trip.
const ONE_WAY = 1000105;
const ROUND_TRIP = 1000114;

/**
 * The locale in the name keeps the two language runs from overwriting each other's picture, as in
 * brand-page-zh-CN.png and brand-page-en-US.png.
 */
async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `/tmp/shots/change2/${name}.png` });
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`change brands, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('one leg: the flexible terms come first, then the brand is confirmed and the seats are next', async ({
      page,
      sandbox,
    }) => {
      await applyForChange(page, sandbox, t, ONE_WAY);
      await pickDay(page, locale, t, t.book_departure ?? '', 10);
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await tapFirstFlight(page, t);

      const cards = page.getByRole('region', { name: t.book_fareOption }).getByRole('button');
      await expect(cards).toHaveCount(7);
      // This compares a single reading in document order, so a card in another place fails it. It
      // does not retry, which is why the count above first waits for all seven cards.
      expect(await cards.evaluateAll((all) => all.map((card) => card.dataset.testid))).toEqual([
        'brand-card-NoBag',
        'brand-card-Entry',
        'brand-card-Bag20',
        'brand-card-Core',
        'brand-card-Premium',
        'brand-card-BusinessCore',
        'brand-card-BusinessPremium',
      ]);
      await shot(page, `brand-page-${locale}`);

      const premium = page.getByTestId('brand-card-Premium');
      await premium.click();
      const terms = page.getByRole('dialog', { name: t.book_termsAndConditions });
      await expect(terms).toBeVisible();
      await expect(premium).toHaveAttribute('aria-pressed', 'true');
      await shot(page, `brand-terms-${locale}`);
      await terms.getByRole('button', { name: t.book_agreeAndNext }).click();

      // The request may leave some time after the tap. Polling waits for it, so the plain reads
      // below find a body to destructure.
      await expect.poll(() => bodiesOf(sandbox, 'brand/confirm')).toHaveLength(1);
      const [confirm] = await bodiesOf(sandbox, 'brand/confirm');
      const [query] = await bodiesOf(sandbox, 'brand/query/v2');
      expect(confirm).toEqual({
        processKey: query?.processKey,
        changeBrandPairList: [
          {
            brandCode: 'PREMIUM',
            oldBrandId: query?.oldBrandId,
            newBrandId: expect.any(String),
            flightKeyList: query?.goFlightKeyList,
          },
        ],
      });
      await expect
        .poll(async () => (await navigations(page)).map((opened) => opened.path))
        .toContain('/orderChangeSeatPage');
      const seat = (await navigations(page)).find((o) => o.path === '/orderChangeSeatPage');
      // The seat page has to go on with the same process the brand query belonged to.
      expect(seat?.params.processKey).toBe(query?.processKey);
    });

    test('both legs: outbound brand, return flight, return brand, one confirmation of both pairs', async ({
      page,
      sandbox,
    }) => {
      await applyForChange(page, sandbox, t, ROUND_TRIP);
      await pickDay(page, locale, t, t.book_departure ?? '', 7);
      await pickDay(page, locale, t, t.book_return ?? '', 14);
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await tapFirstFlight(page, t);
      await page.getByTestId('brand-card-Core').click();
      await expect(page.getByRole('heading', { name: t.book_fareOption })).toBeHidden();
      // Choosing the outbound brand alone must confirm nothing yet. The hidden heading above shows
      // that the tap took effect before this list is read.
      expect(await bodiesOf(sandbox, 'brand/confirm')).toEqual([]);

      await tapFirstFlight(page, t);
      await shot(page, `brand-return-page-${locale}`);
      // The filter picks the card on screen, in case the outbound brand page with the same test
      // ids is still in the document.
      await page.getByTestId('brand-card-Entry').locator('visible=true').click();

      await expect.poll(() => bodiesOf(sandbox, 'brand/confirm')).toHaveLength(1);
      const [outboundQuery, returnQuery] = await bodiesOf(sandbox, 'brand/query/v2');
      const [confirm] = await bodiesOf(sandbox, 'brand/confirm');
      // Two queries were sent, outbound first, and the confirmation carries the process key of the
      // later one.
      expect(confirm?.processKey).toBe(returnQuery?.processKey);
      expect(confirm?.changeBrandPairList).toEqual([
        {
          brandCode: 'CORE',
          oldBrandId: outboundQuery?.oldBrandId,
          newBrandId: expect.any(String),
          flightKeyList: outboundQuery?.goFlightKeyList,
        },
        {
          brandCode: 'ENTRY',
          oldBrandId: returnQuery?.oldBrandId,
          newBrandId: expect.any(String),
          flightKeyList: returnQuery?.backFlightList,
        },
      ]);
      // The return query repeats the outbound keys beside its own.
      expect(returnQuery?.goFlightKeyList).toEqual(outboundQuery?.goFlightKeyList);
      await expect
        .poll(async () => (await navigations(page)).map((opened) => opened.path))
        .toContain('/orderChangeSeatPage');
    });
  });
}
