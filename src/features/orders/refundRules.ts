import { airlinePageAddress } from '../../core/airlineLinks.ts';
import type { OrderDetailPassenger, OrderRefundItem } from '../../models/order/OrderDetailEntity.ts';
import type { RefundDetailTicket } from '../../models/order/OrderRefundDetailEntity.ts';
import type { RefundTicketPassenger } from '../../models/order/OrderRefundTicketEntity.ts';
import type { RefundRequest } from './OrderStore.ts';

// The rules of a refund request. The choices live on the order detail's passenger objects, changed
// in place: the reason page reads the ticks from the same objects.

type Passenger = Pick<OrderDetailPassenger, 'cif' | 'hasRefund' | 'selected' | 'selectable' | 'pnrNo'>;

/** Every passenger unticked and tickable again, as at each opening of the refund request page. */
export function resetRefundChoices(passengers: readonly Passenger[]): void {
  for (const passenger of passengers) {
    passenger.selected = false;
    passenger.selectable = true;
  }
}

/**
 * Gives each passenger the booking reference of its ticket: for each ticket in order, the first
 * passenger with the same cif (a later ticket of the same cif wins). A ticket or passenger without
 * a cif matches nothing.
 */
export function copyBookingReferences(
  passengers: readonly Passenger[],
  tickets: readonly Pick<RefundTicketPassenger, 'cif' | 'pnrNo'>[],
): void {
  for (const ticket of tickets) {
    if (!ticket.cif) continue;
    const match = passengers.find((passenger) => passenger.cif === ticket.cif);
    if (match) match.pnrNo = ticket.pnrNo;
  }
}

/**
 * Whether the passenger's box takes a tap: not refunded already, not greyed by another booking
 * reference's tick, and with a cif and a booking reference to refund by.
 */
export function canTick(passenger: Passenger): boolean {
  return passenger.hasRefund !== true && passenger.selectable && !!passenger.cif && !!passenger.pnrNo;
}

/**
 * Ticks or unticks a passenger. Only passengers of one booking reference can be ticked together:
 * a tick greys every passenger of another reference until the last tick is removed. Returns whether
 * the tip on different booking references shows, or null when the tap changes nothing.
 */
export function tickPassenger(
  passengers: readonly Passenger[],
  target: Passenger,
  ticked: boolean,
): boolean | null {
  if (!canTick(target)) return null;
  const reference = target.pnrNo;
  let tip = false;
  if (ticked) {
    for (const passenger of passengers) {
      const same = passenger.pnrNo === reference;
      passenger.selectable = same;
      if (!same) tip = true;
    }
  } else {
    let othersTicked = false;
    for (const passenger of passengers) {
      if (passenger === target) continue;
      if (passenger.selected) othersTicked = true;
      else if (passenger.pnrNo !== reference) tip = true;
    }
    if (!othersTicked) for (const passenger of passengers) passenger.selectable = true;
  }
  target.selected = ticked;
  return tip;
}

export function hasTickedPassenger(passengers: readonly Passenger[]): boolean {
  return passengers.some((passenger) => passenger.selected);
}

/** The back end refuses a longer reason, so the field takes no more than this. */
export const REFUND_REASON_LIMIT = 500;

export type SubmitCheck = 'reasonMissing' | 'termsNotAccepted' | 'confirm';

/** The reason is checked first; a reason of blanks only counts as given. */
export function checkRefundSubmit(reason: string, termsAccepted: boolean): SubmitCheck {
  if (reason.length === 0) return 'reasonMissing';
  return termsAccepted ? 'confirm' : 'termsNotAccepted';
}

/** The request of the ticked passengers, in the order of the order's passengers. */
export function refundRequest(
  orderId: number,
  reason: string,
  kindNormal: boolean,
  passengers: readonly Passenger[],
): RefundRequest {
  return {
    orderId,
    refundReason: reason,
    refundType: kindNormal ? 'NORMAL' : 'SPECIAL',
    psgIdList: passengers.filter((passenger) => passenger.selected).map((passenger) => passenger.cif ?? ''),
  };
}

/** The refunded amount as a whole number once known, else the refund's status text. */
export function refundAmountText(ticket: RefundDetailTicket | null): string {
  if (typeof ticket?.refundAmount === 'number') return String(Math.trunc(ticket.refundAmount));
  return ticket?.statusDesc ?? '';
}

export function refundPassengerNames(passengers: readonly { name: string | null }[] | null): string {
  return (passengers ?? []).map((passenger) => passenger.name ?? '').join('、');
}

/** A refund row of the order detail: the first passenger's name and how many the refund covers. */
export function refundRowPeople(refund: OrderRefundItem, onePerson: string, person: string): string {
  const list = refund.psgList ?? [];
  const count = list.length === 1 ? onePerson : `${list.length}${person}`;
  return `${list[0]?.name ?? ''} ${count}`;
}

/** The airline's refund policy, in the member's language. */
export function refundPolicyAddress(countryCode: string): string {
  return airlinePageAddress(countryCode, '/footer/about-corvanta/refund');
}

/** The booking site's refund disclaimer; the page finds its files and server from the query. */
export function refundDisclaimerAddress(bookingSiteBase: string): string {
  const query = [
    `qdurl=${encodeURIComponent(`${bookingSiteBase}/rorer/ibe/static/qdui`)}`,
    `serverURL=${encodeURIComponent(`${bookingSiteBase}/rorer/ibe`)}`,
  ].join('&');
  return `${bookingSiteBase}/rorer/ibe/static/qdui/refund_disclaimer.html?${query}`;
}
