/*
 * Drives the refund reason page through the router, the order store and the repository, with the
 * data source underneath faked. Each case first builds a fresh set of these and opens the pages in
 * the order a user would, so that leaving the reason page has real entries to fall back to. Input
 * then goes through the rendered controls, and the outcome is read from the recorded request
 * bodies, the toasts and the route on top. The fake, the router and the toast store are shared
 * module variables, renewed for each case.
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
import { OrderDetailEntity } from '../../models/order/OrderDetailEntity.ts';
import { OrderItem } from '../../models/order/OrderItem.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { OrderRefundReasonPage } from './OrderRefundReasonPage.tsx';
import { OrderStore } from './OrderStore.ts';

const notCalled = (): Promise<never> => Promise.reject(new Error('not called from these pages'));

/** The refund service as the reason page reaches it: it keeps each submitted body. */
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
   * Bodies are kept as JSON text, so a comparison also pins the order of the keys, and a later
   * change to the passed object cannot alter what was recorded.
   */
  bodies: string[] = [];
  /**
   * A plain field, so a case can swap the answer after the page is open but before it submits.
   */
  reply: JsonObject = { code: '00000', data: null, msg: 'Your refund request has been submitted' };
  async submitRefund(body: JsonObject) {
    this.bodies.push(JSON.stringify(body));
    return this.reply;
  }
  getOrders = unexpected;
  getOrderDetail = unexpected;
  getOrderDetailAux = unexpected;
  orderListPayNow = unexpected;
  orderAuxPayNow = unexpected;
  cancelOrder = unexpected;
  deleteOrder = unexpected;
  sendItineraryList = unexpected;
  getOrderRefundDetail = unexpected;
  getOrderRefundTicket = unexpected;
}

/**
 * Being async, it turns the throw into a rejected promise, the same way a failed request would
 * reach the caller.
 */
async function unexpected(): Promise<never> {
  throw new Error('not called by the reason page');
}

let toasts: ToastStore;
let previousToasts: ToastStore;
let orders: FakeOrders;
let router: AppRouter;

/**
 * Must run first in each case, because it assigns the fake and the router that the assertions
 * read.
 */
function openReasonPage() {
  orders = new FakeOrders();
  const registry = new ServiceRegistry();
  const store = new OrderStore(new OrderRepository(orders), new EventBus());
  store.setSelectOrder(OrderItem.fromJson({ id: 42 }));
  const detail = OrderDetailEntity.fromJson({
    id: 42,
    psngs: [{ cif: 'C1' }, { cif: 'C2' }, { cif: 'C3' }],
  });
  // Ticked on the previous page: the third passenger first, then the first.
  for (const at of [2, 0]) (detail.psngs?.[at] as { selected: boolean }).selected = true;
  // The ticks are set on the detail's own passenger objects, since the page takes its passengers
  // from the store. Ticking index 2 before index 0 lets the body show that ids follow list order:
  // C1, C3.
  store.setOrderDetail(detail);
  // The page renders its form only when the store holds a refund ticket; an empty passenger list
  // is enough for that.
  store.setOrderRefundTicket({ psgList: [] } as never);
  registry.registerSingleton(OrderStore, store);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => true }),
  );
  router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.orderDetailPage, () => <p>the order detail</p>);
  router.bind(AppRoutes.orderRefundTicketPage, () => <p>the passenger choice</p>);
  router.bind(AppRoutes.orderRefundReasonPage, OrderRefundReasonPage);
  router.start(() => <p>first page</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} locale="en-US" />
    </RegistryContext.Provider>,
  );
  // Three entries are stacked so that a successful refund can drop two of them, the reason and the
  // passenger choice, and land on the order detail.
  act(() => {
    void router.navigateTo(AppRoutes.orderDetailPage);
    void router.navigateTo(AppRoutes.orderRefundTicketPage);
    void router.navigateTo(AppRoutes.orderRefundReasonPage);
  });
}

/**
 * Returns all warnings so far in the order shown, so an expected list grows with each refused
 * submit.
 */
const warnings = () => toasts.items.filter((item) => item.kind === 'warning').map((item) => item.text);
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit request' }));
/**
 * A change event sets the value directly, so the field's maxlength attribute does not shorten it;
 * any cut comes from the page's handler.
 */
const typeReason = (text: string) =>
  fireEvent.change(screen.getByLabelText('Reason for the refund'), { target: { value: text } });
const acceptTerms = () =>
  fireEvent.click(screen.getByRole('checkbox', { name: 'I have read and agree to the refund disclaimer' }));

// The queries look up controls by their English texts, so the table has to be loaded before the
// first render.
beforeAll(() => loadLanguageTable('US'));
beforeEach(() => {
  // A new toast store per case keeps one case's messages out of the next one's lists; the former
  // store is kept for putting back afterwards.
  toasts = new ToastStore();
  previousToasts = replaceToastStore(toasts);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The page is unmounted while the test's toast store is still installed, and the shared store
  // returns after that.
  cleanup();
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
});

describe('the refund reason page', () => {
  it('checks the reason before the terms and asks before it sends', async () => {
    openReasonPage();
    // Both the reason and the terms are missing here, yet one warning appears: the reason is
    // checked first and stops the submit.
    submit();
    expect(warnings()).toEqual(['Please enter the reason for the refund']);
    typeReason('Flight moved');
    submit();
    expect(warnings()).toEqual([
      'Please enter the reason for the refund',
      'Please read and agree to the refund disclaimer',
    ]);
    acceptTerms();
    submit();
    expect(await screen.findByText('Submit the refund request?')).toBeTruthy();
    // Declining the question must leave the recorded bodies empty, which shows that nothing is
    // sent ahead of the answer.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Submit the refund request?')).toBeNull());
    expect(orders.bodies).toEqual([]);
  });

  it.each([
    ['untouched', [], 'NORMAL'],
    ['normal switched off', ['Voluntary refund'], 'SPECIAL'],
    ['special switched on', ['Involuntary refund'], 'SPECIAL'],
    ['special on, then off', ['Involuntary refund', 'Involuntary refund'], 'NORMAL'],
    ['normal off, then on', ['Voluntary refund', 'Voluntary refund'], 'NORMAL'],
  ])('sends the kind %s, the two switches never both on or off', async (_, taps, kind) => {
    openReasonPage();
    for (const name of taps) fireEvent.click(screen.getByRole('checkbox', { name }));
    // Reads the state from aria-checked, because the switch is exposed as a checkbox role.
    const on = (name: string) => screen.getByRole('checkbox', { name }).getAttribute('aria-checked');
    expect([on('Voluntary refund'), on('Involuntary refund')]).toEqual(
      kind === 'NORMAL' ? ['true', 'false'] : ['false', 'true'],
    );
    // Two spaces count as a reason and travel unchanged, so the check does not trim the text.
    typeReason('  ');
    acceptTerms();
    submit();
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(router.top?.name).toBe(AppRoutes.orderDetailPage));
    expect(orders.bodies).toEqual([
      `{"orderId":42,"refundReason":"  ","refundType":"${kind}","psgIdList":["C1","C3"]}`,
    ]);
    // The success text equals the msg of the fake's reply, so the toast comes from the back end's
    // answer.
    expect(toasts.items.filter((item) => item.kind === 'success').map((item) => item.text)).toEqual([
      'Your refund request has been submitted',
    ]);
  });

  it('asks once and sends once when Submit is tapped twice in one go', async () => {
    openReasonPage();
    typeReason('Flight moved');
    acceptTerms();
    const button = screen.getByRole('button', { name: 'Submit request' });
    // Both clicks fire before anything is awaited, so the second arrives while the first run is
    // still pending.
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText('Submit the refund request?');
    // Hidden elements are included so that a second dialog covered by the first would still be
    // counted.
    expect(screen.getAllByRole('alertdialog', { hidden: true })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(router.top?.name).toBe(AppRoutes.orderDetailPage));
    expect(orders.bodies).toHaveLength(1);
  });

  it('keeps the kind, the reason and the tick after Back then Next, and caps the reason at 500', async () => {
    openReasonPage();
    fireEvent.click(screen.getByRole('checkbox', { name: 'Involuntary refund' }));
    // One character over the limit: 501 are entered, 500 remain, and the counter reads 500/500.
    typeReason('x'.repeat(501));
    acceptTerms();
    // Looked up afresh on each call, because the text field found after Back and Next belongs to a
    // newly opened page.
    const field = () => screen.getByLabelText('Reason for the refund');
    expect(field()).toHaveProperty('value', 'x'.repeat(500));
    expect(field().getAttribute('maxlength')).toBe('500');
    expect(screen.getByText('500/500')).toBeTruthy();
    expect(screen.getByText('The reason can have up to 500 characters')).toBeTruthy();
    act(() => {
      router.pop();
    });
    await screen.findByText('the passenger choice');
    act(() => {
      void router.navigateTo(AppRoutes.orderRefundReasonPage);
    });
    // The new page has no state of its own from before; these values come back through the draft
    // held in the store.
    await waitFor(() => expect(field()).toHaveProperty('value', 'x'.repeat(500)));
    const ticked = (name: string) => screen.getByRole('checkbox', { name }).getAttribute('aria-checked');
    expect(ticked('I have read and agree to the refund disclaimer')).toBe('true');
    expect(ticked('Involuntary refund')).toBe('true');
    submit();
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(orders.bodies).toHaveLength(1));
    expect(JSON.parse(orders.bodies[0] ?? '{}')).toMatchObject({
      refundReason: 'x'.repeat(500),
      refundType: 'SPECIAL',
    });
  });

  it('keeps the page and the typed reason when the back end refuses', async () => {
    openReasonPage();
    // Set after opening and before submitting, so the request goes out as usual and the refusal
    // arrives as its answer.
    orders.reply = { code: 'B0432', data: null, msg: 'The chosen passengers cannot be refunded' };
    typeReason('Flight moved');
    acceptTerms();
    submit();
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(orders.bodies).toHaveLength(1));
    // A refused request leaves the user where they were, with the text ready for another try.
    expect(screen.getByLabelText('Reason for the refund')).toHaveProperty('value', 'Flight moved');
    expect(router.top?.name).toBe(AppRoutes.orderRefundReasonPage);
  });
});
