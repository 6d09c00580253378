/*
 * Serves a member's existing orders: listing, detail, cancelling, deleting, paying again, refunds
 * and the itinerary mail. The handlers check the shape of the request and who is signed in, then
 * leave the decision to OrderWorld, whose refusals come back as keys of the table here and are
 * turned into a code and a text in the request's language. Routes with an order id in the path
 * share the withOrder wrapper; those that take it from the body repeat the same steps themselves.
 * A separate control route exposes the itineraries recorded so far.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import type { OrderRefusal, OrderWorld, StoredOrder } from '../OrderWorld.ts';
import { ID_PATTERN, ITINERARY_EMAIL_PATTERN } from '../requestFields.ts';
import { signedInMember } from './members.ts';

const FRONT = '/zel-api/zel-order/api/v1/order/front';
/**
 * Counted as JavaScript string length, inclusive: a reason of 500 passes and one of 501 is refused
 * as a bad request.
 */
const REFUND_REASON_LIMIT = 500;
const REFUND_ACCEPTED = {
  zh_CN: '退票申请已提交',
  zh_HK: '退票申請已提交',
  en_US: 'Your refund request has been submitted',
} satisfies Record<Locale, string>;

/**
 * Written with "satisfies" so that the compiler checks the shape and still knows the exact keys,
 * from which RefusalKey is derived.
 */
const REFUSALS = {
  badRequest: {
    code: 'A0400',
    texts: { zh_CN: '请求参数有误', zh_HK: '請求參數有誤', en_US: 'The request is not valid' },
  },
  notFound: {
    code: 'B0404',
    texts: { zh_CN: '订单不存在', zh_HK: '訂單不存在', en_US: 'No such order' },
  },
  notCancellable: {
    code: 'B0421',
    texts: { zh_CN: '该订单无法取消', zh_HK: '此訂單無法取消', en_US: 'This order cannot be cancelled' },
  },
  notDeletable: {
    code: 'B0422',
    texts: {
      zh_CN: '只能删除已取消的订单',
      zh_HK: '只能刪除已取消的訂單',
      en_US: 'Only cancelled orders can be deleted',
    },
  },
  nothingToPay: {
    code: 'B0423',
    texts: { zh_CN: '没有待支付的项目', zh_HK: '沒有待支付的項目', en_US: 'Nothing is waiting to be paid' },
  },
  notRefundable: {
    code: 'B0431',
    texts: {
      zh_CN: '该订单暂无可退客票',
      zh_HK: '此訂單暫無可退客票',
      en_US: 'This order has no tickets to refund',
    },
  },
  passengerNotRefundable: {
    code: 'B0432',
    texts: {
      zh_CN: '所选乘机人无法退票',
      zh_HK: '所選乘機人無法退票',
      en_US: 'The chosen passengers cannot be refunded',
    },
  },
  badEmail: {
    code: 'A0402',
    texts: { zh_CN: '邮箱格式不正确', zh_HK: '電郵格式不正確', en_US: 'The e-mail address is not valid' },
  },
} satisfies Record<string, { code: string; texts: Record<Locale, string> }>;

/**
 * Joins the keys of the table with the refusals OrderWorld can return. The lookup in refusal
 * compiles only while the table has an entry for each OrderRefusal, so a new one there needs its
 * code and texts here.
 */
type RefusalKey = keyof typeof REFUSALS | OrderRefusal;

function refusal(request: FastifyRequest, key: RefusalKey) {
  const { code, texts } = REFUSALS[key];
  return refuse(code, texts[localeOf(request)]);
}

/**
 * An array counts as no body at all, as does null; both give undefined, which the checks of the
 * callers then judge.
 */
function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Both bounds are inclusive and nothing is converted: with 1 to 50, the number 50 passes, while 0,
 * 51, 1.5 and the text "10" give null.
 */
function wholeNumber(value: unknown, min: number, max: number): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;
}

/** An id in a path: decimal digits only. */
function pathId(text: string): number | null {
  return ID_PATTERN.test(text) ? Number(text) : null;
}

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * The member's orders: list pages by status, detail and add-ons, cancel, delete, re-payment and the
 * itinerary by e-mail. Another member's order is answered as no order at all.
 */
export function registerOrderRoutes(app: FastifyInstance, accounts: AccountWorld, orders: OrderWorld): void {
  // Wraps a handler so that it runs only with an order found for the signed-in member. The checks
  // go from session to id format to lookup, and the first that fails gives the answer. Whatever
  // the handler returns becomes the response body.
  const withOrder =
    (handle: (order: StoredOrder, memberId: number, request: IdRequest) => unknown) =>
    async (request: IdRequest, reply: Parameters<typeof signedInMember>[2]) => {
      const member = signedInMember(accounts, request, reply);
      // signedInMember was given the reply to answer with; returning that reply tells Fastify that
      // the response goes out through it and not as a return value.
      if (!member) return reply;
      const id = pathId(request.params.id);
      if (id === null) return refusal(request, 'badRequest');
      const order = orders.find(member.id, id);
      if (!order) return refusal(request, 'notFound');
      return handle(order, member.id, request);
    };

  app.post(`${FRONT}/page`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const pageNum = wholeNumber(field(request.body, 'pageNum'), 1, 10_000);
    const pageSize = wholeNumber(field(request.body, 'pageSize'), 1, 50);
    const status = field(request.body, 'status');
    if (pageNum === null || pageSize === null) return refusal(request, 'badRequest');
    // The status filter may be absent, null, any text or the number 0. Other numbers, booleans and
    // objects are refused here, and orders.page is left to interpret what passes.
    if (status !== undefined && status !== null && typeof status !== 'string' && status !== 0) {
      return refusal(request, 'badRequest');
    }
    return ok(orders.page(member.id, status, pageNum, pageSize, localeOf(request)));
  });

  app.get(
    `${FRONT}/detail/:id`,
    withOrder((order, _, request) => ok(orders.detail(order, localeOf(request)))),
  );
  app.get(
    `${FRONT}/detail/aux/:id`,
    withOrder((order, _, request) => ok(orders.aux(order, localeOf(request)))),
  );

  // A GET that changes state, so a repeated or prefetched request runs the cancellation again. A
  // truthy result of orders.cancel is the refusal key; otherwise the answer carries null as its
  // data.
  app.get(
    `${FRONT}/cancel/:id`,
    withOrder((order, _, request) => {
      const refused = orders.cancel(order);
      return refused ? refusal(request, refused) : ok(null);
    }),
  );
  app.get(
    `${FRONT}/delete/:id`,
    withOrder((order, memberId, request) => {
      const refused = orders.delete(memberId, order);
      return refused ? refusal(request, refused) : ok(null);
    }),
  );

  // Registers one route per kind, with the kind as a fixed part of the path. "as const" keeps it a
  // literal type, as payInfo receives it.
  for (const kind of ['TICKET', 'AUXILIARY'] as const) {
    app.get(
      `${FRONT}/my/order/re/payment/${kind}/:id`,
      withOrder((order, _, request) => {
        const info = orders.payInfo(order, kind);
        return info ? ok(info) : refusal(request, 'nothingToPay');
      }),
    );
  }

  // Differs from the detail route by one letter: "details" answers with the tickets of the order
  // that can be refunded, or refuses when there are none to offer.
  app.get(
    `${FRONT}/details/:id`,
    withOrder((order, memberId, request) => {
      const tickets = orders.refundTickets(order, memberId, localeOf(request));
      return tickets ? ok(tickets) : refusal(request, 'notRefundable');
    }),
  );

  // The id here is a refund's and not an order's, so withOrder cannot be used; findRefund returns
  // the refund together with the order it belongs to.
  app.get<{ Params: { id: string } }>(`${FRONT}/detail/refund/:id`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const id = pathId(request.params.id);
    if (id === null) return refusal(request, 'badRequest');
    const found = orders.findRefund(member.id, id);
    if (!found) return refusal(request, 'notFound');
    return ok(orders.refundDetail(found.order, found.refund, localeOf(request)));
  });

  app.post(`${FRONT}/submit`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    // The upper bound is the largest integer up to which a number still identifies one id exactly.
    const orderId = wholeNumber(field(request.body, 'orderId'), 1, Number.MAX_SAFE_INTEGER);
    const reason = field(request.body, 'refundReason');
    const type = field(request.body, 'refundType');
    const cifs = field(request.body, 'psgIdList');
    // A single wrong field refuses the whole request before any order is looked up. The passenger
    // list must hold at least one entry, and texts only, which the cast further down relies on.
    if (
      orderId === null ||
      typeof reason !== 'string' ||
      reason.length === 0 ||
      reason.length > REFUND_REASON_LIMIT ||
      (type !== 'NORMAL' && type !== 'SPECIAL') ||
      !Array.isArray(cifs) ||
      cifs.length === 0 ||
      !cifs.every((cif) => typeof cif === 'string')
    ) {
      return refusal(request, 'badRequest');
    }
    const order = orders.find(member.id, orderId);
    if (!order) return refusal(request, 'notFound');
    const now = new Date(accounts.now()).toISOString().slice(0, 19).replace('T', ' ');
    const outcome = orders.submitRefund(order, cifs as string[], reason, type, now);
    // A text as outcome is a refusal key; any other outcome means the request was accepted, and
    // the confirmation goes out as the message beside empty data.
    if (typeof outcome === 'string') return refusal(request, outcome);
    return ok(null, REFUND_ACCEPTED[localeOf(request)]);
  });

  app.post(`${FRONT}/sendItineraryList`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const orderId = wholeNumber(field(request.body, 'orderId'), 1, Number.MAX_SAFE_INTEGER);
    const to = field(request.body, 'receiverEmail');
    if (orderId === null || typeof to !== 'string') return refusal(request, 'badRequest');
    const order = orders.find(member.id, orderId);
    if (!order) return refusal(request, 'notFound');
    // Comes after the order lookup, so an unknown order is reported as such even if the address is
    // malformed too. The length is tested first, which spares the pattern overlong input.
    if (to.length > 100 || !ITINERARY_EMAIL_PATTERN.test(to)) return refusal(request, 'badEmail');
    orders.mailItinerary(order, to, new Date(accounts.now()));
    console.log(`[mail] itinerary of ${order.orderNo} to ${to}`);
    return ok(null);
  });
}

/** Test mode: the itineraries "mailed" so far, as a mailbox would have received them. */
export function registerOrderControl(app: FastifyInstance, orders: OrderWorld): void {
  // Reads the list at request time, so each call shows the itineraries recorded up to then.
  app.get('/__sandbox/itineraries', async () => orders.itineraries);
}
