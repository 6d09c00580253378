// How the seat screens of an order change turn a passenger's seat slot into a request item, and
// how they merge the items of one segment into the change's stored seat request.

import { seatSlot } from '../trip/seatMapRules.ts';
import type {
  ChangeBrandNewBrand,
  ChangedBrandItem,
  ChangeFareSegment,
  ChangeFlightNewBrand,
} from './ChangeFare.ts';
import type { ChangePassenger, ChangeSeatAllInfo } from './ChangeSeatMap.ts';
import type { ChangeConfirmSeatParamEntity, ChangeSeatParamItem } from './ChangeSeatRequest.ts';

/** The first segment of a list, or (transit) its last one: the later segments share its seats. */
function servedOf<T>(list: readonly T[] | null | undefined, transit: boolean): T | null {
  const items = list ?? [];
  return (transit ? items[items.length - 1] : items[0]) ?? null;
}

/** Carrier and flight number joined, as the back end names a flight in a seat line: "AB123". */
export function seatFlightNumber(segment: ChangeFareSegment | null): string {
  return `${segment?.carrier ?? ''}${segment?.flightNumber ?? ''}`;
}

/** What a seat item is built from besides the passenger: the leg's offer, brand and working maps. */
export interface SeatItemSource {
  round: boolean;
  transit: boolean;
  flight: ChangeFlightNewBrand | ChangeBrandNewBrand | null;
  brand: ChangedBrandItem | null;
  tempEmdlist: readonly ChangeSeatAllInfo[] | null;
}

/** The segment a seat screen serves: the leg's first, or on the transit screen its last. */
export function servedSegment(source: Pick<SeatItemSource, 'flight' | 'transit'>): ChangeFareSegment | null {
  return servedOf(source.flight?.flightList, source.transit);
}

/**
 * The request item of a passenger's seat in the served slot, or null when the slot is empty.
 * Amounts are whole units cut toward zero: the price from the seat's total, the reduction from its
 * service line (0 without one), and what is charged from their sum.
 */
export function fromSeatSlot(
  passenger: ChangePassenger,
  source: SeatItemSource,
  collectionIdx: number,
): ChangeSeatParamItem | null {
  const seat = passenger[seatSlot(source.round, source.transit)];
  if (!seat) return null;
  const segment = servedSegment(source);
  const price = Math.trunc(seat.servicePriceTotal ?? 0);
  const straightdown = Math.trunc(seat.emdSeatService?.bkfReduceAmount ?? 0);
  return {
    collectionIdx,
    cif: passenger.id,
    price,
    amount: price,
    currency: seat.currencyCode ?? '',
    straightdown,
    productName: `${seat.row ?? ''}${seat.column ?? ''}`,
    departureDate: segment?.departureDate ?? null,
    flightNumber: seatFlightNumber(segment),
    rbd: servedOf(source.brand?.flightList, source.transit)?.rbd ?? null,
    discountPrice: Math.trunc((seat.servicePriceTotal ?? 0) + straightdown),
    seatLevel: seat.seatValueLevel,
    type: 'SEAT',
    segment: source.tempEmdlist?.[0]?.segment ?? null,
    round: source.round ? 1 : 0,
  };
}

/** The same passenger on the same flight: a new item replaces such a stored one. */
export function isSameSeatItem(a: ChangeSeatParamItem, b: ChangeSeatParamItem): boolean {
  return a.cif === b.cif && a.flightNumber === b.flightNumber;
}

/** The item is for the leg's served segment (its first, or on the transit screen its last). */
export function isLegSeatItem(
  item: ChangeSeatParamItem,
  flight: { flightList: ChangeFareSegment[] | null } | null,
  transit: boolean,
): boolean {
  return item.flightNumber === seatFlightNumber(servedOf(flight?.flightList, transit));
}

/**
 * Merges the items just built for the served segment into the stored request, in place. The served
 * flight's stored items all go, also those of a passenger whose seat was cleared while another
 * passenger kept one (that seat would otherwise stay booked and charged); the new items follow the
 * remaining ones and all are numbered 0, 1, 2 ... again. With no new item the remaining items keep
 * their numbers.
 */
export function mergeSegmentItems(
  request: ChangeConfirmSeatParamEntity,
  built: readonly ChangeSeatParamItem[],
  onServedSegment: (item: ChangeSeatParamItem) => boolean,
): void {
  const stored = request.seatItems ?? [];
  const kept = stored.filter(
    (item) => !onServedSegment(item) && !built.some((added) => isSameSeatItem(item, added)),
  );
  if (built.length === 0) {
    stored.splice(0, stored.length, ...kept);
    request.seatItems = stored;
    return;
  }
  const formed = [...kept, ...built];
  stored.length = 0;
  formed.forEach((item, i) => {
    item.collectionIdx = i;
    stored.push(item);
  });
  request.seatItems = stored;
}
