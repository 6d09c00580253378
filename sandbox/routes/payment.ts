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
  if (!payable) return refusal(request, 'notPayable');
  // A change is paid as a change, an order's add-ons as add-ons: the type names what is paid.
  if (field(body, 'paymentType') !== payable.kind) return refusal(request, 'badRequest');
  if (!payments.keyFits(payable, field(body, 'processKey'))) return refusal(request, 'badKey');
  if (!payments.vouchersMatch(payable, voucherIds)) return refusal(request, 'badVoucher');
  return { payable, voucherIds };
}

const PAGE_TEXTS = {
  card: { title: 'Card payment', pay: 'Pay', lang: 'en' },
  yeepay: { title: '易宝支付 YeePay', pay: '确认支付 Pay', lang: 'zh' },
} as const;

function paymentPage(session: PageSession, payable: Payable | undefined, due: string): string {
  const texts = PAGE_TEXTS[session.method];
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
    const prepayment = payments.prepay(member.id, payable.orderNo, voucherIds);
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
      const session = payments.openSession(member.id, checked.payable.orderNo, method, checked.voucherIds);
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
    const due = payable ? (payments.dueCents(payable, session.voucherIds) / 100).toFixed(2) : '';
    return html(reply, paymentPage(session, payable, due));
  });
  app.post<{ Params: { ticket: string } }>('/web/payment/:ticket/pay', (request, reply) => {
    const session = payments.sessions.get(request.params.ticket);
    const payable =
      session && !session.paid ? payments.payable(session.memberId, session.orderNo) : undefined;
    if (!session || !payable || !payments.settle(payable, session.voucherIds)) {
      return reply.code(409).send({ paid: false });
    }
    session.paid = true;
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
    if (typeof orderNo !== 'string' || !payments.payable(member.id, orderNo))
      return refusal(request, 'notPayable');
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
    if (!payable) return refusal(request, 'notPayable');
    const used = payments.use(payable, field(request.body, 'processKey'), codes as string[]);
    return typeof used === 'string' ? refusal(request, used) : ok(used);
  });
}

/**
 * Test mode: WeChat's server notification of an approved payment (the WeChat stand-in of the
 * browser build calls it), an unpaid order in any currency, and what the payment pages received.
 */
export function registerPaymentControl(
  app: FastifyInstance,
  accounts: AccountWorld,
  orders: OrderWorld,
  payments: PaymentWorld,
): void {
  app.post('/__sandbox/wechat/approve', async (request, reply) => {
    const prepayId = field(request.body, 'prepayId');
    const prepayment = typeof prepayId === 'string' ? payments.prepayments.get(prepayId) : undefined;
    const payable = prepayment && payments.payable(prepayment.memberId, prepayment.orderNo);
    // The vouchers are checked again: one may have paid another order since the prepayment.
    if (!prepayment || !payable || !payments.settle(payable, prepayment.voucherIds)) {
      return reply.code(409).send({ paid: false });
    }
    payments.prepayments.delete(prepayment.prepayId);
    return { paid: true };
  });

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
