/*
 * Follows payments through the sandbox: handing out a prepayment or page, completing it, and
 * reading back what became of the order, its add-ons and the vouchers. The helpers split a payment
 * into asking and completing, so that tests can move the clock, buy something more or settle the
 * order by another way in between. Deadlines and voucher expiry follow the sandbox clock, which
 * tests advance instead of waiting. The main suite uses the test environment; the last one starts
 * its own sandbox with test mode off.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server.ts';
import { bearer, client, useTestSandbox } from './testClient.ts';
import { BEIJING_FLIGHT, BEIJING_ORDER, BEIJING_TRIP, bagLine, mealLine } from './tripLines.ts';

const PAYMENT = '/zel-api/zel-order/api/v1/payment';
const VOUCHERS = '/zel-api/zel-order/api/v1/voucher/front';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
// li.na's first seeded order: unpaid, one passenger, 1200 CNY; another member's unpaid order.
const UNPAID_NO = 'QD1000101';
const UNPAID_ID = 1000101;
const FOREIGN_NO = 'QD1000201';
// An issued order of li.na's with an unpaid seat and bag, paid under its number followed by "A".
const ADD_ONS_NO = 'QD1000106A';
/**
 * The order id reads the details, while `ADD_ONS_NO` is what a payment of its add-ons is asked
 * with.
 */
const ADD_ONS_ORDER = 1000106;
const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';
// li.na's e-vouchers, counted from the sandbox's day: CNY 200 valid for 185 days, CNY 100 for 94, CNY
// 800 and 1199.50 for 369.
const CNY_200 = 'VC1000101';
const CNY_100 = 'VC1000103';
const CNY_800 = 'VC1000104';
const CNY_1199_50 = 'VC1000105';
/**
 * In milliseconds, the unit `advanceClock` is given.
 */
const MINUTE = 60_000;

describe('the sandbox payments', () => {
  const env = useTestSandbox();

  async function signIn(email = 'li.na@example.com', password = 'Corvanta@2024') {
    const reply = await env.api.token({ grant_type: 'email_pass', email, emailPass: password });
    return bearer((reply.body.data as { access_token: string }).access_token);
  }

  let auth: Record<string, string>;
  // `auth` is a shared variable on purpose: the helpers read it at call time, so a test that jumps
  // far ahead can sign in again and they all use the new token.
  beforeEach(async () => {
    auth = await signIn();
  });

  // The order number doubles as its own `processKey`, which the back end accepts. `extra` is
  // spread last and wins, so add-on payments must override the default type TICKET.
  const payBody = (orderNo: string, extra: object = {}) => ({
    paymentType: 'TICKET',
    processKey: orderNo,
    voucherIdList: [],
    orderNo,
    ...extra,
  });

  // Lists the vouchers offered for an order together with the `processKey` that applying them
  // requires.
  async function offer(orderNo: string) {
    const reply = await env.api.get(`${VOUCHERS}/searchForPay/list?orderNo=${orderNo}`, auth);
    return reply.body.data as {
      processKey: string;
      voucherList: { voucherCode: string; voucherPrice: string; currencyType: string }[];
    };
  }

  async function statusOf(id: number) {
    const reply = await env.api.get(`${FRONT}/detail/${id}`, auth);
    return (reply.body.data as { status: string }).status;
  }

  /** A new unpaid order of li.na's, and the key and amount of its payment. */
  async function unpaidOrder(currency: string, amount: number) {
    // Calls a test control without a sign-in; the member is named in the body. The control answers
    // 404 when the sandbox runs outside test mode.
    const reply = await fetch(`${env.sandbox.url}/__sandbox/payment/unpaid-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'li.na@example.com', currency, amount }),
    });
    return (await reply.json()) as { orderNo: string; processKey: string; payAmount: number };
  }

  /** Applies the vouchers to the order as the pay page does; the ids its payment then sends. */
  async function applyVouchers(orderNo: string, codes: (string | undefined)[]) {
    // Fetches a fresh offer for its key, since a key that was not handed out is refused. Voucher
    // codes go in and numeric ids come out; the payment calls take the ids.
    const { processKey } = await offer(orderNo);
    const used = await env.api.postJson(
      `${VOUCHERS}/use`,
      { orderNo, processKey, voucherCodeList: codes },
      auth,
    );
    return (used.body.data as { voucherIdList: number[] }).voucherIdList;
  }

  // Returns the reply without checking it, so the same helper serves accepted and refused
  // payments.
  const pay = (path: string, body: object) => env.api.postJson(`${PAYMENT}/${path}`, body, auth);
  const prepayIdOf = (reply: { body: { data: unknown } }) =>
    (reply.body.data as { prepayid: string }).prepayid;
  /** WeChat's notice of the approved prepayment: the HTTP status of the sandbox's answer. */
  const approve = async (prepayId: string) =>
    (await env.api.postJson('/__sandbox/wechat/approve', { prepayId })).status;
  /** The Pay of a payment page handed out: whether the page took the payment. */
  async function payOnPage(address: string) {
    const reply = await fetch(`${address.replace('localhost', '127.0.0.1')}/pay`, {
      method: 'POST',
      headers: { host: new URL(address).host },
    });
    return reply.ok;
  }
  const limit = async (orderNo: string) =>
    (await env.api.get(`${PAYMENT}/pay/limit?orderNo=${orderNo}`, auth)).body;
  async function voucherState(code: string) {
    const mine = (await env.api.get(`${VOUCHERS}/my/list`, auth)).body.data as {
      voucherCode: string;
      voucherState: string;
    }[];
    // Gives undefined when the code is not in the member's list, so an expected state also proves
    // that the voucher is there.
    return mine.find((voucher) => voucher.voucherCode === code)?.voucherState;
  }
  /** The statuses of the order's add-ons, as the order detail's add-on view reads them. */
  async function addOnStatuses(orderId: number) {
    // Lists seats, luggage and food per passenger, in that order. A newly bought bag therefore
    // appears before the food and not at the end.
    const aux = await env.api.get(`${FRONT}/detail/aux/${orderId}`, auth);
    return (aux.body.data as Record<'seat' | 'luggage' | 'food', { status: string }[]>[]).flatMap(
      (passenger) =>
        [...passenger.seat, ...passenger.luggage, ...passenger.food].map((product) => product.status),
    );
  }
  // Cuts off the two letters: QD1000101 gives 1000101. It does not suit add-on numbers, as the
  // trailing "A" would give NaN.
  const idOf = (orderNo: string) => Number(orderNo.slice(2));

  it('counts the time left to pay down by the sandbox clock, rounding up', async () => {
    // The first look starts the countdown of 15 minutes, or 900 seconds.
    const first = await env.api.get(`${PAYMENT}/pay/limit?orderNo=${UNPAID_NO}`, auth);
    expect(first.body).toMatchObject({ code: '00000', data: 900 });
    // After 60.5 seconds 839.5 are left, which rounds up to 840. The half second also leaves room
    // for the real time that passes between the calls.
    await env.api.advanceClock(60_500);
    const later = await env.api.get(`${PAYMENT}/pay/limit?orderNo=${UNPAID_NO}`, auth);
    expect(later.body.data).toBe(840);
  });

  // All three get the same code, so the answer does not tell a foreign order from a missing one.
  it.each([
    ["another member's order", FOREIGN_NO],
    ['a ticketed order', 'QD1000105'],
    ['no order at all', 'QD9'],
  ])('refuses the time left of %s', async (_case, orderNo) => {
    const reply = await env.api.get(`${PAYMENT}/pay/limit?orderNo=${orderNo}`, auth);
    expect(reply.body.code).toBe('B0441');
  });

  it('takes a payment only with a key handed out for the order, or the order number', async () => {
    // Everything but the key is valid here, so the refusal can only come from the key.
    const stranger = await env.api.postJson(
      `${PAYMENT}/ruvi/prepayment/app`,
      payBody(UNPAID_NO, { processKey: 'PAY-1-1' }),
      auth,
    );
    expect(stranger.body.code).toBe('B0442');
    const own = await env.api.postJson(`${PAYMENT}/ruvi/prepayment/app`, payBody(UNPAID_NO), auth);
    expect(own.body.data).toMatchObject({ package: 'Sign=WXPay', orderId: UNPAID_ID });
    expect((own.body.data as { timestamp: string }).timestamp).toMatch(/^\d+$/);
  });

  it('sends card payments to HKD orders only and YeePay to the others', async () => {
    // The seeded order is in CNY, so the card is refused and YeePay hands out a page address
    // instead.
    const card = await env.api.postJson(`${PAYMENT}/worldpay/gotoPay`, payBody(UNPAID_NO), auth);
    expect(card.body.code).toBe('B0443');
    const yeePay = await env.api.postJson(`${PAYMENT}/yeepay/gotoPay`, payBody(UNPAID_NO), auth);
    expect(yeePay.body.data).toMatch(/^http:\/\/localhost:\d+\/web\/payment\/PT[0-9a-f-]{36}Y$/);
  });

  it('a WeChat approval marks the order paid, then ticketed a minute later', async () => {
    const prepay = await env.api.postJson(`${PAYMENT}/ruvi/prepayment/app`, payBody(UNPAID_NO), auth);
    const prepayId = (prepay.body.data as { prepayid: string }).prepayid;
    await env.api.postJson('/__sandbox/wechat/approve', { prepayId });
    expect(await statusOf(UNPAID_ID)).toBe('PAID');
    // One second more than the minute, so that the order is surely past the point of ticketing.
    await env.api.advanceClock(61_000);
    expect(await statusOf(UNPAID_ID)).toBe('ISSUED');
  });

  it('leaves 0.5 to pay after the 1199.50 voucher, which pays the order alone', async () => {
    const { processKey, voucherList } = await offer(UNPAID_NO);
    // Picked by price from the offer: 1200 less 1199.50 leaves 0.50.
    const big = voucherList.find((voucher) => voucher.voucherPrice === '1199.50');
    const used = await env.api.postJson(
      `${VOUCHERS}/use`,
      { orderNo: UNPAID_NO, processKey, voucherCodeList: [big?.voucherCode] },
      auth,
    );
    expect(used.body.data).toMatchObject({ amount: 1199.5, payAmount: 0.5 });
    const ids = (used.body.data as { voucherIdList: number[] }).voucherIdList;
    // The vouchers settle the order although 0.50 is still open. A larger gap is refused: with
    // 1100 left, a test below expects B0453.
    const paid = await env.api.postJson(
      `${PAYMENT}/voucher/gotoPay`,
      payBody(UNPAID_NO, { voucherIdList: ids }),
      auth,
    );
    expect(paid.body.data).toMatchObject({ orderNo: UNPAID_NO, orderId: UNPAID_ID, currency: 'CNY' });
    expect(await statusOf(UNPAID_ID)).toBe('PAID');
    const mine = await env.api.get(`${VOUCHERS}/my/list`, auth);
    const after = (mine.body.data as { voucherCode: string; voucherState: string }[]).find(
      (voucher) => voucher.voucherCode === big?.voucherCode,
    );
    expect(after?.voucherState).toBe('USED');
  });

  it('a voucher applied to two orders pays for the first one only', async () => {
    const second = await unpaidOrder('CNY', 1000);
    // Applying a voucher does not reserve it, so it can be applied to both orders. Only the
    // payment uses it up.
    const applyBig = async (orderNo: string) => {
      const big = (await offer(orderNo)).voucherList.find((voucher) => voucher.voucherPrice === '1199.50');
      return applyVouchers(orderNo, [big?.voucherCode]);
    };
    const forFirst = await applyBig(UNPAID_NO);
    const forSecond = await applyBig(second.orderNo);
    const payByVouchers = (orderNo: string, processKey: string, ids: number[]) =>
      env.api.postJson(
        `${PAYMENT}/voucher/gotoPay`,
        payBody(orderNo, { processKey, voucherIdList: ids }),
        auth,
      );
    expect((await payByVouchers(UNPAID_NO, UNPAID_NO, forFirst)).body.code).toBe('00000');
    // The ids were valid when applied; the payment has to check again and find that the voucher is
    // spent.
    const again = await payByVouchers(second.orderNo, second.processKey, forSecond);
    expect(again.body.code).toBe('B0451');
  });

  it('refuses vouchers of another currency, an old offer key, and vouchers that do not cover the order', async () => {
    const { processKey, voucherList } = await offer(UNPAID_NO);
    const hkd = voucherList.find((voucher) => voucher.currencyType === 'HKD');
    const small = voucherList.find((voucher) => voucher.voucherPrice === '100.00');
    // Takes key and codes separately, so that each refusal below has just one thing wrong.
    const use = (key: string, codes: unknown[]) =>
      env.api.postJson(
        `${VOUCHERS}/use`,
        { orderNo: UNPAID_NO, processKey: key, voucherCodeList: codes },
        auth,
      );
    expect((await use(processKey, [hkd?.voucherCode])).body.code).toBe('B0452');
    expect((await use('VK-other', [small?.voucherCode])).body.code).toBe('B0442');
    const used = await use(processKey, [small?.voucherCode]);
    // The right key and currency are accepted, and 1200 less 100 leaves 1100. Applying too little
    // is allowed; paying by vouchers alone is what fails afterwards.
    expect(used.body.data).toMatchObject({ amount: 100, payAmount: 1100 });
    const ids = (used.body.data as { voucherIdList: number[] }).voucherIdList;
    const paid = await env.api.postJson(
      `${PAYMENT}/voucher/gotoPay`,
      payBody(UNPAID_NO, { voucherIdList: ids }),
      auth,
    );
    expect(paid.body.code).toBe('B0453');
  });

  it('the payment page marks the order paid, and keeps the Referer it was opened with', async () => {
    // Card payments need an HKD order, and the seeded one is in CNY.
    const unpaid = await unpaidOrder('HKD', 1280);
    const card = await env.api.postJson(
      `${PAYMENT}/worldpay/gotoPay`,
      payBody(unpaid.orderNo, { processKey: unpaid.processKey }),
      auth,
    );
    const address = String(card.body.data).replace('localhost', '127.0.0.1');
    const shown = await fetch(address, {
      headers: { host: new URL(String(card.body.data)).host, referer: 'https://corvanta.example/' },
    });
    expect(await shown.text()).toContain('HKD 1280.00');
    // This request carries no Referer, so the list checked below holds just the one from opening
    // the page.
    await fetch(`${address}/pay`, {
      method: 'POST',
      headers: { host: new URL(String(card.body.data)).host },
    });
    const pages = await fetch(`${env.sandbox.url}/__sandbox/payment/pages`).then((reply) => reply.json());
    expect(pages).toMatchObject([
      { orderNo: unpaid.orderNo, method: 'card', paid: true, referers: ['https://corvanta.example/'] },
    ]);
  });

  describe('a payable settled once', () => {
    // Buys the first meal on offer for the trip and returns a payment body for the add-on order
    // this creates, with the key handed out by the purchase.
    async function tripMealOrder() {
      const meals = await env.api.postJson(
        '/zel-api/zel-order/api/v1/order/travelmgn/query/emd',
        { brandId: BEIJING_TRIP, emdType: 'FOOD' },
        auth,
      );
      const [meal] = meals.body.data as Record<string, unknown>[];
      const bought = await env.api.postJson(
        '/zel-api/zel-order/api/v1/order/travelmgn/saveTravelEmd',
        { brandId: BEIJING_TRIP, orderId: BEIJING_ORDER, auxiliaryItems: [mealLine(meal ?? {})] },
        auth,
      );
      const { orderNo, processKey } = bought.body.data as { orderNo: string; processKey: string };
      return payBody(orderNo, { paymentType: 'AUXILIARY', processKey });
    }

    // The rows hold functions because the table is built before any test runs, when there is
    // neither a sign-in nor a purchase to refer to.
    it.each([
      ['a ticket order', async () => payBody(UNPAID_NO)],
      ["an order's unpaid add-ons", async () => payBody(ADD_ONS_NO, { paymentType: 'AUXILIARY' })],
      ["a trip meal's add-on order", tripMealOrder],
    ])(
      '%s takes its first payment and is refused from then on, whatever the method',
      async (_case, bodyOf) => {
        const body = await bodyOf();
        // Two prepayments and a page are all handed out while the order is unpaid. Asking does not
        // settle anything; the first completion does, and the other two must then fail.
        const first = await pay('ruvi/prepayment/app', body);
        const second = await pay('ruvi/prepayment/app', body);
        const page = await pay('yeepay/gotoPay', body);
        expect(await approve(prepayIdOf(first))).toBe(200);
        expect(await approve(prepayIdOf(second))).toBe(409);
        expect(await payOnPage(String(page.body.data))).toBe(false);
        // After settlement even a new request is refused, before any money could be taken by a
        // prepayment, a page or a voucher.
        for (const path of ['ruvi/prepayment/app', 'yeepay/gotoPay', 'voucher/gotoPay']) {
          expect((await pay(path, body)).body.code).toBe('B0441');
        }
        // Asking for the time left is not an error here: the settled payable answers with success
        // and 0 seconds.
        expect(await limit(body.orderNo)).toMatchObject({ code: '00000', data: 0 });
      },
    );
  });

  describe('the deadline, 15 minutes from the first look', () => {
    // Each way to pay the first unpaid order: what it needs before the clock moves, then the ask
    // and its completion (a page's Pay, WeChat's approval); the ask's code is answered.
    const ways: Record<
      string,
      { prepare: () => Promise<number[]>; ask: (ids: number[]) => Promise<string> }
    > = {
      'a payment page': {
        prepare: async () => [],
        ask: async () => {
          const page = await pay('yeepay/gotoPay', payBody(UNPAID_NO));
          // A page that was granted must also take the payment; when it was refused there is no
          // address to pay on.
          if (page.body.code === '00000') expect(await payOnPage(String(page.body.data))).toBe(true);
          return page.body.code;
        },
      },
      'a prepayment': {
        prepare: async () => [],
        ask: async () => {
          const prepay = await pay('ruvi/prepayment/app', payBody(UNPAID_NO));
          if (prepay.body.code === '00000') expect(await approve(prepayIdOf(prepay))).toBe(200);
          return prepay.body.code;
        },
      },
      'a voucher payment': {
        // The vouchers are applied before the clock moves, so that only the payment itself meets
        // the deadline.
        prepare: () => applyVouchers(UNPAID_NO, [CNY_1199_50]),
        ask: async (ids) =>
          (await pay('voucher/gotoPay', payBody(UNPAID_NO, { voucherIdList: ids }))).body.code,
      },
    };
    // Two cases for each way: one inside the deadline and one beyond it.
    const rows = Object.keys(ways).flatMap((way) => [
      [way, 14, '00000', 'PAID'] as const,
      [way, 15, 'B0441', 'CANCEL'] as const,
    ]);

    it.each(rows)(
      '%s asked for %i minutes on answers %s and the order reads %s',
      async (way, minutes, code, status) => {
        // This look starts the countdown, so it has to come before the clock is advanced.
        expect((await limit(UNPAID_NO)).data).toBe(900);
        const ids = await ways[way]?.prepare();
        // The extra second puts the two cases at 14:01 and 15:01, clearly on either side of the 15
        // minutes.
        await env.api.advanceClock(minutes * MINUTE + 1000);
        expect(await ways[way]?.ask(ids ?? [])).toBe(code);
        expect(await statusOf(UNPAID_ID)).toBe(status);
      },
    );

    it('a page and a prepayment handed out in time take no payment after the deadline', async () => {
      // Both are opened before the deadline and completed after it, so the time counts at
      // completion and not only when a payment is asked for.
      const page = await pay('yeepay/gotoPay', payBody(UNPAID_NO));
      const prepay = await pay('ruvi/prepayment/app', payBody(UNPAID_NO));
      await env.api.advanceClock(15 * MINUTE + 1000);
      expect(await payOnPage(String(page.body.data))).toBe(false);
      expect(await approve(prepayIdOf(prepay))).toBe(409);
      expect(await statusOf(UNPAID_ID)).toBe('CANCEL');
      expect(await limit(UNPAID_NO)).toMatchObject({ code: '00000', data: 0 });
    });
  });

  // One CNY 200 voucher applied to X (800) and to Y (200); X prepaid by WeChat with it (600 due),
  // Y paid by it alone.
  it.each([
    ['Y is paid by the voucher before X is approved', ['Y', 'X'], { X: 'WAIT', Y: 'PAID' }],
    ['X is approved before Y is paid by the voucher', ['X', 'Y'], { X: 'PAID', Y: 'WAIT' }],
  ] as const)('a voucher pays one order only: %s', async (_case, sequence, statuses) => {
    // X costs 800 and has 600 left after the voucher of 200; Y costs 200 and is covered by it
    // completely.
    const orders = { X: await unpaidOrder('CNY', 800), Y: await unpaidOrder('CNY', 200) };
    const ids = {
      X: await applyVouchers(orders.X.orderNo, [CNY_200]),
      Y: await applyVouchers(orders.Y.orderNo, [CNY_200]),
    };
    const bodyOf = (name: 'X' | 'Y') =>
      payBody(orders[name].orderNo, { processKey: orders[name].processKey, voucherIdList: ids[name] });
    // X is prepaid before either step, so the sequence decides only whether its approval or the
    // payment of Y comes first.
    const prepay = await pay('ruvi/prepayment/app', bodyOf('X'));
    // Each step reports whether its payment was taken, which lets both sequences share the same
    // two expectations.
    const steps = {
      X: async () => (await approve(prepayIdOf(prepay))) === 200,
      Y: async () => (await pay('voucher/gotoPay', bodyOf('Y'))).body.code === '00000',
    };
    const [first, then] = sequence;
    // Whoever comes first gets the voucher. The loser stays at WAIT, so it is neither paid nor
    // cancelled by the failure.
    expect(await steps[first]()).toBe(true);
    expect(await steps[then]()).toBe(false);
    expect({ X: await statusOf(idOf(orders.X.orderNo)), Y: await statusOf(idOf(orders.Y.orderNo)) }).toEqual(
      statuses,
    );
    // One record means one use: the failed payment must not leave a trace in the voucher's
    // history.
    const detail = await env.api.get(`${VOUCHERS}/detail?voucherCode=${CNY_200}&voucherType=CASH`, auth);
    expect((detail.body.data as { voucherRecordList: unknown[] }).voucherRecordList).toHaveLength(1);
  });

  describe('voucher expiry, by the sandbox clock', () => {
    it.each([
      ['paid before it', 5, '00000', 'USED'],
      ['paid after it', 11, 'B0451', 'EXPIRED'],
    ])('a voucher applied ten minutes before its expiry and %s', async (_case, minutes, code, state) => {
      const mine = (await env.api.get(`${VOUCHERS}/my/list`, auth)).body.data as {
        voucherCode: string;
        expirateDate: string;
      }[];
      // The jump ends ten minutes before the voucher runs out: 23:59:59 plus one second is
      // midnight, less ten minutes is 23:50. Subtracting `Date.now()` turns that moment into a
      // distance, which is right only while the sandbox clock has not been moved before.
      const expiry = mine.find((voucher) => voucher.voucherCode === CNY_100)?.expirateDate ?? '';
      // The expiry is the last second of its day by the back end's clock.
      await env.api.advanceClock(
        Date.parse(`${expiry.replace(' ', 'T')}Z`) + 1000 - 10 * MINUTE - Date.now(),
      );
      // A token lasts half a day: sign in again on the new day.
      auth = await signIn();
      // Created after the jump, so its own 15 minutes are still running even 11 minutes later. The
      // refusal with B0451 is thus due to the voucher and not to the order's deadline.
      const order = await unpaidOrder('CNY', 100);
      const ids = await applyVouchers(order.orderNo, [CNY_100]);
      // From 23:50, 5 minutes lead to 23:55 and the voucher is used; 11 minutes lead to 00:01 on
      // the next day and it has expired.
      await env.api.advanceClock(minutes * MINUTE);
      const paid = await pay(
        'voucher/gotoPay',
        payBody(order.orderNo, { processKey: order.processKey, voucherIdList: ids }),
      );
      expect(paid.body.code).toBe(code);
      expect(await voucherState(CNY_100)).toBe(state);
    });

    it('200 days on, a voucher past its expiry reads expired, is not offered and cannot be applied', async () => {
      // 200 days lie beyond the 94 of the CNY 100 voucher but within the 369 of the CNY 800 one,
      // so one list shows both outcomes.
      await env.api.advanceClock(200 * 24 * 60 * MINUTE);
      auth = await signIn();
      const order = await unpaidOrder('CNY', 100);
      const { processKey, voucherList } = await offer(order.orderNo);
      const offered = voucherList.map((voucher) => voucher.voucherCode);
      expect(offered).toContain(CNY_800);
      expect(offered).not.toContain(CNY_100);
      // Sends the code although it was not offered, with a valid key, to show that the expiry is
      // checked on applying too.
      const used = await env.api.postJson(
        `${VOUCHERS}/use`,
        { orderNo: order.orderNo, processKey, voucherCodeList: [CNY_100] },
        auth,
      );
      expect(used.body.code).toBe('B0451');
      expect(await voucherState(CNY_100)).toBe('EXPIRED');
    });
  });

  // Type and number have to agree: a plain number goes with TICKET and one ending in "A" with
  // AUXILIARY. Every other pairing here is refused as a bad request.
  it.each([
    [UNPAID_NO, 'TICKET', '00000'],
    [UNPAID_NO, 'CHANGE', 'A0400'],
    [UNPAID_NO, 'AUXILIARY', 'A0400'],
    [ADD_ONS_NO, 'AUXILIARY', '00000'],
    [ADD_ONS_NO, 'TICKET', 'A0400'],
  ])('a payment of %s as %s answers %s', async (orderNo, paymentType, code) => {
    expect((await pay('ruvi/prepayment/app', payBody(orderNo, { paymentType }))).body.code).toBe(code);
  });
  it('hands out prepay ids that cannot be guessed from one another', async () => {
    // Both are asked for the same order with the same body, so the difference between the ids does
    // not come from the input.
    const first = prepayIdOf(await pay('ruvi/prepayment/app', payBody(UNPAID_NO)));
    const second = prepayIdOf(await pay('ruvi/prepayment/app', payBody(UNPAID_NO)));
    expect([first, second]).toEqual([
      expect.stringMatching(/^wx[0-9a-f]{32}$/),
      expect.stringMatching(/^wx[0-9a-f]{32}$/),
    ]);
    expect(second).not.toBe(first);
  });

  /** Buys the first meal or bag on offer for li.na's Beijing trip: its add-on order's number and amount. */
  async function buyForBeijing(emdType: 'FOOD' | 'LUGGAGE') {
    const offers = await env.api.postJson(`${TRAVEL}/query/emd`, { brandId: BEIJING_TRIP, emdType }, auth);
    const [first] = offers.body.data as Record<string, unknown>[];
    // A meal line is built from the offer alone, while a bag line also names the passenger and the
    // flight it is for.
    const line =
      emdType === 'FOOD'
        ? mealLine(first ?? {})
        : bagLine(first ?? {}, { cif: 'C10001051', flightId: BEIJING_FLIGHT, flightNumber: 'QD101' });
    const bought = await env.api.postJson(
      `${TRAVEL}/saveTravelEmd`,
      { brandId: BEIJING_TRIP, orderId: BEIJING_ORDER, auxiliaryItems: [line] },
      auth,
    );
    // Stops here if the purchase fails, since the tests built on it would otherwise report
    // misleading payment errors.
    expect(bought.body.code).toBe('00000');
    return bought.body.data as { orderNo: string; payAmount: number };
  }

  describe("an order's add-ons paid for what the payment was opened for", () => {
    // li.na's Beijing trip, whose order has no unpaid add-ons yet: what is bought for it waits under
    // the order's number followed by "A".
    const BEIJING_ADD_ONS = `QD${BEIJING_ORDER}A`;

    // Leaves out the `processKey`, so `payBody` uses the add-on number itself as the key.
    const body = (extra: object = {}) => payBody(BEIJING_ADD_ONS, { paymentType: 'AUXILIARY', ...extra });

    // Each way to pay: opened while only the meal waits, completed once a bag has joined it; the
    // completion answers whether it was taken.
    const ways: Record<string, (mealPrice: number) => Promise<() => Promise<boolean>>> = {
      'a WeChat prepayment': async () => {
        // Asks for the prepayment right away and returns a function that completes it, which lets
        // the test buy the bag between the two.
        const prepayId = prepayIdOf(await pay('ruvi/prepayment/app', body()));
        return async () => (await approve(prepayId)) === 200;
      },
      'a YeePay page': async (mealPrice) => {
        const address = String((await pay('yeepay/gotoPay', body())).body.data);
        const shown = async () =>
          (
            await fetch(address.replace('localhost', '127.0.0.1'), {
              headers: { host: new URL(address).host },
            })
          ).text();
        // The page shows the price of the meal alone. The text is built with ".00", so it fits
        // whole amounts.
        expect(await shown()).toContain(`CNY ${mealPrice}.00`);
        return async () => {
          // Once the bag has joined, the page no longer offers its button, and a Pay sent anyway
          // is refused too.
          expect(await shown()).not.toContain('id="pay"');
          return payOnPage(address);
        };
      },
    };

    it.each(Object.keys(ways))(
      '%s opened for a meal takes no payment once a bag has been bought; a new one pays both',
      async (way) => {
        // The meal has to be bought first and the payment opened before the bag; in another order
        // the amount would never go stale.
        const mealPrice = (await buyForBeijing('FOOD')).payAmount;
        const complete = await ways[way]?.(mealPrice);
        await buyForBeijing('LUGGAGE');
        expect(await complete?.()).toBe(false);
        // Three add-ons were paid from the start. The bag stands third, among the luggage, and the
        // meal last; the refused payment has left both waiting.
        expect(await addOnStatuses(BEIJING_ORDER)).toEqual(['PAID', 'PAID', 'WAIT', 'PAID', 'WAIT']);

        // A payment opened now covers the meal and the bag together, so one approval turns both to
        // PAID.
        const again = await pay('ruvi/prepayment/app', body());
        expect(await approve(prepayIdOf(again))).toBe(200);
        expect(await addOnStatuses(BEIJING_ORDER)).toEqual(['PAID', 'PAID', 'PAID', 'PAID', 'PAID']);
        const repay = await env.api.get(`${FRONT}/my/order/re/payment/AUXILIARY/${BEIJING_ORDER}`, auth);
        expect(repay.body.code).toBe('B0423');
      },
    );

    it('vouchers applied before a bag was bought are refused with the payment', async () => {
      await buyForBeijing('FOOD');
      // Applied while only the meal was waiting, so the amount behind these ids is out of date
      // once the bag is bought.
      const ids = await applyVouchers(BEIJING_ADD_ONS, [CNY_200]);
      await buyForBeijing('LUGGAGE');
      const prepay = await pay('ruvi/prepayment/app', body({ voucherIdList: ids }));
      expect(prepay.body.code).toBe('B0444');
      // The refusal must not cost the member the voucher.
      expect(await voucherState(CNY_200)).toBe('UNUSED');
    });
  });

  describe('unpaid add-ons and their deadline, 15 minutes from the first look', () => {
    it.each([
      [14, '00000', ['PAID', 'PAID', 'WAIT', 'WAIT']],
      [15, 'B0423', ['PAID', 'PAID', 'CANCEL', 'CANCEL']],
    ])(
      'read %i minutes on, without a payment call, re-payment answers %s and the add-ons read %j',
      async (minutes, repayCode, statuses) => {
        // Only asks for the time left, which starts the countdown without opening a payment.
        expect((await limit(ADD_ONS_NO)).data).toBe(900);
        await env.api.advanceClock(minutes * MINUTE + 1000);
        // The lapse has to show in a plain read: no payment call has been made that could have
        // cancelled the add-ons.
        const repay = await env.api.get(`${FRONT}/my/order/re/payment/AUXILIARY/${ADD_ONS_ORDER}`, auth);
        expect(repay.body.code).toBe(repayCode);
        expect(await addOnStatuses(ADD_ONS_ORDER)).toEqual(statuses);
      },
    );

    // The second row buys its meal inside the test, so it also covers add-ons that were not
    // seeded. Those already paid stay PAID in both rows.
    it.each([
      [
        "an order's unpaid add-ons",
        async (): Promise<string> => ADD_ONS_NO,
        ADD_ONS_ORDER,
        ['PAID', 'PAID', 'CANCEL', 'CANCEL'],
      ],
      [
        "a trip meal's add-on order",
        async (): Promise<string> => (await buyForBeijing('FOOD')).orderNo,
        BEIJING_ORDER,
        ['PAID', 'PAID', 'PAID', 'CANCEL'],
      ],
    ] as const)(
      '%s, lapsed, read cancelled, take no payment and have no time left',
      async (_case, numberOf, orderId, statuses) => {
        const orderNo = await numberOf();
        expect((await limit(orderNo)).data).toBe(900);
        await env.api.advanceClock(15 * MINUTE + 1000);
        // Read before the payment is tried, so the cancellation cannot be a result of that
        // attempt.
        expect(await addOnStatuses(orderId)).toEqual(statuses);
        const prepay = await pay('ruvi/prepayment/app', payBody(orderNo, { paymentType: 'AUXILIARY' }));
        expect(prepay.body.code).toBe('B0441');
        expect(await limit(orderNo)).toMatchObject({ code: '00000', data: 0 });
      },
    );
  });

  describe('the refusal of a payment that is over', () => {
    // The look at the limit is needed for its effect: without it the countdown would not have
    // started before the clock moves.
    const lapse = async (orderNo: string) => {
      await limit(orderNo);
      await env.api.advanceClock(15 * MINUTE + 1000);
    };
    // Pays with the default type TICKET, so it suits ticket orders only.
    const settle = async (orderNo: string) => {
      expect(await approve(prepayIdOf(await pay('ruvi/prepayment/app', payBody(orderNo))))).toBe(200);
    };

    const ticket = { orderNo: UNPAID_NO, paymentType: 'TICKET' };
    const addOns = { orderNo: ADD_ONS_NO, paymentType: 'AUXILIARY' };
    // Being paid and being too late share the code B0441; only the message tells them apart, and
    // it follows the locale. The last column is the function that brings the order to its end.
    it.each([
      ['a paid order', 'zh-CN', '该订单无需支付', ticket, settle],
      ['a lapsed order', 'zh-CN', '该订单已超过支付时限', ticket, lapse],
      ['a lapsed order', 'zh-HK', '此訂單已超過付款時限', ticket, lapse],
      ['a lapsed order', 'en-US', 'The time to pay this order has passed', ticket, lapse],
      ["an order's lapsed add-ons", 'en-US', 'The time to pay this order has passed', addOns, lapse],
    ])('%s in %s says "%s"', async (_case, locale, msg, { orderNo, paymentType }, end) => {
      await end(orderNo);
      // The locale is sent as a header on this one call, next to the sign-in headers.
      const again = await env.api.postJson(
        `${PAYMENT}/ruvi/prepayment/app`,
        payBody(orderNo, { paymentType }),
        { ...auth, 'x-locale': locale },
      );
      expect(again.body).toMatchObject({ code: 'B0441', msg });
    });
  });
});

// Starts one sandbox for the whole suite, so changes carry over from test to test: the order paid
// in the first one stays paid.
describe('the sandbox payments outside test mode, as npm start serves them', () => {
  let sandbox: Sandbox & { url: string };
  let api: ReturnType<typeof client>;
  beforeAll(async () => {
    sandbox = await startSandbox(0, { testMode: false });
    api = client(sandbox.url);
  });
  // Closes the server, which would otherwise keep its port open after the suite.
  afterAll(async () => {
    await sandbox.app.close();
  });

  it("takes WeChat's notification of an approved payment, which marks the order paid", async () => {
    const auth = await api.signIn();
    const prepay = await api.postJson(
      `${PAYMENT}/ruvi/prepayment/app`,
      { paymentType: 'TICKET', processKey: UNPAID_NO, voucherIdList: [], orderNo: UNPAID_NO },
      auth,
    );
    const prepayId = (prepay.body.data as { prepayid: string }).prepayid;
    expect((await api.postJson('/__sandbox/wechat/approve', { prepayId })).status).toBe(200);
    const detail = await api.get(`${FRONT}/detail/${UNPAID_ID}`, auth);
    expect(detail.body.data).toMatchObject({ status: 'PAID' });
    // A repeated notice for the same prepayment is refused, so it cannot settle the order twice.
    expect((await api.postJson('/__sandbox/wechat/approve', { prepayId })).status).toBe(409);
  });

  it.each([
    ['POST', '/__sandbox/payment/unpaid-order'],
    ['GET', '/__sandbox/payment/pages'],
  ])('keeps the test control %s %s to test mode', async (method, path) => {
    // The POST carries the same kind of body that works in test mode, so the 404 shows that the
    // path is not served and not that the input was bad. The GET gets no body because `fetch`
    // throws on one.
    const reply = await fetch(`${sandbox.url}${path}`, {
      method,
      headers: method === 'POST' ? { 'content-type': 'application/json' } : {},
      body:
        method === 'POST'
          ? JSON.stringify({ email: 'li.na@example.com', currency: 'CNY', amount: 500 })
          : undefined,
    });
    expect(reply.status).toBe(404);
  });
});
