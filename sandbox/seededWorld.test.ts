/*
 * Checks that a sandbox whose clock runs ahead still offers usable orders, a trip and a club card,
 * both after the start and after a reset. The test body runs once per clock offset, reads the
 * sandbox's own day and hands it to `seededCases`, which signs in, queries the API and reduces the
 * replies to five booleans. `afterEach` closes the sandbox that the body left in the shared
 * variable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dateKey } from './schedule.ts';
import { type Sandbox, startSandbox } from './server.ts';
import { bearer, client } from './testClient.ts';

const FRONT = '/zel-api/zel-order/api/v1/order/front';
const PAYMENT = '/zel-api/zel-order/api/v1/payment';
const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';
const CHANGE = '/zel-api/zel-order/api/v1/order/change';
const ME = '/zel-api/zel-member/app-api/v1/members/me';
const DAY_MS = 24 * 3600_000;

interface OrderRow {
  id: number;
  orderNo: string;
  status: string;
  segments: { depart: string }[][];
}

/** The first day of a "yyyy-MM-dd ..." text. */
const dayOf = (text: string) => text.slice(0, 10);

describe('the seeded world on a later day', () => {
  let sandbox: (Sandbox & { url: string }) | undefined;
  afterEach(async () => {
    await sandbox?.app.close();
  });

  /** The seeded cases a member meets, looked for through the calls the app makes. */
  async function seededCases(api: ReturnType<typeof client>, day: string) {
    const signIn = async (email: string, password: string) => {
      const reply = await api.token({ grant_type: 'email_pass', email, emailPass: password });
      return bearer((reply.body.data as { access_token: string }).access_token);
    };
    const auth = await signIn('li.na@example.com', 'Corvanta@2024');
    const listed = await api.postJson(`${FRONT}/page`, { pageNum: 1, pageSize: 50, status: '' }, auth);
    // Texts in "yyyy-MM-dd" form sort by date, so comparing strings is enough. Every leg has to
    // leave after the sandbox's day; a flight on that very day does not count.
    const ahead = (listed.body.data as { records: OrderRow[] }).records.filter((order) =>
      order.segments.flat().every((segment) => dayOf(segment.depart) > day),
    );
    const unpaid = ahead.find((order) => order.status === 'WAIT');
    const issued = ahead.filter((order) => order.status === 'ISSUED');

    // Without an unpaid order this stays undefined and the flag below turns false, instead of the
    // lookup throwing.
    const limit = unpaid && (await api.get(`${PAYMENT}/pay/limit?orderNo=${unpaid.orderNo}`, auth)).body;

    const trips = await api.postJson(`${TRAVEL}/query/flight/list`, { pageNum: 1, pageSize: 50 }, auth);
    const trip = (
      trips.body.data as { records: { brandId: number; tripFlightList: { departureDate: string }[] }[] }
    ).records.find((candidate) => candidate.tripFlightList.every((flight) => flight.departureDate > day));
    const bags =
      trip &&
      (await api.postJson(`${TRAVEL}/query/emd`, { brandId: trip.brandId, emdType: 'LUGGAGE' }, auth));

    const views = await Promise.all(
      issued.map((order) => api.get(`${CHANGE}/view/${order.id}?orderId=${order.id}&ticketId=`, auth)),
    );
    const refunds = await Promise.all(issued.map((order) => api.get(`${FRONT}/details/${order.id}`, auth)));

    // The gold tier is seeded to end 4 days after the seeding day, so a world seeded on the real
    // day would show this card as expired at either offset.
    const me = await api.get(ME, await signIn('gold@example.com', 'Club#Gold3'));
    const cardEnds = (me.body.data as { kvTierEndDate: string | null }).kvTierEndDate ?? '';
    return {
      unpaidPayable: limit?.code === '00000' && (limit.data as number) > 0,
      tripWithBags: bags?.body.code === '00000' && (bags.body.data as unknown[]).length > 0,
      changeable: views.some((view) => view.body.code === '00000'),
      refundable: refunds.some(
        (reply) =>
          reply.body.code === '00000' && (reply.body.data as { psgList: unknown[] }).psgList.length > 0,
      ),
      goldCardValid: cardEnds >= day,
    };
  }

  // Seeded orders fly at most 65 days after the seeding day. Counted from the real day, all of
  // them would already be past at 90 days.
  it.each([90, 400])(
    'with the clock %i days ahead, at the start and after a reset, finds an unpaid order to pay, a trip to buy extras for, a changeable and a refundable order and a valid club card',
    async (days) => {
      sandbox = await startSandbox(0, { testMode: true, clockOffsetMs: days * DAY_MS });
      const api = client(sandbox.url);
      // The sandbox's day, by its own clock.
      const clock = (await (await api.advanceClock(0)).json()) as { now: string };
      // The sandbox reads its time before `Date.now()` runs here, so the gap can fall slightly
      // short of the offset; a minute of slack covers that.
      expect(Date.parse(clock.now) - Date.now()).toBeGreaterThan(days * DAY_MS - 60_000);
      const day = dateKey(new Date(clock.now));
      const found = {
        unpaidPayable: true,
        tripWithBags: true,
        changeable: true,
        refundable: true,
        goldCardValid: true,
      };

      expect(await seededCases(api, day)).toEqual(found);
      // The second pass signs in and looks everything up again, so no token or id from before the
      // reset is reused.
      await api.reset();
      expect(await seededCases(api, day)).toEqual(found);
    },
  );
});
