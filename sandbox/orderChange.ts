// The voluntary change of an issued order, as the order service runs it: the change view of an
// order, the chosen passengers and segment groups, the new offers of a leg on any day and the fare
// brands of a chosen flight. Every step hands out a new process key; any key of the member's live
// change is accepted, a key of an earlier change is not.
import { FARE_FAMILY_CODES } from '../shared/fareFamilyCodes.ts';
import { airportOf, clockAt, flightMinutes, instantAt } from './airports.ts';
import type { ConfirmedChange, OfferedBrand } from './changeBrandConfirm.ts';
import { heldFlights, type PricedChangeSeat } from './changeSettlement.ts';
import { FAMILY_NAMES, policyMapOf } from './flightOffers.ts';
import type { Locale } from './messages.ts';
import { flightParts, journeyRules, type StoredOrder } from './OrderWorld.ts';
import type { ProcessKeys } from './processKeys.ts';
import { hash, parseDateKey } from './schedule.ts';
import type { SeedLeg } from './seed/orders.ts';

export type ChangeRefusal =
  | 'notChangeable'
  | 'badRequest'
  | 'keyDead'
  | 'passengerNotChangeable'
  | 'segmentNotChangeable'
  | 'pastDate'
  | 'afterReturn'
  | 'flightNotOffered';

/** One passenger's ticket on one booking reference, as the change view showed it. */
interface ChangePassengerRow {
  id: number;
  /** The passenger's place among the order's passengers, found again by cif at each step. */
  index: number;
  pnrNo: string;
  cif: string;
  /** The flights the passenger held in the view, which the change is priced on. */
  flights: string;
}

interface Group {
  id: number;
  pnrNo: string;
  journey: number;
}

/** A new offer handed out for a leg, with the keys of its flights. */
interface Offered {
  journey: number;
  keys: string[];
  offer: Record<string, unknown>;
}

export interface ChangeProcess {
  memberId: number;
  changeId: number;
  order: StoredOrder;
  /** The passengers of the view. */
  rows: ChangePassengerRow[];
  /** Set by the passengers step. */
  passengers: ChangePassengerRow[];
  groups: Group[];
  /** The new day of each changing journey, once queried. */
  days: Map<number, string>;
  offered: Offered[];
  /** The brands handed out by the brand queries, the latest query of each leg. */
  brands?: OfferedBrand[];
  /** The priced brands of the brand confirmation. */
  confirmed?: ConfirmedChange;
  /** The seats the seat choice priced for the new flights. */
  pricedSeats?: PricedChangeSeat[];
  /** The seats confirmed for the brand confirmation they were confirmed after. */
  seatConfirmation?: { confirmed: ConfirmedChange; seats: PricedChangeSeat[] };
}

/** The carrier of the new flights a change offers. */
const CARRIER = 'QD';
/** The brand query offers every family, and one the app does not know. */
const CHANGE_FAMILIES: string[] = Object.values(FARE_FAMILY_CODES);
const OLD_BRAND = 'CORE';

const money = (amount: number, currency: string) => ({
  amount: String(Math.max(0, Math.trunc(amount))),
  currency,
});

function splitLocal(text: string): { date: string; time: string } {
  const [date = '', time = ''] = text.split(' ');
  return { date, time };
}

function groupsOf(order: StoredOrder): Group[] {
  const pnrs = [...new Set(order.passengers.map((passenger) => passenger.pnrNo))];
  return pnrs.flatMap((pnrNo, p) =>
    order.journeys.map((_, journey) => ({ id: order.id * 100 + p * 10 + journey + 1, pnrNo, journey })),
  );
}

function passengerRows(order: StoredOrder): ChangePassengerRow[] {
  return order.passengers.map((passenger, index) => ({
    id: order.id * 10 + index + 1,
    index,
    pnrNo: passenger.pnrNo,
    cif: passenger.cif,
    flights: heldFlights(order, passenger.cif) ?? '',
  }));
}

function refunded(order: StoredOrder, index: number): boolean {
  return order.refunds.some((refund) => refund.passengers.includes(index));
}

const airportName = (code: string, locale: Locale) => airportOf(code)?.name[locale] ?? code;
const cityName = (code: string, locale: Locale) => airportOf(code)?.city[locale] ?? code;
const terminalOf = (code: string) => airportOf(code)?.terminal ?? '';

function viewFlight(leg: SeedLeg, journey: number, index: number, locale: Locale) {
  const depart = splitLocal(leg.depart);
  const arrive = splitLocal(leg.arrival);
  const { carrier, number } = flightParts(leg.flightNo);
  return {
    id: hash(`${leg.flightNo}${leg.depart}`) % 100_000,
    seq: journey + 1,
    segIndex: index + 1,
    carrier,
    flightNumber: number,
    aircraftType: leg.plane,
    rbd: 'Y',
    depDate: depart.date,
    depTime: depart.time,
    arrDate: arrive.date,
    arrTime: arrive.time,
    org: leg.org,
    orgCity: leg.org,
    orgName: airportName(leg.org, locale),
    depTerminal: terminalOf(leg.org),
    dst: leg.dst,
    dstCity: leg.dst,
    dstName: airportName(leg.dst, locale),
    arrTerminal: leg.arrivalTerminal ?? terminalOf(leg.dst),
    distance: 1200,
    duration: flightMinutes(leg),
    cabinLevel: 'Y',
    allowedPieces: 1,
    allowedWeight: 20,
    allowedWeightUnit: 'KG',
  };
}

function journeyEnds(legs: SeedLeg[]): { org: string; dst: string } {
  return { org: legs[0]?.org ?? '', dst: legs[legs.length - 1]?.dst ?? '' };
}

function groupRecord(order: StoredOrder, group: Group, locale: Locale, withCityNames: boolean) {
  const legs = order.journeys[group.journey] ?? [];
  const { org, dst } = journeyEnds(legs);
  return {
    id: group.id,
    brandCode: OLD_BRAND,
    brandName: FAMILY_NAMES.Core[locale],
    org,
    dst,
    orgCity: org,
    ...(withCityNames ? { orgCityName: cityName(org, locale) } : {}),
    dstCity: dst,
    ...(withCityNames ? { dstCityName: cityName(dst, locale) } : {}),
    tourCode: null,
    cabinLevel: 'Y',
    fbc: 'YCOR1',
    seq: group.journey + 1,
    changeable: true,
    flightList: legs.map((leg, index) => viewFlight(leg, group.journey, index, locale)),
  };
}

const CONNECTIONS = ['HKG', 'SHA', 'CTU', 'TPE', 'BJS'];

/** "HH:mm" of a minute of the day. */
function clock(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** The flights of one option: the last two options of a day connect once and twice. */
export function optionStops(org: string, dst: string, index: number, count: number): string[] {
  const via = CONNECTIONS.filter((city) => city !== org && city !== dst);
  if (index === count - 1) return [org, via[0] ?? 'HKG', via[1] ?? 'SHA', dst];
  if (index === count - 2) return [org, via[0] ?? 'HKG', dst];
  return [org, dst];
}

/** How many options a day of a leg offers. */
export function optionCount(org: string, dst: string, day: string): number {
  return 3 + (hash(`${org}${dst}${day}`) % 3);
}

/** The number of an offered flight; `key` is the day, the option's place and the flight's place. */
export function offerFlightNumber(from: string, to: string, key: string): string {
  return String(100 + (hash(`${from}${to}${key}`) % 800));
}

/** A new flight leaving at the instant `departs`, its times written on each airport's own clock. */
function offerSegment(from: string, to: string, departs: number, key: string, locale: Locale) {
  const duration = 80 + (hash(`${from}${to}`) % 120);
  const lands = departs + duration * 60_000;
  const departure = clockAt(from, departs);
  const arrival = clockAt(to, lands);
  const flightNumber = offerFlightNumber(from, to, key);
  return {
    segment: {
      dbId: hash(`${key}${flightNumber}`) % 100_000,
      id: `S${hash(`${key}${from}`) % 100_000}`,
      carrier: CARRIER,
      flightNumber,
      operatingCarrier: CARRIER,
      operatingFlightNumber: flightNumber,
      seat: [5, 12, 8, 20, 9, 3][hash(key) % 6],
      rbd: 'Y',
      departureAirport: from,
      departureAirportName: airportName(from, locale),
      departureCity: from,
      departureCityName: cityName(from, locale),
      departureTerminal: terminalOf(from),
      arrivalAirport: to,
      arrivalAirportName: airportName(to, locale),
      arrivalCity: to,
      arrivalCityName: cityName(to, locale),
      arrivalTerminal: terminalOf(to),
      departureDate: departure.date,
      departureTime: departure.time,
      arrivalDate: arrival.date,
      arrivalTime: arrival.time,
      aircraftTypes: ['A321'],
      intermediateAirports: [],
      distance: duration * 12,
      duration,
      stopQuantity: 0,
      et: null,
      mealService: 'S',
      allowedPieces: 1,
      allowedWeight: 20,
      allowedWeightUnit: 'KG',
      groundTimes: null,
      asr: true,
    },
    lands,
  };
}

export function flightKey(segment: {
  carrier: string;
  flightNumber: string;
  departureDate: string;
  departureTime: string;
}) {
  return `${segment.carrier}${segment.flightNumber}_${segment.departureDate}T${segment.departureTime}`;
}

/** What a change of the new fares offered costs by their own rules. */
const NEW_FARE_CHANGE_FEE = 200;

function fareOf(
  base: number,
  order: StoredOrder,
  tripSeq: number,
  flights: unknown[],
  extra: Record<string, unknown>,
) {
  const { currency } = order;
  // The change fee is the one the journey's own fare sets.
  const fee = journeyRules(order, tripSeq - 1).changeBeforeDep?.amount ?? 0;
  const tax = 60;
  // A free change waives the fee and the differences; the fare rules stay those of the brand.
  const charged = (order.freeChanges ?? 0) > 0 ? 0 : 1;
  return {
    tripSeq,
    fbc: 'YCOR1',
    tourCode: null,
    cabinLevel: 'Y',
    flightList: flights,
    baseFareDiff: money(charged * (base - 900), currency),
    repriceFareDiff: money(0, currency),
    taxDiff: money(charged * tax, currency),
    serviceFee: money(charged * fee, currency),
    totalFare: money(base + tax + charged * fee, currency),
    baseFare: money(base, currency),
    equivalentFare: money(base, currency),
    salesFare: money(base, currency),
    taxUsage: [{ taxCode: 'YQ', price: money(tax, currency), usage: 'ADT' }],
    penalty: {
      change: {
        beforeDeparture: { allowed: 'true', price: money(NEW_FARE_CHANGE_FEE, currency) },
        afterDeparture: { allowed: 'false', price: money(0, currency) },
      },
      refund: {
        beforeDeparture: { allowed: 'true', price: money(300, currency) },
        afterDeparture: { allowed: 'true', price: money(500, currency) },
      },
      noshow: { allowed: 'true', price: money(100, currency) },
    },
    allowedBaggage: { quantity: '20', unit: 'KG' },
    ...extra,
  };
}

/** The change's policy map: the family codes as they are, each policy with its text remark. */
function policies(locale: Locale, spell: (code: string) => string) {
  const map: Record<string, unknown> = {};
  for (const [code, policy] of Object.entries({ ...policyMapOf('Y', locale), ...policyMapOf('C', locale) })) {
    if (!Object.values(FARE_FAMILY_CODES).includes(code as never)) continue;
    map[spell(code)] = { ...(policy as object), remark: '', createTime: '2026-06-01 08:00:00' };
  }
  return map;
}

export class OrderChanges {
  private changeCount = 0;
  /** Each member's live change; a key of any other change is dead. */
  private readonly live = new Map<number, number>();

  constructor(
    private readonly keys: ProcessKeys<ChangeProcess>,
    private readonly today: () => string,
  ) {}

  reset(): void {
    this.keys.reset();
    this.live.clear();
    this.changeCount = 0;
  }

  /** The change view of an issued order: its passengers and its segment groups by booking reference. */
  view(memberId: number, order: StoredOrder, locale: Locale) {
    if (order.status !== 'ISSUED') return 'notChangeable' as const;
    this.changeCount += 1;
    this.live.set(memberId, this.changeCount);
    const rows = passengerRows(order);
    const process: ChangeProcess = {
      memberId,
      changeId: this.changeCount,
      order,
      rows,
      passengers: [],
      groups: [],
      days: new Map(),
      offered: [],
    };
    const pnrInfoMap: Record<string, unknown[]> = {};
    for (const group of groupsOf(order)) {
      const list = pnrInfoMap[group.pnrNo] ?? [];
      list.push({ id: group.id, flightList: groupRecord(order, group, locale, false).flightList });
      pnrInfoMap[group.pnrNo] = list;
    }
    return {
      processKey: this.keys.issue(memberId, process),
      orderId: order.id,
      currency: order.currency,
      psgList: rows.map((row) => this.passengerRecord(order, row, false)),
      pnrInfoMap,
    };
  }

  private passengerRecord(order: StoredOrder, row: ChangePassengerRow, withSeats: boolean) {
    const passenger = order.passengers[row.index];
    return {
      id: row.id,
      psgName: passenger?.name ?? '',
      psgType: passenger?.type ?? 'ADT',
      pnrId: hash(row.pnrNo) % 100_000,
      pnrNo: row.pnrNo,
      ticketNo: passenger?.ticketNo ?? null,
      ffpNo: row.index === 0 ? `KV${order.id}` : null,
      ffpLevel: row.index === 0 ? 2 : null,
      hasRefund: refunded(order, row.index),
      freeChangeCount: order.freeChanges ?? 0,
      ...(withSeats
        ? {
            tempSelected: false,
            newAddedSeat: null,
            newAddedSeatTwo: null,
            newAddedSeatRound: null,
            newAddedSeatRoundTwo: null,
          }
        : {}),
    };
  }

  /** The process of a key of the member's live change. */
  process(key: unknown, memberId: number): ChangeProcess | null {
    const found = this.keys.lookup(key, memberId);
    if (found.kind !== 'live' || this.live.get(memberId) !== found.state.changeId) return null;
    return found.state;
  }

  /** The chosen passengers (one booking reference, no refund) and segment groups of that reference. */
  confirmPassengers(process: ChangeProcess, passengerIds: number[], groupIds: unknown[], locale: Locale) {
    const { order } = process;
    // The ids are those of the view; a passenger is found again by cif, as a change applied since
    // may have moved the order's other passengers out.
    const chosen = passengerIds.map((id) => {
      const row = process.rows.find((candidate) => candidate.id === id);
      const index = order.passengers.findIndex((passenger) => passenger.cif === row?.cif);
      return row && index >= 0 ? { ...row, index } : undefined;
    });
    if (chosen.some((row) => row === undefined || refunded(order, row.index)))
      return 'passengerNotChangeable' as const;
    const pnrs = new Set(chosen.map((row) => row?.pnrNo));
    if (pnrs.size !== 1) return 'passengerNotChangeable' as const;
    const pnrNo = [...pnrs][0] ?? '';
    const groups = groupsOf(order).filter((group) => group.pnrNo === pnrNo);
    const picked = groupIds.map((id) => groups.find((group) => group.id === id));
    if (picked.some((group) => group === undefined)) return 'segmentNotChangeable' as const;
    process.passengers = chosen as ChangePassengerRow[];
    process.groups = picked as Group[];
    process.days.clear();
    process.offered = [];
    return {
      processKey: this.keys.issue(process.memberId, process),
      psgList: process.passengers.map((row) => this.passengerRecord(order, row, true)),
      brandList: process.groups.map((group) => groupRecord(order, group, locale, true)),
      allBrandList: groups.map((group) => groupRecord(order, group, locale, false)),
      currency: order.currency,
      cabinLevel: 'Y',
      pnrNo,
      tourCode: null,
      tripType: order.journeys.length > 1 ? 'RT' : 'OW',
    };
  }

  /**
   * The new offers of the first leg asked for, on its new day. Past days are refused, and an
   * outbound day after the return day, whether the return is kept or changes in the same request.
   */
  flightQuery(process: ChangeProcess, legs: { brandId: unknown; newDepDate: unknown }[], locale: Locale) {
    const { order } = process;
    const asked: { group: Group; day: string }[] = [];
    for (const leg of legs) {
      const group = process.groups.find((candidate) => candidate.id === leg.brandId);
      if (!group || typeof leg.newDepDate !== 'string' || parseDateKey(leg.newDepDate) === null) {
        return 'badRequest' as const;
      }
      if (leg.newDepDate < this.today()) return 'pastDate' as const;
      asked.push({ group, day: leg.newDepDate });
    }
    const first = asked[0];
    if (!first) return 'badRequest' as const;
    const outbound = asked.find((leg) => leg.group.journey === 0);
    if (outbound && order.journeys.length > 1) {
      const returnDay =
        asked.find((leg) => leg.group.journey === 1)?.day ??
        splitLocal(order.journeys[1]?.[0]?.depart ?? '').date;
      if (returnDay !== '' && outbound.day > returnDay) return 'afterReturn' as const;
    }
    for (const leg of asked) process.days.set(leg.group.journey, leg.day);
    const offers = this.offersOf(process, first.group.journey, first.day, locale);
    return {
      processKey: this.keys.issue(process.memberId, process),
      brandChange: { oldBrand: this.oldBrand(order, first.group, locale), newBrandList: offers },
      policyMap: policies(locale, (code) => code),
      isFree: (order.freeChanges ?? 0) > 0,
    };
  }

  private oldBrand(order: StoredOrder, group: Group, locale: Locale) {
    const legs = order.journeys[group.journey] ?? [];
    const { org, dst } = journeyEnds(legs);
    const flights = legs.map((leg) => {
      const depart = splitLocal(leg.depart);
      const arrive = splitLocal(leg.arrival);
      const { carrier, number } = flightParts(leg.flightNo);
      return {
        dbId: hash(leg.flightNo) % 10_000,
        id: leg.flightNo,
        carrier,
        flightNumber: number,
        departureAirport: leg.org,
        departureAirportName: airportName(leg.org, locale),
        departureCity: leg.org,
        arrivalAirport: leg.dst,
        arrivalAirportName: airportName(leg.dst, locale),
        arrivalCity: leg.dst,
        arrivalTerminal: terminalOf(leg.dst),
        departureDate: depart.date,
        departureTime: depart.time,
        arrivalDate: arrive.date,
        arrivalTime: arrive.time,
        aircraftTypes: [leg.plane],
        intermediateAirports: [],
        duration: flightMinutes(leg),
        allowedPieces: 1,
        allowedWeight: 20,
        allowedWeightUnit: 'KG',
        asr: true,
      };
    });
    return {
      // The old brand's id is the group's: a whole number.
      dbId: group.id,
      id: group.id,
      brandCode: OLD_BRAND,
      tripSeq: group.journey + 1,
      orgCity: org,
      orgCityName: cityName(org, locale),
      org,
      orgName: airportName(org, locale),
      dstCity: dst,
      dstCityName: cityName(dst, locale),
      dst,
      dstName: airportName(dst, locale),
      fbc: 'YCOR1',
      tourCode: null,
      cabinLevel: 'Y',
      flightList: flights,
      totalFare: { amount: 1030, currency: order.currency },
      penalty: null,
      allowedBaggage: { quantity: '20', unit: 'KG' },
    };
  }

  /** Three to five options a day, earliest first, the same for the same leg and day. */
  private offersOf(process: ChangeProcess, journey: number, day: string, locale: Locale) {
    const legs = process.order.journeys[journey] ?? [];
    const { org, dst } = journeyEnds(legs);
    const count = optionCount(org, dst, day);
    const offers = Array.from({ length: count }, (_, index) => {
      const stops = optionStops(org, dst, index, count);
      // The first flight leaves at a time of the origin's clock; a connection 90 minutes after landing.
      let departs = instantAt(
        org,
        `${day} ${clock(7 * 60 + index * 150 + (hash(`${day}${index}`) % 4) * 10)}`,
      );
      const flights = [];
      for (let at = 0; at + 1 < stops.length; at++) {
        const made = offerSegment(
          stops[at] ?? '',
          stops[at + 1] ?? '',
          departs,
          `${day}${index}${at}`,
          locale,
        );
        flights.push(made.segment);
        departs = made.lands + 90 * 60_000;
      }
      const base = 980 + (hash(`${org}${dst}${day}${index}`) % 6) * 130;
      const offer = {
        dbId: index % 2 === 0 ? 5000 + index : `NB-${index}`,
        id: `NB${journey + 1}${index}`,
        brandCode: OLD_BRAND,
        orgCity: org,
        orgCityName: cityName(org, locale),
        org,
        orgName: airportName(org, locale),
        dstCity: dst,
        dstCityName: cityName(dst, locale),
        dst,
        dstName: airportName(dst, locale),
        select: false,
        ...fareOf(base, process.order, journey + 1, flights, {}),
      };
      return { journey, keys: flights.map(flightKey), offer };
    });
    process.offered = [...process.offered.filter((item) => item.journey !== journey), ...offers];
    return offers.map((item) => item.offer);
  }

  /**
   * The brands of the chosen flights of a leg. With both legs changing, the outbound query also
   * brings the return leg's offers; the return query names the outbound flights again.
   */
  brandQuery(
    process: ChangeProcess,
    goKeys: string[],
    backKeys: string[],
    oldBrandId: unknown,
    locale: Locale,
  ) {
    const changing = new Set(process.groups.map((group) => group.journey));
    const returnLeg = backKeys.length > 0;
    const journey = returnLeg ? 1 : 0;
    const keys = returnLeg ? backKeys : goKeys;
    const joined = (list: string[]) => list.join(',');
    const chosen = process.offered.find(
      (item) => item.journey === journey && joined(item.keys) === joined(keys),
    );
    if (!chosen || !changing.has(journey)) return 'flightNotOffered' as const;
    if (
      returnLeg &&
      changing.has(0) &&
      !process.offered.some((item) => item.journey === 0 && joined(item.keys) === joined(goKeys))
    ) {
      return 'flightNotOffered' as const;
    }
    const group = process.groups.find((candidate) => candidate.journey === journey);
    if (!group || oldBrandId !== group.id) return 'badRequest' as const;
    const flights = (chosen.offer.flightList as unknown[]) ?? [];
    const base = Number((chosen.offer.baseFare as { amount: string }).amount);
    const changedBrandList = [...CHANGE_FAMILIES, 'SUPERSAVER'].map((code, step) => ({
      dbId: 7000 + step,
      id: `CB${journey + 1}${step}`,
      brandCode: code,
      orgCity: chosen.offer.orgCity,
      orgCityName: chosen.offer.orgCityName,
      org: chosen.offer.org,
      orgName: chosen.offer.orgName,
      dstCity: chosen.offer.dstCity,
      dstCityName: chosen.offer.dstCityName,
      dst: chosen.offer.dst,
      dstName: chosen.offer.dstName,
      ...fareOf(base + step * 150, process.order, journey + 1, flights, {}),
    }));
    const withReturn = !returnLeg && changing.has(1);
    const returnDay = process.days.get(1);
    const returnGroup = process.groups.find((candidate) => candidate.journey === 1);
    const changeBrandAgain =
      withReturn && returnDay && returnGroup
        ? {
            brandChange: {
              oldBrand: this.oldBrand(process.order, returnGroup, locale),
              newBrandList: this.offersOf(process, 1, returnDay, locale),
            },
            policyMap: policies(locale, (code) => code.replace(' ', '')),
            isFree: (process.order.freeChanges ?? 0) > 0,
          }
        : null;
    process.brands = [
      ...(process.brands ?? []).filter((brand) => brand.journey !== journey),
      ...changedBrandList.map((offer) => ({ journey, keys, offer })),
    ];
    return { changeBrandAgain, changedBrandList, processKey: this.keys.issue(process.memberId, process) };
  }

  /** A new key of the change, for a step after the brand query. */
  nextKey(process: ChangeProcess): string {
    return this.keys.issue(process.memberId, process);
  }

  /** The change is confirmed: none of its keys is accepted any more. */
  end(process: ChangeProcess): void {
    if (this.live.get(process.memberId) === process.changeId) this.live.delete(process.memberId);
  }
}
