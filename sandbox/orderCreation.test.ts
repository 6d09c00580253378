/*
 * Books round trips through the sandbox's HTTP routes and checks that the resulting order keeps
 * the price, extras and fare rules the booking confirmed. The helper book walks the add-on, seat
 * and order steps, each needing the processKey the previous one returned, and hands back the order
 * with the costs the test worked out itself. Tests then read the order through its detail, add-on
 * and list views, and take it on through payment, ticketing, cancelling, refund or change.
 * Ticketing needs both a payment and a move of the sandbox clock, in that order. Requests share
 * one set of sign-in headers, renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FareFamilyName } from '../shared/fareFamilyCodes.ts';
import { addonLine, type LinePassenger, type LineProduct } from './bookingLines.ts';
import { useTestSandbox } from './testClient.ts';
import { bagLine } from './tripLines.ts';

const BOOKING = '/zel-api/zel-offer/api/v1/offer/booking';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
const PAYMENT = '/zel-api/zel-order/api/v1/payment';
const VOUCHERS = '/zel-api/zel-order/api/v1/voucher/front';
const CHANGE = '/zel-api/zel-order/api/v1/order/change';
const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';

type Extra = 'meal' | 'bag' | 'seat';
/**
 * Null stands for a rule the brand does not have, which differs from a rule that is present with
 * allowed set to false.
 */
type Rule = { allowed: boolean; amount: number } | null;

type Product = LineProduct & { productName: string };

interface Brand {
  changeBeforeDep: Rule;
  changeAfterDep: Rule;
  refundBeforeDep: Rule;
  refundAfterDep: Rule;
  noshowBeforeDep: Rule;
  noshowAfterDep: Rule;
}

interface SeatStage {
  processKey: string;
  passengers: LinePassenger[];
  offers: { meals: Product[]; baggage: Product[] };
  /**
   * The outer key is a flight number without its KV prefix, the inner one a letter. In each entry,
   * price is what the seat line states as its price, and charged is what the order really asks for
   * it.
   */
  seats: Record<string, Record<string, { name: string; level: string; price: number; charged: number }[]>>;
  flightBrandEntity: Brand;
  flightConfirmBrandEntity: { fsBrandComboDTO: Record<string, number> };
}

interface AuxProduct {
  productName: string;
  currency: string;
  discountPrice: number;
  status: string;
  segment: { routeType: number; flightNo: string };
}

interface Detail {
  status: string;
  rules?: Partial<Brand>;
  psngs: {
    cif: string;
    paidDetail: { totalAmt: number; seatAmt: number; luggageAmt: number; foodAmt: number; auxAmt: number };
  }[];
}

/** What a booking bought and what each thing costs, as the booking's offers priced it. */
interface Bought {
  /**
   * These are the same three names the add-on view uses as its keys, so expected and returned
   * items can be compared without any mapping.
   */
  kind: 'food' | 'luggage' | 'seat';
  productName: string;
  discountPrice: number;
  flightNo: string;
  routeType: number;
}

describe('an order made by a booking', () => {
  const env = useTestSandbox();
  let auth: Record<string, string>;

  beforeEach(async () => {
    // The offers of the booking are read in English, and so is the order.
    auth = { ...(await env.api.signIn()), 'X-Locale': 'en-US' };
  });

  // The headers are read from auth at the time of the call, so these helpers work only once
  // beforeEach has run.
  const post = async (path: string, body: unknown) => (await env.api.postJson(path, body, auth)).body;
  const get = async (path: string) => (await env.api.get(path, auth)).body;

  // The booking's third and fourth segments fly the return journey.
  const auxLine = (passenger: LinePassenger, product: LineProduct, type: 'Food' | 'BAGGAGE', at: number) =>
    addonLine(passenger, product, type, at, Number(product.segment) > 2);

  /**
   * A one-adult round trip through Hong Kong each way, booked through the add-on and seat steps: a
   * meal on the first outbound flight, a bag on the last return flight and a seat on the first
   * return flight, as asked; then the order.
   */
  async function book(
    extras: readonly Extra[],
    options: { currency?: string; families?: FareFamilyName[]; promoteCode?: string } = {},
  ) {
    const staged = await fetch(`${env.sandbox.url}/__sandbox/booking/seat-stage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        adults: 1,
        currency: options.currency ?? 'CNY',
        families: options.families,
        locale: 'en_US',
      }),
    });
    const stage = (await staged.json()) as SeatStage;
    const [adult] = stage.passengers;
    if (!adult) throw new Error('no passenger');
    const meal = stage.offers.meals.find((product) => product.segment === '1') as Product;
    const bag = stage.offers.baggage.find((product) => product.segment === '4') as Product;
    // The seat map is looked up by flight number, and the baggage offer of segment 3 is where the
    // number of the first return flight can be read. A missing offer fails right here, since the
    // cast does not check anything.
    const seatFlight = (stage.offers.baggage.find((product) => product.segment === '3') as Product)
      .emdFlightNo;
    const seat = stage.seats[seatFlight]?.A?.[0];
    if (!seat) throw new Error('no free seat');
    // Items are pushed as meal, bag, seat, whatever order extras has. boughtIn lists the kinds in
    // that same order, which the toEqual comparisons depend on.
    const bought: Bought[] = [];
    const lines = [];
    if (extras.includes('meal')) {
      // lines.length is read before the push, so it is the line's own position: a bag is 1 after a
      // meal and 0 when booked alone.
      lines.push(auxLine(adult, meal, 'Food', lines.length));
      // The expected price is the sum of the two amounts, the same sum mealOf stores on the order.
      bought.push({
        kind: 'food',
        productName: meal.productName,
        discountPrice: meal.currencyAmount + meal.bkfReduceAmount,
        flightNo: `KV${meal.emdFlightNo}`,
        routeType: 1,
      });
    }
    if (extras.includes('bag')) {
      lines.push(auxLine(adult, bag, 'BAGGAGE', lines.length));
      // A bag is expected under its weight and unit, such as 20KG, because bagOf finds the offer
      // by exactly that text.
      bought.push({
        kind: 'luggage',
        productName: `${bag.baggageWeight}${bag.baggageUnit}`,
        discountPrice: bag.currencyAmount + bag.bkfReduceAmount,
        flightNo: `KV${bag.emdFlightNo}`,
        routeType: 2,
      });
    }
    // This step is called even with no lines, because the seat step needs the key it returns.
    const addOns = await post(`${BOOKING}/confirm/auxiliary`, {
      processKey: stage.processKey,
      auxiliaryItems: lines,
    });
    expect(addOns.code).toBe('00000');
    const seatKey = (addOns.data as { processKey: string }).processKey;
    const seatItems = [];
    if (extras.includes('seat')) {
      // bookedAddOns finds the flight by round and flight number together, and for a seat it
      // compares round with the number 1, where meal and bag lines use true. A line that matches
      // no segment is dropped without an error. The amounts here do not set the order's price,
      // which is worked out again from the seat map. straightdown is the difference between the
      // two prices: 100 charged as 80 gives -20.
      seatItems.push({
        collectionIdx: 0,
        cif: adult.cif,
        psngType: adult.psngType,
        certNo: adult.certNo,
        lastName: adult.lastName,
        firstName: adult.firstName,
        price: seat.price,
        amount: seat.price,
        currency: options.currency ?? 'CNY',
        straightdown: seat.charged - seat.price,
        productName: seat.name,
        departureDate: null,
        flightNumber: `KV${seatFlight}`,
        rbd: 'B',
        discountPrice: seat.charged,
        seatLevel: seat.level,
        type: 'SEAT',
        segment: '3',
        round: 1,
      });
      bought.push({
        kind: 'seat',
        productName: seat.name,
        discountPrice: seat.charged,
        flightNo: `KV${seatFlight}`,
        routeType: 2,
      });
    }
    const seats = await post(`${BOOKING}/confirm/seat`, { processKey: seatKey, seatItems });
    expect(seats.code).toBe('00000');
    // The order step takes the key from the seat reply; the stage's own key and the add-on key
    // belong to earlier steps.
    const ordered = await post(`${BOOKING}/confirm/order`, {
      processKey: (seats.data as { processKey: string }).processKey,
      endPoint: null,
      promoteCode: options.promoteCode ?? '',
    });
    expect(ordered.code).toBe('00000');
    const made = ordered.data as { orderNo: string; payAmount: number; processKey: string; currency: string };
    const combo = stage.flightConfirmBrandEntity.fsBrandComboDTO;
    const at = (key: string) => combo[key] ?? 0;
    // This is the ticket cost before any promotion code, so a test that uses a code must subtract
    // it. The adult amounts are enough because the booking has one adult.
    const tickets = at('baseAmount') - at('reduce') + at('taxIataAmount') + at('taxYqYrAmount');
    const extrasCost = bought.reduce((sum, item) => sum + item.discountPrice, 0);
    // The order number is a two-character prefix followed by the numeric id that the order routes
    // take. The processKey spread from made is the one from the order reply, which the payment
    // routes need.
    return { ...made, id: Number(made.orderNo.slice(2)), tickets, extrasCost, bought, stage };
  }

  const detailOf = async (id: number) => (await get(`${FRONT}/detail/${id}`)).data as Detail;
  // Only the first entry of the list is used. An empty list gives undefined, which the callers
  // read as an order without add-ons.
  const auxOf = async (id: number) =>
    ((await get(`${FRONT}/detail/aux/${id}`)).data as Record<Bought['kind'], AuxProduct[]>[])[0];
  // The total is summed over passengers and includes their extras, so it can be compared directly
  // with payAmount.
  const costs = (detail: Detail) => detail.psngs.reduce((sum, p) => sum + p.paidDetail.totalAmt, 0);

  /** The order's add-ons as the add-on view reads them. */
  const boughtIn = (aux: Record<Bought['kind'], AuxProduct[]> | undefined) =>
    (['food', 'luggage', 'seat'] as const).flatMap((kind) =>
      (aux?.[kind] ?? []).map((product) => ({
        kind,
        productName: product.productName,
        discountPrice: product.discountPrice,
        flightNo: product.segment.flightNo,
        routeType: product.segment.routeType,
      })),
    );

  // Paying takes two calls: the prepayment opens it for the order, then the sandbox approves that
  // prepayment in place of the WeChat app. The order is then paid but not yet ticketed, so callers
  // that need tickets advance the clock afterwards.
  async function payByWeChat(orderNo: string, processKey: string) {
    const prepay = await post(`${PAYMENT}/ruvi/prepayment/app`, {
      paymentType: 'TICKET',
      processKey,
      voucherIdList: [],
      orderNo,
    });
    const prepayId = (prepay.data as { prepayid: string }).prepayid;
    await env.api.postJson('/__sandbox/wechat/approve', { prepayId });
  }

  it.each<[string, Extra[]]>([
    ['a meal', ['meal']],
    ['a bag', ['bag']],
    ['a seat', ['seat']],
    ['a meal, a bag and a seat', ['meal', 'bag', 'seat']],
  ])('keeps %s the booking confirmed, unpaid with the tickets, and asks for them', async (_case, extras) => {
    const order = await book(extras);
    expect(order.payAmount).toBe(order.tickets + order.extrasCost);
    expect(boughtIn(await auxOf(order.id))).toEqual(order.bought);
    const aux = await auxOf(order.id);
    // Mapping extras to WAIT checks the number of add-ons as well as their status, so a lost or
    // doubled one fails too.
    expect(
      [...(aux?.food ?? []), ...(aux?.luggage ?? []), ...(aux?.seat ?? [])].map((p) => p.status),
    ).toEqual(extras.map(() => 'WAIT'));
    const detail = await detailOf(order.id);
    expect(costs(detail)).toBe(order.payAmount);
    const cost = (kind: Bought['kind']) =>
      order.bought.filter((item) => item.kind === kind).reduce((sum, item) => sum + item.discountPrice, 0);
    // Kinds that were not bought must show 0: with just a meal, luggageAmt and seatAmt are 0 and
    // auxAmt equals foodAmt.
    expect(detail.psngs[0]?.paidDetail).toMatchObject({
      foodAmt: cost('food'),
      luggageAmt: cost('luggage'),
      seatAmt: cost('seat'),
      auxAmt: order.extrasCost,
    });
    const listed = (await post(`${FRONT}/page`, { pageNum: 1, pageSize: 10, status: 'WAIT' })).data as {
      records: { orderNo: string; discountAmount: number }[];
    };
    expect(listed.records[0]).toMatchObject({ orderNo: order.orderNo, discountAmount: order.payAmount });
    const again = (await get(`${FRONT}/my/order/re/payment/TICKET/${order.id}`)).data as {
      payAmount: number;
    };
    expect(again.payAmount).toBe(order.payAmount);
  });

  it('takes what a voucher covers off the whole amount, extras and promotion code counted', async () => {
    const order = await book(['meal', 'bag', 'seat'], { promoteCode: 'SAVE100' });
    // The code lowers the fare alone and leaves the extras at full price: tickets of 2000 and
    // extras of 300 come to 2000 - 100 + 300 = 2200.
    expect(order.payAmount).toBe(order.tickets - 100 + order.extrasCost);
    const offered = (await get(`${VOUCHERS}/searchForPay/list?orderNo=${order.orderNo}`)).data as {
      processKey: string;
      voucherList: { voucherCode: string; balance: string; currencyType: string }[];
    };
    // The balance is text with two decimals, so it is matched as a string. The currency has to be
    // CNY, the one book uses by default.
    const voucher = offered.voucherList.find((v) => v.currencyType === 'CNY' && v.balance === '200.00');
    // The key comes from the voucher list reply, not from the order.
    const used = await post(`${VOUCHERS}/use`, {
      orderNo: order.orderNo,
      processKey: offered.processKey,
      voucherCodeList: [voucher?.voucherCode],
    });
    expect(used.data).toMatchObject({ amount: 200, payAmount: order.payAmount - 200 });
  });

  it.each([
    ['the card page', 'HKD', 'worldpay/gotoPay'],
    ['the YeePay page', 'CNY', 'yeepay/gotoPay'],
  ])(
    'charges on %s what the confirmation asked, and the paid order keeps it',
    async (_page, currency, path) => {
      const order = await book(['meal', 'bag', 'seat'], { currency });
      const opened = await post(`${PAYMENT}/${path}`, {
        paymentType: 'TICKET',
        processKey: order.processKey,
        voucherIdList: [],
        orderNo: order.orderNo,
      });
      const pageUrl = new URL(opened.data as string);
      // Only the path of the returned address is kept and put on the sandbox's own base address,
      // so the page is fetched from the running sandbox whatever host the reply names.
      const local = `${env.sandbox.url}${pageUrl.pathname}`;
      const shown = await (await fetch(local)).text();
      // The page prints the amount with two decimals while payAmount is a whole number, so 2200
      // has to appear as HKD 2200.00.
      expect(shown).toContain(`${currency} ${order.payAmount}.00`);
      expect((await fetch(`${local}/pay`, { method: 'POST' })).status).toBe(200);

      const paid = await detailOf(order.id);
      // The clock has not moved since the payment, so the order is still PAID and not yet ISSUED.
      expect(paid.status).toBe('PAID');
      expect(costs(paid)).toBe(order.payAmount);
      expect(boughtIn(await auxOf(order.id))).toEqual(order.bought);
      const aux = await auxOf(order.id);
      // The set reduces the statuses to the distinct ones, so a single add-on left at WAIT would
      // show. That all three add-ons are there is checked by the comparison above.
      expect(
        new Set([...(aux?.food ?? []), ...(aux?.luggage ?? []), ...(aux?.seat ?? [])].map((p) => p.status)),
      ).toEqual(new Set(['PAID']));
    },
  );

  it('once ticketed, has no add-on payment left for what the tickets paid', async () => {
    const order = await book(['meal', 'bag', 'seat']);
    await payByWeChat(order.orderNo, order.processKey);
    // One minute on the sandbox clock is enough for a paid order to be ticketed.
    await env.api.advanceClock(60_000);
    expect((await detailOf(order.id)).status).toBe('ISSUED');
    // An add-on payment is tried in two ways, by order id with the AUXILIARY type and by the order
    // number with an A appended. Both must be refused, as the extras were paid with the tickets.
    expect((await get(`${FRONT}/my/order/re/payment/AUXILIARY/${order.id}`)).code).not.toBe('00000');
    expect((await get(`${PAYMENT}/pay/limit?orderNo=${order.orderNo}A`)).code).not.toBe('00000');
    expect(costs(await detailOf(order.id))).toBe(order.payAmount);
  });

  it("counts a bag booked with the tickets toward the passenger's 60KG on the trip", async () => {
    const order = await book(['bag']);
    const booked = order.bought[0];
    await payByWeChat(order.orderNo, order.processKey);
    await env.api.advanceClock(60_000);
    // The bag was booked on the return journey's last flight: the trip of the return journey.
    const brandId = order.id * 10 + 2;
    const trip = (await post(`${TRAVEL}/query/emd`, { brandId, emdType: 'LUGGAGE' })).data as Record<
      string,
      unknown
    >[];
    // Weights are text in the offers, so the comparison is with '20' and not the number.
    const bag = trip.find((offer) => offer.baggageWeight === '20');
    if (!bag || !booked) throw new Error('no 20KG bag for the trip');
    // Its flights are numbered after the trip, the bag's flight being the journey's second.
    const line = bagLine(bag, {
      cif: order.stage.passengers[0]?.cif,
      flightId: brandId * 10 + 2,
      flightNumber: booked.flightNo,
    });
    const codes: string[] = [];
    // The identical line is sent three times, and each accepted one adds 20KG to the passenger's
    // trip.
    for (let at = 0; at < 3; at += 1) {
      const reply = await post(`${TRAVEL}/saveTravelEmd`, {
        brandId,
        orderId: order.id,
        auxiliaryItems: [line],
      });
      codes.push(reply.code as string);
    }
    // Two 20KG bags and the booked one stay within 60KG; a third 20KG would not.
    expect(booked.productName).toMatch(/^\d+KG$/);
    // With a booked bag of 10KG the totals run 30, 50, then 70, and the last passes 60. The
    // pattern holds for any booked weight above 0 and up to 20KG; a heavier one would be refused a
    // step earlier.
    expect(codes).toEqual(['00000', '00000', 'B0410']);
  });

  it.each<[string, (id: number) => Promise<unknown>]>([
    ['the member cancels it', (id) => get(`${FRONT}/cancel/${id}`)],
    ['it is not paid in time', () => env.api.advanceClock(901_000)],
  ])('cancels the booked extras with the unpaid order when %s', async (_case, cancel) => {
    const order = await book(['meal', 'seat']);
    // In the second case this moves the clock 901 seconds, one past the 900 seconds of
    // PAYMENT_WINDOW_S.
    await cancel(order.id);
    expect((await detailOf(order.id)).status).toBe('CANCEL');
    const aux = await auxOf(order.id);
    // Two values are expected because a meal and a seat were booked; luggage is left out as none
    // was bought.
    expect([...(aux?.food ?? []), ...(aux?.seat ?? [])].map((p) => p.status)).toEqual(['CANCEL', 'CANCEL']);
  });

  /** The change fee of the new flights a change of the ticketed order's outbound journey offers. */
  async function outboundChangeFee(id: number) {
    // Three requests are chained, each using the processKey of the reply before: the change view,
    // the choice of passenger and journey, then the search for new flights.
    const view = (await get(`${CHANGE}/view/${id}?orderId=${id}&ticketId=`)).data as {
      processKey: string;
      psgList: { id: number }[];
      pnrInfoMap: Record<string, { id: number; flightList: { depDate: string }[] }[]>;
    };
    const [outbound] = Object.values(view.pnrInfoMap)[0] ?? [];
    const chosen = await post(`${CHANGE}/confirm/psg`, {
      processKey: view.processKey,
      psgIdList: [view.psgList[0]?.id],
      brandIdList: [outbound?.id],
    });
    // The new date is the date already booked, so the search asks for other flights on the same
    // day.
    const queried = await post(`${CHANGE}/flight/query/v2`, {
      processKey: (chosen.data as { processKey: string }).processKey,
      changeSegInfo: [{ brandId: outbound?.id, newDepDate: outbound?.flightList[0]?.depDate }],
    });
    const { brandChange } = queried.data as {
      brandChange: { newBrandList: { serviceFee: { amount: string } }[] };
    };
    // The set holds the distinct fees, so comparing it with a set of one value proves that all
    // offered flights ask the same fee. An empty offer list gives an empty set and fails that
    // comparison.
    return new Set(brandChange.newBrandList.map((offer) => Number(offer.serviceFee.amount)));
  }

  it.each<[string, FareFamilyName[], Partial<Brand> | null, boolean]>([
    ['the flexible brand', ['Premium'], null, true],
    ['a brand without refunds', ['NoBag'], null, false],
    ['a brand with a refund fee', ['Core'], null, true],
    [
      // Allowed only where both brands allow it, at the higher fee.
      'two brands',
      ['Premium', 'NoBag'],
      {
        changeBeforeDep: { allowed: true, amount: 300 },
        changeAfterDep: { allowed: false, amount: 200 },
        refundBeforeDep: { allowed: false, amount: 500 },
        refundAfterDep: { allowed: false, amount: 600 },
        noshowBeforeDep: { allowed: true, amount: 400 },
      },
      false,
    ],
  ])(
    'keeps the rules of %s, and refunds and changes its tickets as they allow',
    async (_case, families, rules, refundable) => {
      const order = await book([], { families });
      // One brand both ways: the very rules the brand confirmation priced, those it has.
      const brand = Object.fromEntries(
        Object.entries(order.stage.flightBrandEntity).filter(
          ([key, rule]) => key.endsWith('Dep') && rule !== null,
        ),
      );
      // A null in the table means the expected rules are those of the stage's brand. The order
      // leaves out rules a brand lacks, which is why null ones were filtered away first.
      expect((await detailOf(order.id)).rules).toEqual(rules ?? brand);
      await payByWeChat(order.orderNo, order.processKey);
      await env.api.advanceClock(60_000);
      const tickets = (await get(`${FRONT}/details/${order.id}`)).data as { psgList: { cif: string }[] };
      // A ticket that may not be refunded is missing from this list altogether, so its length
      // answers the question.
      expect(tickets.psgList.length > 0).toBe(refundable);
      // A change of the outbound journey costs the change fee of that journey's brand.
      expect(await outboundChangeFee(order.id)).toEqual(
        new Set([order.stage.flightBrandEntity.changeBeforeDep?.amount]),
      );
      // outboundChangeFee stops once new flights are offered, so the tickets are still unchanged
      // when the refund is submitted.
      const { psngs } = await detailOf(order.id);
      const refund = await post(`${FRONT}/submit`, {
        orderId: order.id,
        refundReason: 'Change of plans',
        refundType: 'NORMAL',
        psgIdList: [psngs[0]?.cif],
      });
      // Comparing two booleans lets one assertion cover both outcomes: acceptance where the rules
      // allow a refund, and any other code where they do not.
      expect(refund.code === '00000').toBe(refundable);
    },
  );
});
