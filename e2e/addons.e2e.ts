/*
 * Takes a two-passenger round trip through the add-on step: meals, baggage, the price sheet and
 * the request that Next sends. What is tapped is gathered in chosenMeals and chosenBags, and the
 * expected totals are worked out from those lists and the stage's own prices, so the order of
 * steps matters: each total includes what was confirmed before it. A second, English-only block
 * uses a booking with gaps in its offers, and checks the notices shown and a refused confirmation.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CONFIRM, charged, grouped, LANGUAGES, openAddonPage, type Product } from './addonStage.ts';
import { navigationSettled, startSignedIn } from './app.ts';
import { expect, test } from './fixtures.ts';

type Texts = Record<string, string>;

/**
 * Retries until the element has left the page, so it serves as a wait before the next tap.
 */
const noOverlay = (page: Page) => expect(page.getByTestId('touch-blocker')).toHaveCount(0);

/**
 * The prefix and the end anchor make the number match whole: KV12$ does not find a card ending in
 * KV112.
 */
function segmentCard(page: Page, flightNumber: string) {
  return page.getByRole('region', { name: new RegExp(`KV${flightNumber}$`) });
}

for (const [locale, language] of Object.entries(LANGUAGES)) {
  const t: Texts = JSON.parse(readFileSync(join(process.cwd(), 'assets/lang', language.table), 'utf8'));

  test.describe(`add-ons, ${locale}`, () => {
    test.use({ locale });

    test('meals and baggage for two passengers on a round trip with transits, the running total and the sheet', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const stage = await openAddonPage(page, sandbox, { locale: language.tag, currency: language.currency });
      const [first, second] = stage.passengers;
      if (!first || !second) throw new Error('two passengers expected');
      // Outbound segments come first, then those of the return, or none when roundFlight is null.
      // The indexes 0 and 1 used below therefore both mean outbound segments of this booking.
      const segments = [...stage.flight.flightList, ...(stage.roundFlight?.flightList ?? [])];
      // The fare of one passenger, the base amount plus 50 in all; the 90 is the tax that the
      // taxes sheet shows further down as 90*2. With a base of 1000 it is 1050, and 2100 for the
      // two passengers.
      const fare = stage.flightConfirmBrandEntity.fsBrandComboDTO.baseAmount - 100 + 90 + 60;

      await expect(page.getByRole('heading', { name: t.book_addOnServices })).toBeVisible();
      await expect(page.getByTestId('price-total')).toHaveText(`${language.currency}  ${grouped(2 * fare)}`);
      await expect(page.getByRole('button', { name: t.book_skipOrNext, exact: true })).toBeVisible();
      await noOverlay(page);
      await page.screenshot({ path: `/tmp/shots/addons-start-${locale}.png` });

      // The header opens the itinerary of both journeys; a tap closes it.
      await page.getByRole('button', { name: t.book_showItinerary }).click();
      const itinerary = page.getByRole('button', { name: t.itinerary_close });
      await expect(itinerary).toContainText(`KV${stage.flight.flightList[0]?.flightNumber}`);
      await expect(itinerary).toContainText(`KV${stage.roundFlight?.flightList[0]?.flightNumber}`);
      await itinerary.click();
      await expect(itinerary).toHaveCount(0);

      // Meals: the first passenger takes each segment's first meal, the second its second meal.
      await page.getByRole('button', { name: new RegExp(t.book_preMeal ?? '') }).click();
      await expect(page.getByRole('heading', { name: t.journey_food_title })).toBeVisible();
      await noOverlay(page);
      // Filled segment by segment, first passenger before second, so entry 0 is the first
      // passenger's meal on the first segment. The later checks of the picker and of the first
      // sent item rely on that.
      const chosenMeals: Product[] = [];
      for (const segment of segments) {
        const meals = stage.offers.meals.filter((meal) => meal.emdFlightNo === segment.flightNumber);
        // Read as a constant, each pair keeps its own types, passenger then meal. The two
        // passengers take different meals so that a mix-up between their rows would show.
        for (const [passenger, meal] of [
          [first, meals[0]],
          [second, meals[1]],
        ] as const) {
          if (!meal) throw new Error(`no meal on ${segment.flightNumber}`);
          // The row is found within its segment's card, because the same passenger has a row on
          // each segment.
          await segmentCard(page, segment.flightNumber)
            .getByRole('button', { name: new RegExp(`^${passenger.lastName}/${passenger.firstName}`) })
            .click();
          await page.getByRole('checkbox', { name: meal.productName }).click();
          await page.getByRole('button', { name: t.confirm, exact: true }).click();
          await expect(
            segmentCard(page, segment.flightNumber).getByText(
              `${meal.productName}/${language.currency} ${charged(meal)}`,
            ),
          ).toBeVisible();
          chosenMeals.push(meal);
        }
      }
      await page.screenshot({ path: `/tmp/shots/addons-meals-${locale}.png`, fullPage: true });
      await page.getByRole('button', { name: t.book_confirmMeal }).click();

      // Opened again, the page shows the meals kept with the passengers and the picker has them on.
      await page.getByRole('button', { name: new RegExp(t.book_preMeal ?? '') }).click();
      await noOverlay(page);
      // The cast holds because the loop above throws on a missing meal, so the first segment has
      // left an entry here.
      const firstMeal = chosenMeals[0] as Product;
      await expect(
        segmentCard(page, segments[0]?.flightNumber ?? '').getByText(`${firstMeal.productName}/`),
      ).toBeVisible();
      await segmentCard(page, segments[0]?.flightNumber ?? '')
        .getByRole('button', { name: new RegExp(`^${first.lastName}/${first.firstName}`) })
        .click();
      await expect(page.getByRole('checkbox', { name: firstMeal.productName })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      // Cancel closes the picker without a change, and the back button then leaves the page. The
      // meals were confirmed before the reopening, so they still count in the total below.
      await page.getByRole('button', { name: t.cancel, exact: true }).click();
      await page.getByRole('button', { name: t.webView_back }).click();
      const mealSum = chosenMeals.reduce((sum, meal) => sum + charged(meal), 0);
      await expect(page.getByTestId('price-total')).toHaveText(
        `${language.currency}  ${grouped(2 * fare + mealSum)}`,
      );
      await expect(page.getByRole('button', { name: t.book_next, exact: true })).toBeVisible();

      // Baggage: the first passenger takes 20 KG on every segment; the second 10 KG on the first
      // segment only, after picking and clearing it on the second.
      await page.getByRole('button', { name: new RegExp(t.book_prePaidBaggage ?? '') }).click();
      await expect(page.getByRole('heading', { name: t.journey_luggage_title })).toBeVisible();
      await noOverlay(page);
      const chosenBags: Product[] = [];
      const bagOf = (flightNumber: string, weight: string) =>
        stage.offers.baggage.find((bag) => bag.emdFlightNo === flightNumber && bag.baggageWeight === weight);
      // One tap on the row opens the sheet, one on a weight makes the choice, with no confirm in
      // between. The option's name holds its charged price, so finding the button also checks the
      // price. The bag is returned for the caller to count, or left out of the sum when the choice
      // is to be undone.
      const pick = async (flightNumber: string, passenger: typeof first, weight: string) => {
        const bag = bagOf(flightNumber, weight);
        await segmentCard(page, flightNumber)
          .getByRole('button', { name: new RegExp(`^${passenger.lastName}/${passenger.firstName}`) })
          .click();
        await page
          .getByRole('button', { name: `${weight}KG/ ${language.currency} ${bag ? charged(bag) : ''}` })
          .click();
        return bag;
      };
      for (const segment of segments) {
        const bag = await pick(segment.flightNumber, first, '20');
        if (bag) chosenBags.push(bag);
      }
      const ten = await pick(segments[0]?.flightNumber ?? '', second, '10');
      if (ten) chosenBags.push(ten);
      // The same weight tapped twice: the first tap picks the bag and the second clears it.
      // Neither result goes into chosenBags, so a bag that stayed would break the total as well as
      // the row's text.
      await pick(segments[1]?.flightNumber ?? '', second, '5');
      await pick(segments[1]?.flightNumber ?? '', second, '5');
      await expect(
        segmentCard(page, segments[1]?.flightNumber ?? '').getByRole('button', {
          name: new RegExp(`^${second.lastName}/${second.firstName}`),
        }),
      ).toContainText(t.journey_unchoose ?? '');
      await page.screenshot({ path: `/tmp/shots/addons-baggage-${locale}.png`, fullPage: true });
      await page.getByRole('button', { name: t.book_confirmBaggage }).click();
      // Five bags are summed here, 20 KG on each of the four segments and a single 10 KG, on top
      // of the fares and the eight meals.
      const total = 2 * fare + mealSum + chosenBags.reduce((sum, bag) => sum + charged(bag), 0);
      await expect(page.getByTestId('price-total')).toHaveText(`${language.currency}  ${grouped(total)}`);

      // The breakdown above the bar.
      const nextBox = await page.getByRole('button', { name: t.book_next, exact: true }).boundingBox();
      await page.getByRole('button', { name: t.book_footerDetail }).click();
      const sheet = page.getByRole('region', { name: t.book_footerDetail });
      await expect(sheet.getByText(t.book_departure ?? '', { exact: true })).toBeVisible();
      await expect(sheet.getByText(t.book_return ?? '', { exact: true })).toBeVisible();
      // Each segment has a line of its own, so the four bags show as four times "*1" and not as
      // one "*4".
      await expect(sheet.getByText(`${t.book_baggage} 20KG *1`)).toHaveCount(4);
      await expect(sheet.getByText(`${t.book_baggage} 10KG *1`)).toHaveCount(1);
      // Only the first match is asked for, since Playwright refuses a visibility check on a
      // locator that finds several elements.
      await expect(sheet.getByText(`${t.book_meal} ${chosenMeals[0]?.productName}`).first()).toBeVisible();
      await expect(sheet.getByText(`${t.book_ADT}*2`).first()).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/addons-sheet-${locale}.png` });
      // A tap on the bar's button while the sheet is open only closes the sheet.
      await navigationSettled(page);
      // A raw mouse click lands on whatever is on top at that point, whereas a locator's click
      // would wait for the button to be uncovered. The 10 pixels move it from the corner to the
      // inside of the button.
      await page.mouse.click((nextBox?.x ?? 0) + 10, (nextBox?.y ?? 0) + 10);
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('heading', { name: t.book_addOnServices })).toBeVisible();
      // The taxes heading closes the sheet and shows the taxes of the priced fare.
      await page.getByRole('button', { name: t.book_footerDetail }).click();
      await sheet.getByRole('button', { name: t.book_footerTaxes }).click();
      await expect(sheet).toHaveCount(0);
      await expect(page.getByText(`${t.book_ADT} ${language.currency}  90*2`)).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/addons-taxes-${locale}.png` });
      await page.getByRole('heading', { name: t.book_footerTaxes }).click();
      await expect(page.getByRole('heading', { name: t.book_footerTaxes })).toHaveCount(0);
      // Had the tap at the button's place reached Next, a confirmation would already be on record.
      expect((await sandbox.requests()).filter((request) => request.path === CONFIRM)).toHaveLength(0);

      // Next confirms every line with the add-on key and goes on to the seat step.
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      // Read only after the seat heading shows, because the list of requests is a snapshot and is
      // not retried.
      const sent = (await sandbox.requests()).filter((request) => request.path === CONFIRM);
      expect(sent).toHaveLength(1);
      const body = sent[0]?.body as { processKey: string; auxiliaryItems: Record<string, unknown>[] };
      expect(body.processKey).toBe(stage.processKey);
      const items = body.auxiliaryItems;
      // Two passengers on four segments make 8 meals; with the 5 bags that is 13 items.
      expect(items.filter((item) => item.type === 'Food')).toHaveLength(8);
      expect(items.filter((item) => item.type === 'BAGGAGE')).toHaveLength(5);
      expect(new Set(items.map((item) => item.collectionIdx)).size).toBe(items.length);
      // The index is the item's position in the whole list, meals and bags counted together: 0 to
      // 12 for the 13 items.
      expect(items.map((item) => item.collectionIdx)).toEqual([...items.keys()]);
      // A meal is sent with its subCode as productName and the readable name as showName. Its
      // round is null, while a bag's tells outbound (false) from return (true).
      expect(items[0]).toMatchObject({
        cif: first.cif,
        type: 'Food',
        productName: chosenMeals[0]?.subCode,
        showName: chosenMeals[0]?.productName,
        flightNumber: `KV${segments[0]?.flightNumber}`,
        discountPrice: chosenMeals[0] ? charged(chosenMeals[0]) : null,
        round: null,
      });
      // The order is by segment and then by passenger, not by tap: the 10 KG bag was picked after
      // all the 20 KG ones, yet it comes second because it belongs to the first segment.
      expect(
        items
          .filter((item) => item.type === 'BAGGAGE')
          .map((item) => [item.cif, item.productName, item.round]),
      ).toEqual([
        [first.cif, '20KG', false],
        [second.cif, '10KG', false],
        [first.cif, '20KG', false],
        [first.cif, '20KG', true],
        [first.cif, '20KG', true],
      ]);
    });
  });
}

test.describe('add-ons without offers and a refused confirmation, en-US', () => {
  test.use({ locale: 'en-US' });
  const t: Texts = JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8'));

  test('warns on the segments that sell no meals or no baggage, and stays when the confirmation is refused', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
    const stage = await openAddonPage(page, sandbox, { locale: 'en_US', currency: 'HKD', offers: 'gaps' });
    const segments = [...stage.flight.flightList, ...(stage.roundFlight?.flightList ?? [])];
    // The segments without offers are found from the stage's data, not assumed by position, and
    // the test stops if the booking has no such gap.
    const mealless = segments.find((s) => !stage.offers.meals.some((m) => m.emdFlightNo === s.flightNumber));
    const bagless = segments.find((s) => !stage.offers.baggage.some((b) => b.emdFlightNo === s.flightNumber));
    const [first] = stage.passengers;
    if (!mealless || !bagless || !first) throw new Error('a booking with gaps expected');
    const row = (flightNumber: string) =>
      segmentCard(page, flightNumber).getByRole('button', { name: new RegExp(`^${first.lastName}/`) });

    await page.getByRole('button', { name: new RegExp(t.book_preMeal ?? '') }).click();
    await noOverlay(page);
    await row(mealless.flightNumber).click();
    await expect(page.getByText(t.journey_food_not_provided ?? '')).toBeVisible();
    // An absence check passes at once when nothing has opened yet, so it comes after the notice is
    // seen: by then the tap has been answered, with a notice in place of the picker.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: t.webView_back }).click();

    await page.getByRole('button', { name: new RegExp(t.book_prePaidBaggage ?? '') }).click();
    await noOverlay(page);
    await row(bagless.flightNumber).click();
    await expect(page.getByText(t.journey_luggage_not_provided ?? '')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/addons-no-baggage-en-US.png' });
    await page.getByRole('button', { name: t.webView_back }).click();

    // Set just before the tap that sends the confirmation, so the steps above run without it.
    await sandbox.fault({ path: CONFIRM, kind: 'refuse', code: 'B0410', msg: 'This booking has timed out' });
    // Nothing was chosen, so the button still bears its skip label.
    await page.getByRole('button', { name: t.book_skipOrNext, exact: true }).click();
    await expect(page.getByText('This booking has timed out')).toBeVisible();
    await expect(page.getByRole('heading', { name: t.book_addOnServices })).toBeVisible();
    const sent = (await sandbox.requests()).filter((request) => request.path === CONFIRM);
    // Skipping also sends a confirmation, with an empty list. Comparing the whole array also
    // proves that it was sent once, with no second try after the refusal.
    expect(sent.map((request) => request.body)).toEqual([
      { processKey: stage.processKey, auxiliaryItems: [] },
    ]);
  });
});
