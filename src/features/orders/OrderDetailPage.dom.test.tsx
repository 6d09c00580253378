/*
 * Runs the order detail page with the real router, store and repository, and fakes only the order
 * service, the clipboard and the pages opened from it. openDetail builds all of this anew, opens
 * the page and leaves the fake and the router in module variables, where the tests read the
 * recorded calls and the stack. The fake's answers can be changed while a test runs, and its
 * cancelOrder changes what the add-on call returns from then on. Toasts go to a store swapped in
 * before each test and put back after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observe } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDataSource } from '../../api/OrderDataSource.ts';
import { OrderRepository } from '../../api/OrderRepository.ts';
import { EventBus, eventBus } from '../../core/EventBus.ts';
import { OrderChangedEvent } from '../../core/events.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { JsonObject } from '../../models/json.ts';
import { OrderItem } from '../../models/order/OrderItem.ts';
import { ClipboardPort } from '../../platform/clipboard/ClipboardPort.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { AUX_CANCELLED_CLOSE_MS, OrderDetailPage } from './OrderDetailPage.tsx';
import { OrderStore } from './OrderStore.ts';

/** An add-on's line, its name and its amount drawn as two pieces of one line. */
const auxLine = (text: string) => (_: string, element: Element | null) =>
  element?.tagName === 'DIV' && element.textContent === text;

/**
 * Amount, currency and flight are the same for every product, so the tests tell them apart by
 * name. Any status but WAIT is described as Paid.
 */
const product = (productName: string, status: string, routeType: number) => ({
  productName,
  currency: 'CNY',
  discountPrice: 120,
  status,
  statusDesc: status === 'WAIT' ? 'Unpaid' : 'Paid',
  segment: { routeType, dep: '2027-01-26 08:00', orgName: 'HKG', dstName: 'BJS' },
});

/**
 * A Promise<never> fits wherever a promise of some result is expected, so this one function can
 * fill methods with different replies.
 */
const notCalled = (): Promise<never> => Promise.reject(new Error('not called from these pages'));

/** The order service as the page reaches it, counting the calls. */
class FakeOrders extends OrderDataSource {
  // The change flow's calls are not reached from these pages.
  getOrderChangeInfo = notCalled;
  changeConfirmPsg = notCalled;
  getChangeFlightInfoEntity = notCalled;
  getChangeFlightBrandEntity = notCalled;
  changeBrandConfirm = notCalled;
  changeSeatConfirm = notCalled;
  changeOrderConfirm = notCalled;
  seatChoose = notCalled;

  /**
   * The values are there to be added up. 1000 fare + 200 tax + 50 reduction give the CNY 1250 the
   * first test looks for, and codeReduceAmt and the voucher each give a line of their own. The
   * first flight lands at 13:05 and the next leaves at 10:05 the following day, a transfer of 21h.
   */
  detail: JsonObject = {
    id: 42,
    orderNo: 'QD42',
    status: 'ISSUED',
    statusDesc: 'Ticketed',
    currency: 'CNY',
    bookDate: '2026-12-01 10:15',
    contactEmailView: 'li***@example.com',
    contactEmail: 'li.na@example.com',
    voucherAmount: 99.9,
    voucherCurrency: 'CNY',
    sgms: [
      [
        { seq: 1, depart: '2027-01-20 09:30', arrival: '2027-01-20 13:05', flt: 'QD102' },
        { seq: 1, depart: '2027-01-21 10:05', arrival: '2027-01-21 11:50', flt: 'QD301' },
      ],
    ],
    psngs: [
      {
        name: 'WANG/FANG',
        ticketNo: '880-421',
        paidDetail: {
          currency: 'CNY',
          totalAmt: 1150,
          ticketAmt: 1000,
          taxAmt: 200,
          reduceAmt: 50,
          codeReduceAmt: 50,
        },
      },
    ],
  };
  /**
   * One unpaid and one paid product, so the sheet has one to list and one to leave out.
   */
  aux: JsonObject[] = [
    { name: 'WANG/FANG', seat: [product('Seat 12A', 'WAIT', 1)], food: [product('Meal', 'PAID', 2)] },
  ];
  /**
   * Each answered call is noted with the id it was given. A test interested only in later calls
   * empties the list first.
   */
  calls: string[] = [];
  cancelled = false;

  /**
   * unexpected is declared further down; a function declaration is hoisted, so it can already be
   * used here.
   */
  getOrders = unexpected;
  orderListPayNow = unexpected;
  deleteOrder = unexpected;
  sendItineraryList = unexpected;
  getOrderRefundDetail = unexpected;
  getOrderRefundTicket = unexpected;
  submitRefund = unexpected;
  async getOrderDetail(id: string) {
    this.calls.push(`detail ${id}`);
    return { code: '00000', data: this.detail, msg: 'success' };
  }
  async getOrderDetailAux(id: string) {
    this.calls.push(`aux ${id}`);
    // After a cancellation the unpaid seat is gone and the paid meal stays, which is what lets the
    // notice about unpaid extras vanish on the reload.
    const aux = this.cancelled ? [{ name: 'WANG/FANG', food: [product('Meal', 'PAID', 2)] }] : this.aux;
    return { code: '00000', data: aux, msg: 'success' };
  }
  async orderAuxPayNow(id: string) {
    this.calls.push(`pay ${id}`);
    return { code: '00000', data: { orderNo: 'QD42A', payAmount: 120 }, msg: 'success' };
  }
  async cancelOrder(id: string) {
    this.calls.push(`cancel ${id}`);
    this.cancelled = true;
    return { code: '00000', data: null, msg: 'success' };
  }
}

async function unexpected(): Promise<never> {
  throw new Error('not called by the detail page');
}

let toasts: ToastStore;
let previousToasts: ToastStore;
let orders: FakeOrders;
let router: AppRouter;
/**
 * The clipboard fake of every test writes into this one array, so beforeEach empties it in place.
 */
const copied: string[] = [];

/**
 * Takes the place of the change page and can only pop itself, which is all that is needed to see
 * what the detail page does when that page closes.
 */
function ChangeStandIn() {
  const nav = useAppRouter();
  return (
    <button type="button" onClick={() => nav.pop()}>
      leave the change
    </button>
  );
}

/**
 * The order of steps matters: the services are registered and the routes bound before the host is
 * rendered, and the page is opened last. The fake is created here, so a test can alter its answers
 * only after this call.
 */
function openDetail() {
  orders = new FakeOrders();
  const registry = new ServiceRegistry();
  // The store gets a bus of its own. Anything it fired would go there and not to the shared
  // eventBus, on which the tests fire their order changes.
  const store = new OrderStore(new OrderRepository(orders), new EventBus());
  // The page takes the id to load from the selected order; without one it would request nothing.
  store.setSelectOrder(OrderItem.fromJson({ id: 42 }));
  // The previous order's detail, which must never show.
  store.setOrderDetail({ ...store.orderDetail, orderNo: 'OLD' } as never);
  registry.registerSingleton(OrderStore, store);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => true }),
  );
  registry.registerSingleton(
    ClipboardPort,
    new (class extends ClipboardPort {
      async writeText(text: string) {
        copied.push(text);
      }
    })(),
  );
  router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.orderDetailPage, OrderDetailPage);
  router.bind(AppRoutes.orderChangePage, ChangeStandIn);
  router.bind(AppRoutes.pay, ({ paymentType }) => <p>{`paying ${paymentType}`}</p>);
  router.start(() => <p>first page</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} locale="en-US" />
    </RegistryContext.Provider>,
  );
  // The promise of the navigation is dropped, and the tests wait for what appears on the screen
  // instead.
  act(() => void router.navigateTo(AppRoutes.orderDetailPage));
  return store;
}

/**
 * The loading overlay is an item of the same toast store, so it is filtered out to leave only the
 * messages.
 */
const shownToasts = () =>
  toasts.items.filter((item) => item.kind !== 'loading').map((item) => [item.kind, item.text]);

beforeAll(() => loadLanguageTable('US'));
beforeEach(() => {
  toasts = new ToastStore();
  previousToasts = replaceToastStore(toasts);
  copied.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
  // Also covers a test that fails while its timers are faked, which would otherwise leave the
  // following tests with a clock that stands still.
  vi.useRealTimers();
});

describe('the order detail page', () => {
  it('opens without the previous order and loads the selected order and its add-ons together', async () => {
    openDetail();
    expect(screen.queryByText(/OLD/)).toBeNull();
    await screen.findByText('Order No.: QD42');
    // The two requests do not wait for each other, so their order is not fixed; sorting makes the
    // comparison independent of it.
    expect(orders.calls.sort()).toEqual(['aux 42', 'detail 42']);
    // A connection in Hong Kong overnight, fare and tax with the reduction, the promotion and the voucher
    // (the sections under the flights come a task after them).
    for (const text of ['Transfer 21h', 'CNY 1250', '－CNY50', '－CNY 99.9'])
      expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['CN', '乘机人', '联系人', '邮箱:'],
    ['HK', '乘機人', '聯絡人', '電郵:'],
    ['US', 'Passengers', 'Contact', 'E-mail:'],
  ])("labels its passengers, contact and e-mail as the order's own in %s", async (table, ...labels) => {
    await loadLanguageTable(table);
    try {
      openDetail();
      const [passengers, contact, email] = labels;
      expect(await screen.findByRole('heading', { name: passengers })).toBeTruthy();
      expect(await screen.findByRole('heading', { name: contact })).toBeTruthy();
      expect(await screen.findByText(email ?? '')).toBeTruthy();
    } finally {
      // The language table is shared by the whole module and loaded only once, so without this the
      // later tests would look for English texts in vain.
      await loadLanguageTable('US');
    }
  });

  it('copies the order number and then says so', async () => {
    openDetail();
    await screen.findByText('Order No.: QD42');
    fireEvent.click(screen.getAllByRole('button', { name: 'Copy' })[0] as HTMLElement);
    await waitFor(() => expect(shownToasts()).toEqual([['success', 'Copied']]));
    // The toast is raised only after the write has succeeded, so once it is seen the text must be
    // here.
    expect(copied).toEqual(['QD42']);
  });

  it('reloads without the overlay when the change page closes and on every order change while open', async () => {
    openDetail();
    await screen.findByText('Order No.: QD42');
    orders.calls.length = 0;
    // The opening's own overlay may still be fading out: only overlays shown from here on count.
    const shownOverlays: string[] = [];
    // Watching the list catches each overlay as it is added; a look at the list at the end would
    // miss one that had come and gone.
    const stopWatching = observe(toasts.items, (change) => {
      if (change.type !== 'splice') return;
      for (const item of change.added) if (item.kind === 'loading') shownOverlays.push(item.kind);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    fireEvent.click(await screen.findByRole('button', { name: 'leave the change' }));
    await waitFor(() => expect(orders.calls.sort()).toEqual(['aux 42', 'detail 42']));
    act(() => eventBus.fire(new OrderChangedEvent()));
    // Two calls from the return of the change page and two more from the event make four.
    await waitFor(() => expect(orders.calls).toHaveLength(4));
    stopWatching();
    expect(shownOverlays).toEqual([]);
  });

  it('pays the unpaid add-ons from the notice, with the sheet left under the payment page', async () => {
    openDetail();
    fireEvent.click(
      await screen.findByRole('button', { name: 'Some extras are not paid yet: tap to see them' }),
    );
    // The hidden option makes the query include elements outside the accessibility tree, so the
    // tab can be found while the dialog lies over the page.
    expect(screen.getByRole('tab', { name: 'Extras', hidden: true }).getAttribute('aria-selected')).toBe(
      'true',
    );
    const sheet = screen.getByRole('document');
    expect(within(sheet).getByText(auxLine('Seat 12A/CNY 120'))).toBeTruthy();
    expect(within(sheet).queryByText(auxLine('Meal/CNY 120'))).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Pay now' }));
    await screen.findByText('paying AUXILIARY');
    expect(orders.calls).toContain('pay 42');
    // From the bottom: the first page, the order detail, the sheet and the payment page. The sheet
    // is still on the stack beneath the payment.
    expect(router.stack.map((entry) => entry.kind)).toEqual(['page', 'page', 'dialog', 'page']);
  });

  it('cancels the unpaid add-ons: success at once, the sheet closed and the order reloaded 800 ms later', async () => {
    openDetail();
    fireEvent.click(
      await screen.findByRole('button', { name: 'Some extras are not paid yet: tap to see them' }),
    );
    fireEvent.click(within(screen.getByRole('document')).getByRole('button', { name: 'Cancel order' }));
    // Faked only now, because the findBy query above waits on real timers. Only the timeouts are
    // replaced, and until the real ones return the test uses queries that do not wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Advancing by 0 ms lets the promises of the cancellation settle without coming near the
    // delay, so the success is out while the sheet is still open.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(shownToasts()).toEqual([['success', 'Cancelled']]);
    expect(screen.queryByRole('document')).not.toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(AUX_CANCELLED_CLOSE_MS);
    });
    expect(screen.queryByRole('document')).toBeNull();
    expect(router.top?.name).toBe(AppRoutes.orderDetailPage);
    // waitFor polls by timer, so the real ones have to be back before it is used.
    vi.useRealTimers();
    await waitFor(() =>
      expect(screen.queryByText('Some extras are not paid yet: tap to see them')).toBeNull(),
    );
  });

  it('leaves a waiting add-on of an order that is not issued without a way to pay', async () => {
    openDetail();
    orders.detail = { ...orders.detail, status: 'PAID' };
    await screen.findByText('Order No.: QD42');
    // The opening may already have read the order as ISSUED; the event makes the page read it
    // again, now as PAID.
    act(() => eventBus.fire(new OrderChangedEvent()));
    await waitFor(() =>
      expect(screen.queryByText('Some extras are not paid yet: tap to see them')).toBeNull(),
    );
    fireEvent.click(screen.getByRole('tab', { name: 'Extras' }));
    // The button is still drawn, as the product waits and has a text; what is missing is its
    // action, so no sheet may appear.
    fireEvent.click(screen.getByRole('button', { name: 'Unpaid' }));
    expect(screen.queryByRole('document')).toBeNull();
  });
});
