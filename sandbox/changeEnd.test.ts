/*
 * Takes order changes from the view to the payment and checks when the booked flights really move.
 * The helpers build on each other: `brandConfirmed` goes as far as the brand, `seatsConfirmed`
 * adds the seats and `changeOrder` the order confirmation, after which `prepay` and `approve`
 * settle it. Each step needs the process key from the reply before it. The tests read the order's
 * detail around these steps to see that a change lapses when the order has altered under it, and
 * that passengers a change does not name end up in an order of their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, useTestSandbox } from './testClient.ts';
import { dayAfter, dayFromToday, seededDay } from './testDays.ts';

const CHANGE = '/zel-api/zel-order/api/v1/order/change';
const PAYMENT = '/zel-api/zel-order/api/v1/payment';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
// Seeded orders of li.na: a one-way order with a free change left, a one-way order of four
// passengers on two booking references (the second one's ticket refunded), and a round trip of two
// adults, a child and an infant (the second adult's ticket being refunded).
const FREE_ONE_WAY = 1000105;
const TWO_REFERENCES = 1000107;
const FAMILY = 1000114;
// A day after every seeded flight, for the one-way order's new flight.
const LATER = dayFromToday(95);
// New days for the family's outbound leg, all before its kept return.
const FAMILY_RETURN = seededDay(FAMILY, 1);
/**
 * Separate days let one test hold two changes whose flight numbers differ, so that the detail
 * shows which of them took effect.
 */
const BEFORE_RETURN = dayAfter(FAMILY_RETURN, -3);
const BEFORE_RETURN_2 = dayAfter(FAMILY_RETURN, -2);
const BEFORE_RETURN_1 = dayAfter(FAMILY_RETURN, -1);
const WELL_BEFORE_RETURN = dayAfter(FAMILY_RETURN, -18);

/**
 * `confirm/psg` names a passenger by `id`, whereas refunds and the order's detail go by `cif`; the
 * two are not interchangeable.
 */
type ViewPassenger = {
  id: number;
  psgType: string;
  freeChangeCount: number;
  hasRefund: boolean;
  pnrNo: string;
};

interface Flight {
  carrier: string;
  flightNumber: string;
  departureDate: string;
  departureTime: string;
}
interface Offer {
  id: string;
  brandCode: string;
  flightList: Flight[];
}

/**
 * Flight KV100 on 2027-03-01 at 08:30 gives `KV100_2027-03-01T08:30`. The brand confirmation
 * compares these texts, so they must be built exactly like this and in flight order.
 */
const keysOf = (offer: Offer | undefined) =>
  (offer?.flightList ?? []).map((f) => `${f.carrier}${f.flightNumber}_${f.departureDate}T${f.departureTime}`);

describe('the end of an order change in the sandbox', () => {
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
  const post = async (path: string, body: unknown) =>
    (await env.api.postJson(`${CHANGE}/${path}`, body, auth)).body;
  // Opens a new change and hands out its first process key, so it is more than a read. A change
  // order already made stays payable after another view, as the test of the passenger who has left
  // relies on.
  const view = async (id: number) =>
    (await env.api.get(`${CHANGE}/view/${id}?orderId=${id}&ticketId=`, auth)).body.data as {
      processKey: string;
      psgList: ViewPassenger[];
      pnrInfoMap: Record<string, { id: number }[]>;
    };
  // The detail as one text, so that a flight number can be searched for without knowing where in
  // the reply it stands.
  const detailText = async (id: number) =>
    JSON.stringify((await env.api.get(`${FRONT}/detail/${id}`, auth)).body.data);

  // Those of the first booking reference whose tickets were not refunded.
  const firstReference = (list: ViewPassenger[]) =>
    list.filter((passenger) => !passenger.hasRefund && passenger.pnrNo === list[0]?.pnrNo);

  /** The outbound leg of the order changed to the day's first offer and its first brand. */
  async function brandConfirmed(id: number, day: string, choose = firstReference) {
    const opened = await view(id);
    const changing = choose(opened.psgList);
    // The segment groups are looked up under the first chosen passenger's booking reference, so
    // `choose` must return passengers of a single reference.
    const pnrNo = changing[0]?.pnrNo;
    const psg = (
      await post('confirm/psg', {
        brandIdList: [opened.pnrInfoMap[pnrNo ?? '']?.[0]?.id],
        processKey: opened.processKey,
        psgIdList: changing.map((passenger) => passenger.id),
      })
    ).data as { processKey: string; brandList: { id: number }[] };
    const flights = (
      await post('flight/query/v2', {
        processKey: psg.processKey,
        changeSegInfo: [{ brandId: psg.brandList[0]?.id, newDepDate: day }],
      })
    ).data as { processKey: string; brandChange: { oldBrand: { dbId: number }; newBrandList: Offer[] } };
    const offer = flights.brandChange.newBrandList[0];
    // Only the outbound leg changes, hence the empty `backFlightList` even for a round trip.
    const query = {
      goFlightKeyList: keysOf(offer),
      processKey: flights.processKey,
      backFlightList: [],
      oldBrandId: flights.brandChange.oldBrand.dbId,
    };
    const brands = (await post('brand/query/v2', query)).data as { changedBrandList: Offer[] };
    const brand = brands.changedBrandList[0];
    const confirmed = (
      await post('brand/confirm', {
        processKey: query.processKey,
        changeBrandPairList: [
          {
            brandCode: brand?.brandCode,
            oldBrandId: query.oldBrandId,
            newBrandId: brand?.id,
            flightKeyList: query.goFlightKeyList,
          },
        ],
      })
    ).data as { processKey: string; totalFare: { amount: string }; totalFareCnn: { amount: string } };
    // Carrier and number of the new leg's first flight: the mark by which the tests tell whether
    // the order has moved.
    const flightNo = `${offer?.flightList[0]?.carrier}${offer?.flightList[0]?.flightNumber}`;
    return { confirmed, flightNo, passengers: changing };
  }

  /** A change of the order's outbound leg, confirmed as far as its seats. */
  async function seatsConfirmed(id: number, day: string, choose = firstReference) {
    const changed = await brandConfirmed(id, day, choose);
    // An empty list means that no seat is bought. The step itself cannot be left out, because the
    // order confirmation is refused without it.
    const seats = (await post('seat/confirm', { processKey: changed.confirmed.processKey, seatItems: [] }))
      .data as { processKey: string };
    // The key of the seat reply is the one the order confirmation takes; the older one stays
    // reachable under `confirmed`.
    return { ...changed, processKey: seats.processKey };
  }
  const confirmOrder = (processKey: string) =>
    post('order/confirm', { processKey, endPoint: null, promoteCode: null });
  /** A change order waiting for its payment. */
  async function changeOrder(id: number, day: string, choose = firstReference) {
    const changed = await seatsConfirmed(id, day, choose);
    const created = (await confirmOrder(changed.processKey)).data as { orderNo: string; processKey: string };
    return { ...changed, created };
  }
  // Asks for a prepayment of a change order, which needs both the order number and the key from
  // the order confirmation. Preparing it moves nothing; only `approve` pays.
  const prepay = (created: { orderNo: string; processKey: string }, paymentType = 'CHANGE') =>
    env.api.postJson(
      `${PAYMENT}/ruvi/prepayment/app`,
      { paymentType, processKey: created.processKey, voucherIdList: [], orderNo: created.orderNo },
      auth,
    );
  /** WeChat's notification of an approved prepayment: 200 when it paid, 409 when it was refused. */
  const approve = async (reply: { body: { data: unknown } }) => {
    const prepayId = (reply.body.data as { prepayid: string } | null)?.prepayid;
    return (await env.api.postJson('/__sandbox/wechat/approve', { prepayId })).status;
  };
  const detail = async (id: number) =>
    (await env.api.get(`${FRONT}/detail/${id}`, auth)).body.data as {
      sgms: { flt: string }[][];
      psngs: { cif: string }[];
      refundList: { id: number; psgList: { cif: string }[] }[];
    };
  // Submits a refund for the passengers with these `cif` values; the other passengers of the order
  // are not part of it.
  const refund = (orderId: number, cifs: string[]) =>
    env.api.postJson(
      `${FRONT}/submit`,
      { orderId, refundReason: 'Plans changed', refundType: 'NORMAL', psgIdList: cifs },
      auth,
    );
  /** The order listed right after the order: where the passengers a change left behind go. */
  async function listedAfter(id: number): Promise<number | undefined> {
    const page = (await env.api.postJson(`${FRONT}/page`, { pageNum: 1, pageSize: 50, status: '' }, auth))
      .body.data as { records: { id: number }[] };
    const ids = page.records.map((record) => record.id);
    // For ids [1000114, 1000200, 1000107] and order 1000114 this gives 1000200. The order must be
    // on the page of 50 that was read, and as the last one it has no successor, which gives
    // undefined.
    return ids[ids.indexOf(id) + 1];
  }

  it('ends a free change at once: the order flies the new flight and its free change is used', async () => {
    // Stops at the brand so that the detail can still be read before the change ends.
    const { confirmed, flightNo } = await brandConfirmed(FREE_ONE_WAY, LATER);
    expect(await detailText(FREE_ONE_WAY)).not.toContain(flightNo);
    const seats = await post('seat/confirm', { processKey: confirmed.processKey, seatItems: [] });
    expect(seats.code).toBe('00000');
    const key = (seats.data as { processKey: string }).processKey;
    const order = await post('order/confirm', { processKey: key, endPoint: null, promoteCode: null });
    // Nothing is due, so the order confirmation itself settles the change and no prepayment
    // follows. The flight is in the detail straight afterwards.
    expect(order).toMatchObject({ code: '00000', data: { payAmount: 0 } });
    expect(await detailText(FREE_ONE_WAY)).toContain(flightNo);
    // The change's keys die with it; the next change has no free change left.
    expect((await post('order/confirm', { processKey: key, endPoint: null, promoteCode: null })).code).toBe(
      'B0440',
    );
    expect((await view(FREE_ONE_WAY)).psgList[0]?.freeChangeCount).toBe(0);
  });

  it('charges what the brand confirmation priced per adult and per child, changes the order once paid, and takes no payment after', async () => {
    const { confirmed, flightNo, passengers } = await brandConfirmed(FAMILY, BEFORE_RETURN);
    const count = (type: string) => passengers.filter((passenger) => passenger.psgType === type).length;
    // The confirmation prices per passenger, so the amount due multiplies by heads: one adult at
    // 400 and one child at 325 make 725. Passengers of other types, such as the infant, add
    // nothing.
    const due =
      count('ADT') * Number(confirmed.totalFare.amount) +
      count('CNN') * Number(confirmed.totalFareCnn.amount);
    const seats = (await post('seat/confirm', { processKey: confirmed.processKey, seatItems: [] })).data as {
      processKey: string;
    };
    const order = (
      await post('order/confirm', { processKey: seats.processKey, endPoint: null, promoteCode: null })
    ).data as { orderNo: string; payAmount: number; processKey: string; currency: string };
    expect(order.payAmount).toBe(due);
    expect(due).toBeGreaterThan(0);
    // With an amount due, confirming the order is not enough: the old flights stay until the
    // payment is approved.
    expect(await detailText(FAMILY)).not.toContain(flightNo);
    // Hides the outer `prepay` with one bound to this order, so that only the payment type varies.
    const prepay = (paymentType: string) =>
      env.api.postJson(
        `${PAYMENT}/ruvi/prepayment/app`,
        { paymentType, processKey: order.processKey, voucherIdList: [], orderNo: order.orderNo },
        auth,
      );
    const approve = async (reply: { body: { data: unknown } }) => {
      const prepayId = (reply.body.data as { prepayid: string }).prepayid;
      return (await env.api.postJson('/__sandbox/wechat/approve', { prepayId })).status;
    };
    // A change cannot be paid as a ticket purchase. The refusal leaves the order payable, since
    // the next calls succeed.
    expect((await prepay('TICKET')).body.code).toBe('A0400');
    // Both prepayments are made before either is approved. The second is therefore good when
    // handed out and goes stale only through the payment of the first.
    const first = await prepay('CHANGE');
    const second = await prepay('CHANGE');
    expect(first.body.code).toBe('00000');
    expect(await approve(first)).toBe(200);
    expect(await detailText(FAMILY)).toContain(flightNo);
    // Paid once: a prepayment made before is not taken, and none is handed out after.
    expect(await approve(second)).toBe(409);
    expect((await prepay('CHANGE')).body.code).toBe('B0441');
    const limit = await env.api.get(`${PAYMENT}/pay/limit?orderNo=${order.orderNo}`, auth);
    // Asking for the limit of a paid order is no error; the answer is simply 0.
    expect(limit.body).toMatchObject({ code: '00000', data: 0 });
  });

  // The empty list the helpers send is accepted, but null is not taken to mean the same. A chosen
  // seat must have been priced in this change, which 1A on QD1 was not.
  it.each([
    ['a seat that was never priced', [{ cif: 1, flightNumber: 'QD1', productName: '1A' }], 'B0449'],
    ['no list', null, 'B0449'],
  ])('refuses a seat confirmation with %s', async (_name, seatItems, code) => {
    const { confirmed } = await brandConfirmed(FAMILY, BEFORE_RETURN);
    expect((await post('seat/confirm', { processKey: confirmed.processKey, seatItems })).code).toBe(code);
  });

  it('refuses the order confirmation before the seats are confirmed', async () => {
    const { confirmed } = await brandConfirmed(FAMILY, BEFORE_RETURN);
    // Uses the brand confirmation's key directly. The code differs from the B0440 of a finished
    // change: this one is still alive and merely lacks a step.
    expect((await post('order/confirm', { processKey: confirmed.processKey })).code).toBe('B0448');
  });

  describe('settles a change only against the flights it was priced on', () => {
    // Each row is something that happens to the order while a change waits for payment. Making the
    // later change order is enough; it does not have to be paid.
    it.each([
      ['a later change order of the same order', async () => changeOrder(FAMILY, BEFORE_RETURN_2)],
      [
        'an accepted refund of one of its passengers',
        async () => {
          expect((await refund(FAMILY, ['C10001141'])).body.code).toBe('00000');
        },
      ],
    ])(
      'lets a waiting change lapse after %s: no payment is taken and no flight moves',
      async (_name, intervene) => {
        const pending = await changeOrder(FAMILY, BEFORE_RETURN);
        // Made before the order is altered, so that the test covers both ways to pay: an old
        // prepayment is refused on approval, and a new one is not handed out.
        const before = await prepay(pending.created);
        expect(before.body.code).toBe('00000');
        await intervene();
        expect(await approve(before)).toBe(409);
        expect((await prepay(pending.created)).body.code).toBe('B0441');
        expect(JSON.stringify(await detail(FAMILY))).not.toContain(pending.flightNo);
      },
    );

    // The counterpart of the lapse above: only the earlier change order dies, and the later one
    // stays payable.
    it('takes the payment of the later of two change orders of an order', async () => {
      const earlier = await changeOrder(FAMILY, BEFORE_RETURN);
      const later = await changeOrder(FAMILY, BEFORE_RETURN_2);
      // Without different numbers the last two expectations would contradict each other.
      expect(later.flightNo).not.toBe(earlier.flightNo);
      expect(await approve(await prepay(later.created))).toBe(200);
      const flights = JSON.stringify((await detail(FAMILY)).sgms);
      expect(flights).toContain(later.flightNo);
      expect(flights).not.toContain(earlier.flightNo);
    });

    // Each row has two stages: the outer function prepares before the change is opened, and the
    // function it returns alters the order once the seats are confirmed. The refund needs no
    // preparation and only returns its second stage.
    it.each([
      [
        'another change of the order was paid',
        async () => {
          // Made before the change below is viewed: a view ends the member's change in progress.
          const other = await changeOrder(FAMILY, BEFORE_RETURN_1);
          return async () => expect(await approve(await prepay(other.created))).toBe(200);
        },
      ],
      [
        'a refund of one of its passengers was accepted',
        async () => async () => expect((await refund(FAMILY, ['C10001143'])).body.code).toBe('00000'),
      ],
    ])('refuses the order confirmation of a change once %s, and moves nothing', async (_name, prepare) => {
      const intervene = await prepare();
      const changed = await seatsConfirmed(FAMILY, BEFORE_RETURN);
      await intervene();
      // Read after the order was altered, not before: in the first row the other change's payment
      // has itself moved the flights, and only the refused confirmation must leave them alone.
      const flights = JSON.stringify((await detail(FAMILY)).sgms);
      expect(await confirmOrder(changed.processKey)).toMatchObject({ code: 'B0454', data: null });
      expect(JSON.stringify((await detail(FAMILY)).sgms)).toBe(flights);
      expect(flights).not.toContain(changed.flightNo);
    });
  });

  describe('moves only the passengers a change names', () => {
    // `choose` picks from the viewed passengers and replaces `firstReference` altogether, its
    // refund filter included. The last column holds the `cif` values expected to remain on the
    // order.
    it.each([
      ['one adult of a family', FAMILY, (list: ViewPassenger[]) => list.slice(0, 1), ['C10001141']],
      [
        'the passengers of one booking reference of two',
        TWO_REFERENCES,
        (list: ViewPassenger[]) => list.filter((passenger) => passenger.pnrNo === list[2]?.pnrNo),
        ['C10001073', 'C10001074'],
      ],
    ])(
      '%s: the order keeps them on the new flight, the others keep theirs in an order of their own',
      async (_name, id, choose, named) => {
        const before = await detail(id);
        // Whoever is not named, in the order's own sequence; the comparison with the split-off
        // order checks that sequence too.
        const others = before.psngs.map((passenger) => passenger.cif).filter((cif) => !named.includes(cif));
        const pending = await changeOrder(id, WELL_BEFORE_RETURN, choose);
        // Makes sure that `choose` picked as many passengers as the row names before the split is
        // judged.
        expect(pending.passengers).toHaveLength(named.length);
        expect(await approve(await prepay(pending.created))).toBe(200);

        const changed = await detail(id);
        expect(changed.psngs.map((passenger) => passenger.cif)).toEqual(named);
        expect(JSON.stringify(changed.sgms)).toContain(pending.flightNo);
        // In both rows the refunded passenger is among those left behind, so the changed order has
        // no refund any more.
        expect(changed.refundList).toEqual([]);
        const splitId = await listedAfter(id);
        expect(splitId).not.toBe(id);
        const left = await detail(splitId ?? 0);
        expect(left.psngs.map((passenger) => passenger.cif)).toEqual(others);
        // The passengers left behind keep exactly the flights from before the change, all legs
        // included.
        expect(left.sgms).toEqual(before.sgms);
        // The refunds go with the passengers they refund.
        expect(left.refundList).toEqual(before.refundList);
      },
    );

    it('refuses, in a change viewed before a split, a passenger who has left the order since', async () => {
      // Only the child is changed, so paying this order splits the adults off.
      const pending = await changeOrder(FAMILY, WELL_BEFORE_RETURN, (list) =>
        list.filter((passenger) => passenger.psgType === 'CNN'),
      );
      // Viewed after the change order is made but before it is paid, so this list still holds the
      // adult who is about to leave.
      const opened = await view(FAMILY);
      expect(await approve(await prepay(pending.created))).toBe(200);
      // The first adult has left for the order split off; the child alone stays on this one.
      const adult = opened.psgList[0];
      const reply = await post('confirm/psg', {
        brandIdList: [opened.pnrInfoMap[adult?.pnrNo ?? '']?.[0]?.id],
        processKey: opened.processKey,
        psgIdList: [adult?.id],
      });
      // The named passengers are checked against the order as it stands now, not against the list
      // the view handed out.
      expect(reply.code).toBe('B0442');
    });

    it('keeps every refund its own id after the passengers of an order were split', async () => {
      // The first adult alone moves, so the refund the order already had goes to the split-off
      // order. The refund below is then the first on the changed order, and a numbering that
      // starts afresh in each order would collide here.
      const pending = await changeOrder(FAMILY, WELL_BEFORE_RETURN, (list) => list.slice(0, 1));
      expect(await approve(await prepay(pending.created))).toBe(200);
      expect((await refund(FAMILY, ['C10001141'])).body.code).toBe('00000');
      const refunds = [
        ...(await detail(FAMILY)).refundList,
        ...(await detail((await listedAfter(FAMILY)) ?? 0)).refundList,
      ];
      // One refund moved with its passenger and one is new: two entries, so two different ids.
      expect(new Set(refunds.map((item) => item.id)).size).toBe(2);
      for (const item of refunds) {
        const shown = await env.api.get(`${FRONT}/detail/refund/${item.id}`, auth);
        // Reading each refund back by its id shows that the id leads to its own passengers and not
        // to those of the other refund.
        expect((shown.body.data as { psgList: { cif: string }[] }).psgList).toEqual(
          item.psgList.map((passenger) => expect.objectContaining({ cif: passenger.cif })),
        );
      }
    });
  });
});
