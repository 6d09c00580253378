// The rules of the first change steps, apart from the screens: which passengers can be ticked,
// which segment groups show and are sent, the new dates and their bounds, and what a flight tap
// sends and hands to the brand page.
import { translate } from '../../core/i18n.ts';
import type {
  ChangeBrandEntity,
  ChangeBrandNewBrand,
  ChangeFareSegment,
  ChangeFlightBrandParamEntity,
  ChangeFlightEntity,
  ChangeFlightNewBrand,
  ChangeFlightQueryParam,
} from '../../models/change/ChangeFare.ts';
import type {
  ChangePsgAllBrand,
  ChangePsgBrand,
  OrderChangeConfirmPsgEntity,
  OrderChangeEntity,
  OrderChangePassenger,
  SegmentGroup,
} from '../../models/change/OrderChangeEntity.ts';
import type { JsonValue } from '../../models/json.ts';
import {
  addCalendarDays,
  dayOfRequestDate,
  displayDate,
  formatDate,
  millisText,
  requestDate,
  startOfDay,
} from '../../ui/dates.ts';
import { formatAmount, formatDuration } from '../../ui/format.ts';
import { segmentDateTime } from '../../ui/journeyTimes.ts';
import type { ChangeConfirmPsgRequest } from './OrderChangeState.ts';

// ---- The application page ----

/** The page's marks of one passenger: ticked, and tickable under the one-reference rule. */
export interface PassengerMark {
  ticked: boolean;
  tickable: boolean;
}

export function initialMarks(passengers: readonly OrderChangePassenger[]): PassengerMark[] {
  return passengers.map(() => ({ ticked: false, tickable: true }));
}

/** A passenger with a refund cannot be changed. */
export function isEnabled(passenger: OrderChangePassenger): boolean {
  return passenger.hasRefund !== true;
}

/**
 * A change of one passenger's box. Null when the box does not change (a refunded passenger, or one
 * of another booking reference than the ticked ones); otherwise the new marks and whether the tip
 * about other booking references shows.
 */
export function changeTick(
  passengers: readonly OrderChangePassenger[],
  marks: readonly PassengerMark[],
  index: number,
): { marks: PassengerMark[]; tip: boolean } | null {
  const passenger = passengers[index];
  const mark = marks[index];
  if (!passenger || !mark || !isEnabled(passenger) || !mark.tickable) return null;
  const pnr = passenger.pnrNo;
  const next = marks.map((m) => ({ ...m }));
  let tip = false;
  if (!mark.ticked) {
    passengers.forEach((other, at) => {
      const same = other.pnrNo === pnr;
      const target = next[at];
      if (target) target.tickable = same;
      if (!same) tip = true;
    });
  } else {
    const othersTicked = marks.some((m, at) => at !== index && m.ticked);
    passengers.forEach((other, at) => {
      if (at !== index && !marks[at]?.ticked && other.pnrNo !== pnr) tip = true;
    });
    if (!othersTicked) for (const target of next) target.tickable = true;
  }
  const changed = next[index];
  if (changed) changed.ticked = !mark.ticked;
  return { marks: next, tip };
}

/** The booking reference of the ticked passengers: the last ticked one's; null with nobody ticked. */
export function tickedReference(
  passengers: readonly OrderChangePassenger[],
  marks: readonly PassengerMark[],
): string | null {
  let reference: string | null = null;
  passengers.forEach((passenger, at) => {
    if (marks[at]?.ticked) reference = passenger.pnrNo ?? '';
  });
  return reference;
}

/**
 * The segment groups the page shows: those of the ticked passengers' booking reference, so that
 * what is sent is what the member saw and could switch off; with nobody ticked, the first
 * reference's.
 */
export function shownGroups(view: OrderChangeEntity, reference: string | null): SegmentGroup[] {
  const map = view.pnrInfoMap ?? {};
  if (reference !== null) return map[reference] ?? [];
  return Object.values(map)[0] ?? [];
}

export type NextStep =
  { kind: 'noPassenger' } | { kind: 'noSegment' } | { kind: 'send'; request: ChangeConfirmPsgRequest };

/** The next step's request: the ticked passengers and the switched-on groups of their reference. */
export function nextStep(view: OrderChangeEntity, marks: readonly PassengerMark[]): NextStep {
  const passengers = view.psgList ?? [];
  const psgIdList = passengers.flatMap((passenger, at) =>
    marks[at]?.ticked && passenger.id !== null ? [passenger.id] : [],
  );
  const reference = tickedReference(passengers, marks);
  if (reference === null) return { kind: 'noPassenger' };
  const brandIdList: JsonValue[] = [];
  for (const [pnr, groups] of Object.entries(view.pnrInfoMap ?? {})) {
    if (pnr !== reference) continue;
    for (const group of groups) if (group.selected === true) brandIdList.push(group.id ?? null);
  }
  if (brandIdList.length === 0) return { kind: 'noSegment' };
  return { kind: 'send', request: { brandIdList, processKey: view.processKey, psgIdList } };
}

/** The first flight of a group, as a map. */
export function groupFlights(group: SegmentGroup): Record<string, JsonValue>[] {
  const flights = group.flightList;
  return Array.isArray(flights)
    ? flights.filter(
        (f): f is Record<string, JsonValue> => typeof f === 'object' && f !== null && !Array.isArray(f),
      )
    : [];
}

/** The header date of a group: its first flight's day, in the language's long form; "" when unreadable. */
export function groupDateText(group: SegmentGroup, countryCode: string): string {
  const depDate = groupFlights(group)[0]?.depDate;
  const day = typeof depDate === 'string' ? dayOfRequestDate(depDate) : null;
  if (day === null) return '';
  return formatDate(day, countryCode === 'US' ? 'MMMM d, yyyy EE' : "yyyy'年'M'月'd'日' EE", countryCode);
}

export function isOutboundGroup(group: SegmentGroup): boolean {
  return groupFlights(group)[0]?.seq === 1;
}

// ---- The new-dates page ----

/** A chosen day: the calendar's milliseconds text, the day, and its "yyyy/MM/dd" form. */
export interface ChosenDay {
  millis: string;
  day: Date;
  text: string;
}

export function chosenDay(day: Date): ChosenDay {
  return { millis: millisText(day), day, text: displayDate(day) };
}

/** The directions that change: the first brandList entry of seq 1 and of seq 2. */
export function changingLegs(reply: OrderChangeConfirmPsgEntity | null): {
  outbound: ChangePsgBrand | null;
  back: ChangePsgBrand | null;
} {
  const list = reply?.brandList ?? [];
  return {
    outbound: list.find((brand) => brand.seq === 1) ?? null,
    back: list.find((brand) => brand.seq === 2) ?? null,
  };
}

/**
 * The last day the outbound calendar offers: the kept return's departure day when only the
 * outbound of a round trip changes; otherwise, and when that day does not read, no bound ("").
 */
export function outboundEndMillis(
  allBrandList: readonly ChangePsgAllBrand[] | null,
  returnChanges: boolean,
): string {
  if (returnChanges) return '';
  const list = allBrandList ?? [];
  if (list.length < 2) return '';
  const depDate = list[list.length - 1]?.flightList?.[0]?.depDate;
  const day = depDate ? dayOfRequestDate(depDate) : null;
  return day === null ? '' : millisText(day);
}

/** The calendar's parameters for picking the outbound or the return day. */
export function calendarParams(
  leg: 'outbound' | 'back',
  outbound: ChosenDay | null,
  back: ChosenDay | null,
  endMillis: string,
): Record<string, string> {
  if (leg === 'outbound') {
    return {
      ...(outbound ? { selectDate: outbound.millis } : {}),
      ...(endMillis !== '' ? { endDate: endMillis } : {}),
    };
  }
  if (back && outbound && outbound.day.getTime() < back.day.getTime()) {
    return { selectDate: back.millis, startDate: outbound.millis };
  }
  return outbound ? { startDate: outbound.millis } : {};
}

export type DatesCheck =
  | { kind: 'missingDate' }
  | { kind: 'nothingToChange' }
  | {
      kind: 'query';
      /** The outbound day as sent: the day before the return when it was chosen later. */
      outbound: ChosenDay | null;
      request: ChangeFlightQueryParam;
      params: Record<string, string>;
    };

/** What "book_next" does with the chosen days. */
export function submitDates(
  reply: OrderChangeConfirmPsgEntity | null,
  outboundDay: ChosenDay | null,
  backDay: ChosenDay | null,
): DatesCheck {
  const { outbound, back } = changingLegs(reply);
  if (outbound === null && back === null) return { kind: 'nothingToChange' };
  if ((outbound && !outboundDay) || (back && !backDay)) return { kind: 'missingDate' };
  let sentOutbound = outboundDay;
  if (outboundDay && backDay && outboundDay.day.getTime() > backDay.day.getTime()) {
    sentOutbound = chosenDay(addCalendarDays(backDay.day, -1));
  }
  const changeSegInfo = [
    ...(outbound && sentOutbound
      ? [{ brandId: outbound.id, newDepDate: requestDate(sentOutbound.day) }]
      : []),
    ...(back && backDay ? [{ brandId: back.id, newDepDate: requestDate(backDay.day) }] : []),
  ];
  const cities = outbound ?? back;
  return {
    kind: 'query',
    outbound: sentOutbound,
    request: { processKey: reply?.processKey ?? null, changeSegInfo },
    params: {
      setOutCity: cities?.orgCityName ?? '',
      reachCity: cities?.dstCityName ?? '',
      backFlight: outbound === null ? 'true' : '',
      round: changeSegInfo.length === 2 ? '1' : '',
    },
  };
}

// ---- The flight lists ----

/** The listed day of a flight query: its first leg's new day at local midnight. */
export function listedDay(query: ChangeFlightQueryParam): Date {
  const text = query.changeSegInfo?.[0]?.newDepDate ?? '';
  return dayOfRequestDate(text) ?? startOfDay(new Date());
}

/** The same query with its first leg moved by whole calendar days; the other legs and the key stay. */
export function queryOnDay(query: ChangeFlightQueryParam, day: Date): ChangeFlightQueryParam {
  const [first, ...rest] = query.changeSegInfo ?? [];
  return {
    ...query,
    changeSegInfo: [{ brandId: first?.brandId ?? null, newDepDate: requestDate(day) }, ...rest],
  };
}

/** The key of one flight: carrier, number, "_", departure date, "T", departure time, as sent. */
export function changeFlightKey(segment: ChangeFareSegment): string {
  return `${segment.carrier ?? ''}${segment.flightNumber ?? ''}_${segment.departureDate ?? ''}T${segment.departureTime ?? ''}`;
}

/**
 * The travel time of a connection: both flying times and everything from the first arrival to the
 * last departure, each moment the local date and time.
 */
export function changeJourneyDuration(first: ChangeFareSegment, last: ChangeFareSegment): string {
  const arrival = segmentDateTime(first.arrivalDate, first.arrivalTime);
  const departure = segmentDateTime(last.departureDate, last.departureTime);
  const between = arrival && departure ? Math.trunc((departure.getTime() - arrival.getTime()) / 60_000) : 0;
  return formatDuration((first.duration ?? 0) + (last.duration ?? 0) + between);
}

export type ChangeOffer = ChangeFlightNewBrand | ChangeBrandNewBrand;

/** The duration text of an option: one flight's own time, or the whole connection's. */
export function offerDurationText(offer: ChangeOffer): string {
  const flights = offer.flightList ?? [];
  const first = flights[0];
  const last = flights[flights.length - 1];
  if (!first || !last) return '';
  return flights.length < 2 ? formatDuration(first.duration ?? 0) : changeJourneyDuration(first, last);
}

/** The price: the currency directly followed by the whole amount, grouped from 1000 on. */
export function offerPriceText(offer: ChangeOffer): string {
  const amount = Math.trunc(Number.parseInt(offer.totalFare?.amount ?? '', 10)) || 0;
  return `${offer.totalFare?.currency ?? ''}${formatAmount(amount)}`;
}

/** The seats-left badge under 9 seats on the first flight; a missing count shows 0. */
export function seatsBadge(offer: ChangeOffer): string | null {
  const seats = offer.flightList?.[0]?.seat ?? 0;
  return seats < 9 ? translate('book_onlyLeft').replaceAll('{count}', String(seats)) : null;
}

/** Frames the tapped option alone, in the list the store holds. */
export function markTapped(options: readonly ChangeOffer[], tapped: ChangeOffer): void {
  for (const option of options) option.select = option === tapped;
}

/** The flight reply's key as the brand query sends it: a text ("" when none). */
function keyText(key: JsonValue | undefined): string {
  if (key === null || key === undefined) return '';
  return typeof key === 'string' ? key : JSON.stringify(key);
}

/** The outbound page's tap: the brand query for the chosen flights (return keys when only the return changes). */
export function outboundBrandQuery(
  entity: ChangeFlightEntity | null,
  option: ChangeFlightNewBrand,
  backFlight: string,
): ChangeFlightBrandParamEntity {
  const keys = (option.flightList ?? []).map(changeFlightKey);
  return {
    goFlightKeyList: backFlight !== '' ? [] : keys,
    processKey: keyText(entity?.processKey),
    backFlightList: backFlight !== '' ? keys : [],
    oldBrandId: entity?.brandChange?.oldBrand?.dbId ?? 0,
  };
}

/**
 * The brand query serves the return leg alone: only the return changes, so the outbound steps
 * (flight list, brand page) carry that leg and its keys went into the return list.
 */
export function servesReturnOnly(
  query: { goFlightKeyList: readonly string[] | null; backFlightList: readonly string[] | null } | null,
): boolean {
  return (
    query !== null && (query.goFlightKeyList ?? []).length === 0 && (query.backFlightList ?? []).length > 0
  );
}

/**
 * The return page's tap: the held brand request is rewritten in place (its return keys, the return
 * leg's old brand and the outbound brand query's key); its outbound keys stay.
 */
export function rewriteForReturn(
  request: ChangeFlightBrandParamEntity,
  outboundBrands: ChangeBrandEntity | null,
  option: ChangeBrandNewBrand,
): void {
  request.backFlightList = (option.flightList ?? []).map(changeFlightKey);
  request.oldBrandId = outboundBrands?.changeBrandAgain?.brandChange?.oldBrand?.dbId ?? 0;
  request.processKey = outboundBrands?.processKey ?? '';
}
