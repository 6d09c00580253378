import { FARE_FAMILY_CODES } from '../shared/fareFamilyCodes.ts';
import { airportOf, flightMinutes } from './airports.ts';
import type { Locale } from './messages.ts';
import { flightParts, type OrderWorld, productOf, type StoredOrder } from './OrderWorld.ts';
import type { SeedLeg } from './seed/orders.ts';

// The member's trips as the trip service derives them from issued orders: one trip per journey of
// an order (outbound, return), each with a brandId of its own by which the detail is asked for.

export interface Trip {
  order: StoredOrder;
  journey: number;
  brandId: number;
}

function brandIdOf(order: StoredOrder, journey: number): number {
  return order.id * 10 + journey + 1;
}

export function tripsOf(orders: OrderWorld, memberId: number): Trip[] {
  return orders
    .ordersOf(memberId)
    .filter((order) => order.status === 'ISSUED')
    .flatMap((order) =>
      order.journeys.map((_, journey) => ({ order, journey, brandId: brandIdOf(order, journey) })),
    );
}

function flightOf(trip: Trip, leg: SeedLeg, index: number, locale: Locale) {
  const org = airportOf(leg.org);
  const dst = airportOf(leg.dst);
  const [departureDate, departureTime] = leg.depart.split(' ');
  const [arrivalDate, arrivalTime] = leg.arrival.split(' ');
  const { carrier, number } = flightParts(leg.flightNo);
  return {
    flightId: trip.brandId * 10 + index + 1,
    orderId: trip.order.id,
    brandId: trip.brandId,
    pnrId: trip.order.id,
    // The brand's place in the order (outbound 1, return 2), the same on every flight of the journey.
    brandSeq: trip.journey + 1,
    seq: trip.journey + 1,
    cabinLevel: 'Y',
    rbd: 'Y',
    carrier,
    flightNumber: number,
    operatingCarrier: carrier,
    operatingFlightNumber: number,
    org: leg.org,
    orgName: org?.name[locale] ?? leg.org,
    orgCity: leg.org,
    orgCityName: org?.city[locale] ?? leg.org,
    departureTerminal: org?.terminal ?? '',
    dst: leg.dst,
    dstName: dst?.name[locale] ?? leg.dst,
    dstCity: leg.dst,
    dstCityName: dst?.city[locale] ?? leg.dst,
    arrivalTerminal: leg.arrivalTerminal ?? dst?.terminal ?? '',
    departureDate,
    departureTime,
    arrivalDate,
    arrivalTime,
    aircraftTypes: [leg.plane],
    intermediateAirports: [],
    distance: 1200,
    duration: flightMinutes(leg),
    stopQuantity: 0,
    et: true,
    mealService: 'M',
    groundTimes: [],
    asr: true,
    allowedPieces: 1,
    allowedWeight: 20,
    allowedWeightUnit: 'KG',
    allowedPiecesChd: null,
    allowedWeightChd: null,
    allowedWeightUnitChd: null,
    oldDepartureDate: null,
    oldDepartureTime: null,
    oldRbd: null,
    notifyFlag: { CHECKIN: false },
    tripFlightPsgList: null,
  };
}

export function tripOf(trip: Trip, locale: Locale) {
  return {
    brandId: trip.brandId,
    orderId: trip.order.id,
    pnrId: trip.order.id,
    brandCode: FARE_FAMILY_CODES.Core,
    seq: trip.journey + 1,
    tripFlightList: (trip.order.journeys[trip.journey] ?? []).map((leg, index) =>
      flightOf(trip, leg, index, locale),
    ),
  };
}

/** One page of the member's trips, newest order first. */
export function tripPage(
  orders: OrderWorld,
  memberId: number,
  pageNum: number,
  pageSize: number,
  locale: Locale,
) {
  const all = tripsOf(orders, memberId);
  return {
    records: all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((trip) => tripOf(trip, locale)),
    total: all.length,
    size: pageSize,
    current: pageNum,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    countId: null,
    maxLimit: null,
    pages: Math.ceil(all.length / pageSize),
  };
}

/**
 * The passengers of the member's trip with the extras they paid for on this journey, each with its
 * segment; undefined when the member has no such trip.
 */
export function tripPassengers(orders: OrderWorld, memberId: number, brandId: number, locale: Locale) {
  const trip = tripsOf(orders, memberId).find((candidate) => candidate.brandId === brandId);
  if (!trip) return undefined;
  const { order, journey } = trip;
  return order.passengers.map((passenger, index) => {
    const paid = (kind: 'seat' | 'luggage' | 'food') =>
      order.addOns
        .filter(
          (addOn) =>
            addOn.passenger === index &&
            addOn.kind === kind &&
            addOn.status === 'PAID' &&
            addOn.leg?.journey === journey,
        )
        .map((addOn) => productOf(order, addOn, locale));
    return {
      id: order.id * 10 + index + 1,
      cif: passenger.cif,
      name: passenger.name,
      seat: paid('seat'),
      luggage: paid('luggage'),
      food: paid('food'),
    };
  });
}
