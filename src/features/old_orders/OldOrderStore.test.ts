/*
 * Exercises the old-order store at two depths. The first group gives it a fake repository whose
 * replies the test chooses, so refusals, failures and overtaking requests can be staged exactly;
 * the second signs a member in to a running sandbox server and goes through the real repository.
 * Both groups read the user-visible effects from a toast store that is swapped in before each
 * test, where the loading overlay is an item like the messages.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../../sandbox/server.ts';
import { client } from '../../../sandbox/testClient.ts';
import type { OldOrderRepository } from '../../api/OldOrderRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { JsonObject } from '../../models/json.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import { sandboxRegistry } from '../../test/sandboxRegistry.ts';
import { OldOrderStore } from './OldOrderStore.ts';

let toasts: ToastStore;
let previousToasts: ToastStore;
beforeEach(async () => {
  // The expected messages are compared as English sentences, so the language table must be loaded
  // before a store can show one.
  await loadLanguageTable('US');
  toasts = new ToastStore();
  // The replaced store is kept so that `afterEach` can put it back; without that, later code would
  // go on writing to this test's toasts.
  previousToasts = replaceToastStore(toasts);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
});

/**
 * Loading items are left out, so an empty result means that no message was shown, whether or not
 * the overlay appeared.
 */
function shownToasts(): [string, string][] {
  return toasts.items.filter((item) => item.kind !== 'loading').map((item) => [item.kind, item.text]);
}
/**
 * A hidden overlay may still be in `items` with `dismissed` set, so its presence alone does not
 * count as shown.
 */
const loadingShown = () => toasts.items.some((item) => item.kind === 'loading' && !item.dismissed);

/**
 * The two order numbers differ, so a store that swapped the lists would fail the comparison.
 */
const lists = {
  orderTickets: [{ orderNo: 'CV1', status: 'ISSUED' }],
  orderYearTickets: [{ orderNo: 'YT1' }],
};

/**
 * One `reply` serves both repository methods. The cast goes through `unknown` because the object
 * has just these two. Pass `events` when the test has to fire on the same bus.
 */
function storeAnswering(reply: () => Promise<JsonObject>, events = new EventBus()) {
  const repository = { getOrders: reply, getOrderDetail: reply } as unknown as OldOrderRepository;
  return new OldOrderStore(repository, events);
}

describe('the old-order store', () => {
  it('stores both lists of a successful reply and hides the overlay', async () => {
    const store = storeAnswering(async () => ({ code: '00000', msg: '', data: lists }));
    expect(await store.getOrders()).toBe(true);
    expect(store.orderTickets?.map((row) => row.orderNo)).toEqual(['CV1']);
    expect(store.orderYearTickets?.map((row) => row.orderNo)).toEqual(['YT1']);
    expect(loadingShown()).toBe(false);
    expect(shownToasts()).toEqual([]);
  });

  // Each row holds the test name, the reply and the one error text expected. The numeric 0 row
  // carries readable lists on purpose: only its code can make it fail. The last row is the
  // reverse, a success code with a string where a list belongs.
  it.each([
    [
      'a refusal shows its message',
      async () => ({ code: 'B0404', msg: 'No such order', data: null }),
      'No such order',
    ],
    ['a numeric code 0 is a refusal', async () => ({ code: 0, msg: 'zero', data: lists }), 'zero'],
    [
      'a refusal without a message shows our own text',
      async () => ({ code: 'B1', data: null }),
      'The request could not be completed; please try again later',
    ],
    [
      'a transport failure shows its fixed text',
      async () => Promise.reject(new Error('offline')),
      'Connection timeout with API server',
    ],
    [
      'a list reply that cannot be read counts as failed',
      async () => ({ code: '00000', msg: '', data: { orderTickets: 'x' } }),
      'The reply from the server could not be read',
    ],
  ])('%s and keeps the held lists', async (_, reply, text) => {
    const store = storeAnswering(reply as () => Promise<JsonObject>);
    // One list starts as an empty array and the other stays null, so the checks below notice a
    // failed load that clears, fills or levels them.
    store.orderTickets = [];
    expect(await store.getOrders()).toBe(false);
    expect(store.orderTickets).toEqual([]);
    expect(store.orderYearTickets).toBeNull();
    expect(loadingShown()).toBe(false);
    expect(shownToasts()).toEqual([['error', text]]);
  });

  it('stores the detail, and only the newest request of two stores its detail', async () => {
    const pending: ((reply: JsonObject) => void)[] = [];
    // Each call parks its resolver in `pending` in call order, so the test decides which reply
    // arrives first.
    const store = storeAnswering(() => new Promise((settle) => pending.push(settle)));
    const first = store.getOrderDetail('CV1');
    const second = store.getOrderDetail('CV2');
    // The newer request is answered first and the older one after it. The late CV1 reply is a good
    // one, yet its action must return false and leave CV2 in place.
    pending[1]?.({ code: '00000', msg: '', data: { orderNo: 'CV2' } });
    pending[0]?.({ code: '00000', msg: '', data: { orderNo: 'CV1' } });
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(store.orderDetail?.orderNo).toBe('CV2');
  });

  it('forgets the member orders on sign-out', async () => {
    const events = new EventBus();
    const store = storeAnswering(async () => ({ code: '00000', msg: '', data: lists }), events);
    await store.getOrders();
    store.selectedOrder = store.orderTickets?.[0] ?? null;
    events.fire(new LogoutEvent());
    // Waiting instead of checking at once lets the test pass even if the bus delivers the event
    // after `fire` has returned.
    await vi.waitFor(() => expect(store.orderTickets).toBeNull());
    expect([store.orderYearTickets, store.selectedOrder, store.orderDetail]).toEqual([null, null, null]);
  });
});

describe('the old-order store over the sandbox', () => {
  // Filled in `beforeAll`, so its members may be read only inside hooks and tests, not while the
  // group is being declared.
  const handle = {} as { sandbox: Sandbox & { url: string; webUrl: string }; api: ReturnType<typeof client> };
  beforeAll(async () => {
    handle.sandbox = await startSandbox(0, { testMode: true });
    handle.api = client(handle.sandbox.url);
  });
  afterAll(() => handle.sandbox.app.close());
  // The arrow hands the result back to vitest, so a test starts only after the reset has finished.
  beforeEach(() => handle.api.reset());

  // Token and store must come from the same registry; that is how the store's requests carry this
  // member's sign-in.
  async function signedInStore(email: string, password: string) {
    const reply = await handle.api.token({ grant_type: 'email_pass', email, emailPass: password });
    const token = (reply.body.data as { access_token: string }).access_token;
    const registry = await sandboxRegistry(handle.sandbox);
    await registry.get(TokenStore).setAuthToken(token);
    await registry.get(TokenStore).setTokenType('bearer');
    return registry.get(OldOrderStore);
  }

  it('lists the member orders and reads the detail of an order whose number needs encoding', async () => {
    const store = await signedInStore('blue@example.com', 'Club#Blue1');
    expect(await store.getOrders()).toBe(true);
    // An ampersand separates parameters in a query string, so a number sent unencoded could be cut
    // there; the later comparison with the whole number would show it.
    const withAmpersand = store.orderTickets?.find((order) => order.orderNo?.includes('&'));
    expect(withAmpersand).toBeDefined();
    expect(await store.getOrderDetail(withAmpersand?.orderNo ?? '')).toBe(true);
    expect(store.orderDetail?.orderNo).toBe(withAmpersand?.orderNo);
    expect(shownToasts()).toEqual([]);
  });

  it("refuses another member's order and gives a member without old orders two empty lists", async () => {
    const store = await signedInStore('silver@example.com', 'Club#Silver2');
    expect(await store.getOrders()).toBe(true);
    // Empty arrays rather than null: the page tells "loaded, no orders" from "not loaded" by this
    // difference.
    expect([store.orderTickets, store.orderYearTickets]).toEqual([[], []]);
    expect(await store.getOrderDetail('CV2403120001')).toBe(false);
    expect(store.orderDetail).toBeNull();
    // The text is Chinese although the US table is loaded, because a refusal shows the server's
    // own message unchanged.
    expect(shownToasts()).toEqual([['error', '订单不存在']]);
  });
});
