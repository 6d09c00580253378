/*
 * Takes two passengers through the seat step of a round trip, from the first choice on a map to
 * the confirmed order, in two languages. The stage built by openSeatPage supplies passengers,
 * flights and free or taken seats, and the same values are looked for on screen and in the request
 * bodies the sandbox recorded. The steps depend on each other: each confirmed map adds to or
 * removes from the booking that the next request sends. A separate English test covers a flight
 * without a map, a seat already bought and refused requests.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { settled, startSignedIn } from './app.ts';
import { expect, test } from './fixtures.ts';
import { BOOKING, noOverlay, openSeatPage, segmentCard, sentBodies } from './seatStage.ts';

type Texts = Record<string, string>;

/**
 * Keyed by browser locale. Table names the file of expected texts, while tag and currency are sent
 * with the request for the stage.
 */
const LANGUAGES = {
  'zh-CN': { table: 'CN.json', tag: 'zh_CN', currency: 'CNY' },
  'en-US': { table: 'US.json', tag: 'en_US', currency: 'HKD' },
} as const;

/**
 * The form in which passengers appear on the rows and on the map's passenger buttons.
 */
const nameOf = (passenger: { lastName: string; firstName: string }) =>
  `${passenger.lastName}/${passenger.firstName}`;
/**
 * Exact, because a name is otherwise matched as a substring and 1A would also find 11A. Limiting
 * it to the map keeps rows and summaries out.
 */
const seatButton = (page: Page, t: Texts, name: string) =>
  page.getByRole('region', { name: t.journey_seat_map }).getByRole('button', { name, exact: true });

for (const [locale, language] of Object.entries(LANGUAGES)) {
  const t: Texts = JSON.parse(readFileSync(join(process.cwd(), 'assets/lang', language.table), 'utf8'));

  test.describe(`seats, ${locale}`, () => {
    test.use({ locale });

    test('two passengers on a round trip with transits: switch, choose, release, choose again, confirm', async ({
      page,
      sandbox,
    }) => {
      await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
      const stage = await openSeatPage(page, sandbox, { locale: language.tag, currency: language.currency });
      const [first, second] = stage.passengers;
      if (!first || !second) throw new Error('two passengers expected');
      const go = stage.flight.flightList;
      // A one-way stage would give an empty list here; the checks further down then stop the test
      // with an error of their own.
      const back = stage.roundFlight?.flightList ?? [];
      // The key of the confirmed add-ons. Both the seat pricing and the final confirmation are
      // expected to carry it.
      const seatKey = stage.confirmAuxiliaryEntity.processKey;

      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      await expect(page.getByText(t.journey_go ?? '', { exact: true })).toHaveCount(1);
      // The return has two flights and each card bears the label, so it is expected twice.
      await expect(page.getByText(t.journey_back ?? '', { exact: true })).toHaveCount(2);
      await noOverlay(page);

      // The first outbound segment (a narrow body): the first passenger is seated first.
      const goFree = stage.seats[go[0]?.flightNumber ?? '']?.A ?? [];
      // Three free seats are needed: one for each passenger and one that is only chosen and
      // released.
      const [seatA, seatB, seatC] = goFree;
      const taken = stage.seats[go[0]?.flightNumber ?? '']?.T?.[0];
      if (!seatA || !seatB || !seatC || !taken) throw new Error('free and taken seats expected');
      await segmentCard(page, go[0])
        .getByRole('button', { name: new RegExp(`^${nameOf(first)}`) })
        .click();
      await expect(page.getByRole('heading', { name: t.journey_seat_title })).toBeVisible();
      await noOverlay(page);
      // Opening the map from a passenger's row makes that passenger the active one, so the next
      // seat tapped is theirs.
      await expect(page.getByRole('button', { name: nameOf(first), exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await seatButton(page, t, seatA.name).click();
      await expect(seatButton(page, t, seatA.name)).toHaveAttribute('aria-pressed', 'true');
      await expect(
        page.getByText(`${t.journey_have_choosen}${seatA.name}/${language.currency} ${seatA.charged}`),
      ).toBeVisible();

      // The second passenger: the first one's seat is a fellow passenger's now, a taken seat is refused.
      await page.getByRole('button', { name: nameOf(second), exact: true }).click();
      await expect(page.getByRole('button', { name: nameOf(second), exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The seat belongs to the first passenger by now, so tapping it only brings a message. The
      // request compared below shows that it stayed with its holder.
      await seatButton(page, t, seatA.name).click();
      // The map's legend uses the same words, so the last match is taken as the message.
      await expect(page.getByText(t.journey_seat_peer ?? '').last()).toBeVisible();
      await seatButton(page, t, taken.name).click();
      await expect(page.getByText(t.journey_seat_did_booked ?? '')).toBeVisible();
      // Two taps on one seat choose and release it again, which leaves the second passenger free
      // to take another.
      await seatButton(page, t, seatB.name).click();
      await seatButton(page, t, seatB.name).click();
      await expect(seatButton(page, t, seatB.name)).toHaveAttribute('aria-pressed', 'false');
      await seatButton(page, t, seatC.name).click();
      await expect(
        page.getByText(`${t.journey_have_choosen}${seatC.name}/${language.currency} ${seatC.charged}`),
      ).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/seats-narrow-${locale}.png`, fullPage: true });
      // One confirm covers both passengers on this map, which is why a single pricing request is
      // expected.
      await page.getByRole('button', { name: t.confirm, exact: true }).click();

      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      const firstCard = segmentCard(page, go[0]);
      await expect(
        firstCard.getByText(new RegExp(`^${seatA.name}/${language.currency} ${seatA.charged}`)),
      ).toBeVisible();
      await expect(
        firstCard.getByText(new RegExp(`^${seatC.name}/${language.currency} ${seatC.charged}`)),
      ).toBeVisible();
      const chosen = await sentBodies(sandbox, '/seat/choose');
      expect(chosen).toHaveLength(1);
      expect(chosen[0]?.processKey).toBe(seatKey);
      // Lines are numbered from 0 in passenger order. Round is 0 on the outbound flight; the
      // return flights further down have 1. The released seat must not appear.
      expect(
        chosen[0]?.seatItems.map((line) => [line.collectionIdx, line.cif, line.productName, line.round]),
      ).toEqual([
        [0, first.cif, seatA.name, 0],
        [1, second.cif, seatC.name, 0],
      ]);

      // The last return segment on its transit map, for the first passenger.
      const transitSeat = stage.seats[back[1]?.flightNumber ?? '']?.A?.at(-1);
      if (!transitSeat) throw new Error('a free seat on the last return segment expected');
      await segmentCard(page, back[1])
        .getByRole('button', { name: new RegExp(`^${nameOf(first)}`) })
        .click();
      await expect(page.getByRole('heading', { name: t.journey_seat_title })).toBeVisible();
      await noOverlay(page);
      await seatButton(page, t, transitSeat.name).click();
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(
        segmentCard(page, back[1]).getByText(
          new RegExp(`^${transitSeat.name}/${language.currency} ${transitSeat.charged}`),
        ),
      ).toBeVisible();

      // The first return segment, a wide body (3-4-3, two aisles).
      const wideSeat = stage.seats[back[0]?.flightNumber ?? '']?.A?.[0];
      if (!wideSeat) throw new Error('a free seat on the first return segment expected');
      await segmentCard(page, back[0])
        .getByRole('button', { name: new RegExp(`^${nameOf(first)}`) })
        .click();
      await noOverlay(page);
      const map = page.getByRole('region', { name: t.journey_seat_map });
      // A selection of the columns: the outer ones and those on either side of the two aisles.
      for (const column of ['A', 'C', 'D', 'G', 'H', 'K']) {
        await expect(map.getByText(column, { exact: true })).toBeVisible();
      }
      // One heading for each aisle of the wide map.
      await expect(map.getByText(t.journey_choose_seat_aisle ?? '', { exact: true })).toHaveCount(2);
      // Every seat sits under its column's heading, at the sides and in the middle alike.
      await settled(page);
      // A box at x 40 with width 20 has its middle at 50. A missing box gives NaN, and since NaN
      // is not less than 1, the comparison below fails instead of passing unnoticed.
      const middle = (box: { x: number; width: number } | null) => (box ? box.x + box.width / 2 : Number.NaN);
      for (const column of ['A', 'D', 'G', 'K']) {
        const heading = await map.getByText(column, { exact: true }).boundingBox();
        // The first seat whose name is digits followed by the column letter stands for its column.
        // Its middle may be less than one pixel away from the heading's.
        const seat = await map
          .getByRole('button', { name: new RegExp(`^\\d+${column}$`) })
          .first()
          .boundingBox();
        expect(Math.abs(middle(seat) - middle(heading))).toBeLessThan(1);
      }
      await seatButton(page, t, wideSeat.name).click();
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/seats-wide-${locale}.png` });
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(
        segmentCard(page, back[0]).getByText(
          new RegExp(`^${wideSeat.name}/${language.currency} ${wideSeat.charged}`),
        ),
      ).toBeVisible();

      // The second passenger gives up his outbound seat: his line goes, the others stay.
      await segmentCard(page, go[0])
        .getByRole('button', { name: new RegExp(`^${nameOf(second)}`) })
        .click();
      await noOverlay(page);
      // The map opens with the seats the booking holds, so the second passenger's seat is already
      // pressed and a single tap gives it up.
      await expect(seatButton(page, t, seatC.name)).toHaveAttribute('aria-pressed', 'true');
      await seatButton(page, t, seatC.name).click();
      // Confirming is possible without a seat for the active passenger; that is how a seat is
      // taken back.
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      // Earlier maps sent requests of their own, so only the latest one shows the state after the
      // release.
      const released = (await sentBodies(sandbox, '/seat/choose')).at(-1);
      // The request carries the whole booking, not just this flight. The return seats keep numbers
      // 2 and 3 from their own confirmations, while the first passenger's outbound seat is sent
      // anew as 4 and moves to the end. Numbers 0 and 1 are not used again, and the second
      // passenger has no line left.
      expect(
        released?.seatItems.map((line) => [line.collectionIdx, line.cif, line.productName, line.round]),
      ).toEqual([
        [2, first.cif, transitSeat.name, 1],
        [3, first.cif, wideSeat.name, 1],
        [4, first.cif, seatA.name, 0],
      ]);
      await expect(firstCard.getByText(new RegExp(`^${seatC.name}/`))).toHaveCount(0);

      // The breakdown shows the seats; Next confirms them and goes on to the order.
      await page.getByRole('button', { name: t.book_footerDetail }).click();
      // Button and sheet share one label, and the roles tell them apart.
      const sheet = page.getByRole('region', { name: t.book_footerDetail });
      await expect(sheet.getByText(`${t.book_seat} ${seatA.name}*1`)).toBeVisible();
      await expect(sheet.getByText(`${t.book_seat} ${wideSeat.name}*1`)).toBeVisible();
      await expect(sheet.getByText(`${t.book_seat} ${transitSeat.name}*1`)).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `/tmp/shots/seats-sheet-${locale}.png` });
      await sheet.getByRole('button', { name: t.book_footerTaxes }).click();
      await page.getByRole('heading', { name: t.book_footerTaxes }).click();
      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.book_orderConfirmation })).toBeVisible();
      const confirmed = await sentBodies(sandbox, '/confirm/seat');
      // Going on sends the confirmation once, under the same key as the pricing.
      expect(confirmed).toHaveLength(1);
      expect(confirmed[0]?.processKey).toBe(seatKey);
      // Same seats and same order as in the last pricing request. The prices are compared as
      // numbers, so a price sent as text would fail.
      expect(confirmed[0]?.seatItems.map((line) => [line.cif, line.productName, line.discountPrice])).toEqual(
        [
          [first.cif, transitSeat.name, transitSeat.charged],
          [first.cif, wideSeat.name, wideSeat.charged],
          [first.cif, seatA.name, seatA.charged],
        ],
      );
    });
  });
}

test.describe('seats that cannot be chosen, en-US', () => {
  test.use({ locale: 'en-US' });
  const t: Texts = JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8'));

  test('a flight without a map, a bought seat, a refused seat choice and no seat at all', async ({
    page,
    sandbox,
  }) => {
    await startSignedIn(page, sandbox.url, 'li.na@example.com', 'Corvanta@2024');
    // Asks for a stage in which one flight lacks a seat map and a seat has already been bought.
    const stage = await openSeatPage(page, sandbox, {
      locale: 'en_US',
      currency: 'HKD',
      seatMaps: 'oneMissing',
      boughtSeat: true,
    });
    const [first, second] = stage.passengers;
    if (!first || !second) throw new Error('two passengers expected');
    // The flight without a map may lie in either direction, so both lists are searched for it. The
    // flight used for choosing is taken from the outbound list.
    const segments = [...stage.flight.flightList, ...(stage.roundFlight?.flightList ?? [])];
    const missing = segments.find((segment) => segment.flightNumber === stage.noSeatMap);
    const withMap = stage.flight.flightList.find((segment) => segment.flightNumber !== stage.noSeatMap);
    await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();

    await segmentCard(page, missing)
      .getByRole('button', { name: new RegExp(`^${nameOf(first)}`) })
      .click();
    await expect(page.getByText(t.book_noSeatData ?? '')).toBeVisible();
    await segmentCard(page, withMap)
      .getByRole('button', { name: new RegExp(`^${nameOf(second)}`) })
      .click();
    // The second passenger's seat on this flight is the bought one, so the row answers with its
    // number instead of opening the map.
    await expect(page.getByText(`${t.journey_seat_did_buy} 31A`)).toBeVisible();
    // Checked after both messages have appeared, so it covers both taps: neither of them may have
    // opened a map.
    await expect(page.getByRole('heading', { name: t.journey_seat_title })).toHaveCount(0);

    // A refused seat choice keeps the map open with the seat chosen; the next confirm prices it.
    const free = stage.seats[withMap?.flightNumber ?? '']?.A?.[0];
    await segmentCard(page, withMap)
      .getByRole('button', { name: new RegExp(`^${nameOf(first)}`) })
      .click();
    await noOverlay(page);
    await seatButton(page, t, free?.name ?? '').click();
    // Set after the seat is chosen and before the confirm, so it meets this pricing request and is
    // used up by it.
    await sandbox.fault({
      path: `${BOOKING}/seat/choose`,
      kind: 'refuse',
      code: 'B0432',
      msg: 'The seat has gone',
    });
    await page.getByRole('button', { name: t.confirm, exact: true }).click();
    await expect(page.getByText('The seat has gone')).toBeVisible();
    await noOverlay(page);
    await expect(page.getByRole('heading', { name: t.journey_seat_title })).toBeVisible();
    await expect(seatButton(page, t, free?.name ?? '')).toHaveAttribute('aria-pressed', 'true');
    await settled(page);
    await page.screenshot({ path: '/tmp/shots/seats-refused-en-US.png' });
    // The seat is not tapped again: the selection survived the refusal, and the same confirm now
    // gets its price.
    await page.getByRole('button', { name: t.confirm, exact: true }).click();
    await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
    const row = segmentCard(page, withMap).getByRole('button', { name: new RegExp(`^${nameOf(first)}`) });
    await expect(row).toContainText(`${free?.name}/HKD ${free?.charged}`);

    // A refused confirmation keeps the page; the next one goes on.
    await sandbox.fault({
      path: `${BOOKING}/confirm/seat`,
      kind: 'refuse',
      code: 'B0433',
      msg: 'Prices changed',
    });
    await page.getByRole('button', { name: t.book_next, exact: true }).click();
    await expect(page.getByText('Prices changed')).toBeVisible();
    // The refusal's message comes first, so by now the answer has arrived and an absent order page
    // means the seat page was kept.
    await expect(page.getByRole('heading', { name: t.book_orderConfirmation })).toHaveCount(0);
    await page.getByRole('button', { name: t.book_next, exact: true }).click();
    await expect(page.getByRole('heading', { name: t.book_orderConfirmation })).toBeVisible();
    const confirmed = await sentBodies(sandbox, '/confirm/seat');
    // The refused attempt is recorded as well, hence two entries. Each holds one line, for the
    // seat chosen here; the bought seat is not sent again.
    expect(confirmed.map((body) => body.seatItems.length)).toEqual([1, 1]);
  });
});
