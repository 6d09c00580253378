import { type BookedSegment, baggageOffer, mealOffer } from './addonOffers.ts';
import type { Locale } from './messages.ts';
import type { OrderWorld, StoredAddOn } from './OrderWorld.ts';
import { addDays, type Currency, dateKey } from './schedule.ts';
import { findSeat, hasSeatMap, seatCharge, seatMap } from './seatMaps.ts';
import type { SeedLeg, Texts } from './seed/orders.ts';
import { type Trip, tripOf, tripsOf } from './tripRecords.ts';

// Meals, extra baggage and seats sold for a booked trip. The trip service sells meals and baggage
// per departure airport (one set for every flight leaving it) and seats from each flight's own map
// (keyed by flight number without the carrier code). Its channel reduction is "mmbReduceAmount";
// the price charged is the amount with it. A purchase becomes unpaid add-ons of the trip's order,
// paid together under the add-on order number the reply gives.

const CARRIER = 'QD';
const LOCALES: readonly Locale[] = ['zh_CN', 'zh_HK', 'en_US'];

/** The most extra baggage one passenger may hold on a trip, in kilograms. */
export const BAGGAGE_LIMIT = 60;

/** Extra baggage sold for trips, by weight in kilograms with its price in CNY and the channel's reduction. */
const TRIP_BAGGAGE: readonly { weight: number; amount: number; reduction: number }[] = [
  { weight: 5, amount: 120, reduction: 0 },
  { weight: 10, amount: 220, reduction: -20 },
  { weight: 15, amount: 300, reduction: -20 },
  { weight: 20, amount: 400, reduction: -50 },
];

function segmentOf(leg: SeedLeg, index: number): BookedSegment {
  const [departureDate = '', departureTime = ''] = leg.depart.split(' ');
  return {
    round: false,
    carrier: CARRIER,
    flightNumber: leg.flightNo.slice(CARRIER.length),
    departureDate,
    departureTime,
    depCode: leg.org,
    arrCode: leg.dst,
    aircraftType: leg.plane,
    cabinLevel: 'Y',
    segment: String(index + 1),
  };
}

function legsOf(trip: Trip): SeedLeg[] {
  return trip.order.journeys[trip.journey] ?? [];
}

/**
 * One set of products per airport of the trip: those of the first flight leaving it that sells
 * any (a flight that sells none leaves the next one from the same airport to sell them).
 */
function perAirport<T>(trip: Trip, productsOf: (leg: SeedLeg, index: number) => T[]): T[] {
  const done = new Set<string>();
  return legsOf(trip).flatMap((leg, index) => {
    if (done.has(leg.org)) return [];
    const products = productsOf(leg, index);
    if (products.length > 0) done.add(leg.org);
    return products;
  });
}

/** The booking's product with the trip channel's reduction in place of the booking channel's. */
function asTripProduct<T extends { bkfReduceAmount: number; mmbReduceAmount: number }>(product: T): T {
  return { ...product, mmbReduceAmount: product.bkfReduceAmount, bkfReduceAmount: 0 };
}

function tripMeals(trip: Trip, locale: Locale, pictureBase: string) {
  const currency = trip.order.currency as Currency;
  return perAirport(trip, (leg, index) =>
    mealOffer([segmentOf(leg, index)], currency, locale, pictureBase).map(asTripProduct),
  );
}

function tripBaggage(trip: Trip, locale: Locale) {
  const currency = trip.order.currency as Currency;
  return perAirport(trip, (leg, index) => {
    // The booking's product shape, for the trip's own weights.
    const [shape] = baggageOffer([segmentOf(leg, index)], currency, locale);
    if (!shape) return [];
    return TRIP_BAGGAGE.map((bag, at) => ({
      ...shape,
      rph: String(at + 1),
      subCode: `XBG${bag.weight}`,
      currencyAmount: currency === 'HKD' ? Math.round(bag.amount * 1.08) : bag.amount,
      productName: `${bag.weight}KG`,
      policyId: 8100 + at,
      mmbReduceAmount: bag.reduction,
      bkfReduceAmount: 0,
      baggageWeight: String(bag.weight),
    }));
  });
}

/**
 * A flight's map with the trip channel's reductions on its seat products; the seats this order
 * already holds on the flight (bought or waiting for payment) are taken.
 */
function tripSeatMap(trip: Trip, leg: SeedLeg, index: number) {
  const map = seatMap(segmentOf(leg, index), trip.order.currency as Currency);
  const held = new Set(seatsHeld(trip, index));
  const services = (map.emdSeatServices as { bkfReduceAmount: number; mmbReduceAmount: number }[]).map(
    asTripProduct,
  );
  const rows = (
    map.emdSeatRowInfoDTOS as { emdSeatInfos: { row: string; column: string; status: string }[] }[]
  ).map((row) => ({
    ...row,
    emdSeatInfos: row.emdSeatInfos.map((seat) =>
      held.has(`${seat.row}${seat.column}`) ? { ...seat, status: 'T' } : seat,
    ),
  }));
  return { ...map, emdSeatRowInfoDTOS: rows, emdSeatServices: services };
}

/** The seats the trip's order holds on one of its flights, by name ("12A"). */
function seatsHeld(trip: Trip, index: number): string[] {
  return trip.order.addOns
    .filter(
      (addOn) =>
        addOn.kind === 'seat' &&
        addOn.status !== 'CANCEL' &&
        addOn.leg?.journey === trip.journey &&
        addOn.leg.index === index,
    )
    .map((addOn) => addOn.name.en_US);
}

/** Flights without a seat map sell no seats for trips either. */
function seatMapOfLeg(leg: SeedLeg): boolean {
  return hasSeatMap(leg.flightNo.slice(CARRIER.length));
}

function tripSeatMaps(trip: Trip) {
  return legsOf(trip).flatMap((leg, index) => (seatMapOfLeg(leg) ? [tripSeatMap(trip, leg, index)] : []));
}

export type EmdType = 'FOOD' | 'LUGGAGE' | 'SEAT';

/** The member's trip; reading it cancels its order's add-ons whose time to pay has passed. */
function findTrip(orders: OrderWorld, memberId: number, brandId: number): Trip | undefined {
  return tripsOf(orders, memberId).find((candidate) => candidate.brandId === brandId);
}

/** The offers of one kind for the member's trip; undefined when the member has no such trip. */
export function tripOffers(
  orders: OrderWorld,
  memberId: number,
  brandId: number,
  emdType: EmdType,
  locale: Locale,
  pictureBase: string,
): unknown[] | undefined {
  const trip = findTrip(orders, memberId, brandId);
  if (!trip) return undefined;
  if (emdType === 'FOOD') return tripMeals(trip, locale, pictureBase);
  if (emdType === 'LUGGAGE') return tripBaggage(trip, locale);
  return tripSeatMaps(trip);
}

/** Why a purchase is refused. */
export type PurchaseRefusal =
  'badRequest' | 'notFound' | 'priceChanged' | 'overWeight' | 'seatTaken' | 'lineTwice';

type Line = Record<string, unknown>;

interface PricedLine {
  passenger: number;
  index: number;
  kind: StoredAddOn['kind'];
  name: Texts;
  price: number;
  /** Extra baggage: its weight in kilograms. */
  weight?: number;
}

const sameInAll = (text: string): Texts =>
  Object.fromEntries(LOCALES.map((locale) => [locale, text])) as Texts;

/**
 * The passenger's add-ons of a kind on the trip, bought or waiting for payment (unpaid ones count
 * until their add-on order is paid, cancelled or past its time to pay); `index` narrows them to
 * one flight.
 */
function heldBy(trip: Trip, passenger: number, kind: StoredAddOn['kind'], index?: number): StoredAddOn[] {
  return trip.order.addOns.filter(
    (addOn) =>
      addOn.passenger === passenger &&
      addOn.kind === kind &&
      addOn.status !== 'CANCEL' &&
      addOn.leg?.journey === trip.journey &&
      (index === undefined || addOn.leg.index === index),
  );
}

/** A line's amounts must be those of its product: price and amount, reduction, and their sum. */
function pricedAs(line: Line, currency: string, amount: number, reduction: number): boolean {
  return (
    line.currency === currency &&
    line.price === amount &&
    line.amount === amount &&
    line.straightdown === reduction &&
    line.discountPrice === amount + reduction
  );
}

/**
 * Prices one line against the trip's offers and what the order holds: its bought and unpaid add-ons
 * and the lines before it in the same request.
 */
function priceLine(
  trip: Trip,
  line: Line,
  earlier: readonly PricedLine[],
  pictureBase: string,
): PricedLine | PurchaseRefusal {
  const { order } = trip;
  const legs = legsOf(trip);
  const passenger = order.passengers.findIndex((candidate) => candidate.cif === line.cif);
  const index = legs.findIndex((_, at) => line.flightId === trip.brandId * 10 + at + 1);
  const leg = legs[index];
  if (passenger < 0 || !leg) return 'notFound';
  const number = leg.flightNo.slice(CARRIER.length);
  if (line.flightNumber !== leg.flightNo && line.flightNumber !== number) return 'badRequest';
  if (line.type === 'Food') {
    const names = LOCALES.map((locale) =>
      tripMeals(trip, locale, pictureBase).find(
        (meal) => meal.depCode === leg.org && meal.subCode === line.productName,
      ),
    );
    const meal = names[0];
    if (!meal) return 'notFound';
    if (!pricedAs(line, meal.currencyCode, meal.currencyAmount, meal.mmbReduceAmount)) return 'priceChanged';
    const name = Object.fromEntries(
      LOCALES.map((locale, at) => [locale, names[at]?.productName ?? '']),
    ) as Texts;
    // Each meal once per passenger and flight, across every purchase of the trip.
    if (heldBy(trip, passenger, 'food', index).some((held) => held.name.en_US === name.en_US)) {
      return 'lineTwice';
    }
    return { passenger, index, kind: 'food', name, price: meal.currencyAmount + meal.mmbReduceAmount };
  }

  if (line.type === 'BAGGAGE') {
    const bag = tripBaggage(trip, 'en_US').find(
      (offer) =>
        offer.depCode === leg.org && `${offer.baggageWeight}${offer.baggageUnit}` === line.productName,
    );
    if (!bag) return 'notFound';
    if (!pricedAs(line, bag.currencyCode, bag.currencyAmount, bag.mmbReduceAmount)) return 'priceChanged';
    const weight = Number(bag.baggageWeight);
    const held = [
      ...heldBy(trip, passenger, 'luggage'),
      ...earlier.filter((other) => other.passenger === passenger && other.kind === 'luggage'),
    ].reduce((total, other) => total + (other.weight ?? 0), 0);
    if (held + weight > BAGGAGE_LIMIT) return 'overWeight';
    return {
      passenger,
      index,
      kind: 'luggage',
      name: sameInAll(bag.productName),
      price: bag.currencyAmount + bag.mmbReduceAmount,
      weight,
    };
  }

  if (line.type === 'SEAT') {
    if (!seatMapOfLeg(leg)) return 'notFound';
    const segment = segmentOf(leg, index);
    const seat = findSeat(segment, line.productName);
    if (!seat) return 'notFound';
    // One seat per passenger and flight, across every purchase of the trip.
    if (heldBy(trip, passenger, 'seat', index).length > 0) return 'lineTwice';
    if (seat.status === 'T' || seat.status === 'R' || seat.status === 'N') return 'seatTaken';
    const takenHere =
      seatsHeld(trip, index).includes(String(line.productName)) ||
      earlier.some(
        (other) => other.kind === 'seat' && other.index === index && other.name.en_US === line.productName,
      );
    if (takenHere) return 'seatTaken';
    const { price, reduction } = seatCharge(seat, order.currency as Currency);
    if (line.seatLevel !== seat.level.code || !pricedAs(line, order.currency, price, reduction)) {
      return 'priceChanged';
    }
    return {
      passenger,
      index,
      kind: 'seat',
      name: sameInAll(String(line.productName)),
      price: price + reduction,
    };
  }
  return 'badRequest';
}

/**
 * The most lines one purchase can carry: per passenger and flight one bag, one seat and each meal
 * the flight sells once.
 */
function lineLimit(trip: Trip, pictureBase: string): number {
  const meals = tripMeals(trip, 'en_US', pictureBase);
  const perPassenger = legsOf(trip).reduce(
    (total, leg) => total + 2 + meals.filter((meal) => meal.depCode === leg.org).length,
    0,
  );
  return trip.order.passengers.length * perPassenger;
}

/** What a line buys for whom on which flight: a bag or a seat once, each meal once. */
function lineKey(line: Line): string {
  const product = line.type === 'Food' ? line.productName : '';
  return JSON.stringify([line.type, line.cif, line.flightId, product]);
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/**
 * A purchase of extras for the member's trip: every line is repriced from the trip's own offers and
 * the whole purchase refused at the first line that does not match or that the passenger cannot
 * take (a second bag on a flight in one purchase, a second seat on a flight or a meal twice in this
 * or an earlier purchase, baggage over the limit). The accepted lines become unpaid add-ons of the
 * order; the reply is what the payment page needs to pay them. Nothing is awaited between the
 * checks and the storing of the add-ons, so purchases sent at once are checked one after another.
 */
export function purchaseTripExtras(
  orders: OrderWorld,
  memberId: number,
  body: unknown,
  pictureBase: string,
): PurchaseRefusal | { orderNo: string; payAmount: number; processKey: string; currency: string } {
  const request = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const brandId = wholeNumber(request.brandId);
  const orderId = wholeNumber(request.orderId);
  const items = request.auxiliaryItems;
  if (brandId === null || orderId === null || !Array.isArray(items) || items.length === 0)
    return 'badRequest';
  const trip = findTrip(orders, memberId, brandId);
  if (!trip || trip.order.id !== orderId) return 'notFound';
  if (items.length > lineLimit(trip, pictureBase)) return 'badRequest';
  const priced: PricedLine[] = [];
  const keys = new Set<string>();
  for (const item of items) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return 'badRequest';
    const key = lineKey(item as Line);
    if (keys.has(key)) return 'lineTwice';
    keys.add(key);
    const result = priceLine(trip, item as Line, priced, pictureBase);
    if (typeof result === 'string') return result;
    priced.push(result);
  }
  return orders.addUnpaidAddOns(
    trip.order,
    priced.map((line) => ({
      kind: line.kind,
      passenger: line.passenger,
      leg: { journey: trip.journey, index: line.index },
      name: line.name,
      price: line.price,
      weight: line.weight,
    })),
  );
}

/** Extra baggage of the first passenger on the first flight, bought and named by its weight. */
const firstBag = (weight: number, price: number) => ({
  kind: 'luggage' as const,
  passenger: 0,
  leg: { journey: 0, index: 0 },
  name: sameInAll(`${weight}KG`),
  price,
  weight,
});

/** Test mode: the trip cases the purchase pages handle, as one issued order shown first. */
export function addTripExtrasCases(orders: OrderWorld, memberId: number, locale: Locale) {
  // After every seeded flight.
  const day = dateKey(addDays(orders.seedDay(), 73));
  const order = orders.addIssued(memberId, {
    journeys: [
      [
        {
          flightNo: 'QD201',
          org: 'HKG',
          dst: 'SHA',
          depart: `${day} 07:45`,
          arrival: `${day} 10:20`,
          plane: 'A320',
        },
        {
          flightNo: 'QD202',
          org: 'SHA',
          dst: 'HKG',
          depart: `${day} 11:30`,
          arrival: `${day} 14:10`,
          plane: 'A320',
        },
        {
          flightNo: 'QD101',
          org: 'HKG',
          dst: 'BJS',
          depart: `${day} 16:00`,
          arrival: `${day} 19:25`,
          plane: 'A321',
        },
      ],
    ],
    passengers: 2,
    // The first passenger holds 50KG of extra baggage: 10KG more reaches the limit, 15KG passes it.
    addOns: [
      firstBag(20, 350),
      firstBag(30, 560),
      // A seat bought on the last flight only.
      { kind: 'seat', passenger: 1, leg: { journey: 0, index: 2 }, name: sameInAll('3C'), price: 300 },
    ],
  });
  const trip = tripsOf(orders, memberId).find((candidate) => candidate.order === order);
  return trip ? tripOf(trip, locale) : null;
}
