/*
 * Checks how the detail store buys extras: what it sends, when it opens the payment page and which
 * error it shows. Each test queues replies in a stub repository and watches a mocked `navigateTo`,
 * so neither network nor pages are involved. A fresh toast store per test collects the messages.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import type { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { JsonObject } from '../../models/json.ts';
import { JourneyDetailStore } from './JourneyDetailStore.ts';

let toasts: ToastStore;
let previousToasts: ToastStore;
beforeAll(() => loadLanguageTable('US'));
beforeEach(() => {
  toasts = new ToastStore();
  // The replaced store is kept so that it can be put back after the test; otherwise toasts would
  // leak from one test into the next.
  previousToasts = replaceToastStore(toasts);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
});

const errorToasts = () => toasts.items.filter((item) => item.kind === 'error').map((item) => item.text);

/**
 * Each purchase takes the next function from `replies`; once the queue is empty, purchases succeed
 * with order "QD9". `payPageClosed` stands for the life of the payment page: its promise settles
 * when the page closes, which by default is at once.
 */
function setUp(
  replies: (() => Promise<JsonObject>)[],
  payPageClosed: () => Promise<unknown> = async () => {},
) {
  const sent: JsonObject[] = [];
  const repository = {
    saveTravelEmd: (purchase: JsonObject) => {
      // Recorded before the reply is made, so `sent` also counts purchases that are still
      // unanswered or that fail.
      sent.push(purchase);
      return (replies.shift() ?? (async () => ({ code: '00000', data: { orderNo: 'QD9' } })))();
    },
  } as unknown as JourneyRepository;
  const navigateTo = vi.fn(payPageClosed);
  const router = { stack: [], navigateTo } as unknown as AppRouter;
  return {
    store: new JourneyDetailStore(repository, new EventBus()),
    sent,
    navigateTo,
    origin: { router, entry: null },
  };
}

const purchase = { brandId: 7, orderId: 3, auxiliaryItems: [] };

describe('buying extras for a trip', () => {
  it('opens the payment page with the reply data unchanged, as an add-on payment', async () => {
    const data = { orderNo: 'QD9', payAmount: 60, processKey: 'k', currency: 'CNY' };
    const { store, navigateTo, origin } = setUp([async () => ({ code: '00000', msg: '', data })]);
    store.saveTravelEmd(purchase, origin);
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalled());
    // `payInfo` is compared as JSON text, so the reply's fields must also keep their order.
    expect(navigateTo).toHaveBeenCalledWith(AppRoutes.pay, {
      params: { payInfo: JSON.stringify(data), paymentType: 'AUXILIARY' },
    });
  });

  it.each([
    ['a text', 'QD9'],
    ['null', null],
    ['a list', [{ orderNo: 'QD9' }]],
  ])('opens no page and says that it failed when the data is %s', async (_, data) => {
    // The code reports success in each case, so it is the shape of the data alone that makes the
    // purchase fail.
    const { store, navigateTo, origin } = setUp([async () => ({ code: '00000', msg: '', data })]);
    await store.saveTravelEmd(purchase, origin);
    expect(navigateTo).not.toHaveBeenCalled();
    expect(errorToasts()).toEqual(['The reply from the server could not be read']);
  });

  it('sends a second purchase only once the first has been answered', async () => {
    let answer: (reply: JsonObject) => void = () => {};
    // The promise hands out its `settle` as `answer`, which leaves the first purchase on its way
    // until the test replies.
    const { store, sent, origin } = setUp([() => new Promise((settle) => (answer = settle))]);
    store.saveTravelEmd(purchase, origin);
    store.saveTravelEmd(purchase, origin);
    // Read without waiting, so the first request must go out during the call itself; the second
    // call returned early because `purchasing` was set.
    expect(sent).toHaveLength(1);
    answer({ code: 'B0001', msg: 'sold out' });
    await vi.waitFor(() => expect(errorToasts()).toEqual(['sold out']));
    // The refusal has ended the first purchase, so this one is sent. It finds the queue empty and
    // gets the default success.
    store.saveTravelEmd(purchase, origin);
    expect(sent).toHaveLength(2);
  });

  it('completes once the payment page has closed, so the pay button stays guarded meanwhile', async () => {
    let closePayPage: () => void = () => {};
    const { store, navigateTo, origin } = setUp(
      [],
      () => new Promise<void>((settle) => (closePayPage = settle)),
    );
    let done = false;
    const purchased = store.saveTravelEmd(purchase, origin).then(() => (done = true));
    await vi.waitFor(() => expect(navigateTo).toHaveBeenCalled());
    // Lets the promise steps already queued run out, so `done` is false because the page is still
    // open and not because the check came too early.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(done).toBe(false);
    closePayPage();
    await purchased;
    expect(done).toBe(true);
  });

  it('opens nothing on a refusal or a transport failure', async () => {
    const { store, navigateTo, origin } = setUp([
      async () => ({ code: 'B0001', msg: 'sold out' }),
      async () => Promise.reject(new Error('down')),
    ]);
    store.saveTravelEmd(purchase, origin);
    // The second purchase has to wait for this toast: sent earlier, it would be dropped as a
    // repeat and the transport failure would never occur.
    await vi.waitFor(() => expect(errorToasts()).toHaveLength(1));
    store.saveTravelEmd(purchase, origin);
    await vi.waitFor(() => expect(errorToasts()).toEqual(['sold out', 'Connection timeout with API server']));
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
