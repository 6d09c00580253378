import Decimal from 'decimal.js';
import type { StoredAddOn, StoredOrder } from './OrderWorld.ts';
import type { SeedLeg } from './seed/orders.ts';

// How the back end ends an order change: the seats the member confirms must be the ones it priced,
// the amount due is worked out from its own prices (never from what the app sends), and the change
// order it creates changes the booked order at once when nothing is due, else once it is paid.

/** One new leg of a change: the journey of the order it replaces and its new flights. */
export interface ChangedJourney {
  journey: number;
  legs: SeedLeg[];
}

/** A seat as the back end priced it in the change's seat choice; whole currency units. */
export interface PricedChangeSeat {
  /** The change passenger's id. */
  passengerId: number;
  /** Carrier and number of the new flight. */
  flightNumber: string;
  /** Row and column, "12A". */
  productName: string;
  discountPrice: number;
}

/** What the change was priced at, per passenger type, as decimal texts. */
export interface ChangeQuote {
  currency: string;
  /** The changing passengers: their id, type, and place among the order's passengers. */
  passengers: { id: number; psgType: string; index: number }[];
  /** The new total of one adult and of one child. */
  totalFare: string;
  totalFareCnn: string;
  journeys: ChangedJourney[];
}

const exact = (text: string) => {
  try {
    return new Decimal(text);
  } catch {
    return new Decimal(0);
  }
};

/** Adults at the adult total, children at the child total, infants free, then every seat. */
export function amountDue(quote: ChangeQuote, seats: readonly PricedChangeSeat[]): number {
  const count = (type: string) => quote.passengers.filter((passenger) => passenger.psgType === type).length;
  let due = exact(quote.totalFare)
    .times(count('ADT'))
    .plus(exact(quote.totalFareCnn).times(count('CNN')));
  for (const seat of seats) due = due.plus(seat.discountPrice);
  return due.toNumber();
}

export type SeatConfirmation = { kind: 'ok'; seats: PricedChangeSeat[] } | { kind: 'unpriced' };

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The seats a seat confirmation keeps: every sent item must name a seat that was priced for that
 * passenger on that flight; the priced seat is kept with its own price whatever amounts were sent.
 * An empty list confirms no seats.
 */
export function confirmSeats(sent: unknown, priced: readonly PricedChangeSeat[]): SeatConfirmation {
  if (!Array.isArray(sent)) return { kind: 'unpriced' };
  const seats: PricedChangeSeat[] = [];
  for (const item of sent) {
    const record = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    const seat = priced.find(
      (candidate) =>
        String(candidate.passengerId) === textOf(record.cif) &&
        candidate.flightNumber === record.flightNumber &&
        candidate.productName === record.productName,
    );
    if (!seat) return { kind: 'unpriced' };
    if (!seats.includes(seat)) seats.push(seat);
  }
  return { kind: 'ok', seats };
}

/**
 * Changes the booked order: each changed journey takes its new flights, the add-ons bought for the
 * flights it leaves are dropped, and the confirmed seats are added as paid.
 */
export function applyChange(
  order: StoredOrder,
  quote: ChangeQuote,
  seats: readonly PricedChangeSeat[],
): void {
  const changed = new Set(quote.journeys.map((journey) => journey.journey));
  // A new list: the journeys of a seeded order are the seed's own, which a reset seeds again.
  order.journeys = order.journeys.map((legs, index) => {
    const replaced = quote.journeys.find((journey) => journey.journey === index);
    return replaced ? replaced.legs.map((leg) => ({ ...leg })) : legs;
  });
  order.addOns = order.addOns.filter((addOn) => addOn.leg === null || !changed.has(addOn.leg.journey));
  for (const seat of seats) {
    const passenger = quote.passengers.find((candidate) => candidate.id === seat.passengerId);
    const at = legOf(quote, seat.flightNumber);
    if (!passenger || !at) continue;
    const seatAddOn: StoredAddOn = {
      kind: 'seat',
      passenger: passenger.index,
      leg: at,
      name: {
        zh_CN: `座位 ${seat.productName}`,
        zh_HK: `座位 ${seat.productName}`,
        en_US: `Seat ${seat.productName}`,
      },
      price: seat.discountPrice,
      status: 'PAID',
    };
    order.addOns.push(seatAddOn);
  }
  order.changed = true;
  if ((order.freeChanges ?? 0) > 0) order.freeChanges = (order.freeChanges ?? 0) - 1;
}

function legOf(quote: ChangeQuote, flightNumber: string): { journey: number; index: number } | undefined {
  for (const journey of quote.journeys) {
    const index = journey.legs.findIndex((leg) => leg.flightNo === flightNumber);
    if (index >= 0) return { journey: journey.journey, index };
  }
  return undefined;
}

/** A change order waiting for its payment. */
interface PendingChange {
  memberId: number;
  orderId: number;
  quote: ChangeQuote;
  seats: PricedChangeSeat[];
  amount: number;
}

/**
 * The change orders: one per confirmed change, numbered per member. A change with nothing due is
 * applied when it is created; the others wait for a payment of the type "CHANGE".
 */
export class ChangeOrders {
  private readonly pending = new Map<string, PendingChange>();
  private next = 1;

  reset(): void {
    this.pending.clear();
    this.next = 1;
  }

  /** Creates the change order; `apply` changes the booked order when nothing is due. */
  create(
    memberId: number,
    order: StoredOrder,
    quote: ChangeQuote,
    seats: PricedChangeSeat[],
  ): { orderNo: string; payAmount: number; currency: string } {
    const amount = amountDue(quote, seats);
    // Named after the order it changes, so the payment service finds that order again.
    const orderNo = `${order.orderNo}C${String(this.next).padStart(3, '0')}`;
    this.next += 1;
    if (amount === 0) applyChange(order, quote, seats);
    else this.pending.set(orderNo, { memberId, orderId: order.id, quote, seats, amount });
    return { orderNo, payAmount: amount, currency: quote.currency };
  }

  /** The unpaid change order of the member, if the number names one. */
  find(memberId: number, orderNo: unknown): PendingChange | undefined {
    const pending = typeof orderNo === 'string' ? this.pending.get(orderNo) : undefined;
    return pending?.memberId === memberId ? pending : undefined;
  }

  /** A change order not paid in time: the booked order keeps its flights. */
  drop(memberId: number, orderNo: string): void {
    if (this.find(memberId, orderNo)) this.pending.delete(orderNo);
  }

  /** The payment of a change order arrived: the booked order is changed, once. */
  settle(
    memberId: number,
    orderNo: string,
    orderOf: (memberId: number, id: number) => StoredOrder | undefined,
  ): boolean {
    const pending = this.find(memberId, orderNo);
    const order = pending && orderOf(memberId, pending.orderId);
    if (!pending || !order) return false;
    applyChange(order, pending.quote, pending.seats);
    this.pending.delete(orderNo);
    return true;
  }
}
