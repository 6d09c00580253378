import Decimal from 'decimal.js';
import type { StoredAddOn, StoredOrder } from './OrderWorld.ts';
import type { SeedLeg } from './seed/orders.ts';

// How the back end ends an order change: the seats the member confirms must be the ones it priced,
// the amount due is worked out from its own prices (never from what the app sends), and the change
// order it creates changes the booked order at once when nothing is due, else once it is paid. A
// change is priced on the flights its passengers held when it was viewed: it is made and paid only
// while they still hold them, unrefunded, and an order has one change order waiting at most.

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

/** A changing passenger: the change's id of them, their type, their cif and the flights they held. */
export interface QuotedPassenger {
  id: number;
  psgType: string;
  cif: string;
  /** The passenger's flights when the change was viewed, as `heldFlights` writes them. */
  flights: string;
}

/** What the change was priced at, per passenger type, as decimal texts. */
export interface ChangeQuote {
  currency: string;
  passengers: QuotedPassenger[];
  /** The new total of one adult and of one child. */
  totalFare: string;
  totalFareCnn: string;
  journeys: ChangedJourney[];
}

/** The flights a passenger of the order holds, as one text; null once refunded or not on the order. */
export function heldFlights(order: StoredOrder, cif: string): string | null {
  const index = order.passengers.findIndex((passenger) => passenger.cif === cif);
  if (index < 0 || order.refunds.some((refund) => refund.passengers.includes(index))) return null;
  return order.journeys.map((legs) => legs.map((leg) => `${leg.flightNo} ${leg.depart}`).join('+')).join('|');
}

/** Whether every changing passenger still holds, unrefunded, the flights the change was priced on. */
export function stillHeld(order: StoredOrder, quote: ChangeQuote): boolean {
  return quote.passengers.every((passenger) => heldFlights(order, passenger.cif) === passenger.flights);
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

/** Moves the passengers of these cifs out of the order, into an order of their own. */
export type SplitOff = (order: StoredOrder, cifs: readonly string[]) => void;

/**
 * Changes the booked order for the passengers the change names: any other passenger first leaves
 * for an order of their own on the old flights (`splitOff`). Each changed journey takes its new
 * flights, the add-ons bought for the flights it leaves are dropped, and the confirmed seats are
 * added as paid.
 */
export function applyChange(
  order: StoredOrder,
  quote: ChangeQuote,
  seats: readonly PricedChangeSeat[],
  splitOff: SplitOff,
): void {
  const named = new Set(quote.passengers.map((passenger) => passenger.cif));
  const others = order.passengers.flatMap((passenger) => (named.has(passenger.cif) ? [] : [passenger.cif]));
  if (others.length > 0) splitOff(order, others);
  const changed = new Set(quote.journeys.map((journey) => journey.journey));
  // A new list: the journeys of a seeded order are the seed's own, which a reset seeds again.
  order.journeys = order.journeys.map((legs, index) => {
    const replaced = quote.journeys.find((journey) => journey.journey === index);
    return replaced ? replaced.legs.map((leg) => ({ ...leg })) : legs;
  });
  order.addOns = order.addOns.filter((addOn) => addOn.leg === null || !changed.has(addOn.leg.journey));
  for (const seat of seats) {
    const cif = quote.passengers.find((candidate) => candidate.id === seat.passengerId)?.cif;
    const passenger = order.passengers.findIndex((candidate) => candidate.cif === cif);
    const at = legOf(quote, seat.flightNumber);
    if (passenger < 0 || !at) continue;
    const seatAddOn: StoredAddOn = {
      kind: 'seat',
      passenger,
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

/** What the change orders need of the order service. */
export interface ChangedOrders {
  find(memberId: number, id: number): StoredOrder | undefined;
  splitOff: SplitOff;
}

/**
 * The change orders: one per confirmed change, numbered per member. A change with nothing due is
 * applied when it is created; the others wait for a payment of the type "CHANGE". A new change
 * order of an order makes the one waiting lapse: both were priced on the same flights, and the
 * member's latest choice is the one that stands.
 */
export class ChangeOrders {
  private readonly pending = new Map<string, PendingChange>();
  private next = 1;

  constructor(private readonly orders: ChangedOrders) {}

  reset(): void {
    this.pending.clear();
    this.next = 1;
  }

  /**
   * Creates the change order, or refuses it when its passengers no longer hold the flights it was
   * priced on (another change was applied, or a refund accepted, since).
   */
  create(
    memberId: number,
    order: StoredOrder,
    quote: ChangeQuote,
    seats: PricedChangeSeat[],
  ): { orderNo: string; payAmount: number; currency: string } | 'flightsChanged' {
    if (!stillHeld(order, quote)) return 'flightsChanged';
    for (const [orderNo, waiting] of this.pending) {
      if (waiting.memberId === memberId && waiting.orderId === order.id) this.pending.delete(orderNo);
    }
    const amount = amountDue(quote, seats);
    // Named after the order it changes, so the payment service finds that order again.
    const orderNo = `${order.orderNo}C${String(this.next).padStart(3, '0')}`;
    this.next += 1;
    if (amount === 0) this.apply(order, quote, seats);
    else this.pending.set(orderNo, { memberId, orderId: order.id, quote, seats, amount });
    return { orderNo, payAmount: amount, currency: quote.currency };
  }

  /**
   * The member's change order of that number while it can still be paid; one whose passengers no
   * longer hold the flights it was priced on lapses here.
   */
  find(memberId: number, orderNo: unknown): PendingChange | undefined {
    const pending = typeof orderNo === 'string' ? this.pending.get(orderNo) : undefined;
    if (pending?.memberId !== memberId) return undefined;
    const order = this.orders.find(memberId, pending.orderId);
    if (order && stillHeld(order, pending.quote)) return pending;
    this.pending.delete(orderNo as string);
    return undefined;
  }

  /** A change order not paid in time: the booked order keeps its flights. */
  drop(memberId: number, orderNo: string): void {
    if (this.find(memberId, orderNo)) this.pending.delete(orderNo);
  }

  /** The payment of a change order arrived: the booked order is changed, once. */
  settle(memberId: number, orderNo: string): boolean {
    const pending = this.find(memberId, orderNo);
    const order = pending && this.orders.find(memberId, pending.orderId);
    if (!pending || !order) return false;
    this.apply(order, pending.quote, pending.seats);
    this.pending.delete(orderNo);
    return true;
  }

  private apply(order: StoredOrder, quote: ChangeQuote, seats: readonly PricedChangeSeat[]): void {
    applyChange(order, quote, seats, (from, cifs) => this.orders.splitOff(from, cifs));
  }
}
