import { AppRoutes } from '../../core/navigation/routeTable.ts';
import type {
  ChangeBrandNewBrand,
  ChangedBrandItem,
  ChangeFlightNewBrand,
} from '../../models/change/ChangeFare.ts';
import type { ChangePassenger, ChangeSeatAllInfo } from '../../models/change/ChangeSeatMap.ts';
import {
  type ChangeChooseSeatEntity,
  ChangeConfirmSeatParamEntity,
  type ChangeSeatItem,
  type ChangeSeatParamItem,
} from '../../models/change/ChangeSeatRequest.ts';
import { pricedItemOf, type SeatSlot, seatSlot } from '../../models/trip/seatMapRules.ts';
import { wholeAmountOf } from './changePriceFigures.ts';
import { servesReturnOnly } from './changeRules.ts';
import type { OrderChangeState } from './OrderChangeState.ts';

// The seat overview of an order change: a card per new segment with a row per passenger, the seat
// map a row opens, and the seat confirmation its Next sends.

/** A segment's place: its leg and its position among the leg's segments. */
export interface SegmentPlace {
  round: boolean;
  position: number;
  count: number;
}

/** A leg that changes: which way it runs, its new offer and its chosen brand. */
export interface ChangedLeg {
  round: boolean;
  flight: ChangeFlightNewBrand | ChangeBrandNewBrand | null;
  brand: ChangedBrandItem | null;
}

type LegSource = Pick<
  OrderChangeState,
  | 'flight'
  | 'roundFlight'
  | 'changeBrandChangedBrandList'
  | 'roundChangeBrandChangedBrandList'
  | 'changeFlightBrandParamEntity'
>;

/**
 * The leg of a change that runs the given way, or null when it does not change. When only the
 * return changes, the outbound steps have served it: their offer and brand are the return leg's.
 */
export function changedLeg(change: LegSource, round: boolean): ChangedLeg | null {
  if (servesReturnOnly(change.changeFlightBrandParamEntity)) {
    return round ? { round, flight: change.flight, brand: change.changeBrandChangedBrandList } : null;
  }
  return round
    ? { round, flight: change.roundFlight, brand: change.roundChangeBrandChangedBrandList }
    : { round, flight: change.flight, brand: change.changeBrandChangedBrandList };
}

/** The legs that change with their segments, outbound first. */
export function changedLegs(change: LegSource): ChangedLeg[] {
  return [changedLeg(change, false), changedLeg(change, true)].filter(
    (leg): leg is ChangedLeg => leg !== null && (leg.flight?.flightList ?? []).length > 0,
  );
}

/** The passengers who get a seat: an infant sits on a lap and gets none. */
export function seatedPassengers(passengers: readonly ChangePassenger[]): ChangePassenger[] {
  return passengers.filter((passenger) => passenger.psgType !== 'INF');
}

/** The seat slot of the passenger that holds the seat of the segment. */
export function changeSeatSlot(place: SegmentPlace): SeatSlot {
  return seatSlot(place.round, place.position !== 0);
}

/**
 * The passenger's priced seat line on the segment: the last line naming the passenger's id and the
 * segment's carrier and flight number.
 */
export function changeSeatLineOf(
  passengerId: number | null,
  segment: { carrier: string | null; flightNumber: string | null },
  lines: readonly ChangeSeatItem[] | null | undefined,
): ChangeSeatItem | null {
  if (passengerId === null) return null;
  return pricedItemOf(
    lines ?? null,
    String(passengerId),
    `${segment.carrier ?? ''}${segment.flightNumber ?? ''}`,
  );
}

export type RowTapTarget =
  { kind: 'open'; route: string; round: string; maps: ChangeSeatAllInfo[] } | { kind: 'noSeatData' };

/**
 * Where a row tap goes: the seat map of the leg's first segment, or the transit seat map for a
 * later one, when the brand confirmation brought maps for the segment's flight number (without the
 * carrier). The transit map always serves a leg's last segment, so a middle segment of a longer
 * leg has no map.
 */
export function rowTapTarget(
  place: SegmentPlace,
  flightNumber: string | null,
  seatAllInfos: readonly ChangeSeatAllInfo[] | null | undefined,
): RowTapTarget {
  if (place.position > 0 && place.position < place.count - 1) return { kind: 'noSeatData' };
  const maps = (seatAllInfos ?? []).filter((map) => map.fltNo === (flightNumber ?? ''));
  if (maps.length === 0) return { kind: 'noSeatData' };
  return {
    kind: 'open',
    route:
      place.position === 0
        ? AppRoutes.orderChangeChooseSeatScreen
        : AppRoutes.orderChangeChooseTransitSeatScreen,
    round: place.round ? '1' : '',
    maps,
  };
}

/**
 * The seat confirmation Next sends: only seats the seat choice priced, since the back end confirms
 * no other. Without a seat-choice reply (none asked for, or the choice refused or failed) that is
 * none, under the brand confirmation's key. Otherwise the stored items that a priced line matches
 * by passenger, flight and seat, each taking that line's amounts (in place, so the stored request
 * carries them too), under the seat choice's key.
 */
export function seatConfirmRequest(
  stored: ChangeConfirmSeatParamEntity | null,
  chosen: ChangeChooseSeatEntity | null,
  brandConfirmKey: string | null,
): ChangeConfirmSeatParamEntity {
  if (stored === null || chosen === null) {
    return ChangeConfirmSeatParamEntity.copyWith(ChangeConfirmSeatParamEntity.empty(), {
      processKey: brandConfirmKey ?? '',
      seatItems: [],
    });
  }
  const items = stored.seatItems ?? [];
  const priced = new Set<ChangeSeatParamItem>();
  for (const line of chosen.seatItems ?? []) {
    const item = items.find(
      (candidate) =>
        candidate.cif !== null &&
        String(candidate.cif) === line.cif &&
        candidate.flightNumber === line.flightNumber &&
        candidate.productName === line.productName,
    );
    if (!item) continue;
    item.discountPrice = wholeAmountOf(line.discountPrice ?? '0');
    item.straightdown = wholeAmountOf(line.straightdown ?? '0');
    priced.add(item);
  }
  return ChangeConfirmSeatParamEntity.copyWith(ChangeConfirmSeatParamEntity.empty(), {
    processKey: chosen.processKey ?? '',
    seatItems: items.filter((item) => priced.has(item)),
  });
}
