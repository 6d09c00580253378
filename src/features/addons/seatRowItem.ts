import type { SeatItem } from '../../models/booking/SeatChooseEntity.ts';
import type { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { pricedItemOf, type SeatSlot } from '../../models/trip/seatMapRules.ts';

/**
 * The priced seat a passenger's row shows on a segment: the back end's item for the very seat the
 * passenger's slot holds now. A seat given up, or one the back end has not priced, shows none, so
 * the row never names a seat that the total does not count.
 */
export function seatRowItem(
  priced: readonly SeatItem[] | null,
  passenger: PassengerRecord,
  slot: SeatSlot,
  flightNumber: string,
): SeatItem | null {
  const held = passenger[slot];
  if (!held) return null;
  const item = pricedItemOf(priced, passenger.cif, flightNumber);
  return item?.productName === `${held.row ?? ''}${held.column ?? ''}` ? item : null;
}

/** The passengers who are seated: an infant sits on a lap and has no seat row or chip. */
export function seatedPassengers(passengers: readonly PassengerRecord[]): PassengerRecord[] {
  return passengers.filter((passenger) => passenger.psngType !== 'INF');
}
