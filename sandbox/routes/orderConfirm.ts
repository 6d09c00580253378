/*
 * Serves the last step of a booking through three POST routes: the fare rule texts, the reduction
 * of a promotion code, and the creation of the unpaid order. Each handler resolves the signed-in
 * member, then has stageOf turn the body's processKey into either a refusal or the confirmed
 * booking. The order route adds the order to the order store, remembers the key in a set its
 * registration holds, and issues a new key for paying. The code route keeps no record of an
 * accepted code, so the client has to send it again with the order.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import type { OrderWorld } from '../OrderWorld.ts';
import { bookedAddOns, fareRules, newOrder, PAYMENT_WINDOW_S, PROMOTION_CODES } from '../orderCreation.ts';
import type { AddonStages, BookingAddons } from './bookingAddons.ts';
import { signedInMember } from './members.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';

/**
 * These kinds key both tables below, so a new one does not compile until it has a code and a text
 * in every locale. The strings stages.at returns belong to this union too, which lets stageOf pass
 * them on unchanged.
 */
type Refusal = 'processDead' | 'processForeign' | 'wrongStep' | 'codeInvalid' | 'ordered';

const CODES: Record<Refusal, string> = {
  processDead: 'B0410',
  processForeign: 'B0411',
  wrongStep: 'B0414',
  codeInvalid: 'B0440',
  ordered: 'B0441',
};

const TEXTS: Record<Refusal, Record<Locale, string>> = {
  processDead: {
    zh_CN: '预订已超时，请重新查询航班',
    zh_HK: '預訂已逾時，請重新查詢航班',
    en_US: 'This booking has timed out; please search again',
  },
  processForeign: {
    zh_CN: '该预订不属于当前账号',
    zh_HK: '該預訂不屬於目前帳號',
    en_US: 'This booking belongs to another account',
  },
  wrongStep: {
    zh_CN: '请先确认座位',
    zh_HK: '請先確認座位',
    en_US: 'Please confirm the seats of this booking first',
  },
  codeInvalid: {
    zh_CN: '优惠码不存在或已过期',
    zh_HK: '優惠碼不存在或已過期',
    en_US: 'This promo code does not exist or has expired',
  },
  ordered: {
    zh_CN: '该预订已生成订单，请在订单中支付',
    zh_HK: '該預訂已生成訂單，請在訂單中付款',
    en_US: 'An order was already made for this booking; please pay it from your orders',
  },
};

/**
 * The lines are functions because the city pair goes into the text; fareRules receives them
 * uncalled, together with the pairs.
 */
const RULES: { title: Record<Locale, string>; lines: Record<Locale, (pair: string) => string[]> }[] = [
  {
    title: { zh_CN: '改期规定', zh_HK: '改期規定', en_US: 'Changes' },
    lines: {
      zh_CN: (pair) => [`${pair}：起飞前可改期，需支付改期费及差价`, `${pair}：起飞后不可改期`],
      zh_HK: (pair) => [`${pair}：起飛前可改期，需支付改期費及差價`, `${pair}：起飛後不可改期`],
      en_US: (pair) => [
        `${pair}: changes before departure for the change fee and any fare difference`,
        `${pair}: no changes after departure`,
      ],
    },
  },
  {
    title: { zh_CN: '退票规定', zh_HK: '退票規定', en_US: 'Refunds' },
    lines: {
      zh_CN: (pair) => [`${pair}：起飞前退票收取退票费`],
      zh_HK: (pair) => [`${pair}：起飛前退票收取退票費`],
      en_US: (pair) => [`${pair}: refunds before departure for the cancellation fee`],
    },
  },
];

/**
 * Builds the body only: it has no reply at hand and sets no HTTP status, so a client has to tell a
 * refusal by its code.
 */
function refusal(request: FastifyRequest, kind: Refusal) {
  return refuse(CODES[kind], TEXTS[kind][localeOf(request)]);
}

/**
 * A body that is null or no object gives undefined instead of throwing, and the checks of the
 * caller then decide the answer.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * Shifts the instant first and prints it as UTC, so the result does not depend on the server's
 * time zone: 20:30:00 UTC comes out as 04:30:00 of the next day.
 */
function localTime(ms: number): string {
  // The back end writes its local time, eight hours ahead of UTC.
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** The order step of a booking: what the seat confirmation leaves under its key. */
type OrderStage = BookingAddons & Required<Pick<BookingAddons, 'combo' | 'legs' | 'contact'>>;

/**
 * The last step of a booking: the fare rules of its city pairs, the promotion code, and the order,
 * which is created once per key as an unpaid order of the member's. A key of an earlier step, an
 * expired one or another member's is refused.
 */
export function registerOrderConfirmRoutes(
  app: FastifyInstance,
  world: AccountWorld,
  stages: AddonStages,
  orders: OrderWorld,
): void {
  /** The keys that became an order. */
  const ordered = new Set<string>();

  // Returns either a refusal body or the key with its stage; callers tell them apart by the
  // "stage" property and return the refusal as it is.
  const stageOf = (request: FastifyRequest, memberId: number) => {
    const key = field(request.body, 'processKey');
    const state = stages.at(key, memberId, 'order');
    if (typeof state === 'string') return refusal(request, state);
    // These three are optional in BookingAddons. Checking them here is what justifies the cast to
    // OrderStage below, and lets the handlers read them without further tests.
    if (!state.combo || !state.legs || !state.contact) return refusal(request, 'wrongStep');
    return { key: key as string, stage: state as OrderStage };
  };

  app.post(`${OFFER}/search/flight/rule`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const found = stageOf(request, member.id);
    if (!('stage' in found)) return found;
    const locale = localeOf(request);
    // The legs are nested lists, flattened here in order. A return trip between AAA and BBB gives
    // "AAA-BBB" and "BBB-AAA", two separate pairs.
    const pairs = found.stage.legs.flat().map((leg) => `${leg.org}-${leg.dst}`);
    return ok(
      fareRules(
        pairs,
        RULES.map((rule) => ({ title: rule.title[locale], lines: rule.lines[locale] })),
      ),
    );
  });

  app.post(`${OFFER}/booking/confirm/promote/code`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const found = stageOf(request, member.id);
    if (!('stage' in found)) return found;
    const code = PROMOTION_CODES.get(String(field(request.body, 'promoteCode')));
    if (!code) return refusal(request, 'codeInvalid');
    // The combo is spread first so that the reduction fields replace any of the same name in it. A
    // combo without a child tax list answers null, since an undefined property would vanish from
    // the JSON.
    return ok({
      ...found.stage.combo,
      codeReduceType: 'AMOUNT',
      promoteFlightId: 0,
      codeReduce: code.adult,
      codeReduceOrg: code.adult,
      codeReduceChd: code.child,
      codeReduceChdOrg: code.child,
      taxListChd: found.stage.combo.taxListChd ?? null,
    });
  });

  app.post(`${OFFER}/booking/confirm/order`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const found = stageOf(request, member.id);
    if (!('stage' in found)) return found;
    // No await stands between this check and the ordered.add below, so two requests with the same
    // key cannot both pass it. An await added in between would open the way to two orders for one
    // booking.
    if (ordered.has(found.key)) return refusal(request, 'ordered');
    const sentCode = field(request.body, 'promoteCode');
    // Three outcomes: null when no code was sent (an empty text or null), the code's reductions
    // when it is known, and undefined when the lookup misses. Only undefined is refused; null goes
    // on to newOrder as "no code".
    const code = sentCode === '' || sentCode === null ? null : PROMOTION_CODES.get(String(sentCode));
    if (code === undefined) return refusal(request, 'codeInvalid');
    const { stage } = found;
    // Seeded orders take the ids from member * 100 + 1 on; those made here follow from + 61.
    const first = member.id * 100 + 61;
    const id = first + orders.ordersOf(member.id).filter((order) => order.id >= first).length;
    const order = newOrder({
      id,
      orderNo: `QD${id}`,
      bookingDate: localTime(world.now()),
      currency: stage.currency,
      legs: stage.legs,
      passengers: stage.passengers.map((passenger) => ({
        ...passenger,
        name: passenger.name ?? passenger.cif,
      })),
      combo: stage.combo,
      code,
      addOns: bookedAddOns(stage),
      contact: stage.contact,
    });
    // The window is in seconds and the clock in milliseconds, hence the factor of 1000.
    order.payDeadline = world.now() + PAYMENT_WINDOW_S * 1000;
    orders.add(member.id, order);
    // What the payment page is opened with is what every payment of the order asks.
    const payAmount = orders.amountDue(order);
    ordered.add(found.key);
    const payKey = stages.keys.issue(member.id, { ...stage, step: 'order' });
    // The payment key carries the booking's state at the step "order", the same step stageOf asks
    // for. Marking it as ordered too keeps it from making a second order when it is sent to this
    // route.
    ordered.add(payKey);
    orders.onPayKey(member.id, order.orderNo, payKey);
    return ok({ orderNo: order.orderNo, payAmount, processKey: payKey, currency: stage.currency });
  });
}
