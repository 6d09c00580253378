/*
 * Takes a seeded round trip through an order change to its seat page and beyond, once for each
 * language table, against the sandbox back end. One test has the back end refuse the seat choice
 * and checks that the change can still be finished without a seat. The other checks who is offered
 * a seat and that the total grows by exactly the prices of the seats taken. Both tests reach the
 * seats through changeToSeats, pick on the map of the new outbound flight, and then compare the
 * screen with the request bodies the sandbox recorded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { settled } from './app.ts';
import { bodiesOf, changeToSeats, dayWithSeatMap, navigations } from './changeSteps.ts';
import { expect, test } from './fixtures.ts';

type Texts = Record<string, string>;

const tables: Record<string, Texts> = {
  'zh-CN': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/CN.json'), 'utf8')),
  'en-US': JSON.parse(readFileSync(join(process.cwd(), 'assets/lang/US.json'), 'utf8')),
};

const CHANGE = '/zel-api/zel-order/api/v1/order/change';
// A seeded round trip, Hong Kong to Taipei and back to Beijing: two adults (the second one's ticket
// is being refunded), a child and an infant; three of them change.
const ROUND_TRIP = 1000114;
const ADULT = 'WANG/FANG';
const CHILD = 'LIU/YANG';
const INFANT = 'ZHAO/LEI';

/**
 * The callers put the locale in the name, so the pictures of one language do not overwrite those
 * of the other.
 */
async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `/tmp/shots/chg44/${name}.png` });
}

/** The open seats of the map on screen, in reading order. */
const openSeats = (page: Page): Locator =>
  page.getByRole('region', { name: /./ }).locator('.seat-cell.seat-picture-valid');

/** The names of the first open seats of the map on screen, 4F first when it is open. */
async function openSeatNames(page: Page, count: number): Promise<string[]> {
  // A cell's label is also the name its button is found by later, so the tests can tap a seat from
  // the string alone. A cell without a label becomes an empty string.
  const names = await openSeats(page).evaluateAll((cells) =>
    cells.map((cell) => cell.getAttribute('aria-label') ?? ''),
  );
  // 4F moves to the front and is filtered out of the rest so that it is not handed out twice. With
  // 1A, 4F and 5C open and a count of 2, the result is 4F, 1A. If fewer seats are open than asked
  // for, the array is shorter.
  return [...(names.includes('4F') ? ['4F'] : []), ...names.filter((name) => name !== '4F')].slice(0, count);
}

/** The new outbound flight ("KV123") of the brand confirmation. */
async function outboundFlight(sandbox: Parameters<typeof bodiesOf>[0]): Promise<string> {
  // Pair 0 is the outbound leg, and its first key begins with the flight number: a key starting
  // "KV123_" is cut at the first underscore to KV123. The brand confirmation must have been sent
  // before this is called.
  const [confirm] = await bodiesOf(sandbox, 'brand/confirm');
  const pairs = confirm?.changeBrandPairList as { flightKeyList: string[] }[];
  return (pairs[0]?.flightKeyList[0] ?? '').split('_')[0] ?? '';
}

/**
 * The amount is the second part of the text split at spaces, so "CNY 900" reads as 900; text
 * without a space gives NaN. Taking only the visible total matters because textContent fails when
 * a locator matches two elements.
 */
const totalOf = async (page: Page) =>
  Number(((await page.getByTestId('price-total').locator('visible=true').textContent()) ?? '').split(' ')[1]);

for (const [locale, t] of Object.entries(tables)) {
  test.describe(`the seats of a change, ${locale}`, () => {
    test.use({ locale, timezoneId: 'Asia/Hong_Kong' });

    test('a refused seat choice leaves the seat unchosen, and the change goes on under the brand confirmation key', async ({
      page,
      sandbox,
      watch,
    }) => {
      // The refusal further down is provoked on purpose, so failures that name seat/choose are
      // announced beforehand.
      watch.expectFailures(/seat\/choose/);
      // changeToSeats taps the first flight of the list, so the day must be one whose earliest
      // offer sells seats from a map; on another day there might be no map to choose from.
      const outboundAhead = dayWithSeatMap('HKG', 'TPE', 10);
      await changeToSeats(page, sandbox, t, locale, ROUND_TRIP, { roundTrip: true, outboundAhead });
      // The flight number has to end the region's name, so KV12 would not pick the card of KV123.
      const card = page.getByRole('region', { name: new RegExp(`${await outboundFlight(sandbox)}$`) });
      await card.getByRole('button', { name: new RegExp(ADULT) }).click();
      await expect(page.getByRole('heading', { name: t.journey_seat_title })).toBeVisible();
      const [seat = ''] = await openSeatNames(page, 1);
      const grid = page.getByRole('region', { name: t.journey_seat_map });
      await grid.getByRole('button', { name: seat, exact: true }).click();
      await expect(
        page.getByRole('list', { name: t.journey_seat_passengers }).getByRole('listitem').first(),
      ).toContainText(`${t.journey_have_choosen}${seat}/`);

      // The fault is set only after the seat has been taken on the map, so the picking is seen to
      // work and the refusal meets the request that Confirm sends.
      await sandbox.fault({
        path: `${CHANGE}/seat/choose`,
        kind: 'refuse',
        code: 'B0520',
        msg: 'The seat cannot be held',
      });
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      await expect(page.getByText('The seat cannot be held')).toBeVisible();
      const row = card.getByRole('button', { name: new RegExp(ADULT) });
      await expect(row).toContainText(t.journey_unchoose ?? '');
      await expect(row).not.toContainText(`${seat}/`);
      // The refused request is recorded like any other, so its body shows that the seat was really
      // asked for. Round 0 is the outbound leg; the return is round 1.
      const [chosen] = await bodiesOf(sandbox, 'seat/choose');
      expect(chosen?.seatItems).toEqual([expect.objectContaining({ productName: seat, round: 0 })]);
      await shot(page, `refused-seat-choice-${locale}`);

      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_confirmReschedulingInfo })).toBeVisible();
      // The key the seat maps sent, which is the brand confirmation's, and no unpriced seat.
      expect(await bodiesOf(sandbox, 'seat/confirm')).toEqual([
        { processKey: chosen?.processKey, seatItems: [] },
      ]);
      // Without this check the comparison above would also hold if both requests lacked a key; the
      // pattern asks for at least one character.
      expect(chosen?.processKey).toEqual(expect.stringMatching(/./));

      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      // The payment page opens some time after the tap, so the recorded navigations are polled.
      // Recording was switched on by changeToSeats, whose recordPages defaults to true.
      await expect.poll(async () => (await navigations(page)).map((opened) => opened.path)).toContain('/pay');
      expect(await bodiesOf(sandbox, 'order/confirm')).toHaveLength(1);
    });

    test('the infant gets no seat row and no seat, and the total rises by the seats of the others only', async ({
      page,
      sandbox,
    }) => {
      const outboundAhead = dayWithSeatMap('HKG', 'TPE', 10);
      await changeToSeats(page, sandbox, t, locale, ROUND_TRIP, { roundTrip: true, outboundAhead });
      const cards = page.getByRole('region', { name: /./ }).filter({ has: page.getByRole('button') });
      // all() takes the cards present at that moment without waiting, so without this line the
      // loop could run over an empty list and check nothing.
      await expect(cards.first()).toBeVisible();
      for (const card of await cards.all()) {
        await expect(card.getByRole('button', { name: new RegExp(ADULT) })).toBeVisible();
        await expect(card.getByRole('button', { name: new RegExp(CHILD) })).toBeVisible();
        await expect(card.getByRole('button', { name: new RegExp(INFANT) })).toHaveCount(0);
      }
      // Read before any seat is taken, as the base to which the seat prices are added at the end.
      const before = await totalOf(page);
      await shot(page, `seat-overview-no-infant-${locale}`);

      const card = page.getByRole('region', { name: new RegExp(`${await outboundFlight(sandbox)}$`) });
      await card.getByRole('button', { name: new RegExp(ADULT) }).click();
      await expect(page.getByRole('heading', { name: t.journey_seat_title })).toBeVisible();
      const passengers = page.getByRole('list', { name: t.journey_seat_passengers });
      // Three passengers change, but the infant is left out, which leaves two rows.
      await expect(passengers.getByRole('listitem')).toHaveCount(2);
      await expect(passengers).not.toContainText(INFANT);
      await expect(page.getByRole('button', { name: INFANT, exact: true })).toHaveCount(0);
      const [first = '', second = ''] = await openSeatNames(page, 2);
      const grid = page.getByRole('region', { name: t.journey_seat_map });
      await grid.getByRole('button', { name: first, exact: true }).click();
      // Selecting the child decides who gets the seat tapped next, which is why the second seat is
      // looked for in the second row.
      await page.getByRole('button', { name: CHILD, exact: true }).click();
      await grid.getByRole('button', { name: second, exact: true }).click();
      await expect(passengers.getByRole('listitem').nth(1)).toContainText(
        `${t.journey_have_choosen}${second}/`,
      );

      // The wait starts before the tap and is awaited after it; started later, it could miss a
      // quick reply.
      const priced = page.waitForResponse((response) => response.url().endsWith(`${CHANGE}/seat/choose`));
      await page.getByRole('button', { name: t.confirm, exact: true }).click();
      const reply = (await (await priced).json()) as {
        data: { seatItems: { discountPrice: string; productName: string }[] };
      };
      await expect(page.getByRole('heading', { name: t.book_seatService })).toBeVisible();
      const [chosen] = await bodiesOf(sandbox, 'seat/choose');
      expect(
        ((chosen?.seatItems ?? []) as { productName: string }[]).map((item) => item.productName),
      ).toEqual([first, second]);
      expect(reply.data.seatItems.map((line) => line.productName)).toEqual([first, second]);
      // Each price is cut to whole units before it is added, so 45.90 and 30.50 count as 45 + 30 =
      // 75, not 76.4. The prices come from the reply, so the test holds whichever seats were open.
      const seats = reply.data.seatItems.reduce(
        (sum, line) => sum + Math.trunc(Number(line.discountPrice)),
        0,
      );
      await expect.poll(() => totalOf(page)).toBe(before + seats);
      await shot(page, `seat-overview-two-seats-${locale}`);

      await page.getByRole('button', { name: t.book_next, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.order_confirmReschedulingInfo })).toBeVisible();
      const [confirmed] = await bodiesOf(sandbox, 'seat/confirm');
      // toEqual also fixes the length of the list, so a third item, for the infant say, would fail
      // here.
      expect(confirmed?.seatItems).toEqual([
        expect.objectContaining({ productName: first, round: 0 }),
        expect.objectContaining({ productName: second, round: 0 }),
      ]);
    });
  });
}
