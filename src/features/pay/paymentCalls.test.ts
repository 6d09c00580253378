import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PayRepository } from '../../api/PayRepository.ts';
import { eventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import type { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import type { JsonObject } from '../../models/json.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import {
  sandboxRegistry,
  startTestSandbox,
  type TestSandbox,
  watchToasts,
} from '../../test/sandboxRegistry.ts';
import { MineStore } from '../member/MineStore.ts';

const PAYMENT = '/zel-api/zel-order/api/v1/payment';

let sandbox: TestSandbox;
let registry: ServiceRegistry;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(async () => {
  sandbox.control.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  registry = await sandboxRegistry(sandbox);
  const reply = await fetch(`${sandbox.url}/zel-api/zel-auth/oauth/token`, {
    method: 'POST',
    headers: {
      authorization: 'Basic Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0',
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    }).toString(),
  }).then((answer) => answer.json());
  await registry.get(TokenStore).setAuthToken(reply.data.access_token);
  await registry.get(TokenStore).setTokenType('bearer');
});

const sent = (path: string) => sandbox.control.recorded.filter((request) => request.path === path);

describe("vouchers and payments through the app's layers", () => {
  it("applies the offered 1199.50 voucher to a 1200 order: 0.5 is left, with the voucher's id", async () => {
    const mine = registry.get(MineStore);
    expect(await mine.getPayVoucherList('orderNo=QD1000101')).toBe(true);
    expect(mine.payProcessKey).toMatch(/^VK-QD1000101-/);
    const voucher = mine.voucherList?.find((entry) => entry.voucherPrice === '1199.50');
    const used = await mine.useVoucher({
      orderNo: 'QD1000101',
      processKey: mine.payProcessKey,
      voucherCodeList: [voucher?.voucherCode ?? null],
    });
    expect(used).toBe(true);
    expect(mine.useVoucherResult).toEqual({ amount: 1199.5, payAmount: 0.5, voucherIdList: [1000105] });
  });

  it("a refused use keeps the earlier result and shows the back end's message", async () => {
    const mine = registry.get(MineStore);
    await mine.getPayVoucherList('orderNo=QD1000101');
    const small = mine.voucherList?.find((entry) => entry.voucherPrice === '100.00');
    await mine.useVoucher({
      orderNo: 'QD1000101',
      processKey: mine.payProcessKey,
      voucherCodeList: [small?.voucherCode ?? null],
    });
    const earlier = mine.useVoucherResult;
    expect(earlier).toMatchObject({ payAmount: 1100 });
    const toasts = watchToasts();
    const refused = await mine.useVoucher({
      orderNo: 'QD1000101',
      processKey: 'VK-stale',
      voucherCodeList: [],
    });
    expect(refused).toBe(false);
    expect(mine.useVoucherResult).toBe(earlier);
    expect(toasts()).toEqual([{ kind: 'error', text: expect.stringMatching(/失效|expired/) }]);
  });

  it.each<[string, 'call' | 'voucherPay', string]>([
    ['a method page', 'call', 'yeepay/gotoPay'],
    ['a payment wholly by vouchers', 'voucherPay', 'voucher/gotoPay'],
  ])('sends %s without "url" and leaves the caller\'s map as it was', async (_, method, tail) => {
    const request: JsonObject = {
      paymentType: 'TICKET',
      processKey: 'QD1000101',
      voucherIdList: [],
      orderNo: 'QD1000101',
      url: 'yeepay/gotoPay',
    };
    const repository = registry.get(PayRepository);
    await (method === 'call' ? repository.call({ request }) : repository.voucherPay(request));
    expect(request).toHaveProperty('url', 'yeepay/gotoPay');
    expect(sent(`${PAYMENT}/${tail}`).map((entry) => entry.body)).toEqual([
      { paymentType: 'TICKET', processKey: 'QD1000101', voucherIdList: [], orderNo: 'QD1000101' },
    ]);
  });

  it('sends an order number with query characters as one value', async () => {
    const reply = await registry.get(PayRepository).getPayLimit({ orderNo: 'QD1000101&orderNo=QD1000102' });
    expect(reply.code).toBe('B0441');
    expect(sent(`${PAYMENT}/pay/limit`).map((entry) => entry.query)).toEqual([
      { orderNo: 'QD1000101&orderNo=QD1000102' },
    ]);
  });

  it('forgets the voucher fields when the member signs out', async () => {
    const mine = registry.get(MineStore);
    await mine.getVoucherList();
    expect(mine.voucherList).toHaveLength(8);
    eventBus.fire(new LogoutEvent());
    await vi.waitFor(() => expect(mine.voucherList).toBeNull());
    expect(mine.payProcessKey).toBeNull();
    expect(mine.useVoucherResult).toBeNull();
  });
});
