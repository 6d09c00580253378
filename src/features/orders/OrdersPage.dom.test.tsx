/*
 * Drives the order list page inside a real router, store and repository, with only the data source
 * at the bottom replaced. A load started by the page therefore ends up as an entry in the fake's
 * queries, and a step back shows in the router's stack. The shared orders and router are assigned
 * by openList, so each test calls it first and then waits for the first card before it acts or
 * asserts.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderDataSource } from '../../api/OrderDataSource.ts';
import { OrderRepository } from '../../api/OrderRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { JsonObject } from '../../models/json.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { UserStore } from '../account/UserStore.ts';
import { OrderStore } from './OrderStore.ts';
import { OrdersPage } from './OrdersPage.tsx';

/**
 * A promise of never fits whatever result type the replaced method declares, so one function
 * serves for them all.
 */
const notCalled = (): Promise<never> => Promise.reject(new Error('not called from these pages'));

/** Two pages of orders whatever the status; the queries are kept. */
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
   * Kept per instance, and openList makes a new instance, so no test sees the queries of another.
   */
  queries: JsonObject[] = [];
  async getOrders(query: JsonObject) {
    this.queries.push(query);
    const pageNum = query.pageNum as number;
    // Page 1 fills the page size of 10 with ids 100 to 109 and page 2 ends the list with 200 to
    // 202. The ids of the two pages never meet, so they stay unique as row keys, and QD100 is the
    // first card.
    const records = Array.from({ length: pageNum === 1 ? 10 : 3 }, (_, i) => ({
      id: pageNum * 100 + i,
      orderNo: `QD${pageNum * 100 + i}`,
      status: 'ISSUED',
      segments: [],
    }));
    return { code: '00000', msg: 'success', data: { records, current: pageNum, pages: 2 } };
  }
  getOrderDetail = unexpected;
  getOrderDetailAux = unexpected;
  orderListPayNow = unexpected;
  orderAuxPayNow = unexpected;
  cancelOrder = unexpected;
  deleteOrder = unexpected;
  sendItineraryList = unexpected;
  getOrderRefundDetail = unexpected;
  getOrderRefundTicket = unexpected;
  submitRefund = unexpected;
}

async function unexpected(): Promise<never> {
  throw new Error('not called by the list');
}

let orders: FakeOrders;
let router: AppRouter;
let previousToasts: ToastStore;

/**
 * The services are registered and the routes bound before the render, because the page looks up
 * its stores while it draws.
 */
function openList({ goHome, profileLoaded }: { goHome: boolean; profileLoaded: boolean }) {
  orders = new FakeOrders();
  const registry = new ServiceRegistry();
  registry.registerSingleton(OrderStore, new OrderStore(new OrderRepository(orders), new EventBus()));
  // OrdersPage only compares userEntity with null to choose the status of its first load, so a
  // bare object is enough and the cast covers the rest.
  registry.registerSingleton(UserStore, {
    userEntity: profileLoaded ? { id: 1 } : null,
  } as unknown as UserStore);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => true }),
  );
  router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.ordersPage, OrdersPage);
  router.bind(AppRoutes.webView, () => <p>web page</p>);
  router.start(() => <p>first page</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} locale="en-US" />
    </RegistryContext.Provider>,
  );
  // Both pages are pushed above the first one, the web page before the order list, which gives a
  // stack of three. The flag travels as the text "true" or "false", like the other route
  // parameters.
  act(() => {
    void router.navigateTo(AppRoutes.webView, { params: { url: 'https://example.com/' } });
    void router.navigateTo(AppRoutes.ordersPage, { params: { goHome: String(goHome) } });
  });
}

beforeAll(() => loadLanguageTable('US'));
beforeEach(() => {
  previousToasts = replaceToastStore(new ToastStore());
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The page is unmounted while the test's toast store is still in place; only then does the earlier
// store come back.
afterEach(() => {
  cleanup();
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
});

describe('the order list page', () => {
  // Without a profile the page sends the number 0; with one it sends the first tab's status, the
  // empty text. Comparing the whole list of queries also shows that opening asks once and does not
  // fetch page 2 by itself.
  it.each([
    [false, { pageNum: 1, pageSize: 10, status: 0 }],
    [true, { pageNum: 1, pageSize: 10, status: '' }],
  ])('with the profile loaded %s asks first for %j', async (profileLoaded, query) => {
    openList({ goHome: false, profileLoaded });
    await screen.findByRole('button', { name: 'Order No.: QD100' });
    expect(orders.queries).toEqual([query]);
  });

  it('reloads page 1 of the tab tapped, also of the tab already chosen', async () => {
    openList({ goHome: false, profileLoaded: true });
    await screen.findByRole('button', { name: 'Order No.: QD100' });
    // "All" is already chosen here, yet selectTab makes no check for that and loads again. The
    // three statuses are thus the opening, this tap and the tap on "Unpaid".
    fireEvent.click(screen.getByRole('tab', { name: 'All' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Unpaid' }));
    await waitFor(() => expect(orders.queries).toHaveLength(3));
    expect(orders.queries.map((query) => query.status)).toEqual(['', '', 'WAIT']);
  });

  // With goHome the page's back handler pops to the first page, so 3 becomes 1. Without it the
  // handler returns false and the router takes off just the order list, so 3 becomes 2.
  it.each([
    [true, 1],
    [false, 2],
  ])('with goHome %s the system back leaves %i page(s) open', async (goHome, left) => {
    openList({ goHome, profileLoaded: true });
    await screen.findByRole('button', { name: 'Order No.: QD100' });
    // The order list opened above a web page, as from the in-app browser.
    expect(router.stack).toHaveLength(3);
    // The void drops the result, so act gets no promise and stays synchronous; the stack can be
    // read on the next line.
    act(() => void router.handleBackButton());
    expect(router.stack).toHaveLength(left);
  });
});
