import type { AddOnLine, ConfirmSeatParamEntity } from '../booking/AddOnLine.ts';
import type { SeatItem } from '../booking/SeatChooseEntity.ts';
import type { SeatType } from '../enumerations.ts';
import type { PassengerRecord } from '../member/PassengerRecord.ts';
import type { EmdSeatInfo } from './EmdSeatInfo.ts';
import type { SeatAllInfo } from './SeatAllInfo.ts';

// The rules of a seat map screen. They work on the screen's working copies and change seats and
// passengers in place: after marking, a passenger's slot and the grid hold the very same seat
// object, so one state change shows in both.

/** A passenger's seat of one journey and segment: no suffix the first outbound segment, "Two" any later one. */
export type SeatSlot = 'newAddedSeat' | 'newAddedSeatTwo' | 'newAddedSeatRound' | 'newAddedSeatRoundTwo';

export function seatSlot(round: boolean, transit: boolean): SeatSlot {
  if (round) return transit ? 'newAddedSeatRoundTwo' : 'newAddedSeatRound';
  return transit ? 'newAddedSeatTwo' : 'newAddedSeat';
}

export interface SeatHeading {
  kind: SeatType;
  /** The column letter of a seat heading; empty for window and aisle. */
  column: string;
}

/**
 * The headings over the grid, from the first row: a window at each end, the row's column letters,
 * and an aisle after each column named by the first, third, fifth... aisle column, matched in that
 * order (a named column that no seat has stops further aisles).
 */
export function seatHeadings(map: SeatAllInfo | null): SeatHeading[] {
  const first = map?.emdSeatRowInfoDTOS?.[0]?.emdSeatInfos ?? [];
  const aisles = map?.seatColunmDisplay ?? [];
  const headings: SeatHeading[] = [];
  let p = 0;
  first.forEach((seat, i) => {
    if (i === 0) headings.push({ kind: 'window', column: '' });
    headings.push({ kind: 'seat', column: seat.column ?? '' });
    if (p < aisles.length && seat.column !== null && seat.column === aisles[p]?.column) {
      headings.push({ kind: 'aisle', column: '' });
      if (p + 2 <= aisles.length - 1) p += 2;
    }
    if (i === first.length - 1) headings.push({ kind: 'window', column: '' });
  });
  return headings;
}

export type GridCell =
  { kind: 'rowNum'; text: string } | { kind: 'aisle' } | { kind: 'seat'; seat: EmdSeatInfo | null };

/**
 * One row of the grid laid under the headings: the row number under each window, the aisle lines,
 * and the row's seats in turn under the seat headings; a row shorter than the first leaves the
 * rest of its seat columns empty.
 */
export function gridRow(
  headings: readonly SeatHeading[],
  seats: readonly EmdSeatInfo[],
  rowNum: string,
): GridCell[] {
  let next = 0;
  return headings.map((heading): GridCell => {
    if (heading.kind === 'window') return { kind: 'rowNum', text: rowNum };
    if (heading.kind === 'aisle') return { kind: 'aisle' };
    const seat = seats[next] ?? null;
    next += 1;
    return { kind: 'seat', seat };
  });
}

export const SEAT_TINTS = {
  selected: '#D14747',
  peerSelected: '#FFCE08',
  taken: '#D8D8D8',
  vip: '#8F2789',
  preferred: '#219653',
} as const;

export interface SeatLook {
  /** The open seat outline ("valid") or the solid seat ("common"). */
  image: 'valid' | 'common';
  tint: string | null;
}

/**
 * How a seat is drawn, from its status letter, level and selection state: an open seat ("A") in
 * outline, held seats red (this passenger) or yellow (another), taken ones grey, premium ("U")
 * purple for levels L and E, green otherwise. A letter the app does not know draws as a plain seat.
 */
export function seatLook(seat: EmdSeatInfo): SeatLook {
  if (seat.tempState === 'selected') return { image: 'common', tint: SEAT_TINTS.selected };
  if (seat.tempState === 'peerSelected') return { image: 'common', tint: SEAT_TINTS.peerSelected };
  switch (seat.status) {
    case 'A':
      return { image: 'valid', tint: null };
    case 'T':
    case 'R':
    case 'N':
      return { image: 'common', tint: SEAT_TINTS.taken };
    case 'U':
      return {
        image: 'common',
        tint:
          seat.seatValueLevel === 'L' || seat.seatValueLevel === 'E' ? SEAT_TINTS.vip : SEAT_TINTS.preferred,
      };
    default:
      return { image: 'common', tint: null };
  }
}

/**
 * A passenger on a seat map: the booking's passengers (a slot per journey and segment) and a trip
 * flight's (one slot) alike. `tempSelected` marks the one being seated.
 */
export type SeatHolder<S extends string> = {
  tempSelected: boolean | null;
  /** Seats bought earlier; an order change's passengers have none. */
  seat?: readonly unknown[] | null;
} & { [K in S]: EmdSeatInfo | null };

/** The first passenger marked as the one being seated; there may be none. */
export function activePassenger<P extends { tempSelected: boolean | null }>(
  passengers: readonly P[],
): P | null {
  return passengers.find((passenger) => passenger.tempSelected === true) ?? null;
}

/**
 * Shows the seats the passengers already hold: selected for the active passenger, peerSelected for
 * the others. Positions are found in `searched` (the map as loaded) and the held seat itself is put
 * at that position of `working`; a seat whose row and column the map lacks marks nothing.
 */
export function markHeldSeats<S extends string>(
  passengers: readonly SeatHolder<S>[],
  slot: S,
  searched: SeatAllInfo | null,
  working: SeatAllInfo | null,
): void {
  const searchedRows = searched?.emdSeatRowInfoDTOS ?? [];
  const workingRows = working?.emdSeatRowInfoDTOS ?? [];
  for (const passenger of passengers) {
    const held = passenger[slot];
    if (!held) continue;
    held.tempState = passenger.tempSelected === true ? 'selected' : 'peerSelected';
    searchedRows.forEach((row, rowIndex) => {
      if (row.rowNum !== held.row) return;
      const position = (row.emdSeatInfos ?? []).findIndex((seat) => seat.column === held.column);
      const target = workingRows[rowIndex]?.emdSeatInfos;
      if (position >= 0 && target && position < target.length) target[position] = held;
    });
  }
}

/** What a seat tap did; the screen shows the warning of `peer` and `booked` and redraws except after `ignored`. */
export type SeatTapOutcome = 'released' | 'chosen' | 'peer' | 'booked' | 'ignored';

export function tapSeat<S extends string>(
  seat: EmdSeatInfo,
  passengers: readonly SeatHolder<S>[],
  slot: S,
  map: SeatAllInfo | null,
): SeatTapOutcome {
  const active = activePassenger(passengers);
  if (seat.tempState === 'selected') {
    seat.tempState = 'normal';
    if (active) (active as Record<S, EmdSeatInfo | null>)[slot] = null;
    return 'released';
  }
  if (seat.tempState === 'peerSelected') return 'peer';
  if (seat.status === 'R' || seat.status === 'N') return 'ignored';
  if (seat.status === 'T') return 'booked';
  if (active) {
    const previous = active[slot];
    if (previous) previous.tempState = 'normal';
    const product = (map?.emdSeatServices ?? []).find(
      (service) => service.description === seat.seatValueLevel,
    );
    if (product) seat.emdSeatService = product;
    (active as Record<S, EmdSeatInfo | null>)[slot] = seat;
  }
  seat.tempState = 'selected';
  return 'chosen';
}

export type MakeActiveOutcome = 'bought' | 'activated' | 'unchanged';

/**
 * Makes a passenger the one being seated: the seats of the others turn to peerSelected, his own
 * held seat to selected. A passenger who bought a seat earlier cannot be seated again; `bought`
 * tells which earlier seats count (by default any).
 */
export function makeActive<S extends string, P extends SeatHolder<S>>(
  passenger: P,
  passengers: readonly P[],
  slot: S,
  bought: (passenger: P) => boolean = (candidate) => (candidate.seat ?? []).length > 0,
): MakeActiveOutcome {
  if (bought(passenger)) return 'bought';
  if (passenger.tempSelected === true) return 'unchanged';
  for (const other of passengers) {
    if (other.tempSelected === false) continue;
    const held = other[slot];
    if (held?.tempState === 'selected') held.tempState = 'peerSelected';
    other.tempSelected = false;
  }
  const own = passenger[slot];
  if (own) own.tempState = 'selected';
  passenger.tempSelected = true;
  return 'activated';
}

/** The seat's price with the reduction of its product: what the passenger pays. */
export function seatPrice(seat: EmdSeatInfo): number {
  return (seat.servicePriceTotal ?? 0) + (seat.emdSeatService?.bkfReduceAmount ?? 0);
}

export interface SeatLineContext {
  departureDate: string | null;
  /** Carrier and number, "QD101". */
  flightNumber: string;
  rbd: string | null;
  segment: string | null;
  round: 0 | 1;
  /** The number of the first line. */
  firstIdx: number;
}

/** One line per passenger holding a seat in the slot, in passenger order. */
export function seatLines(
  passengers: readonly PassengerRecord[],
  slot: SeatSlot,
  context: SeatLineContext,
): AddOnLine[] {
  const lines: AddOnLine[] = [];
  let collectionIdx = context.firstIdx;
  for (const passenger of passengers) {
    const seat = passenger[slot];
    if (!seat) continue;
    const straightdown = seat.emdSeatService?.bkfReduceAmount ?? 0;
    const price = seat.servicePriceTotal ?? 0;
    lines.push({
      collectionIdx: collectionIdx++,
      cif: passenger.cif,
      psngType: passenger.psngType,
      certNo: passenger.certNo,
      lastName: passenger.lastName,
      firstName: passenger.firstName,
      price,
      amount: price,
      currency: seat.currencyCode ?? '',
      straightdown,
      productName: `${seat.row ?? ''}${seat.column ?? ''}`,
      departureDate: context.departureDate,
      flightNumber: context.flightNumber,
      rbd: context.rbd,
      discountPrice: price + straightdown,
      seatLevel: seat.seatValueLevel,
      type: 'SEAT',
      segment: context.segment,
      round: context.round,
    });
  }
  return lines;
}

/** The number the next seat line takes: one above the highest held, so no number is used twice. */
export function nextSeatLineIdx(request: ConfirmSeatParamEntity | null): number {
  const held = (request?.seatItems ?? []).map((line) => line.collectionIdx ?? -1);
  return held.length === 0 ? 0 : Math.max(...held) + 1;
}

/**
 * Puts a segment's new lines in place of all its earlier ones (a passenger who released his seat
 * no longer pays for it), keeping the lines of every other segment; the request is changed in place.
 */
export function replaceSegmentLines(
  request: ConfirmSeatParamEntity,
  flightNumber: string,
  lines: readonly AddOnLine[],
): void {
  const kept = (request.seatItems ?? []).filter((line) => line.flightNumber !== flightNumber);
  request.seatItems = [...kept, ...lines];
}

/** A priced text amount as a whole number; a missing or unreadable one counts as 0. */
function wholeText(value: string | null): number {
  const parsed = Number(value ?? '0');
  return Number.isFinite(parsed) ? Math.trunc(parsed) || 0 : 0;
}

/**
 * Gives the seat lines the prices of the last seat choice: for each priced item, the first line
 * with its key, flight and seat takes its price and reduction. The lines are changed in place.
 */
export function refreshSeatPrices(
  request: ConfirmSeatParamEntity | null,
  priced: readonly SeatItem[] | null,
): void {
  const lines = request?.seatItems;
  if (!lines || !priced) return;
  for (const item of priced) {
    const line = lines.find(
      (candidate) =>
        (candidate.cif ?? '') === (item.cif ?? '') &&
        candidate.flightNumber === item.flightNumber &&
        candidate.productName === item.productName,
    );
    if (!line) continue;
    line.discountPrice = wholeText(item.discountPrice);
    line.straightdown = wholeText(item.straightdown);
  }
}

/** The priced item shown on a passenger's row: the last one with his key on the segment's flight. */
export function pricedItemOf(
  priced: readonly SeatItem[] | null,
  cif: string | null,
  flightNumber: string,
): SeatItem | null {
  const items = priced ?? [];
  for (let i = items.length - 1; i >= 0; i -= 1) {
    const item = items[i];
    if (item && item.cif !== null && item.cif === cif && item.flightNumber === flightNumber) return item;
  }
  return null;
}
