import { makeObservable, observable } from 'mobx';
import type { OldOrderRepository } from '../../api/OldOrderRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { LatestRequests } from '../../core/ObservableFuture.ts';
import type { JsonObject, JsonValue } from '../../models/json.ts';
import type {
  OldOrderDetailEntity,
  OldOrderItem,
  OldYearTicketItem,
} from '../../models/order/oldOrderRecords.ts';
import { sendUnderOverlay } from '../../net/underOverlay.ts';

/** The record readers, loaded with the first reply: the entry script stays small. */
const records = () => import('../../models/order/oldOrderRecords.ts');

type Kind = 'list' | 'detail';

/**
 * The orders of the former booking system: the member's ticket orders and year tickets, and the
 * detail of one ticket order. The four data fields are plain: the pages read them after an action
 * has completed and draw again themselves.
 */
export class OldOrderStore {
  orderTickets: OldOrderItem[] | null = null;
  orderYearTickets: OldYearTicketItem[] | null = null;
  /** The ticket order last tapped in the list; the detail page loads its detail. */
  selectedOrder: OldOrderItem | null = null;
  orderDetail: OldOrderDetailEntity | null = null;
  /** Starts false; nothing writes it. */
  success = false;

  private readonly latest = new LatestRequests<Kind>();

  constructor(
    private readonly repository: OldOrderRepository,
    events: EventBus,
  ) {
    makeObservable(this, { success: observable }, { name: '_OldOrderStore' });
    // The store lives as long as the app: the next member on the same phone must not see these orders.
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  clearMemberData(): void {
    this.latest.begin('list');
    this.latest.begin('detail');
    this.orderTickets = null;
    this.orderYearTickets = null;
    this.selectedOrder = null;
    this.orderDetail = null;
  }

  /** Both lists; true when the reply succeeded and both were stored. */
  getOrders(): Promise<boolean> {
    return this.load(
      'list',
      () => this.repository.getOrders(),
      async (data) => {
        const lists = (await records()).readOldOrderLists(data);
        return () => {
          this.orderTickets = lists.orderTickets;
          this.orderYearTickets = lists.orderYearTickets;
        };
      },
    );
  }

  /** One ticket order's detail; true when the reply succeeded and the detail was stored. */
  getOrderDetail(orderNo: string): Promise<boolean> {
    return this.load(
      'detail',
      () => this.repository.getOrderDetail(orderNo),
      async (data) => {
        const detail = (await records()).readOldOrderDetail(data);
        return () => {
          this.orderDetail = detail;
        };
      },
    );
  }

  /**
   * The shape of both actions: the overlay goes when the reply comes, before any toast. A refusal
   * shows its "msg"; a transport failure, or a "data" that cannot be read, shows the fixed failure
   * text. Only the newest request of a kind stores what it read, and hides the overlay.
   */
  private async load(
    kind: Kind,
    send: () => Promise<JsonObject>,
    read: (data: JsonValue | undefined) => Promise<() => void>,
  ): Promise<boolean> {
    const outcome = await sendUnderOverlay(send, {
      isLatest: this.latest.begin(kind),
      read: (reply: JsonObject) => read(reply.data),
    });
    if (!outcome.ok) return false;
    outcome.value();
    return true;
  }

  toString(): string {
    return `success: ${this.success}`;
  }
}
