/*
 * Drives the order change endpoints through the sandbox client, from the change view to the
 * passenger choice, the flight query and the brand query. Each step needs the process key handed
 * out before it, so most tests first open a view and confirm a passenger with the shared helper,
 * then check one rule of the next step. Refusals are asserted by the code in the reply body.
 * Opening a view starts a new change and ends the member's previous one, so the order of calls
 * matters within a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, useTestSandbox } from './testClient.ts';
import { dayAfter, dayFromToday, seededDay } from './testDays.ts';

const CHANGE = '/zel-api/zel-order/api/v1/order/change';

// The seeded orders of li.na (member 10001).
const ONE_WAY = 1000105;
const TWO_REFERENCES = 1000107;
const ROUND_TRIP = 1000114;
const UNPAID = 1000101;
const CANCELLED = 1000110;
// The day the round trip's return leaves, as the sandbox seeds it today, and the day after it.
const RETURN_DAY = seededDay(ROUND_TRIP, 1);
/**
 * One day past the kept return is the smallest step that breaks the rule; the return day itself
 * still passes because the comparison is strict.
 */
const AFTER_RETURN = dayAfter(RETURN_DAY, 1);
// Days after every seeded flight, in the schedule: a new day for a leg, and a round trip's two days.
const LATER = dayFromToday(95);
const LATER_GO = dayFromToday(127);
const LATER_BACK = dayFromToday(133);
// An outbound day after the return day named in the same request.
const LATE_GO = dayFromToday(73);
/**
 * Day 72 lies before outbound day 73, so the pair is refused on the requested days alone, whatever
 * return day the order holds.
 */
const LATE_BACK = dayFromToday(72);

/**
 * Only the fields these tests read are typed. The amount stays unknown so that its runtime type
 * can be asserted.
 */
interface Offer {
  flightList: {
    carrier: string;
    flightNumber: string;
    departureDate: string;
    departureTime: string;
    seat: number;
  }[];
  totalFare: { amount: unknown };
}

describe('the sandbox order change', () => {
  const env = useTestSandbox();
  let auth: Record<string, string>;
  beforeEach(async () => {
    const reply = await env.api.token({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    });
    auth = bearer((reply.body.data as { access_token: string }).access_token);
  });

  // The id goes into both the path and the query, which have to agree. The helpers read auth when
  // they are called, so they pick up the token set before each test.
  const view = (id: number) => env.api.get(`${CHANGE}/view/${id}?orderId=${id}&ticketId=`, auth);
  const post = (path: string, body: unknown) => env.api.postJson(`${CHANGE}/${path}`, body, auth);

  // Opens a fresh view and confirms the picked passengers and groups, so calling it again kills
  // the keys of the earlier call. The returned brandList follows the order of the group ids sent,
  // which lets callers use index 0 for the outbound and 1 for the return. It does not assert that
  // the confirmation succeeded.
  async function confirmed(
    id: number,
    pick: (view: Record<string, unknown>) => { psg: number[]; groups: unknown[] },
  ) {
    const data = (await view(id)).body.data as Record<string, unknown>;
    const { psg, groups } = pick(data);
    const reply = await post('confirm/psg', {
      brandIdList: groups,
      processKey: data.processKey,
      psgIdList: psg,
    });
    return reply.body.data as {
      processKey: string;
      brandList: { id: number; seq: number }[];
      psgList: unknown[];
    };
  }

  // References keep the order in which the view inserted them, so index 0 is the first passenger's
  // reference. Within one, ids follow the journeys: order 1000114 gives 100011401 and 100011402. A
  // missing reference yields an empty list.
  const groupIds = (data: Record<string, unknown>, pnrAt = 0) =>
    (Object.values(data.pnrInfoMap as Record<string, { id: number }[]>)[pnrAt] ?? []).map(
      (group) => group.id,
    );

  // The unpaid and cancelled orders fail the view's status check, which lets only ISSUED through.
  // The view method does not look at the owner, so the third refusal comes from its caller.
  it.each([
    ['an unpaid order', UNPAID, 'B0441'],
    ['a cancelled order', CANCELLED, 'B0441'],
    ['another member’s order', 1000201, 'B0404'],
  ])('refuses the change view of %s', async (_, id, code) => {
    expect((await view(id)).body.code).toBe(code);
  });

  it('refuses a view whose query names another order', async () => {
    expect((await env.api.get(`${CHANGE}/view/${ONE_WAY}?orderId=1&ticketId=`, auth)).body.code).toBe(
      'A0400',
    );
  });

  it('groups the segments by booking reference in the order of the passengers', async () => {
    const data = (await view(TWO_REFERENCES)).body.data as {
      pnrInfoMap: Record<string, unknown[]>;
      psgList: { pnrNo: string; hasRefund: boolean }[];
    };
    expect(Object.keys(data.pnrInfoMap)).toEqual(['P1000107A', 'P1000107B']);
    expect(data.psgList.map((p) => [p.pnrNo, p.hasRefund])).toEqual([
      ['P1000107A', false],
      ['P1000107A', true],
      ['P1000107B', false],
      ['P1000107B', false],
    ]);
  });

  it('refuses passengers of two booking references and a refunded passenger', async () => {
    const data = (await view(TWO_REFERENCES)).body.data as { processKey: string; psgList: { id: number }[] };
    const ids = data.psgList.map((p) => p.id);
    const send = (psgIdList: number[]) =>
      post('confirm/psg', { brandIdList: groupIds(data as never), processKey: data.processKey, psgIdList });
    // Passengers are checked before groups, so sending the first reference's groups does not
    // affect either refusal.
    expect((await send([ids[0] ?? 0, ids[2] ?? 0])).body.code).toBe('B0442');
    expect((await send([ids[1] ?? 0])).body.code).toBe('B0442');
    // The same key still works after two refusals, since a refused confirmation returns before it
    // changes the process.
    expect((await send([ids[0] ?? 0])).body.code).toBe('00000');
  });

  it('answers the change passengers with the chosen groups and their city names, under a new key', async () => {
    const data = (await view(ROUND_TRIP)).body.data as Record<string, unknown>;
    const reply = await post('confirm/psg', {
      brandIdList: groupIds(data),
      processKey: data.processKey,
      psgIdList: [(data.psgList as { id: number }[])[0]?.id],
    });
    const confirmed = reply.body.data as {
      processKey: string;
      brandList: Record<string, unknown>[];
      allBrandList: object[];
    };
    expect(confirmed.processKey).not.toBe(data.processKey);
    expect(confirmed.brandList.map((b) => [b.seq, b.orgCityName])).toEqual([
      [1, '香港'],
      [2, '台北'],
    ]);
    // This list holds every group of the passenger's reference, chosen or not: one reference times
    // two journeys gives two.
    expect(confirmed.allBrandList).toHaveLength(2);
  });

  it('offers flights of one to three segments for any day, amounts as text, seats on both sides of 9', async () => {
    // Each call starts a new change. Both days move by the same shift, so the return stays six
    // days after the outbound, and the offers returned are those of the first leg listed.
    const offered = async (shift: number) => {
      const psg = await confirmed(ROUND_TRIP, (d) => ({
        psg: [(d.psgList as { id: number }[])[0]?.id ?? 0],
        groups: groupIds(d),
      }));
      const reply = await post('flight/query/v2', {
        processKey: psg.processKey,
        changeSegInfo: [
          { brandId: psg.brandList[0]?.id, newDepDate: dayAfter(LATER_GO, shift) },
          { brandId: psg.brandList[1]?.id, newDepDate: dayAfter(LATER_BACK, shift) },
        ],
      });
      return reply.body.data as { brandChange: { newBrandList: Offer[]; oldBrand: { dbId: unknown } } };
    };
    // Looks at the first flight of each offer and answers whether some have fewer than 9 seats and
    // some 9 or more; seats of 5 and 12 give [true, true].
    const bothSides = (offers: Offer[]) => {
      const seats = offers.map((o) => o.flightList[0]?.seat ?? 0);
      return [seats.some((s) => s < 9), seats.some((s) => s >= 9)];
    };
    // The seats a day offers vary from day to day: the first pair of days from a week's start on
    // which they lie on both sides of 9.
    let data = await offered(0);
    // Stops at the first shift that shows both sides. If shifts 0 to 6 all fail, the last day's
    // offers reach the assertion below and fail it.
    for (let shift = 1; shift < 7 && bothSides(data.brandChange.newBrandList).includes(false); shift++) {
      data = await offered(shift);
    }
    const offers = data.brandChange.newBrandList;
    // A day has three to five options: the last has three flights, the one before it two, the rest
    // one. Even with three options, all lengths appear.
    expect(new Set(offers.map((o) => o.flightList.length))).toEqual(new Set([1, 2, 3]));
    expect(offers.every((o) => typeof o.totalFare.amount === 'string')).toBe(true);
    expect(bothSides(offers)).toEqual([true, true]);
    expect(Number.isInteger(data.brandChange.oldBrand.dbId)).toBe(true);
  });

  // A leg left out of the request keeps its stored day, so the single-leg cases are measured
  // against the seeded return. The past-day check runs before the return comparison.
  it.each([
    ['a past day', [{ leg: 0, day: '2026-01-05' }], 'B0444'],
    ['an outbound day after the kept return', [{ leg: 0, day: AFTER_RETURN }], 'B0445'],
    [
      'an outbound day after the return in the same request',
      [
        { leg: 0, day: LATE_GO },
        { leg: 1, day: LATE_BACK },
      ],
      'B0445',
    ],
    ['the kept return day itself', [{ leg: 0, day: RETURN_DAY }], '00000'],
  ])('answers %s as the back end would', async (_, legs, code) => {
    const psg = await confirmed(ROUND_TRIP, (d) => ({
      psg: [(d.psgList as { id: number }[])[0]?.id ?? 0],
      groups: groupIds(d),
    }));
    const reply = await post('flight/query/v2', {
      processKey: psg.processKey,
      changeSegInfo: legs.map(({ leg, day }) => ({ brandId: psg.brandList[leg]?.id, newDepDate: day })),
    });
    expect(reply.body.code).toBe(code);
  });

  it('accepts any key of the live change and none of an earlier one', async () => {
    const first = await confirmed(ONE_WAY, (d) => ({
      psg: [(d.psgList as { id: number }[])[0]?.id ?? 0],
      groups: groupIds(d),
    }));
    const query = (key: string) =>
      post('flight/query/v2', {
        processKey: key,
        changeSegInfo: [{ brandId: first.brandList[0]?.id, newDepDate: LATER }],
      });
    const answered = (await query(first.processKey)).body;
    expect(answered.code).toBe('00000');
    expect((await query(first.processKey)).body.code).toBe('00000');
    // The new view replaces the member's live change, so the key that worked twice above is now
    // refused.
    await view(ONE_WAY);
    expect((await query(first.processKey)).body.code).toBe('B0440');
  });

  it('answers the brand query of an offered flight and of nothing else', async () => {
    const psg = await confirmed(ONE_WAY, (d) => ({
      psg: [(d.psgList as { id: number }[])[0]?.id ?? 0],
      groups: groupIds(d),
    }));
    const flights = (
      await post('flight/query/v2', {
        processKey: psg.processKey,
        changeSegInfo: [{ brandId: psg.brandList[0]?.id, newDepDate: LATER }],
      })
    ).body.data as { processKey: string; brandChange: { newBrandList: Offer[]; oldBrand: { dbId: number } } };
    const offer = flights.brandChange.newBrandList[0];
    // Rebuilds the flight keys in the server's form, carrier and number, underscore, date, T,
    // time. They must match an offer's whole list in the same order.
    const keys = (offer?.flightList ?? []).map(
      (f) => `${f.carrier}${f.flightNumber}_${f.departureDate}T${f.departureTime}`,
    );
    const brand = (goFlightKeyList: string[], oldBrandId: number) =>
      post('brand/query/v2', {
        goFlightKeyList,
        processKey: flights.processKey,
        backFlightList: [],
        oldBrandId,
      });
    const reply = await brand(keys, flights.brandChange.oldBrand.dbId);
    expect(reply.body.code).toBe('00000');
    // A one-way order has no changing return leg, so no second set of offers comes back.
    expect(
      (reply.body.data as { changedBrandList: unknown[]; changeBrandAgain: unknown }).changeBrandAgain,
    ).toBeNull();
    // Offered numbers run from 100 to 899, so flight 1 can never match, even with a well-formed
    // key on the queried day.
    expect((await brand([`QD1_${LATER}T00:00`], flights.brandChange.oldBrand.dbId)).body.code).toBe('B0446');
    // The old brand id is compared only after the flights are found, so this case needs the valid
    // keys to reach A0400.
    expect((await brand(keys, 1)).body.code).toBe('A0400');
  });
});
