import { action, makeObservable, observableRef, runInAction } from 'mobx';
import type { OrderRepository } from '../../api/OrderRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { translate } from '../../core/i18n.ts';
import type { AppRouter } from '../../core/navigation/AppRouter.ts';
import type { RequestOrigin as PageOrigin } from '../../core/navigation/openPage.ts';
import { LatestRequests } from '../../core/ObservableFuture.ts';
import { hideLoading, showSuccessToast } from '../../core/toast.ts';
import type { JsonObject, JsonValue } from '../../models/json.ts';
import type { OrderAuxItem } from '../../models/order/OrderAuxItem.ts';
import type { OrderDetailEntity } from '../../models/order/OrderDetailEntity.ts';
import type { OrderItem } from '../../models/order/OrderItem.ts';
import type { OrderRefundDetailEntity } from '../../models/order/OrderRefundDetailEntity.ts';
import type { OrderRefundTicketEntity } from '../../models/order/OrderRefundTicketEntity.ts';
import type { OrdersEntity } from '../../models/order/OrdersEntity.ts';
import { readPayData } from '../../models/order/payData.ts';
import { replyMessage, sendUnderOverlay } from '../../net/underOverlay.ts';
import { OrderChangeState } from '../change/OrderChangeState.ts';
import { openPayPage } from '../pay/openPayPage.ts';

/**
 * Refusals of a payment that say nothing is waiting to be paid: the order was paid meanwhile, or its
 * time to pay has passed (the back end then reads it cancelled).
 */
const NOTHING_TO_PAY_CODES: ReadonlySet<string> = new Set(['B0423', 'B0441']);

/** The query of one page of the order list: {pageNum, pageSize, status}. */
export interface OrdersQuery {
  pageNum: number;
  pageSize: number;
  /** The status to list; the empty text (or 0) lists every order. */
  status: string | number;
}

/**
 * Where a request was sent from: the page, dialog or sheet, and its navigator. A reply opens the
 * next page only while that entry is still open, and closes that entry, never whatever is on top.
 */
export interface RequestOrigin extends PageOrigin {
  router: AppRouter;
}

type Kind = 'list' | 'detail' | 'aux' | 'refundDetail' | 'refundTicket';

/** The refund request as the back end takes it; the keys go out in this order. */
export interface RefundRequest {
  orderId: number;
  refundReason: string;
  refundType: 'NORMAL' | 'SPECIAL';
  /** The cifs of the passengers to refund, in the order of the order's passengers. */
  psgIdList: string[];
}

/** What the reason page holds for the refund being applied for: kept when it is left by Back. */
export interface RefundDraft {
  kindNormal: boolean;
  reason: string;
  termsAccepted: boolean;
}

export const NEW_REFUND_DRAFT: RefundDraft = { kindNormal: true, reason: '', termsAccepted: false };

/**
 * The id as the path of an order call carries it, or null when it is no safe whole number (then
 * nothing is sent).
 */
export function orderIdText(id: number | null | undefined): string | null {
  return typeof id === 'number' && Number.isSafeInteger(id) ? String(id) : null;
}

/** The reply readers, loaded with the first reply: the entry script stays small. */
const replies = () => import('../../models/order/orderReplies.ts');

/** The member's orders: the list, one order's detail and add-ons, and the working state of an order change. */
export class OrderStore {
  /** Rows of the order list; null before the first page. Later pages are appended in place. */
  orders: OrderItem[] | null = null;
  /** The order the detail, refund and itinerary pages work on; they read its id. */
  selectOrder: OrderItem | null = null;
  /** The add-ons of the opened order, one entry per passenger. */
  orderAux: OrderAuxItem[] | null = null;
  orderDetail: OrderDetailEntity | null = null;
  /** The refund the progress page shows; null until its reply. */
  orderRefundDetail: OrderRefundDetailEntity | null = null;
  /** The order's refundable tickets; the refund request page shows nothing until they came. */
  orderRefundTicket: OrderRefundTicketEntity | null = null;
  /** The state of an order change: its own module, with the change's members and actions. */
  readonly change: OrderChangeState;
  /** The last page of the order list received; its current and pages drive loading more. */
  ordersEntity: OrdersEntity | null = null;
  /** Starts false; nothing writes it. */
  success = false;

  /** Plain: the refund whose progress page is to open, written just before it opens. */
  selectedRefundId: number | null = null;
  /** Plain: the last add-on load was refused, failed or unreadable; the next one clears it. */
  orderAuxFailed = false;
  /** Plain: the reason page's entries; the passenger page starts each application with a new one. */
  refundDraft: RefundDraft = NEW_REFUND_DRAFT;

  private readonly latest = new LatestRequests<Kind>();
  // The list a load-more may still extend: a page-1 request or an emptied list starts a new one.
  private listGeneration = 0;

  constructor(
    private readonly repository: OrderRepository,
    events: EventBus,
  ) {
    this.change = new OrderChangeState(repository, events);
    makeObservable(
      this,
      {
        orders: observableRef,
        selectOrder: observableRef,
        orderAux: observableRef,
        orderDetail: observableRef,
        orderRefundDetail: observableRef,
        orderRefundTicket: observableRef,
        ordersEntity: observableRef,
        success: observableRef,
        setOrders: action('_OrderStore.setOrders'),
        setSelectOrder: action('_OrderStore.setSelectOrder'),
        setOrderAux: action('_OrderStore.setOrderAux'),
        setOrderDetail: action('_OrderStore.setOrderDetail'),
        setOrderRefundDetail: action('_OrderStore.setOrderRefundDetail'),
        setOrderRefundTicket: action('_OrderStore.setOrderRefundTicket'),
        clearMemberData: action('_OrderStore.clearMemberData'),
      },
      { name: '_OrderStore' },
    );
    // The store lives as long as the app: the next member on the same phone must not see these orders.
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  /** Empties the list (the list page opens, a tab is chosen); a load-more still on its way is dropped. */
  setOrders(orders: OrderItem[] | null): void {
    if (orders === null) this.listGeneration += 1;
    this.orders = orders;
  }

  setSelectOrder(order: OrderItem | null): void {
    this.selectOrder = order;
  }

  setOrderAux(aux: OrderAuxItem[] | null): void {
    this.orderAux = aux;
  }

  setOrderDetail(detail: OrderDetailEntity | null): void {
    this.orderDetail = detail;
  }

  setOrderRefundDetail(detail: OrderRefundDetailEntity | null): void {
    this.orderRefundDetail = detail;
  }

  setOrderRefundTicket(tickets: OrderRefundTicketEntity | null): void {
    this.orderRefundTicket = tickets;
  }

  clearMemberData(): void {
    for (const kind of ['list', 'detail', 'aux', 'refundDetail', 'refundTicket'] as const)
      this.latest.begin(kind);
    this.listGeneration += 1;
    this.orders = null;
    this.ordersEntity = null;
    this.selectOrder = null;
    this.orderAux = null;
    this.orderAuxFailed = false;
    this.orderDetail = null;
    this.orderRefundDetail = null;
    this.orderRefundTicket = null;
    this.selectedRefundId = null;
    this.refundDraft = NEW_REFUND_DRAFT;
    this.change.clearMemberData();
  }

  /**
   * One page of the list. Page 1 replaces the rows; any other page (or none given) is appended to
   * the rows held, in place. The overlay shows only while no list is held. A reply is dropped when
   * a newer page 1 was asked for or the list was emptied meanwhile, and a later page when no list
   * is held to extend; a dropped page 1 leaves the overlay to the newer one.
   */
  async getOrders(query: OrdersQuery): Promise<boolean> {
    const firstPage = query.pageNum === 1;
    if (firstPage) this.listGeneration += 1;
    const generation = this.listGeneration;
    const isLatestFirstPage = firstPage ? this.latest.begin('list') : () => true;
    const outcome = await sendUnderOverlay(() => this.repository.getOrders({ ...query }), {
      overlay: this.orders === null,
      isLatest: () => generation === this.listGeneration && isLatestFirstPage(),
      read: async (reply: JsonObject) => (await replies()).readOrdersPage(reply.data),
    });
    if (!outcome.ok) return false;
    if (!firstPage && this.orders === null) return false;
    const page = outcome.value;
    runInAction(() => {
      this.ordersEntity = page;
      // A first page without "records" is an empty list, not one still on its way.
      if (firstPage) this.orders = page.records ?? [];
      else this.orders?.push(...(page.records ?? []));
    });
    return true;
  }

  /** The order's detail; the overlay is hidden when the reply comes even when this did not show it. */
  async getOrderDetail(orderId: string, withLoading = true): Promise<boolean> {
    const isLatest = this.latest.begin('detail');
    const outcome = await sendUnderOverlay(() => this.repository.getOrderDetail(orderId), {
      overlay: withLoading,
      isLatest,
      read: async (reply: JsonObject) => (await replies()).readOrderDetail(reply.data),
    });
    // A reload without the overlay still closes one that another call left open.
    if (!withLoading) hideLoading();
    if (!outcome.ok) return false;
    this.setOrderDetail(outcome.value);
    return true;
  }

  /**
   * The order's add-ons; silent: no overlay, no message, the held add-ons kept on any failure. A
   * failure is noted in `orderAuxFailed`, so that the add-on tab never passes it off as no add-ons.
   */
  async getOrderDetailAux(orderId: string): Promise<boolean> {
    this.orderAuxFailed = false;
    const outcome = await sendUnderOverlay(() => this.repository.getOrderDetailAux(orderId), {
      overlay: false,
      showFailure: false,
      isLatest: this.latest.begin('aux'),
      read: async (reply: JsonObject) => (await replies()).readOrderAux(reply.data),
    });
    if (outcome.ok && outcome.value !== null) {
      this.setOrderAux(outcome.value);
      return true;
    }
    if (outcome.ok || outcome.reason !== 'dropped') this.orderAuxFailed = true;
    return false;
  }

  /** One refund's progress (the refund entry's id); a reply to an earlier opening is dropped. */
  getOrderRefundDetail(refundId: string): Promise<boolean> {
    return this.load(
      'refundDetail',
      () => this.repository.getOrderRefundDetail(refundId),
      async (data) => (await replies()).readOrderRefundDetail(data),
      (detail) => this.setOrderRefundDetail(detail),
    );
  }

  /** The order's refundable tickets; a reply to an earlier opening is dropped. */
  getOrderRefundTicket(orderId: string): Promise<boolean> {
    return this.load(
      'refundTicket',
      () => this.repository.getOrderRefundTicket(orderId),
      async (data) => (await replies()).readOrderRefundTicket(data),
      (tickets) => this.setOrderRefundTicket(tickets),
    );
  }

  /** Asks for the refund; the back end's own words of acceptance show as the success. */
  submitRefund(request: RefundRequest): Promise<boolean> {
    const body = {
      orderId: request.orderId,
      refundReason: request.refundReason,
      refundType: request.refundType,
      psgIdList: [...request.psgIdList],
    };
    return this.send(
      () => this.repository.submitRefund(body),
      (reply) => showSuccessToast(replyMessage(reply)),
    );
  }

  /**
   * Pays an unpaid ticket order again: on success the payment page opens above the origin, and
   * this completes once it has closed.
   */
  orderListPayNow(
    orderId: string,
    origin: PageOrigin,
    whenNothingToPay?: () => Promise<unknown>,
  ): Promise<boolean> {
    return this.pay(() => this.repository.orderListPayNow(orderId), origin, 'TICKET', whenNothingToPay);
  }

  /** Pays the order's unpaid add-ons, as `orderListPayNow` pays an order. */
  orderAuxPayNow(orderId: string, origin: PageOrigin): Promise<boolean> {
    return this.pay(() => this.repository.orderAuxPayNow(orderId), origin, 'AUXILIARY');
  }

  /**
   * Cancels an unpaid order; on an issued order the back end cancels its unpaid add-ons. The
   * callers show their own success.
   */
  cancelOrder(orderId: string): Promise<boolean> {
    return this.send(() => this.repository.cancelOrder(orderId));
  }

  deleteOrder(orderId: string): Promise<boolean> {
    return this.send(() => this.repository.deleteOrder(orderId));
  }

  /**
   * Asks the back end to mail the itinerary; returns at once. On success the entry that sent it
   * (the dialog or the itinerary page) is closed, if it is still open.
   */
  sendItineraryList(body: { orderId: number; receiverEmail: string }, origin: RequestOrigin): void {
    void this.send(
      () => this.repository.sendItineraryList({ orderId: body.orderId, receiverEmail: body.receiverEmail }),
      () => {
        showSuccessToast(translate('order_send_success'));
        if (origin.entry) origin.router.close(origin.entry);
      },
    );
  }

  toString(): string {
    const own = [
      'orders',
      'selectOrder',
      'orderAux',
      'orderDetail',
      'orderRefundDetail',
      'orderRefundTicket',
    ] as const;
    const change = [
      'orderChange',
      'orderChangeConfirmPsg',
      'emdList',
      'tempEmdlist',
      'tempPassengers',
      'changeFlightEntity',
      'flight',
      'roundFlight',
      'changeBrandEntity',
      'changeBrandEntityBack',
      'changeFlightBrandParamEntity',
      'changeBrandConfirmEntity',
      'changeBrandChangedBrandList',
      'roundChangeBrandChangedBrandList',
      'changeBrandConfirmParamEntity',
      'confirmSeatParamEntity',
      'confirmSeatEntity',
      'changeChooseSeatEntity',
      'confirmOrderEntity',
    ] as const;
    const lines = [
      ...own.map((name) => `${name}: ${String(this[name])}`),
      ...change.map((name) => `${name}: ${String(this.change[name])}`),
      `ordersEntity: ${String(this.ordersEntity)}`,
      `success: ${String(this.success)}`,
    ];
    return `${lines.join(',\n')}\n    `;
  }

  /** A record load under the overlay; a refusal keeps what is held. */
  private async load<T>(
    kind: Kind,
    call: () => Promise<JsonObject>,
    read: (data: JsonValue | undefined) => Promise<T>,
    write: (record: T) => void,
  ): Promise<boolean> {
    const outcome = await sendUnderOverlay(call, {
      isLatest: this.latest.begin(kind),
      read: (reply: JsonObject) => read(reply.data),
    });
    if (!outcome.ok) return false;
    write(outcome.value);
    return true;
  }

  /** Payment data that is no object fails as an unreadable reply does: the tap says why. */
  private async pay(
    call: () => Promise<JsonObject>,
    origin: PageOrigin,
    paymentType: 'TICKET' | 'AUXILIARY',
    whenNothingToPay?: () => Promise<unknown>,
  ): Promise<boolean> {
    const outcome = await sendUnderOverlay(call, { read: (reply: JsonObject) => readPayData(reply.data) });
    if (!outcome.ok) {
      if (outcome.reason === 'refused' && NOTHING_TO_PAY_CODES.has(outcome.code)) await whenNothingToPay?.();
      return false;
    }
    await openPayPage(origin, outcome.value, paymentType);
    return true;
  }

  /** The overlay while the call runs; what an accepted reply leads to is awaited. */
  private async send(
    call: () => Promise<JsonObject>,
    onSuccess?: (reply: JsonObject) => unknown,
  ): Promise<boolean> {
    const outcome = await sendUnderOverlay(call);
    if (!outcome.ok) return false;
    await onSuccess?.(outcome.value);
    return true;
  }
}
