import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, useTestSandbox } from './testClient.ts';

const PAYMENT = '/zel-api/zel-order/api/v1/payment';
const VOUCHERS = '/zel-api/zel-order/api/v1/voucher/front';
const FRONT = '/zel-api/zel-order/api/v1/order/front';
// li.na's first seeded order: unpaid, one passenger, 1200 CNY; another member's unpaid order.
const UNPAID_NO = 'QD1000101';
const UNPAID_ID = 1000101;
const FOREIGN_NO = 'QD1000201';

describe('the sandbox payments', () => {
  const env = useTestSandbox();

  async function signIn(email = 'li.na@example.com', password = 'Corvanta@2024') {
    const reply = await env.api.token({ grant_type: 'email_pass', email, emailPass: password });
    return bearer((reply.body.data as { access_token: string }).access_token);
  }

  let auth: Record<string, string>;
  beforeEach(async () => {
    auth = await signIn();
  });

  const payBody = (orderNo: string, extra: object = {}) => ({
    paymentType: 'TICKET',
    processKey: orderNo,
    voucherIdList: [],
    orderNo,
    ...extra,
  });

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

  it('counts the time left to pay down by the sandbox clock, rounding up', async () => {
    const first = await env.api.get(`${PAYMENT}/pay/limit?orderNo=${UNPAID_NO}`, auth);
    expect(first.body).toMatchObject({ code: '00000', data: 900 });
    await env.api.advanceClock(60_500);
    const later = await env.api.get(`${PAYMENT}/pay/limit?orderNo=${UNPAID_NO}`, auth);
    expect(later.body.data).toBe(840);
  });

  it.each([
    ["another member's order", FOREIGN_NO],
    ['a ticketed order', 'QD1000105'],
    ['no order at all', 'QD9'],
  ])('refuses the time left of %s', async (_case, orderNo) => {
    const reply = await env.api.get(`${PAYMENT}/pay/limit?orderNo=${orderNo}`, auth);
    expect(reply.body.code).toBe('B0441');
  });

  it('takes a payment only with a key handed out for the order, or the order number', async () => {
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
    await env.api.advanceClock(61_000);
    expect(await statusOf(UNPAID_ID)).toBe('ISSUED');
  });

  it('leaves 0.5 to pay after the 1199.50 voucher, which pays the order alone', async () => {
    const { processKey, voucherList } = await offer(UNPAID_NO);
    const big = voucherList.find((voucher) => voucher.voucherPrice === '1199.50');
    const used = await env.api.postJson(
      `${VOUCHERS}/use`,
      { orderNo: UNPAID_NO, processKey, voucherCodeList: [big?.voucherCode] },
      auth,
    );
    expect(used.body.data).toMatchObject({ amount: 1199.5, payAmount: 0.5 });
    const ids = (used.body.data as { voucherIdList: number[] }).voucherIdList;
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
    const second = await fetch(`${env.sandbox.url}/__sandbox/payment/unpaid-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'li.na@example.com', currency: 'CNY', amount: 1000 }),
    }).then((reply) => reply.json());
    const applyBig = async (orderNo: string) => {
      const { processKey, voucherList } = await offer(orderNo);
      const big = voucherList.find((voucher) => voucher.voucherPrice === '1199.50');
      const used = await env.api.postJson(
        `${VOUCHERS}/use`,
        { orderNo, processKey, voucherCodeList: [big?.voucherCode] },
        auth,
      );
      return (used.body.data as { voucherIdList: number[] }).voucherIdList;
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
    const again = await payByVouchers(second.orderNo, second.processKey, forSecond);
    expect(again.body.code).toBe('B0451');
  });

  it('refuses vouchers of another currency, an old offer key, and vouchers that do not cover the order', async () => {
    const { processKey, voucherList } = await offer(UNPAID_NO);
    const hkd = voucherList.find((voucher) => voucher.currencyType === 'HKD');
    const small = voucherList.find((voucher) => voucher.voucherPrice === '100.00');
    const use = (key: string, codes: unknown[]) =>
      env.api.postJson(
        `${VOUCHERS}/use`,
        { orderNo: UNPAID_NO, processKey: key, voucherCodeList: codes },
        auth,
      );
    expect((await use(processKey, [hkd?.voucherCode])).body.code).toBe('B0452');
    expect((await use('VK-other', [small?.voucherCode])).body.code).toBe('B0442');
    const used = await use(processKey, [small?.voucherCode]);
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
    const unpaid = await fetch(`${env.sandbox.url}/__sandbox/payment/unpaid-order`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'li.na@example.com', currency: 'HKD', amount: 1280 }),
    }).then((reply) => reply.json());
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
    await fetch(`${address}/pay`, {
      method: 'POST',
      headers: { host: new URL(String(card.body.data)).host },
    });
    const pages = await fetch(`${env.sandbox.url}/__sandbox/payment/pages`).then((reply) => reply.json());
    expect(pages).toMatchObject([
      { orderNo: unpaid.orderNo, method: 'card', paid: true, referers: ['https://corvanta.example/'] },
    ]);
  });
});
