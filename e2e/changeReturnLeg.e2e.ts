/*
 * Changes only the return leg of a round trip, in both languages, and follows it from the
 * passenger switches to the seat confirmation. Since the outbound leg is left out, the pages must
 * show no departure, and the requests must carry the return's keys in the return's fields. The
 * flight number and the seat are read from the running app during the test and then expected in
 * the later pages and request bodies.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled } from './app.ts';
import { bodiesOf, dayWithSeatMap, openOrderDetail, pickDay, tapFirstFlight } from './changeSteps.ts';
import { expect, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

// A seeded round trip, Hong Kong to Taipei and back to Beijing, of which only the return moves.
const ROUND_TRIP = 1000114;
const ADULT = 'WANG/FANG';

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `/tmp/shots/chg44/${name}.png` });
}

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`a change of the return leg alone, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('is drawn as the return and sends the return keys and return seats', async ({ page, sandbox }) => {
      await openOrderDetail(page, sandbox, t, ROUND_TRIP);
      await page.getByRole('button', { name: t.order_bottom_change, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_change_apply })).toBeVisible();
      // The first passenger, then the return's group alone.
      const switches = page.getByRole('checkbox');
      await switches.first().click();
      // Only the flight groups have a year such as 2031 in their name, which keeps the passenger
      // switches out of this locator.
      const groups = page.getByRole('checkbox', { name: /20\d\d/ });
      await expect(groups).toHaveCount(2);
      // Both groups start switched on: the outbound one goes off.
      await expect(groups.last()).toBeChecked();
      await groups.first().click();
      await expect(groups.first()).not.toBeChecked();
      await expect(groups.last()).toBeChecked();
      await page.getByRole('button', { name: t.nextStep, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_changeDate })).toBeVisible();
      // Checked once the heading is visible, as an absent region would also be true of a page not
      // yet open.
      await expect(page.getByRole('region', { name: t.book_departure })).toHaveCount(0);
      // The day is picked through dayWithSeatMap for the return's route, because a seat is chosen
      // from the map further down.
      await pickDay(page, locale, t, t.book_return ?? '', dayWithSeatMap('TPE', 'BJS', 14));
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await tapFirstFlight(page, t);
      await shot(page, `return-only-brands-${locale}`);
      await page.getByTestId('brand-card-Core').click();
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();

      const [query] = await bodiesOf(sandbox, 'brand/query/v2');
      // The outbound list is sent empty, not filled with the old flights, and the keys must not
      // slip into it from the return.
      expect(query?.goFlightKeyList).toEqual([]);
      const backKeys = query?.backFlightList as string[];
      expect(backKeys.length).toBeGreaterThan(0);
      const [confirm] = await bodiesOf(sandbox, 'brand/confirm');
      // Exactly one pair is allowed: a second one for the unchanged outbound leg would fail the
      // comparison.
      expect(confirm?.changeBrandPairList).toEqual([expect.objectContaining({ flightKeyList: backKeys })]);

      // One card, the return's, headed as the return.
      const flight = (backKeys[0] ?? '').split('_')[0] ?? '';
      // The card's name ends with the flight number. The end anchor keeps a number such as 30 from
      // matching a card that ends in 301.
      const card = page.getByRole('region', { name: new RegExp(`${flight}$`) });
      await expect(card.getByText(t.journey_back ?? '', { exact: true })).toBeVisible();
      await expect(page.getByText(t.journey_go ?? '', { exact: true })).toHaveCount(0);
      await shot(page, `return-only-seats-${locale}`);

      await card.getByRole('button', { name: new RegExp(ADULT) }).click();
      await expect(page.getByRole('heading', { name: t.journey_seat_title })).toBeVisible();
      const grid = page.getByRole('region', { name: t.journey_seat_map });
      const seat =
        (await grid.locator('.seat-cell.seat-picture-valid').first().getAttribute('aria-label')) ?? '';
      // The label read from the first free cell is used as the button's name. It must match
      // exactly, since by default '1A' would also find '11A'.
      await grid.getByRole('button', { name: seat, exact: true }).click();
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      // Back on the overview, the passenger's button must show the seat, followed by a slash.
      await expect(card.getByRole('button', { name: new RegExp(ADULT) })).toContainText(`${seat}/`);
      const [chosen] = await bodiesOf(sandbox, 'seat/choose');
      // Round 1 marks the return, even though it is the only leg in this change, so it is not
      // renumbered from zero.
      expect(chosen?.seatItems).toEqual([
        expect.objectContaining({ productName: seat, flightNumber: flight, round: 1 }),
      ]);

      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_confirmReschedulingInfo })).toBeVisible();
      const [confirmed] = await bodiesOf(sandbox, 'seat/confirm');
      // The final confirmation has to repeat the chosen seat with the same round.
      expect(confirmed?.seatItems).toEqual([expect.objectContaining({ productName: seat, round: 1 })]);
    });
  });
}
