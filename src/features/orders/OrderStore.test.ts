/*
 * Checks how the order store turns replies into held state, toasts and navigation. Most groups
 * hand the store a fake repository whose replies the test controls; one group runs it against a
 * started sandbox server with a signed-in member. Every test gets a fresh toast store, so both the
 * loading overlay and the messages are read back from its items. Tests about late replies start
 * several requests first and then answer them in a chosen order, since what the store keeps
 * depends on which request is the newest.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../../sandbox/server.ts';
import { client } from '../../../sandbox/testClient.ts';
import type { OrderRepository } from '../../api/OrderRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { JsonObject } from '../../models/json.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import { sandboxRegistry } from '../../test/sandboxRegistry.ts';
import { OrderStore, orderIdText } from './OrderStore.ts';

/**
 * Replaced before each test; the helpers below read this variable when called, so they see the
 * running test's toasts.
 */
let toasts: ToastStore;
let previousToasts: ToastStore;
// The expected toast texts are the English ones, so the table has to be there before a message is
// translated.
beforeAll(() => loadLanguageTable('US'));
beforeEach(() => {
  toasts = new ToastStore();
  // The swap hands back the store that was in use, which afterEach needs to put it in place again.
  previousToasts = replaceToastStore(toasts);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
});

/**
 * The overlay is itself a toast item, so it is filtered out here to leave only messages. Dismissed
 * messages still count, which lets a test see every message shown since it began.
 */
function shownToasts(): [string, string][] {
  return toasts.items.filter((item) => item.kind !== 'loading').map((item) => [item.kind, item.text]);
}
/**
 * True also for an overlay that has already been dismissed, because dismissed items stay in the
 * list. It answers whether an overlay was shown at all, not whether it is up now.
 */
function loadingShown(): boolean {
  return toasts.items.some((item) => item.kind === 'loading');
}

const row = (id: number) => ({ id, orderNo: `QD${id}`, status: 'WAIT' });
/**
 * An accepted reply for one page: page(2, 3, [11]) is page 2 of 3 with the single order QD11.
 */
const page = (current: number, pages: number, ids: number[]): JsonObject => ({
  code: '00000',
  msg: 'success',
  data: { records: ids.map(row), current, pages },
});

/** A repository whose replies the test hands out one by one, in any order. */
function deferredRepository() {
  // Kept in the order of the calls: pending[0] belongs to the first request, however late it is
  // answered.
  const pending: { query: JsonObject; settle: (reply: JsonObject) => void; fail: (e: unknown) => void }[] =
    [];
  const repository = {
    // A promise runs its executor at once, so the entry exists as soon as the store calls the
    // repository. The tests rely on this: they settle pending[0] right after getOrders, without
    // waiting in between.
    getOrders: (query: JsonObject) =>
      new Promise<JsonObject>((settle, fail) => pending.push({ query, settle, fail })),
  } as unknown as OrderRepository;
  return { repository, pending };
}

/**
 * A test supplies just the repository methods it reaches; the cast hides that the others are
 * undefined.
 */
function storeWith(repository: Partial<Record<keyof OrderRepository, unknown>>) {
  return new OrderStore(repository as unknown as OrderRepository, new EventBus());
}

describe('the order list in the store', () => {
  // Both rows get a reply that says current 2 of 3. The first row still replaces its rows, which
  // shows that the page number asked for decides between replacing and appending, not the one in
  // the reply.
  it.each([
    ['page 1 replaces the rows', [[1, 2]], { pageNum: 1 }, [5], [5]],
    ['a later page is appended to the held rows', [[1, 2]], { pageNum: 2 }, [3], [1, 2, 3]],
  ])('%s', async (_, held, query, ids, expected) => {
    const store = storeWith({ getOrders: async () => page(2, 3, ids) });
    store.setOrders((held[0] ?? []).map((id) => ({ ...row(id) }) as never));
    // Kept to compare identity later: an append pushes into this same array instead of building a
    // new one.
    const heldList = store.orders;
    expect(await store.getOrders({ pageSize: 10, status: '', pageNum: query.pageNum })).toBe(true);
    expect(store.orders?.map((order) => order.id)).toEqual(expected);
    expect(store.ordersEntity).toMatchObject({ current: 2, pages: 3 });
    // Appending keeps the list object: the pages see the change through their own rebuild.
    if (query.pageNum !== 1) expect(store.orders).toBe(heldList);
  });

  it('holds an empty list for a first page without "records", so the page shows its empty state', async () => {
    // The reply is accepted but has no rows. The store must turn that into [], because null stands
    // for a list that has not come yet.
    const store = storeWith({
      getOrders: async () => ({ code: '00000', msg: '', data: { current: 1, pages: 0 } }),
    });
    expect(await store.getOrders({ pageNum: 1, pageSize: 10, status: '' })).toBe(true);
    expect(store.orders).toEqual([]);
  });

  // The store compares the list with null, so [] counts as held and a reload of an empty list runs
  // without the overlay.
  it.each([
    ['no list is held', null, true],
    ['a list is held, even an empty one', [], false],
  ])('shows the loading overlay only while %s', async (_, held, overlay) => {
    const store = storeWith({ getOrders: async () => page(1, 1, []) });
    store.setOrders(held);
    await store.getOrders({ pageNum: 1, pageSize: 10, status: '' });
    expect(loadingShown()).toBe(overlay);
    // Holds for both rows: the overlay that was shown has been dismissed, and with no items at all
    // the check is true as well.
    expect(toasts.items.every((item) => item.dismissed)).toBe(true);
  });

  it.each([
    ['a refusal shows its message', async () => ({ code: 'B0001', msg: 'Not now', data: null }), 'Not now'],
    [
      'a transport failure shows the fixed text',
      async () => {
        // Shaped like a network error of axios. The toast must show the fixed text, not the
        // error's own message "down".
        throw Object.assign(new Error('down'), { isAxiosError: true, code: 'ERR_NETWORK' });
      },
      'Connection timeout with API server',
    ],
  ])('%s and keeps what was held', async (_, getOrders, text) => {
    const store = storeWith({ getOrders });
    const held = [row(7)] as never[];
    store.setOrders(held);
    expect(await store.getOrders({ pageNum: 1, pageSize: 10, status: '' })).toBe(false);
    // The same array object, so a failure neither empties nor copies the rows.
    expect(store.orders).toBe(held);
    expect(shownToasts()).toEqual([['error', text]]);
  });

  it('drops the reply of an earlier tab when a newer first page was asked for', async () => {
    const { repository, pending } = deferredRepository();
    const store = new OrderStore(repository, new EventBus());
    // The list generation goes to 1 here, to 2 when the list is emptied and to 3 with the second
    // request. The reply to this one then finds 3 instead of its own 1 and is dropped.
    const all = store.getOrders({ pageNum: 1, pageSize: 10, status: '' });
    store.setOrders(null);
    const unpaid = store.getOrders({ pageNum: 1, pageSize: 10, status: 'WAIT' });
    // The newer request is answered first, so the older reply arrives last and would overwrite row
    // 2 and the page count 1 if it were not dropped.
    pending[1]?.settle(page(1, 1, [2]));
    pending[0]?.settle(page(1, 3, [1]));
    expect(await unpaid).toBe(true);
    expect(await all).toBe(false);
    expect(store.orders?.map((order) => order.id)).toEqual([2]);
    expect(store.ordersEntity?.pages).toBe(1);
  });

  it('leaves the overlay to the newer first page when the older one answers first', async () => {
    const { repository, pending } = deferredRepository();
    const store = new OrderStore(repository, new EventBus());
    const older = store.getOrders({ pageNum: 1, pageSize: 10, status: '' });
    store.setOrders(null);
    const newer = store.getOrders({ pageNum: 1, pageSize: 10, status: 'WAIT' });
    // Unlike loadingShown, this leaves out dismissed items, so it tells whether an overlay is up
    // at this moment.
    const overlayUp = () => toasts.items.some((item) => item.kind === 'loading' && !item.dismissed);

    // The dropped reply must not hide the overlay, as the newer request is still waiting and no
    // list is held yet.
    pending[0]?.settle(page(1, 3, [1]));
    expect(await older).toBe(false);
    expect(overlayUp()).toBe(true);
    pending[1]?.settle(page(1, 1, [2]));
    expect(await newer).toBe(true);
    expect(overlayUp()).toBe(false);
  });

  it('drops a load-more whose list was emptied by a tab change', async () => {
    const { repository, pending } = deferredRepository();
    const store = new OrderStore(repository, new EventBus());
    store.setOrders([row(1)] as never[]);
    // A later page does not start a new generation: it remembers 0, the emptying below makes it 1,
    // and the reply for row 11 no longer matches. Without that check, rows of the old tab could
    // end up under the new one.
    const more = store.getOrders({ pageNum: 2, pageSize: 10, status: '' });
    store.setOrders(null);
    pending[0]?.settle(page(2, 3, [11]));
    expect(await more).toBe(false);
    expect(store.orders).toBeNull();
  });

  it('sends the query unchanged, a status of 0 as the number 0', async () => {
    const getOrders = vi.fn(async () => page(1, 1, []));
    // A falsy 0 could easily be lost to a default or turned into text on the way; the comparison
    // below tells 0 from both '' and '0'.
    await storeWith({ getOrders }).getOrders({ pageNum: 1, pageSize: 10, status: 0 });
    expect(getOrders).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, status: 0 });
  });
});

describe('the order detail in the store', () => {
  it('hides an overlay shown by someone else even when it showed none itself', async () => {
    const store = storeWith({ getOrderDetail: async () => ({ code: '00000', data: { id: 5 } }) });
    // Put up outside the store. The load below is told to show no overlay, and in that case the
    // store hides whatever overlay is up once the reply is in.
    toasts.showLoading();
    expect(await store.getOrderDetail('5', false)).toBe(true);
    expect(toasts.items.filter((item) => !item.dismissed)).toEqual([]);
    expect(store.orderDetail?.id).toBe(5);
  });

  it('keeps the add-ons held and shows nothing when their request fails', async () => {
    const store = storeWith({
      getOrderDetailAux: async () => {
        throw new Error('down');
      },
    });
    // An empty list rather than null, so that keeping the add-ons can be told apart from clearing
    // them.
    store.setOrderAux([]);
    const held = store.orderAux;
    expect(await store.getOrderDetailAux('5')).toBe(false);
    expect(store.orderAux).toBe(held);
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    ['fails', async () => Promise.reject(new Error('down'))],
    ['is refused', async () => ({ code: 'B0500', data: null, msg: 'busy' })],
    ['sends no list', async () => ({ code: '00000', data: { seat: [] } })],
  ])(
    'notes that the add-ons could not be loaded when their request %s, and clears it on success',
    async (_, reply) => {
      // The first call gets the failing reply, the second an accepted empty list. The row that
      // sends an object instead of a list has the accepted code, yet counts as a failure too.
      const replies = [reply, async () => ({ code: '00000', data: [] })];
      const store = storeWith({ getOrderDetailAux: () => (replies.shift() ?? reply)() });
      expect(await store.getOrderDetailAux('5')).toBe(false);
      expect([store.orderAux, store.orderAuxFailed]).toEqual([null, true]);
      expect(shownToasts()).toEqual([]);
      expect(await store.getOrderDetailAux('5')).toBe(true);
      // An empty list with the flag down means the order has no add-ons, while null with the flag
      // up means they are unknown.
      expect([store.orderAux, store.orderAuxFailed]).toEqual([[], false]);
    },
  );

  it('forgets the member orders on sign-out', async () => {
    const events = new EventBus();
    const store = new OrderStore({} as OrderRepository, events);
    store.setOrders([row(1)] as never[]);
    store.setSelectOrder(row(1) as never);
    store.setOrderDetail({ id: 1 } as never);
    events.fire(new LogoutEvent());
    await Promise.resolve();
    // Lets a full turn of the event loop pass, so the check holds whether the bus delivers the
    // event at once or a little later.
    await new Promise((done) => setTimeout(done, 0));
    expect([store.orders, store.selectOrder, store.orderDetail]).toEqual([null, null, null]);
  });
});

describe('where a reply leads', () => {
  // A started router with a page entry to act as the sender. Its navigateTo is stubbed and
  // resolves at once, so a payment completes without a real payment page.
  function origin() {
    const router = new AppRouter({ hide: () => {} });
    router.start(() => null);
    const navigate = vi.spyOn(router, 'navigateTo').mockResolvedValue(undefined);
    return { router, navigate };
  }

  it.each([
    ['orderListPayNow', 'TICKET'],
    ['orderAuxPayNow', 'AUXILIARY'],
  ] as const)('%s opens the payment page with the reply data as JSON text', async (action, paymentType) => {
    const data = { orderNo: 'QD1', payAmount: 1200, processKey: 'K', currency: 'CNY' };
    const store = storeWith({ [action]: async () => ({ code: '00000', data }) });
    const { router, navigate } = origin();
    expect(await store[action]('1', { router, entry: router.top ?? null })).toBe(true);
    // The parameter is compared as text, so the keys must also keep the order they had in the
    // reply.
    expect(navigate).toHaveBeenCalledWith('/pay', { params: { payInfo: JSON.stringify(data), paymentType } });
  });

  // Each reply carries the accepted code, so only the check of the data can fail it. A list and
  // null are covered because typeof calls both 'object', although neither is payment data.
  it.each([
    ['orderListPayNow', 'a text', 'QD1'],
    ['orderListPayNow', 'no data', undefined],
    ['orderAuxPayNow', 'a list', [{ orderNo: 'QD1' }]],
    ['orderAuxPayNow', 'null', null],
  ] as const)('%s with %s for data opens no page and says that it failed', async (action, _, data) => {
    const store = storeWith({ [action]: async () => ({ code: '00000', data }) });
    const { router, navigate } = origin();
    expect(await store[action]('1', { router, entry: router.top ?? null })).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([['error', 'The reply from the server could not be read']]);
  });

  it('completes a payment only once the payment page has closed, so the tap that paid holds its guard', async () => {
    const store = storeWith({ orderListPayNow: async () => ({ code: '00000', data: {} }) });
    const { router, navigate } = origin();
    let closePayPage: (value: unknown) => void = () => {};
    // Replaces the stub's immediate answer with a promise that stays open until the test calls
    // closePayPage, which stands for the member leaving the payment page.
    navigate.mockReturnValue(new Promise((close) => (closePayPage = close)));
    let done = false;
    const paying = store.orderListPayNow('1', { router, entry: router.top ?? null }).then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
    // By now the page has been opened; one more turn gives a payment that did not wait for it the
    // time to complete, so that the check below would notice.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(done).toBe(false);
    closePayPage(undefined);
    await paying;
    expect(done).toBe(true);
  });

  it('opens nothing when the page that asked has gone before the reply', async () => {
    const store = storeWith({ orderListPayNow: async () => ({ code: '00000', data: {} }) });
    const { router, navigate } = origin();
    const dialog = router.showDialog(() => null);
    const entry = router.top ?? null;
    // Closes the dialog that was the origin before the payment is asked for, so its entry is no
    // longer open when the reply comes.
    router.pop();
    await dialog;
    // Still true: the result says that the payment request was accepted, not that a page was
    // opened.
    expect(await store.orderListPayNow('1', { router, entry })).toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('closes the entry that sent the itinerary, not the page on top', async () => {
    let answer: (reply: JsonObject) => void = () => {};
    const store = storeWith({ sendItineraryList: () => new Promise<JsonObject>((done) => (answer = done)) });
    const router = new AppRouter({ hide: () => {} });
    router.start(() => null);
    void router.showDialog(() => null);
    const dialog = router.top ?? null;
    await loadLanguageTable('US');
    // Returns nothing to wait for, hence the captured answer and the timer after it.
    store.sendItineraryList({ orderId: 1, receiverEmail: 'a@b.cn' }, { router, entry: dialog });
    // Opened after the request went out, so the sheet lies above the dialog when the reply comes.
    // Closing whatever is on top would take the sheet away and leave the dialog.
    void router.showSheet(() => null);
    const sheet = router.top;
    answer({ code: '00000', data: null });
    await new Promise((done) => setTimeout(done, 0));
    expect(router.stack.includes(dialog as never)).toBe(false);
    expect(router.top).toBe(sheet);
    expect(shownToasts()).toEqual([['success', 'Itinerary sent']]);
  });

  // 0 is a valid id and must not be taken for a missing one. 2 ** 60 is a whole number but lies
  // above the safe limit of 2 ** 53 - 1, where neighbouring ids can no longer be told apart.
  it.each([
    [12345, '12345'],
    [0, '0'],
    [1.5, null],
    [2 ** 60, null],
    [null, null],
  ])('writes the id %s into a path as %s', (id, text) => {
    expect(orderIdText(id)).toBe(text);
  });
});

describe('the order store over the sandbox', () => {
  // Filled in beforeAll; the tests read it through this object, as the server does not exist yet
  // when the group is declared.
  const handle = {} as { sandbox: Sandbox & { url: string; webUrl: string }; api: ReturnType<typeof client> };
  beforeAll(async () => {
    handle.sandbox = await startSandbox(0, { testMode: true });
    handle.api = client(handle.sandbox.url);
    await loadLanguageTable('US');
  });
  afterAll(() => handle.sandbox.app.close());
  // The tests share one server and one of them cancels and deletes an order, so each has to start
  // from reset data.
  beforeEach(() => handle.api.reset());

  // Gets the token with a direct request instead of the app's sign-in, then puts it and its type
  // into the registry's token store. Both must be in place before the returned order store sends
  // its first request.
  async function signedInStore(email: string, password: string) {
    const reply = await handle.api.token({ grant_type: 'email_pass', email, emailPass: password });
    const token = (reply.body.data as { access_token: string }).access_token;
    const registry = await sandboxRegistry(handle.sandbox);
    await registry.get(TokenStore).setAuthToken(token);
    await registry.get(TokenStore).setTokenType('bearer');
    return registry.get(OrderStore);
  }

  it('pages through every order to the last page, then a tab lists only its status', async () => {
    const store = await signedInStore('li.na@example.com', 'Corvanta@2024');
    // Status 0 here and '' for the later pages both ask for every order, so the pages belong to
    // the same listing.
    expect(await store.getOrders({ pageNum: 1, pageSize: 10, status: 0 })).toBe(true);
    // The first reply sets the number of further requests: 23 orders at 10 a page make 3 pages, so
    // the loop asks for pages 2 and 3.
    const pages = store.ordersEntity?.pages ?? 0;
    for (let next = 2; next <= pages; next += 1) {
      expect(await store.getOrders({ pageNum: next, pageSize: 10, status: '' })).toBe(true);
    }
    // Equal to the server's total, so no page was dropped or appended twice.
    expect(store.orders?.length).toBe(store.ordersEntity?.total);
    expect(store.orders?.length).toBeGreaterThanOrEqual(23);
    const statuses = new Set(store.orders?.map((order) => order.status));
    expect(statuses).toEqual(new Set(['WAIT', 'PAID', 'ISSUED', 'CANCEL']));

    store.setOrders(null);
    await store.getOrders({ pageNum: 1, pageSize: 10, status: 'REBOOK' });
    // This tab goes by the hasChange mark: REBOOK is not among the status values collected above.
    expect(store.orders?.every((order) => order.hasChange === true)).toBe(true);
  });

  it('cancels an unpaid order and deletes it once cancelled; an issued order is refused', async () => {
    const store = await signedInStore('li.na@example.com', 'Corvanta@2024');
    await store.getOrders({ pageNum: 1, pageSize: 10, status: 'WAIT' });
    const unpaid = orderIdText(store.orders?.[0]?.id) ?? '';
    // The order of the steps matters: the deletion is refused while the order is unpaid and
    // accepted once it is cancelled.
    expect(await store.deleteOrder(unpaid)).toBe(false);
    expect(await store.cancelOrder(unpaid)).toBe(true);
    expect(await store.deleteOrder(unpaid)).toBe(true);
    expect(await store.getOrderDetail(unpaid)).toBe(false);
    // One error for the early deletion and one for the detail of the deleted order. The accepted
    // calls add no toast, as showing success is left to the callers.
    expect(shownToasts().map(([kind]) => kind)).toEqual(['error', 'error']);
  });

  it("refuses another member's order", async () => {
    const other = await signedInStore('blue@example.com', 'Club#Blue1');
    await other.getOrders({ pageNum: 1, pageSize: 10, status: '' });
    // A real id from the other member's own list, so the refusal below is about who owns the order
    // and not about an unknown id.
    const theirs = orderIdText(other.orders?.[0]?.id) ?? '';
    const store = await signedInStore('li.na@example.com', 'Corvanta@2024');
    expect(await store.getOrderDetail(theirs)).toBe(false);
    // The add-on load fails silently, which is why the two refusals leave a single toast.
    expect(await store.getOrderDetailAux(theirs)).toBe(false);
    expect(store.orderDetail).toBeNull();
    // The sandbox answers in the app's default language.
    expect(shownToasts()).toEqual([['error', '订单不存在']]);
  });
});

describe('refunds in the store', () => {
  it('shows the refund of the latest opening only, whatever order the replies come in', async () => {
    const settles: ((reply: JsonObject) => void)[] = [];
    const store = storeWith({
      getOrderRefundDetail: () => new Promise<JsonObject>((settle) => settles.push(settle)),
    });
    const first = store.getOrderRefundDetail('11');
    const second = store.getOrderRefundDetail('12');
    // The later opening is answered first; the reply to refund 11 then arrives last and must not
    // replace it.
    settles[1]?.({ code: '00000', msg: '', data: { orderNo: 'second' } });
    settles[0]?.({ code: '00000', msg: '', data: { orderNo: 'first' } });
    expect(await second).toBe(true);
    expect(await first).toBe(false);
    expect(store.orderRefundDetail?.orderNo).toBe('second');
  });

  it.each([
    [
      'accepted',
      { code: '00000', msg: 'Refund submitted', data: null },
      true,
      [['success', 'Refund submitted']],
    ],
    [
      'refused',
      { code: 'B0431', msg: 'Already refunded', data: null },
      false,
      [['error', 'Already refunded']],
    ],
  ])('a submit that is %s shows the back end message', async (_, reply, accepted, expected) => {
    const bodies: JsonObject[] = [];
    const store = storeWith({
      submitRefund: async (body: JsonObject) => {
        bodies.push(body);
        return reply;
      },
    });
    const request = { orderId: 7, refundReason: 'ill', refundType: 'NORMAL' as const, psgIdList: ['C1'] };
    expect(await store.submitRefund(request)).toBe(accepted);
    expect(shownToasts()).toEqual(expected);
    // Compared as text because an object comparison ignores key order, and the request's keys have
    // to go out in this one.
    expect(JSON.stringify(bodies[0])).toBe(
      '{"orderId":7,"refundReason":"ill","refundType":"NORMAL","psgIdList":["C1"]}',
    );
  });

  it('a refused ticket load keeps what is held', async () => {
    const store = storeWith({ getOrderRefundTicket: async () => ({ code: 'B0404', msg: 'No such order' }) });
    // Something must be held beforehand, or a load that cleared the tickets on refusal would go
    // unnoticed.
    store.setOrderRefundTicket({ orderNo: 'held' } as never);
    expect(await store.getOrderRefundTicket('7')).toBe(false);
    expect(store.orderRefundTicket).toEqual({ orderNo: 'held' });
    expect(shownToasts()).toEqual([['error', 'No such order']]);
  });
});
