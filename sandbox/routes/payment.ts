import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import type { OrderWorld } from '../OrderWorld.ts';
import type { PageSession, Payable, PaymentWorld } from '../PaymentWorld.ts';
import { webPagesUrl } from '../webOrigin.ts';
import { signedInMember } from './members.ts';
import { escapeHtml, html, page } from './web.ts';

const PAYMENT = '/zel-api/zel-order/api/v1/payment';
const VOUCHERS = '/zel-api/zel-order/api/v1/voucher/front';
const PAY_TYPES = ['TICKET', 'AUXILIARY', 'CHANGE'];

const REFUSALS = {
  badRequest: {
    code: 'A0400',
    zh_CN: '请求参数有误',
    zh_HK: '請求參數有誤',
    en_US: 'The request is not valid',
  },
  notPayable: {
    code: 'B0441',
    zh_CN: '该订单无需支付',
    zh_HK: '此訂單無需付款',
    en_US: 'This order is not awaiting payment',
  },
  // The same code as a payable with nothing to pay: either way the payment is over.
  lapsed: {
    code: 'B0441',
    zh_CN: '该订单已超过支付时限',
    zh_HK: '此訂單已超過付款時限',
    en_US: 'The time to pay this order has passed',
  },
  badKey: {
    code: 'B0442',
    zh_CN: '支付流程已失效，请重新支付',
    zh_HK: '付款流程已失效，請重新付款',
    en_US: 'This payment has expired; please start again',
  },
  wrongMethod: {
    code: 'B0443',
    zh_CN: '该支付方式不支持此订单币种',
    zh_HK: '此付款方式不支援此訂單貨幣',
    en_US: "This payment method does not take the order's currency",
  },
  dueChanged: {
    code: 'B0444',
    zh_CN: '订单应付金额已变更，请重新支付',
    zh_HK: '訂單應付金額已變更，請重新付款',
    en_US: 'The amount due on this order has changed; please pay again',
  },
  badVoucher: {
    code: 'B0451',
    zh_CN: '电子优惠券不可用',
    zh_HK: '電子優惠券不可用',
    en_US: 'An e-voucher cannot be used',
  },
  badCurrency: {
    code: 'B0452',
    zh_CN: '电子优惠券币种与订单不符',
    zh_HK: '電子優惠券貨幣與訂單不符',
    en_US: "An e-voucher's currency differs from the order's",
  },
  notCovered: {
    code: 'B0453',
    zh_CN: '电子优惠券不足以支付订单',
    zh_HK: '電子優惠券不足以支付訂單',
    en_US: 'The e-vouchers do not cover the order',
  },
  noVoucher: {
    code: 'B0404',
    zh_CN: '电子优惠券不存在',
    zh_HK: '電子優惠券不存在',
    en_US: 'No such e-voucher',
  },
} satisfies Record<string, { code: string } & Record<Locale, string>>;

type RefusalKey = keyof typeof REFUSALS;

function refusal(request: FastifyRequest, key: RefusalKey) {
  const entry = REFUSALS[key];
  return refuse(entry.code, entry[localeOf(request)]);
}

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

function idList(value: unknown): number[] | null {
  return Array.isArray(value) && value.every((id) => Number.isSafeInteger(id)) ? (value as number[]) : null;
}

/** The refusal of a payment call for a number the member has nothing to pay under now. */
function notPayable(request: FastifyRequest, payments: PaymentWorld, memberId: number, orderNo: string) {
  return refusal(request, payments.ended(memberId, orderNo) === 'lapsed' ? 'lapsed' : 'notPayable');
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/**
 * The id of the order a payable belongs to: an order's own number, or the longest order number the
 * payable's begins with (add-on and change payments are numbered after their order).
 */
function orderIdOf(orders: OrderWorld, memberId: number, payableNo: string): number | null {
  let best: { id: number; length: number } | null = null;
  for (const order of orders.ordersOf(memberId)) {
    if (!payableNo.startsWith(order.orderNo)) continue;
    if (!best || order.orderNo.length > best.length) best = { id: order.id, length: order.orderNo.length };
  }
  return best?.id ?? null;
}

/** The paying member, the order and the checks every payment call makes, or the refusal to send. */
function checkedPayment(
  request: FastifyRequest,
  payments: PaymentWorld,
  memberId: number,
): { payable: Payable; voucherIds: number[] } | ReturnType<typeof refusal> {
  const { body } = request;
  const orderNo = field(body, 'orderNo');
  const voucherIds = idList(field(body, 'voucherIdList'));
  if (
    typeof orderNo !== 'string' ||
    voucherIds === null ||
    !PAY_TYPES.includes(String(field(body, 'paymentType')))
  ) {
    return refusal(request, 'badRequest');
  }
  const payable = payments.payable(memberId, orderNo);
  if (!payable) return notPayable(request, payments, memberId, orderNo);
  // A change is paid as a change, an order's add-ons as add-ons: the type names what is paid.
  if (field(body, 'paymentType') !== payable.kind) return refusal(request, 'badRequest');
  if (!payments.keyFits(payable, field(body, 'processKey'))) return refusal(request, 'badKey');
  if (!payments.vouchersMatch(payable, voucherIds)) return refusal(request, 'badVoucher');
  // The vouchers were applied to another amount due: their deduction no longer fits it.
  if (!payments.vouchersAppliedToDue(payable, voucherIds)) return refusal(request, 'dueChanged');
  return { payable, voucherIds };
}

const PAGE_TEXTS = {
  card: { title: 'Card payment', pay: 'Pay', lang: 'en' },
  yeepay: { title: '易宝支付 YeePay', pay: '确认支付 Pay', lang: 'zh' },
} as const;

/**
 * The page of a payment: what it was opened for and its Pay while the payable still asks that; a
 * refusal once it asks another amount or other things; nothing once nothing waits.
 */
function paymentPage(session: PageSession, payable: Payable | undefined, payments: PaymentWorld): string {
  const texts = PAGE_TEXTS[session.method];
  if (payable && !payments.asksWhat(payable, session.opened)) {
    return page(
      texts.lang,
      texts.title,
      '<p id="status" role="status">The amount due has changed since this payment began; please pay again in the app.</p>',
    );
  }
  const due = (session.dueCents / 100).toFixed(2);
  const body = payable
    ? `<p>Order <b id="order">${escapeHtml(session.orderNo)}</b></p>
<p>Amount <b id="amount">${escapeHtml(`${payable.currency} ${due}`)}</b></p>
<button type="button" id="pay">${escapeHtml(texts.pay)}</button>
<p id="status" role="status"></p>
<script>
document.getElementById('pay').addEventListener('click', async () => {
  const reply = await fetch('/web/payment/${escapeHtml(session.ticket)}/pay', { method: 'POST' });
  if (!reply.ok) { document.getElementById('status').textContent = 'Payment failed'; return; }
  window.parent.postMessage({ handler: 'jump_order_list', args: [] }, '*');
});
</script>`
    : '<p id="status" role="status">Nothing is awaiting payment.</p>';
  return page(texts.lang, texts.title, body);
}

/**
 * The payment service: time left to pay, WeChat prepayment, the card and YeePay pages, payment by
 * e-vouchers, and the member's e-vouchers. Another member's order or voucher counts as none.
 */
export function registerPaymentRoutes(
  app: FastifyInstance,
  accounts: AccountWorld,
  orders: OrderWorld,
  payments: PaymentWorld,
): void {
  app.get<{ Querystring: { orderNo?: string } }>(`${PAYMENT}/pay/limit`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const orderNo = request.query.orderNo;
    if (typeof orderNo !== 'string' || orderNo === '') return refusal(request, 'badRequest');
    const seconds = payments.secondsLeft(member.id, orderNo);
    return seconds === undefined ? refusal(request, 'notPayable') : ok(seconds);
  });

  app.post(`${PAYMENT}/ruvi/prepayment/app`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const checked = checkedPayment(request, payments, member.id);
    if (!('payable' in checked)) return checked;
    const { payable, voucherIds } = checked;
    const prepayment = payments.prepay(payable, voucherIds);
    const orderId = orderIdOf(orders, member.id, payable.orderNo);
    return ok({
      prepayid: prepayment.prepayId,
      package: 'Sign=WXPay',
      noncestr: `n${payments.nextNumber()}sandbox`,
      timestamp: String(Math.floor(accounts.now() / 1000)),
      // Signed by the back end with the merchant key, which never reaches the app.
      sign: `SANDBOX-SIGN-${prepayment.prepayId}`,
      orderId,
      paymentNo: `WXP${prepayment.prepayId.slice(-6)}`,
    });
  });

  for (const [path, method, currencyFits] of [
    ['worldpay/gotoPay', 'card', (currency: string) => currency === 'HKD'],
    ['yeepay/gotoPay', 'yeepay', (currency: string) => currency !== 'HKD'],
  ] as const) {
    app.post(`${PAYMENT}/${path}`, async (request, reply) => {
      const member = signedInMember(accounts, request, reply);
      if (!member) return reply;
      const checked = checkedPayment(request, payments, member.id);
      if (!('payable' in checked)) return checked;
      if (!currencyFits(checked.payable.currency)) return refusal(request, 'wrongMethod');
      const session = payments.openSession(checked.payable, method, checked.voucherIds);
      return ok(`${webPagesUrl(originOf(request))}/web/payment/${session.ticket}`);
    });
  }

  app.post(`${PAYMENT}/voucher/gotoPay`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const checked = checkedPayment(request, payments, member.id);
    if (!('payable' in checked)) return checked;
    const { payable, voucherIds } = checked;
    // Less than one currency unit left counts as covered.
    if (voucherIds.length === 0 || payments.dueCents(payable, voucherIds) >= 100) {
      return refusal(request, 'notCovered');
    }
    if (!payments.settle(payable, voucherIds)) return refusal(request, 'badVoucher');
    const orderId = orderIdOf(orders, member.id, payable.orderNo);
    return ok({
      orderNo: payable.orderNo,
      orderId,
      amount: payable.amount,
      currency: payable.currency,
      customerRequestNo: `VP${payments.nextNumber()}${payable.orderNo}`,
      type: payable.kind,
      paymentStatus: 'SUCCESS',
      operationType: 'PAY',
      paymentType: 'E-voucher',
      lang: localeOf(request),
      endpoint: 'APP',
    });
  });

  // The payment pages, on the airline pages' origin.
  app.get<{ Params: { ticket: string } }>('/web/payment/:ticket', (request, reply) => {
    const session = payments.sessions.get(request.params.ticket);
    if (!session) return reply.code(404).type('text/plain').send('No such payment');
    const referer = request.headers.referer;
    session.referers.push(typeof referer === 'string' ? referer : null);
    const payable = session.paid ? undefined : payments.payable(session.memberId, session.orderNo);
    return html(reply, paymentPage(session, payable, payments));
  });
  app.post<{ Params: { ticket: string } }>('/web/payment/:ticket/pay', (request, reply) => {
    const session = payments.sessions.get(request.params.ticket);
    const payable =
      session && !session.paid ? payments.payable(session.memberId, session.orderNo) : undefined;
    if (!session || !payable || !payments.settle(payable, session.voucherIds, session.opened)) {
      return reply.code(409).send({ paid: false });
    }
    session.paid = true;
    return { paid: true };
  });

  // WeChat's server notification of an approved payment, which the browser build's stand-in of the
  // WeChat app sends once the member approves: it stands in for another party in the member's path,
  // so it is served in every mode. The payable must still ask what the prepayment was opened for,
  // and the vouchers are checked again: one may have paid another order since the prepayment.
  app.post('/__sandbox/wechat/approve', async (request, reply) => {
    const prepayId = field(request.body, 'prepayId');
    const prepayment = typeof prepayId === 'string' ? payments.prepayments.get(prepayId) : undefined;
    const payable = prepayment && payments.payable(prepayment.memberId, prepayment.orderNo);
    if (!prepayment || !payable || !payments.settle(payable, prepayment.voucherIds, prepayment.opened)) {
      return reply.code(409).send({ paid: false });
    }
    payments.prepayments.delete(prepayment.prepayId);
    return { paid: true };
  });

  // E-vouchers.
  app.get(`${VOUCHERS}/my/list`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const locale = localeOf(request);
    return ok(payments.vouchersOf(member.id).map((voucher) => payments.voucherJson(voucher, locale)));
  });

  app.get<{ Querystring: { orderNo?: string } }>(`${VOUCHERS}/searchForPay/list`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const orderNo = request.query.orderNo;
    if (typeof orderNo !== 'string') return refusal(request, 'notPayable');
    if (!payments.payable(member.id, orderNo)) return notPayable(request, payments, member.id, orderNo);
    const locale = localeOf(request);
    const { vouchers, processKey } = payments.offer(member.id, orderNo);
    return ok({ voucherList: vouchers.map((voucher) => payments.voucherJson(voucher, locale)), processKey });
  });

  app.get<{ Querystring: { voucherCode?: string; voucherType?: string } }>(
    `${VOUCHERS}/detail`,
    async (request, reply) => {
      const member = signedInMember(accounts, request, reply);
      if (!member) return reply;
      const { voucherCode, voucherType } = request.query;
      const voucher = payments
        .vouchersOf(member.id)
        .find((v) => v.code === voucherCode && v.type === voucherType);
      if (!voucher) return refusal(request, 'noVoucher');
      return ok(payments.voucherDetail(voucher, localeOf(request)));
    },
  );

  app.post(`${VOUCHERS}/use`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const orderNo = field(request.body, 'orderNo');
    const codes = field(request.body, 'voucherCodeList');
    if (typeof orderNo !== 'string' || !Array.isArray(codes) || !codes.every((c) => typeof c === 'string')) {
      return refusal(request, 'badRequest');
    }
    const payable = payments.payable(member.id, orderNo);
    if (!payable) return notPayable(request, payments, member.id, orderNo);
    const used = payments.use(payable, field(request.body, 'processKey'), codes as string[]);
    return typeof used === 'string' ? refusal(request, used) : ok(used);
  });
}

/** Test mode: an unpaid order in any currency, and what the payment pages received. */
export function registerPaymentControl(
  app: FastifyInstance,
  accounts: AccountWorld,
  orders: OrderWorld,
  payments: PaymentWorld,
): void {
  app.post('/__sandbox/payment/unpaid-order', async (request, reply) => {
    const email = field(request.body, 'email');
    const currency = field(request.body, 'currency');
    const amount = field(request.body, 'amount');
    const member = typeof email === 'string' ? accounts.findMember({ kind: 'email', email }) : undefined;
    if (!member || (currency !== 'CNY' && currency !== 'HKD') || !Number.isSafeInteger(amount)) {
      return reply
        .code(400)
        .send({ error: 'needs a member\'s "email", "currency" CNY or HKD and a whole "amount"' });
    }
    const order = orders.addUnpaid(member.id, currency, amount as number, accounts.now());
    const processKey = `PAY-${order.id}-T`;
    payments.allowPayKey(member.id, order.orderNo, processKey);
    return { orderNo: order.orderNo, payAmount: amount, processKey, currency };
  });

  app.get('/__sandbox/payment/pages', async () => [...payments.sessions.values()]);
}
