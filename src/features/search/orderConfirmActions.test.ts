/*
 * Runs the store's rule, promotion-code and order calls over HTTP against one sandbox server that
 * is started once and shared by the tests. Each test begins with `seeded`, which signs in, brings
 * the sandbox to the order stage and hands back a store, a process key and a router holding one
 * page. The test then starts store actions, in most cases waits for them with `answered`, and
 * checks three things: the fields the store holds, the requests the sandbox recorded and the calls
 * of the spied `navigateTo`. Faults are added after seeding, so that they meet only the request
 * under test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { client } from '../../../sandbox/testClient.ts';
import { AppRouter, RouteEntry } from '../../core/navigation/AppRouter.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import {
  sandboxRegistry,
  startTestSandbox,
  type TestSandbox,
  watchToasts,
} from '../../test/sandboxRegistry.ts';
import { BookTicketStore } from './BookTicketStore.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';

/** Waits until the request the store started last has been answered and its follow-up has run. */
async function answered(store: BookTicketStore): Promise<void> {
  // The promise is read from the store here, so the action has to be started before this call. A
  // rejection is swallowed because the failing cases go on to check what the store holds
  // afterwards.
  await store.fetchPostsFuture.promise.catch(() => {});
  // The pause lets work chained to the reply run. Without it a check that nothing was opened could
  // pass merely because it came too early.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe("the booking store's order actions against the sandbox", () => {
  let sandbox: TestSandbox;

  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(async () => {
    await sandbox.app.close();
  });
  beforeEach(() => {
    // The sandbox outlives a single test. Faults or recorded requests carried over from an earlier
    // one would change replies and upset counts such as the single order request expected below.
    sandbox.control.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Signs in, stages an order and returns what a test needs to act as the order page. `body` goes
  // to the staging call as it is; the rule test uses it to ask for a one-way trip.
  async function seeded(body: Record<string, unknown> = {}) {
    const reply = await client(sandbox.url).token({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    });
    const registry = await sandboxRegistry(sandbox);
    // The token goes into the same registry the store is taken from below, and both writes are
    // awaited before any store action starts.
    await registry.get(TokenStore).setAuthToken((reply.body.data as { access_token: string }).access_token);
    await registry.get(TokenStore).setTokenType('bearer');
    const stage = await fetch(`${sandbox.url}/__sandbox/booking/order-stage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const { confirmSeatEntity } = (await stage.json()) as { confirmSeatEntity: { processKey: string } };
    // The page that sends the order: a navigator holding it, whose payment route is watched.
    const router = new AppRouter();
    // This very object serves as the origin's `entry`, so a test can play leaving the page by
    // removing it from the stack.
    const page = new RouteEntry('page', '/orderConfirmPage', () => null);
    router.stack.push(page);
    // Resolves at once, as if the payment page had closed immediately, and no real route is
    // needed. One test below swaps in a promise that stays pending.
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined);
    return {
      store: registry.get(BookTicketStore),
      processKey: confirmSeatEntity.processKey,
      router,
      page,
      navigate,
    };
  }

  // Filters the recorded list anew at each call, so it has to be called after the request was
  // answered. The path must match exactly: the promotion-code path does not count as an order.
  const sent = (path: string) =>
    sandbox.control.recorded.filter((request) => request.path === `${OFFER}${path}`);

  it('reads the rules of every city pair, and shows none after an error code', async () => {
    const { store, processKey } = await seeded({ tripType: 'OW' });
    store.getFlightRule({ processKey });
    await answered(store);
    // Two routes are expected, one into HKG and then one out of it, so the comparison fixes their
    // number and order as well as their form.
    expect(store.flightRule?.[0]?.content?.map((pair) => pair.route)).toEqual([
      expect.stringMatching(/^[A-Z]{3}-HKG$/),
      expect.stringMatching(/^HKG-[A-Z]{3}$/),
    ]);
    // Added only after the first reply has filled the rules, so the null below proves that the
    // refusal leaves none of them behind.
    sandbox.control.addFault({
      path: `${OFFER}/search/flight/rule`,
      kind: 'refuse',
      code: 'B0499',
      msg: 'no rules',
    });
    store.getFlightRule({ processKey });
    await answered(store);
    expect(store.flightRule).toBeNull();
  });

  it('drops the rules of an earlier request when a new one starts, also when it fails', async () => {
    const { store, processKey } = await seeded();
    store.getFlightRule({ processKey });
    await answered(store);
    expect(store.flightRule?.length).toBeGreaterThan(0);
    sandbox.control.addFault({ path: `${OFFER}/search/flight/rule`, kind: 'drop' });
    store.getFlightRule({ processKey });
    // No await stands between the call and this check: the old rules must be gone as soon as the
    // request starts, not when it fails.
    expect(store.flightRule).toBeNull();
    await answered(store);
    expect(store.flightRule).toBeNull();
  });

  it('applies a known code, and keeps it when a later one is refused', async () => {
    const { store, processKey } = await seeded();
    const toasts = watchToasts();
    await expect(
      store.confirmPromoteCode({ processKey, endPoint: null, promoteCode: 'SAVE100' }),
    ).resolves.toBe(true);
    const applied = store.promotionCodeEntity;
    expect([applied?.codeReduce, applied?.codeReduceChd]).toEqual([100, 50]);
    await expect(
      store.confirmPromoteCode({ processKey, endPoint: null, promoteCode: 'WRONG1' }),
    ).resolves.toBe(false);
    // `toBe` compares identity: the refused code may neither clear the applied entity nor replace
    // it with an equal copy.
    expect(store.promotionCodeEntity).toBe(applied);
    expect(toasts().map((toast) => toast.kind)).toEqual(['success', 'error']);
    expect(toasts()[1]?.text).toBe('优惠码不存在或已过期');
    expect(sent('/booking/confirm/promote/code')[0]?.body).toEqual({
      processKey,
      endPoint: null,
      promoteCode: 'SAVE100',
    });
  });

  it('creates one order for two quick calls and opens the payment page with the order in key order', async () => {
    const { store, processKey, router, page, navigate } = await seeded();
    // Holds the first order open for 100 ms, so the second call arrives while it is still
    // unanswered.
    sandbox.control.addFault({ path: `${OFFER}/booking/confirm/order`, kind: 'delay', ms: 100 });
    const origin = { router, entry: page };
    store.confirmOrder({ processKey, endPoint: null, promoteCode: '' }, origin);
    store.confirmOrder({ processKey, endPoint: null, promoteCode: '' }, origin);
    await answered(store);
    expect(sent('/booking/confirm/order')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The fallback to an empty list leaves both names undefined if nothing was opened, so the
    // expectations fail rather than the destructuring.
    const [path, options] = navigate.mock.calls[0] ?? [];
    const params = options?.params as Record<string, string>;
    expect(path).toBe('/pay');
    const payInfo = String(params.payInfo);
    // Parsing keeps the order in which such keys stand in the text, so this checks the order of
    // the serialized fields too.
    expect(Object.keys(JSON.parse(payInfo))).toEqual(['orderNo', 'payAmount', 'processKey', 'currency']);
    expect(JSON.parse(payInfo).orderNo).toBe(store.confirmOrderEntity?.orderNo);
    expect(params.paymentType).toBe('TICKET');
  });

  it('completes only once the payment page it opened has closed, so the tap that paid waits for it', async () => {
    const { store, processKey, router, page, navigate } = await seeded();
    // A placeholder until `navigateTo` is called and stores the real resolver here. Calling it
    // earlier would do nothing and leave `ordering` pending for good, hence the wait for the
    // navigation first.
    let closePayment: (value: undefined) => void = () => {};
    navigate.mockImplementation(() => new Promise((resolve) => (closePayment = resolve)));
    let done = false;
    const ordering = store
      .confirmOrder({ processKey, endPoint: null, promoteCode: '' }, { router, entry: page })
      .then(() => (done = true));
    await vi.waitFor(() => expect(navigate).toHaveBeenCalledTimes(1));
    expect(done).toBe(false);
    closePayment(undefined);
    await ordering;
    expect(done).toBe(true);
  });

  it('opens nothing for an order created after its page was left', async () => {
    const { store, processKey, router, page, navigate } = await seeded();
    sandbox.control.addFault({ path: `${OFFER}/booking/confirm/order`, kind: 'delay', ms: 100 });
    store.confirmOrder({ processKey, endPoint: null, promoteCode: '' }, { router, entry: page });
    // The reply is held for 100 ms, so the page is gone before it arrives. The order must still be
    // stored; only the navigation is dropped.
    router.stack.remove(page);
    await answered(store);
    expect(store.confirmOrderEntity?.orderNo).toMatch(/^QD/);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('empties the order after a refusal and opens nothing', async () => {
    const { store, processKey, router, page, navigate } = await seeded();
    store.confirmOrder({ processKey, endPoint: null, promoteCode: '' }, { router, entry: page });
    await answered(store);
    expect(store.confirmOrderEntity).not.toBeNull();
    // No fault is set: the sandbox itself refuses a second order for the same process key. The
    // single navigation counted at the end belongs to the first order.
    store.confirmOrder({ processKey, endPoint: null, promoteCode: '' }, { router, entry: page });
    await answered(store);
    expect(store.confirmOrderEntity).toBeNull();
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});
