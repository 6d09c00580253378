import { translate } from '../../core/i18n.ts';
import {
  type ChangeEmdSeatInfo,
  ChangePassenger,
  ChangeSeatAllInfo,
} from '../../models/change/ChangeSeatMap.ts';
import {
  ChangeConfirmSeatParamEntity,
  type ChangeSeatParamItem,
} from '../../models/change/ChangeSeatRequest.ts';
import {
  fromSeatSlot,
  isLegSeatItem,
  mergeSegmentItems,
  type SeatItemSource,
} from '../../models/change/changeSeatItemRules.ts';
import { markHeldSeats, type SeatSlot, seatSlot } from '../../models/trip/seatMapRules.ts';
import { changedLeg } from './changeSeatOverview.ts';
import type { OrderChangeState } from './OrderChangeState.ts';

// The working state of a change's seat screen and its confirmation. The screen edits deep copies
// (written out and read back) of the passengers and maps; the shared seat-map rules change them in
// place, so a passenger's slot and the grid hold the very same seat.

/** The leg and segment a seat screen serves. */
export interface ServedPlace {
  round: boolean;
  transit: boolean;
}

export interface ChangeSeatWorking {
  slot: SeatSlot;
  passengers: ChangePassenger[];
  maps: ChangeSeatAllInfo[];
}

/**
 * Makes the working copies of the passengers and the seat maps, stores them, and places each held
 * seat of the served slot into the shown map: selected for the passenger being seated, peerSelected
 * for the others.
 */
export function startChangeSeatScreen(change: OrderChangeState, place: ServedPlace): ChangeSeatWorking {
  const slot = seatSlot(place.round, place.transit);
  const passengers = (change.changePassengers ?? []).map((passenger) =>
    ChangePassenger.fromJson(ChangePassenger.toJson(passenger)),
  );
  const maps = (change.emdList ?? []).map((map) => ChangeSeatAllInfo.fromJson(ChangeSeatAllInfo.toJson(map)));
  change.setTempPassengers(passengers);
  change.setTempEmdlist(maps);
  markHeldSeats(passengers, slot, change.emdList?.[0] ?? null, maps[0] ?? null);
  return { slot, passengers, maps };
}

/** Whole units, halves away from zero, as the seat screens show a price. */
function shownAmount(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** A seat's price on the screen: its total with its service line's reduction, rounded. */
export function shownSeatPrice(seat: ChangeEmdSeatInfo): number {
  return shownAmount((seat.servicePriceTotal ?? 0) + (seat.emdSeatService?.bkfReduceAmount ?? 0));
}

/** The seat text of a passenger in the screen's list: the seat held in the slot, or none. */
export function changeSeatText(
  passenger: ChangePassenger,
  slot: SeatSlot,
): { text: string; chosen: boolean } {
  const held = passenger[slot];
  if (!held) return { text: translate('journey_unchoose'), chosen: false };
  return {
    text: `${translate('journey_have_choosen')}${held.row ?? ''}${held.column ?? ''}/${held.currencyCode ?? ''} ${shownSeatPrice(held)}`,
    chosen: true,
  };
}

/**
 * Confirms the screen: the working passengers become the change's passengers, the items of the
 * served segment are merged into the stored seat request with the brand confirmation's key, and
 * the request is priced. The request goes out also when it holds no item.
 */
export async function confirmChangeSeats(
  change: OrderChangeState,
  working: ChangeSeatWorking,
  place: ServedPlace,
): Promise<void> {
  change.changePassengers = working.passengers;
  const leg = changedLeg(change, place.round);
  const source: SeatItemSource = {
    ...place,
    flight: leg?.flight ?? null,
    brand: leg?.brand ?? null,
    tempEmdlist: change.tempEmdlist,
  };
  let next = change.confirmSeatParamEntity?.seatItems?.length ?? 0;
  const built: ChangeSeatParamItem[] = [];
  for (const passenger of working.passengers) {
    const item = fromSeatSlot(passenger, source, next);
    if (item === null) continue;
    built.push(item);
    next += 1;
  }
  let request = change.confirmSeatParamEntity;
  if (request === null) {
    request = ChangeConfirmSeatParamEntity.copyWith(ChangeConfirmSeatParamEntity.empty(), { seatItems: [] });
    change.setConfirmSeatParamEntity(request);
  }
  request.processKey = change.changeBrandConfirmEntity?.processKey ?? null;
  const onServedSegment = (item: ChangeSeatParamItem) => isLegSeatItem(item, source.flight, place.transit);
  mergeSegmentItems(request, built, onServedSegment);
  await change.seatChoose(request);
}
