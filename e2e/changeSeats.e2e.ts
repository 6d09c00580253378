/*
 * Drives the transit seat map of an order change for two passengers on a connecting return, once
 * for each language table, up to the confirmation page. A return day is worked out first with the
 * sandbox's own offer functions, so that both flights of the connection are known to have seat
 * maps. The test then chooses, switches passenger, clears and chooses again on the map of the
 * second flight, and follows the picks through seat/choose, the seat overview and seat/confirm.
 * The flight number it looks for comes from the recorded brand confirmation, so the brands must be
 * chosen before a seat card can be found.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { offerFlightNumber, optionCount, optionStops } from '../sandbox/orderChange.ts';
import { hasSeatMap } from '../sandbox/seatMaps.ts';
import { settled } from './app.ts';
import { applyForChange, bodiesOf, pickDay, tapFirstFlight } from './changeSteps.ts';
import { expect, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

// A seeded round trip of two adults, a child and an infant whose return connects in Hong Kong; the
// second adult's ticket is being refunded, so three passengers change.
const ROUND_TRIP = 1000114;
const FIRST = 'WANG/FANG';
const SECOND = 'LIU/YANG';

/**
 * Days ahead of today on which the return (Taipei to Beijing) offers a connection in Hong Kong whose
 * two flights both sell seats from a map: the first such day from two weeks out.
 */
function returnDayWithMaps(): number {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  for (let ahead = 14; ahead < 60; ahead++) {
    // The Date constructor carries a day number past the end of the month over into the next: 25
    // December plus 14 is day 39 of December, which becomes 8 January.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    const count = optionCount('TPE', 'BJS', day);
    // The offer examined is the last but one of the day: with 6 options it is the one at index 4.
    const index = count - 2;
    const stops = optionStops('TPE', 'BJS', index, count);
    // Flight 0 runs from stops[0] to stops[1] and flight 1 from stops[1] to stops[2]. The last
    // argument joins the day, the option's index and the flight's position, so the second flight
    // of option 4 on 2027-03-01 gives "2027-03-0141". A missing stop becomes an empty string, as
    // the function takes no undefined.
    const flights = [0, 1].map((at) =>
      offerFlightNumber(stops[at] ?? '', stops[at + 1] ?? '', `${day}${index}${at}`),
    );
    if (flights.every(hasSeatMap)) return ahead;
  }
  // Reached after the 46 days from 14 to 59 ahead; failing here is clearer than going on with a
  // day that has no maps and missing a seat later.
  throw new Error('no return day with seat maps');
}

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `/tmp/shots/change4/${name}.png` });
}

/** The open seats of the map on screen, in reading order. */
const openSeats = (page: Page): Locator =>
  page.getByRole('region', { name: /./ }).locator('.seat-cell.seat-picture-valid');

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`the seat maps of a change, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('two passengers on a connecting return: choose, switch, clear, choose again, confirm, then Next', async ({
      page,
      sandbox,
    }) => {
      await applyForChange(page, sandbox, t, ROUND_TRIP);
      // Ten days ahead keeps the outbound before the return, which is at least 14 days ahead. Each
      // pickDay ends on the dates page again, where the next one starts.
      await pickDay(page, locale, t, t.book_departure ?? '', 10);
      await pickDay(page, locale, t, t.book_return ?? '', returnDayWithMaps());
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await tapFirstFlight(page, t);
      await page.getByTestId('brand-card-Core').click();
      // The outbound's fare page has to be gone first; otherwise the wait for the same heading
      // after the next tap could be met by the old page.
      await expect(page.getByRole('heading', { name: t.book_fareOption })).toBeHidden();
      // A connecting offer names both its flights' carrier.
      const twice = new RegExp(`${t.Corvanta}[^]*${t.Corvanta}`);
      // The pattern's [^]* also crosses line breaks, so the two mentions may stand anywhere in the
      // button's text. A flight that names the carrier once is passed over.
      await page.getByRole('button', { pressed: false }).filter({ hasText: twice }).first().click();
      await expect(page.getByRole('heading', { name: t.book_fareOption })).toBeVisible();
      await page.getByTestId('brand-card-Entry').locator('visible=true').click();
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();

      // The return's second card is its connecting flight: its rows open the transit seat map.
      const [confirm] = await bodiesOf(sandbox, 'brand/confirm');
      const pairs = confirm?.changeBrandPairList as { flightKeyList: string[] }[];
      // Pair 1 is the return, with one key for each of its flights; the part before the first
      // underscore is the flight number.
      const backFlights = (pairs[1]?.flightKeyList ?? []).map((key) => key.split('_')[0] ?? '');
      // A direct return would have a single key. The transit flight would then be an empty string,
      // and the pattern built from it would match any region, so the test stops here instead.
      expect(backFlights).toHaveLength(2);
      const transitFlight = backFlights[1] ?? '';
      const card = page.getByRole('region', { name: new RegExp(`${transitFlight}$`) });
      await card.getByRole('button', { name: new RegExp(FIRST) }).click();
      await expect(page.getByRole('heading', { name: t.journey_seat_title })).toBeVisible();
      const passengers = page.getByRole('list', { name: t.journey_seat_passengers });
      const grid = page.getByRole('region', { name: t.journey_seat_map });
      await expect(grid).toBeVisible();

      // The first passenger takes an open seat; the second another, clears it and takes a third.
      const seats = openSeats(page);
      // The names are read once, before the first tap. Later steps go by name and not by position,
      // so they hold even if a tap changes which cells count as open.
      const names = await seats.evaluateAll((cells) =>
        cells.slice(0, 3).map((cell) => cell.getAttribute('aria-label') ?? ''),
      );
      const [first, second, third] = names;
      await grid.getByRole('button', { name: first, exact: true }).click();
      await expect(passengers.getByRole('listitem').first()).toContainText(
        `${t.journey_have_choosen}${first}/`,
      );
      await page.getByRole('button', { name: SECOND, exact: true }).click();
      // The switch must have taken effect before the next seat is tapped, or that seat could go to
      // the first passenger.
      await expect(page.getByRole('button', { name: SECOND, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await grid.getByRole('button', { name: second, exact: true }).click();
      await expect(passengers.getByRole('listitem').nth(1)).toContainText(
        `${t.journey_have_choosen}${second}/`,
      );
      // A second tap on the passenger's own seat gives it up, and the row goes back to the
      // unchosen text.
      await grid.getByRole('button', { name: second, exact: true }).click();
      await expect(passengers.getByRole('listitem').nth(1)).toContainText(t.journey_unchoose ?? '');
      await grid.getByRole('button', { name: third, exact: true }).click();
      await expect(passengers.getByRole('listitem').nth(1)).toContainText(
        `${t.journey_have_choosen}${third}/`,
      );
      // The first passenger's seat must outlast everything the second one did on the same map.
      await expect(grid.getByRole('button', { name: first, exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await shot(page, `transit-seat-map-${locale}`);

      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      const [chosen] = await bodiesOf(sandbox, 'seat/choose');
      // The body is compared as a whole, so a further top-level field or a third item fails, and
      // the seat that was cleared must not be sent. Each item may carry more fields than those
      // listed. Items follow the order of the passengers, 0 and 1, and round 1 is the return.
      expect(chosen).toEqual({
        processKey: expect.any(String),
        seatItems: [
          expect.objectContaining({
            collectionIdx: 0,
            productName: first,
            flightNumber: transitFlight,
            type: 'SEAT',
            round: 1,
          }),
          expect.objectContaining({
            collectionIdx: 1,
            productName: third,
            flightNumber: transitFlight,
            type: 'SEAT',
            round: 1,
          }),
        ],
      });
      const items = chosen?.seatItems as { cif: unknown }[];
      // The value itself is left open, but it has to be a JSON number in both items; a numeric
      // string would fail.
      expect(items.map((item) => typeof item.cif)).toEqual(['number', 'number']);

      // The overview's rows of the connecting flight show the priced seats.
      await expect(card.getByRole('button', { name: new RegExp(FIRST) })).toContainText(`${first}/`);
      await expect(card.getByRole('button', { name: new RegExp(SECOND) })).toContainText(`${third}/`);
      await shot(page, `seat-overview-with-seats-${locale}`);

      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_confirmReschedulingInfo })).toBeVisible();
      const [confirmed] = await bodiesOf(sandbox, 'seat/confirm');
      const confirmedItems = confirmed?.seatItems as Record<string, unknown>[];
      // The confirmation must carry the same two seats in the same order as the choice did.
      expect(confirmedItems.map((item) => item.productName)).toEqual([first, third]);
      // Both prices have to be sent as numbers: "45" in quotes would give the type string and
      // fail.
      for (const item of confirmedItems) {
        expect(typeof item.discountPrice).toBe('number');
        expect(typeof item.straightdown).toBe('number');
      }
      await shot(page, `change-confirm-with-seats-${locale}`);
    });
  });
}
