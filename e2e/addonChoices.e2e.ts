/*
 * Walks one booking through picking, leaving and confirming a meal and then a bag, once per
 * language entry, and checks the outcome on the passenger's row, in the price total and finally in
 * the confirmation request. The steps build on one another: the meal confirmed midway stays in
 * every later total, and the bag is added on top of it. Product prices and the base fare come from
 * the stage the sandbox returned, so the expected totals follow its data.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CONFIRM, charged, grouped, LANGUAGES, openAddonPage, type Product } from './addonStage.ts';
import { navigationSettled, startSignedIn } from './app.ts';
import { expect, test } from './fixtures.ts';

// A meal or a bag picked in its sheet counts only once the page's confirm button has taken it:
// leaving the page with the back key drops it, so the page never shows chosen what the order and
// its total do not hold.

type Texts = Record<string, string>;

/**
 * The part of a sent item that the test reads. Its discountPrice is the amount with the reduction
 * already in it, as charged() works it out.
 */
interface Line {
  cif: string;
  type: string;
  productName: string;
  flightNumber: string;
  discountPrice: number;
}

/**
 * The assertion retries, so this waits for the element to go instead of looking once.
 */
const noOverlay = (page: Page) => expect(page.getByTestId('touch-blocker')).toHaveCount(0);

for (const [locale, language] of Object.entries(LANGUAGES)) {
  // Read while the tests are being collected, relative to the working directory, so the run has to
  // start where assets/lang is found.
  const t: Texts = JSON.parse(readFileSync(join(process.cwd(), 'assets/lang', language.table), 'utf8'));
  const text = (key: string) => t[key] ?? '';

  test.describe(`add-on choices left unconfirmed, ${locale}`, () => {
    test.use({ locale });

    test('a meal or a bag picked and then left with the back key is dropped; a confirmed one is kept and sent', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const stage = await openAddonPage(page, sandbox, { locale: language.tag, currency: language.currency });
      const [first] = stage.passengers;
      const segment = stage.flight.flightList[0];
      if (!first || !segment) throw new Error('a passenger and a segment expected');
      // Offers are matched by the bare flight number; the carrier goes in front only in the card
      // names and the sent lines.
      const meals = stage.offers.meals.filter((meal) => meal.emdFlightNo === segment.flightNumber);
      const bag = (weight: string) =>
        stage.offers.baggage.find(
          (option) => option.emdFlightNo === segment.flightNumber && option.baggageWeight === weight,
        );
      const [kept, dropped] = meals;
      const [keptBag, droppedBag] = [bag('20'), bag('10')];
      // Stops on a stage without enough offers, so that it is not mistaken for a fault of the
      // page.
      if (!kept || !dropped || !keptBag || !droppedBag) throw new Error('two meals and two bags expected');
      // Each passenger costs the base amount plus 50: with two passengers and a base of 1000, 2 *
      // 1050 = 2100. The meal and the bag are for one passenger on one segment, so each is added
      // once.
      const fares =
        stage.passengers.length * (stage.flightConfirmBrandEntity.fsBrandComboDTO.baseAmount + 50);

      const total = page.getByTestId('price-total');
      // A locator is looked up anew at each use, so this one serves the meal page, the baggage
      // page and every reopening. The button's name is anchored at its start only, because the
      // row's text also holds the choice, which changes.
      const row = page
        .getByRole('region', { name: new RegExp(`${segment.carrier}${segment.flightNumber}$`) })
        .getByRole('button', { name: new RegExp(`^${first.lastName}/${first.firstName}`) });
      const mealText = (meal: Product) => `${meal.productName}/${language.currency} ${charged(meal)}`;
      const bagText = (option: Product) =>
        `${option.baggageWeight}KG/ ${language.currency} ${charged(option)}`;
      // Takes keys of the text table, not texts. It returns once the heading shows and the blocker
      // is gone, so the caller can tap a row straight away.
      const open = async (entry: string, heading: string) => {
        await page.getByRole('button', { name: new RegExp(text(entry)) }).click();
        await expect(page.getByRole('heading', { name: text(heading) })).toBeVisible();
        await noOverlay(page);
      };
      // The confirm tapped here is the sheet's, which only puts the meal on the row. The page's
      // own confirm button is left to the caller, as that is the step under test.
      const pickMeal = async (meal: Product) => {
        await row.click();
        await page.getByRole('checkbox', { name: meal.productName }).click();
        await page.getByRole('button', { name: t.confirm, exact: true }).click();
      };
      // The navigation has to settle first, or the key could land in the middle of a page change.
      // The heading then shows that going back led to the add-on page and no further.
      const backKey = async (how: 'Escape' | 'browser Back') => {
        await navigationSettled(page);
        if (how === 'Escape') await page.keyboard.press('Escape');
        else await page.goBack();
        await expect(page.getByRole('heading', { name: text('book_addOnServices') })).toBeVisible();
      };

      await expect(page.getByRole('heading', { name: text('book_addOnServices') })).toBeVisible();
      await expect(total).toHaveText(`${language.currency}  ${grouped(fares)}`);

      // A meal picked, shown on its row, then the page left with the back key: nothing is kept.
      await open('book_preMeal', 'journey_food_title');
      await pickMeal(dropped);
      await expect(row).toContainText(mealText(dropped));
      await backKey('Escape');
      await expect(total).toHaveText(`${language.currency}  ${grouped(fares)}`);
      // The button's label is a second sign of what is kept: skip-or-next while nothing is, plain
      // next once the meal is confirmed.
      await expect(page.getByRole('button', { name: t.book_skipOrNext, exact: true })).toBeVisible();
      await open('book_preMeal', 'journey_food_title');
      await expect(row).toContainText(text('journey_unchoose'));
      await expect(row).not.toContainText(dropped.productName);

      // Picked and confirmed with the page's button: kept, counted and shown when opened again.
      await pickMeal(kept);
      await page.getByRole('button', { name: t.book_confirmMeal }).click();
      await expect(total).toHaveText(`${language.currency}  ${grouped(fares + charged(kept))}`);
      await expect(page.getByRole('button', { name: t.book_next, exact: true })).toBeVisible();
      await open('book_preMeal', 'journey_food_title');
      await expect(row).toContainText(mealText(kept));

      // Changed in the sheet and left with browser Back: the confirmed meal stays.
      await row.click();
      // The confirmed meal is unticked before the other is ticked, so the unconfirmed choice
      // differs in both boxes. The aria-checked tests after the reopening catch either change
      // being kept.
      await page.getByRole('checkbox', { name: kept.productName }).click();
      await page.getByRole('checkbox', { name: dropped.productName }).click();
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(row).toContainText(mealText(dropped));
      await expect(row).not.toContainText(kept.productName);
      await backKey('browser Back');
      await expect(total).toHaveText(`${language.currency}  ${grouped(fares + charged(kept))}`);
      await open('book_preMeal', 'journey_food_title');
      await expect(row).toContainText(mealText(kept));
      await expect(row).not.toContainText(dropped.productName);
      await row.click();
      await expect(page.getByRole('checkbox', { name: kept.productName })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await expect(page.getByRole('checkbox', { name: dropped.productName })).toHaveAttribute(
        'aria-checked',
        'false',
      );
      // The sheet is closed first, so that Escape acts on the page beneath it.
      await page.getByRole('button', { name: t.cancel, exact: true }).click();
      await backKey('Escape');

      // The same for a bag: picked and left, then picked and confirmed.
      await open('book_prePaidBaggage', 'journey_luggage_title');
      await row.click();
      // A bag needs no confirm in its sheet: the tap on the option already puts it on the row.
      await page.getByRole('button', { name: bagText(droppedBag) }).click();
      await expect(row).toContainText(bagText(droppedBag));
      await backKey('Escape');
      await expect(total).toHaveText(`${language.currency}  ${grouped(fares + charged(kept))}`);
      await open('book_prePaidBaggage', 'journey_luggage_title');
      await expect(row).toContainText(text('journey_unchoose'));
      await row.click();
      await page.getByRole('button', { name: bagText(keptBag) }).click();
      await expect(row).toContainText(bagText(keptBag));
      await page.getByRole('button', { name: t.book_confirmBaggage }).click();
      const shown = fares + charged(kept) + charged(keptBag);
      await expect(total).toHaveText(`${language.currency}  ${grouped(shown)}`);
      await page.screenshot({ path: `/tmp/shots/seat43/addon-choices-${locale}.png` });

      // Next sends what the page showed chosen, at the amounts the total counted.
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: text('book_seatService') })).toBeVisible();
      const sent = (await sandbox.requests()).filter((request) => request.path === CONFIRM);
      // Exactly one request shows that the confirm buttons of the meal and baggage pages sent
      // nothing to this path; only Next did.
      expect(sent).toHaveLength(1);
      const lines = (sent[0]?.body as { auxiliaryItems: Line[] } | undefined)?.auxiliaryItems ?? [];
      // A meal is sent under its subCode, a bag under its weight and unit, and the dropped
      // products must be absent.
      expect(lines.map((line) => [line.cif, line.type, line.productName, line.flightNumber])).toEqual([
        [first.cif, 'Food', kept.subCode, `${segment.carrier}${segment.flightNumber}`],
        [first.cif, 'BAGGAGE', '20KG', `${segment.carrier}${segment.flightNumber}`],
      ]);
      // The fares are not among the lines, so they are added back before comparing with the total
      // shown: the lines alone must come to the meal plus the bag.
      expect(fares + lines.reduce((sum, line) => sum + line.discountPrice, 0)).toBe(shown);
    });
  });
}
