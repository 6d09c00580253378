/*
 * Walks through choosing seats for one passenger while the pricing request is refused, fails or
 * succeeds, and checks the open map, the passenger's row and the total after each outcome. The
 * faults are set in the sandbox just before the confirm they are meant for, and the requests it
 * recorded are compared at the end. A second test measures headings and legend labels on a narrow
 * and a wide map. Both run in two languages, with expected texts from the language table and seats
 * and amounts from the stage that openSeatPage returns.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator } from '@playwright/test';
import { settled, startSignedIn } from './app.ts';
import { expect, test } from './fixtures.ts';
import { BOOKING, type MapSeat, noOverlay, openSeatPage, segmentCard, sentBodies } from './seatStage.ts';

// A seat whose pricing is refused or fails stays on the open map, and the seat service page shows
// only the seats the booking holds, each with the price the total counts.

type Texts = Record<string, string>;

/**
 * Keyed by browser locale. The tag and the currency go into the request that builds the stage, and
 * the currency is also the prefix of the prices expected on screen.
 */
const LANGUAGES = {
  'zh-CN': { table: 'CN.json', tag: 'zh_CN', currency: 'CNY' },
  'en-US': { table: 'US.json', tag: 'en_US', currency: 'HKD' },
} as const;

/**
 * Groups thousands with commas in both languages: 12345 becomes 12,345.
 */
const grouped = (amount: number) => new Intl.NumberFormat('en-US').format(amount);

for (const [locale, language] of Object.entries(LANGUAGES)) {
  const t: Texts = JSON.parse(readFileSync(join(process.cwd(), 'assets/lang', language.table), 'utf8'));
  const seatMapTitle = () => t.journey_seat_title ?? '';

  test.describe(`seat choices, ${locale}`, () => {
    test.use({ locale });

    test('a refused or failed seat pricing keeps the map open; the rows and the total show the seats held', async ({
      page,
      sandbox,
      watch,
    }) => {
      // Covers the 502 and 503 answers set further down, as responses and as console messages. The
      // refused pricing has no pattern here.
      watch.expectFailures(/response 50[23]: .*\/seat\/choose/, /console: Failed to load resource.*50[23]/);
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const stage = await openSeatPage(page, sandbox, { locale: language.tag, currency: language.currency });
      const [first] = stage.passengers;
      const segment = stage.flight.flightList[0];
      if (!first || !segment) throw new Error('a passenger and a segment expected');
      // A flight's seats are grouped by status letter; a letter without seats may be absent, hence
      // the optional lookups and the check below.
      const seats = stage.seats[segment.flightNumber] ?? {};
      // A front seat of a dear level, then a free standard one further back.
      const front = seats.U?.[0];
      const back = seats.A?.at(-1);
      if (!front || !back) throw new Error('a premium and a standard seat expected');
      // The adjustments come to +50 per passenger, so a base amount of 1000 gives 1050, and 2100
      // for two. The total counts all passengers although only the first one gets a seat.
      const fare = stage.flightConfirmBrandEntity.fsBrandComboDTO.baseAmount - 100 + 90 + 60;
      const fares = stage.passengers.length * fare;

      const card = page.getByRole('region', {
        name: new RegExp(`${segment.carrier}${segment.flightNumber}$`),
      });
      // Anchored at the start only, since the button's name goes on after the passenger's, and the
      // seat text in this row changes during the test.
      const row = card.getByRole('button', { name: new RegExp(`^${first.lastName}/${first.firstName}`) });
      const total = page.getByTestId('price-total');
      const map = page.getByRole('region', { name: t.journey_seat_map });
      const seat = (name: string) => map.getByRole('button', { name, exact: true });
      const mapHeading = page.getByRole('heading', { name: seatMapTitle() });
      const confirm = page.getByRole('button', { name: t.confirm, exact: true });
      // Text on the map page for the seat currently chosen. It shows what is selected there,
      // whether or not the booking has it.
      const held = (chosen: MapSeat) =>
        page.getByText(`${t.journey_have_choosen}${chosen.name}/${language.currency} ${chosen.charged}`);
      const openMap = async () => {
        await row.click();
        await expect(mapHeading).toBeVisible();
        // Waits until the touch blocker is gone, so that the next tap reaches a seat.
        await noOverlay(page);
      };

      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      // toHaveText collapses white space in a string, so the two spaces match as one.
      await expect(total).toHaveText(`${language.currency}  ${grouped(fares)}`);

      // The pricing is refused: the map stays open with the seat chosen, the refusal shown.
      await openMap();
      await seat(front.name).click();
      // A fault is spent on one request: two are set for the first two confirms, and the third
      // goes through without anything being cleared.
      await sandbox.fault({
        path: `${BOOKING}/seat/choose`,
        kind: 'refuse',
        code: 'B0432',
        msg: 'Seat gone',
      });
      await confirm.click();
      await expect(page.getByText('Seat gone')).toBeVisible();
      await noOverlay(page);
      await expect(mapHeading).toBeVisible();
      // The refusal must leave the selection as it was, so that confirm can be pressed again
      // without choosing anew.
      await expect(seat(front.name)).toHaveAttribute('aria-pressed', 'true');
      await expect(held(front)).toBeVisible();

      // It fails in transport: the same, with the failure's text.
      await sandbox.fault({
        path: `${BOOKING}/seat/choose`,
        kind: 'status',
        status: 502,
        msg: 'Gateway down',
      });
      await confirm.click();
      await expect(page.getByText('Gateway down')).toBeVisible();
      await noOverlay(page);
      await expect(mapHeading).toBeVisible();
      await expect(seat(front.name)).toHaveAttribute('aria-pressed', 'true');

      // Left without a priced seat: nothing was kept, the row reads "not chosen" and the total the fares.
      await page.getByRole('button', { name: t.webView_back }).click();
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      await expect(row).toContainText(t.journey_unchoose ?? '');
      await expect(row).not.toContainText(front.name);
      await expect(total).toHaveText(`${language.currency}  ${grouped(fares)}`);
      await openMap();
      // Opening the map again starts from what the booking holds, which is nothing yet, so the
      // earlier tap has to be forgotten.
      await expect(seat(front.name)).toHaveAttribute('aria-pressed', 'false');

      // Priced at last: the map closes, the row shows the seat at the price the total counts.
      await seat(front.name).click();
      await confirm.click();
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      await expect(row).toContainText(`${front.name}/${language.currency} ${front.charged}`);
      await expect(row).not.toContainText(t.journey_unchoose ?? '');
      // The first priced seat is added once: fares of 2100 and a seat of 80 would show 2,180.
      await expect(total).toHaveText(`${language.currency}  ${grouped(fares + front.charged)}`);

      // The seat given up for another, whose pricing fails: the booking still holds the first one.
      await openMap();
      await expect(seat(front.name)).toHaveAttribute('aria-pressed', 'true');
      // Tapping the pressed seat releases it, after which another is chosen. Both changes live on
      // the map alone until a pricing succeeds.
      await seat(front.name).click();
      await seat(back.name).click();
      await expect(held(back)).toBeVisible();
      await sandbox.fault({ path: `${BOOKING}/seat/choose`, kind: 'status', status: 503, msg: 'Try later' });
      await confirm.click();
      await expect(page.getByText('Try later')).toBeVisible();
      await noOverlay(page);
      await expect(seat(back.name)).toHaveAttribute('aria-pressed', 'true');
      await expect(seat(front.name)).toHaveAttribute('aria-pressed', 'false');
      await page.getByRole('button', { name: t.webView_back }).click();
      // Going back drops the unpriced change, so row and total must still agree on the first seat.
      await expect(row).toContainText(`${front.name}/${language.currency} ${front.charged}`);
      await expect(row).not.toContainText(back.name);
      await expect(total).toHaveText(`${language.currency}  ${grouped(fares + front.charged)}`);

      // Chosen again and priced: the row and the total move to the new seat together.
      await openMap();
      // The map came up with the booked seat pressed again, so it has to be released once more
      // before the other is taken.
      await seat(front.name).click();
      await seat(back.name).click();
      await confirm.click();
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      await expect(row).toContainText(`${back.name}/${language.currency} ${back.charged}`);
      await expect(row).not.toContainText(front.name);
      await expect(total).toHaveText(`${language.currency}  ${grouped(fares + back.charged)}`);
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/seat43/seat-service-${locale}.png` });

      // Every pricing asked for the seat on the map; only the priced ones reached the booking.
      const priced = await sentBodies(sandbox, '/seat/choose');
      // In order: refused, failed with 502, priced, failed with 503, priced. Each request carries
      // one line, so a seat that was given up is not sent along with its successor.
      expect(priced.map((body) => body.seatItems.map((line) => line.productName))).toEqual([
        [front.name],
        [front.name],
        [front.name],
        [back.name],
        [back.name],
      ]);
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.book_orderConfirmation })).toBeVisible();
      const confirmed = await sentBodies(sandbox, '/confirm/seat');
      // The confirmation takes its lines from the booking, so the passenger has one line, for the
      // last priced seat.
      expect(confirmed.map((body) => body.seatItems.map((line) => [line.cif, line.productName]))).toEqual([
        [[first.cif, back.name]],
      ]);
      // The body's values are typed unknown, so the price is converted before adding. With one
      // line, the sum is that seat's charge.
      const seatSum = (confirmed[0]?.seatItems ?? []).reduce(
        (sum, line) => sum + Number(line.discountPrice),
        0,
      );
      expect(seatSum).toBe(back.charged);
      // The order confirmation, drawn above the seat page, carries the same total.
      await expect(total.last()).toHaveText(`${language.currency}  ${grouped(fares + seatSum)}`);
    });

    test('the legend and the headings of narrow and wide maps fit a phone', async ({ page, sandbox }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const stage = await openSeatPage(page, sandbox, { locale: language.tag, currency: language.currency });
      const [first] = stage.passengers;
      // The first outbound flight has the narrow map and the first return flight the wide one, so
      // the test needs a round trip.
      const narrow = stage.flight.flightList[0];
      const wide = stage.roundFlight?.flightList[0];
      if (!first || !narrow || !wide) throw new Error('a round trip expected');
      for (const [kind, segment] of [
        ['narrow', narrow],
        ['wide', wide],
      ] as const) {
        await segmentCard(page, segment)
          .getByRole('button', { name: new RegExp(`^${first.lastName}/${first.firstName}`) })
          .click();
        await expect(page.getByRole('heading', { name: seatMapTitle() })).toBeVisible();
        await noOverlay(page);
        await settled(page);
        await page.screenshot({ path: `/tmp/shots/seat43/seat-map-${kind}-${locale}.png` });
        const map = page.getByRole('region', { name: t.journey_seat_map });
        const headings = ['journey_choose_seat_window', 'journey_choose_seat_aisle'].map((key) =>
          map.getByText(t[key] ?? '', { exact: true }),
        );
        await expect(headings[0] as Locator).toHaveCount(2);
        // Window headings stand at both sides of either map, while aisle headings follow the
        // aisles: one on the narrow map, two on the wide.
        await expect(headings[1] as Locator).toHaveCount(kind === 'wide' ? 2 : 1);
        // all() takes the matches present at that moment without waiting, so the counts above must
        // have settled first.
        for (const heading of [
          ...((await headings[0]?.all()) ?? []),
          ...((await headings[1]?.all()) ?? []),
        ]) {
          // Each heading shows its whole text, uncut, within the width of its column.
          const fits = await heading.evaluate((box) => {
            // The range measures the text itself, which can be wider than its box. The scroll
            // sizes then catch content running over in either direction.
            const text = document.createRange();
            text.selectNodeContents(box);
            return (
              text.getBoundingClientRect().width <= box.getBoundingClientRect().width &&
              box.scrollWidth <= box.clientWidth &&
              box.scrollHeight <= box.clientHeight
            );
          });
          expect(fits).toBe(true);
        }
        // No legend label takes more than two lines.
        for (const key of [
          'journey_seat_vip',
          'journey_sea_choose',
          'journey_seat_peer',
          'journey_seat_valid',
        ]) {
          // The same words can occur more than once on the page, so the first match is measured.
          const label = page.getByText(t[key] ?? '', { exact: true }).first();
          const lines = await label.evaluate((box) => {
            const text = document.createRange();
            text.selectNodeContents(box);
            // Boxes on one line share a top, and rounding evens out fractions: tops of 100.2,
            // 100.4 and 116.1 give the set 100 and 116, so two lines.
            return new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size;
          });
          expect(lines).toBeLessThanOrEqual(2);
        }
        // No seat was chosen, so going back leaves the booking as it was, and the wide map is
        // opened from the same page.
        await page.getByRole('button', { name: t.webView_back }).click();
        await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      }
    });
  });
}
