import { AppRoutes } from '../../core/navigation/routeTable.ts';
import type { ChangeSeatAllInfo } from '../../models/change/ChangeSeatMap.ts';
import {
  type ChangeChooseSeatEntity,
  ChangeConfirmSeatParamEntity,
  type ChangeSeatItem,
} from '../../models/change/ChangeSeatRequest.ts';
import { pricedItemOf, type SeatSlot, seatSlot } from '../../models/trip/seatMapRules.ts';
import { wholeAmountOf } from './changePriceFigures.ts';

// The seat overview of an order change: a card per new segment with a row per passenger, the seat
// map a row opens, and the seat confirmation its Next sends.

/** A segment's place: its leg and its position among the leg's segments. */
export interface SegmentPlace {
  round: boolean;
  position: number;
  count: number;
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
 * The seat confirmation Next sends. Without a confirmed seat map: the brand confirmation's key and
 * no seats. Otherwise the stored items themselves, each matched by passenger, flight and seat to a
 * priced line taking that line's amounts (in place, so the stored request carries them too), with
 * the seat choice's key.
 */
export function seatConfirmRequest(
  stored: ChangeConfirmSeatParamEntity | null,
  chosen: ChangeChooseSeatEntity | null,
  brandConfirmKey: string | null,
): ChangeConfirmSeatParamEntity {
  if (stored === null) {
    return ChangeConfirmSeatParamEntity.copyWith(ChangeConfirmSeatParamEntity.empty(), {
      processKey: brandConfirmKey ?? '',
      seatItems: [],
    });
  }
  const items = stored.seatItems ?? [];
  for (const line of chosen?.seatItems ?? []) {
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
  }
  return ChangeConfirmSeatParamEntity.copyWith(ChangeConfirmSeatParamEntity.empty(), {
    processKey: chosen?.processKey ?? '',
    seatItems: items,
  });
}
