import type { EmdSeatInfo } from '../../models/trip/EmdSeatInfo.ts';
import type { JourneyEmdFoodItem, JourneyEmdLuggageItem } from '../../models/trip/JourneyEmdItems.ts';
import type { JourneyPassengerItem } from '../../models/trip/JourneyPassengerItem.ts';
import type { JourneySeatEmd } from '../../models/trip/JourneySeatEmd.ts';
import type { SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import type { TripAddOnLine } from '../../models/trip/TripAddOnLine.ts';
import type { TripFlightItem } from '../../models/trip/TripFlightItem.ts';

// The rules of the trip purchase pages: which offers and which seat map belong to a flight, what a
// chosen extra costs, the baggage limit, and the priced lines of the purchase request. The back
// end checks every line against its own offers, so the amounts here must be the offers' own.

/** The most extra baggage a passenger may hold on a trip, in whole units of the weights. */
export const BAGGAGE_LIMIT = 60;

/** Offers are sold per departure airport: those of a flight are the ones leaving from its airport. */
export function offersOfFlight<T extends { depCode: unknown }>(
  offers: readonly T[] | null,
  flight: TripFlightItem,
): T[] {
  return (offers ?? []).filter((offer) => flight.org !== null && offer.depCode === flight.org);
}

/** What an offer costs the member: the offer's amount with the trip channel's reduction. */
export function offerPrice(offer: { currencyAmount: number | null; mmbReduceAmount: number | null }): number {
  return (offer.currencyAmount ?? 0) + (offer.mmbReduceAmount ?? 0);
}

/** What a chosen seat costs: its price with the reduction of the product it was chosen with. */
export function tripSeatAmount(seat: EmdSeatInfo): number {
  return (seat.servicePriceTotal ?? 0) + (seat.emdSeatService?.mmbReduceAmount ?? 0);
}

/** The weight a text starts with: "20KG" is 20, "100KG" 100; a text without leading digits counts 0. */
export function leadingWeight(value: string | null): number {
  const digits = /^\d+/.exec(value ?? '');
  return digits ? Number(digits[0]) : 0;
}

/**
 * Whether choosing the offer would take the passenger's baggage of the trip over the limit: the
 * baggage already bought and the offer count, baggage chosen on other flights does not. A passenger
 * without a bought list is not checked.
 */
export function overBaggageLimit(passenger: JourneyPassengerItem, offer: JourneyEmdLuggageItem): boolean {
  if (!passenger.luggage) return false;
  const bought = passenger.luggage.reduce((total, bag) => total + leadingWeight(bag.productName), 0);
  return bought + leadingWeight(offer.baggageWeight) > BAGGAGE_LIMIT;
}

/**
 * The seats a passenger bought on this flight: those whose segment leaves from the flight's airport
 * and, when the segment names its flight, is this flight (two flights of a trip may leave from one
 * airport).
 */
export function seatsBoughtOn(
  passenger: JourneyPassengerItem,
  flight: TripFlightItem | null,
): JourneySeatEmd[] {
  if (!flight || flight.org === null) return [];
  const numbers = [flight.flightNumber, `${flight.carrier ?? ''}${flight.flightNumber ?? ''}`];
  return (passenger.seat ?? []).filter((seat) => {
    const segment = seat.segment;
    if (!segment || segment.org !== flight.org) return false;
    return segment.flightNo === null || numbers.includes(segment.flightNo);
  });
}

/**
 * The seat map of a flight: the one whose flight number matches the flight's, with or without its
 * carrier; a trip answered with a single map uses that one; no match gives none.
 */
export function seatMapOf(maps: readonly SeatAllInfo[] | null, flight: TripFlightItem): number {
  const list = maps ?? [];
  const withCarrier = `${flight.carrier ?? ''}${flight.flightNumber ?? ''}`;
  const found = list.findIndex(
    (map) => map.fltNo !== null && (map.fltNo === flight.flightNumber || map.fltNo === withCarrier),
  );
  if (found >= 0) return found;
  return list.length === 1 ? 0 : -1;
}

/** The flight's number as the meal and baggage lines carry it: carrier and number. */
function carrierNumber(flight: TripFlightItem): string {
  return `${flight.carrier ?? ''}${flight.flightNumber ?? ''}`;
}

/** Walks flights, their passengers and each passenger's chosen items, numbering the lines from 0. */
function walk<T>(
  flights: readonly TripFlightItem[],
  chosen: (passenger: JourneyPassengerItem) => readonly T[] | null,
  line: (
    item: T,
    passenger: JourneyPassengerItem,
    flight: TripFlightItem,
    collectionIdx: number,
  ) => TripAddOnLine,
): TripAddOnLine[] {
  const lines: TripAddOnLine[] = [];
  for (const flight of flights) {
    for (const passenger of flight.passengers ?? []) {
      for (const item of chosen(passenger) ?? []) lines.push(line(item, passenger, flight, lines.length));
    }
  }
  return lines;
}

/** One "Food" line per chosen meal of every passenger on every flight. */
export function mealLines(flights: readonly TripFlightItem[]): TripAddOnLine[] {
  return walk(
    flights,
    (passenger) => passenger.newAddedFoods,
    (meal: JourneyEmdFoodItem, passenger, flight, collectionIdx) => ({
      amount: meal.currencyAmount,
      cif: passenger.cif,
      collectionIdx,
      currency: meal.currencyCode,
      discountPrice: offerPrice(meal),
      flightId: flight.flightId,
      flightNumber: carrierNumber(flight),
      price: meal.currencyAmount,
      // The back end knows its meals by their code.
      productName: meal.subCode,
      rbd: flight.rbd,
      segment: meal.segment,
      straightdown: meal.mmbReduceAmount,
      type: 'Food',
    }),
  );
}

/** One "BAGGAGE" line per chosen baggage option, named by its weight and unit ("20KG"). */
export function baggageLines(flights: readonly TripFlightItem[]): TripAddOnLine[] {
  return walk(
    flights,
    (passenger) => passenger.newAddeLuggages,
    (bag: JourneyEmdLuggageItem, passenger, flight, collectionIdx) => ({
      amount: bag.currencyAmount,
      cif: passenger.cif,
      collectionIdx,
      currency: bag.currencyCode,
      discountPrice: offerPrice(bag),
      flightId: flight.flightId,
      flightNumber: carrierNumber(flight),
      price: bag.currencyAmount,
      productName: `${bag.baggageWeight ?? ''}${bag.baggageUnit ?? ''}`,
      rbd: flight.rbd,
      segment: bag.segment,
      straightdown: bag.mmbReduceAmount,
      type: 'BAGGAGE',
    }),
  );
}

/** One "SEAT" line per passenger with a chosen seat; seat lines carry the flight's number alone. */
export function seatLinesOfTrip(flights: readonly TripFlightItem[]): TripAddOnLine[] {
  return walk(
    flights,
    (passenger) => (passenger.newAddedSeat ? [passenger.newAddedSeat] : null),
    (seat: EmdSeatInfo, passenger, flight, collectionIdx) => ({
      amount: seat.servicePriceTotal,
      cif: passenger.cif,
      collectionIdx,
      currency: seat.currencyCode,
      discountPrice: tripSeatAmount(seat),
      flightId: flight.flightId,
      flightNumber: flight.flightNumber,
      price: seat.servicePriceTotal,
      productName: `${seat.row ?? ''}${seat.column ?? ''}`,
      rbd: flight.rbd,
      seatLevel: seat.seatValueLevel,
      straightdown: seat.emdSeatService?.mmbReduceAmount ?? null,
      type: 'SEAT',
    }),
  );
}

/** A meal's entry on a passenger row: "name/CNY 80". */
export function chosenMealText(meal: JourneyEmdFoodItem): string {
  return `${meal.productName ?? ''}/${meal.currencyCode ?? ''} ${offerPrice(meal)}`;
}

/** A baggage weight as shown: "K" and "KG" both read "KG", any other unit as sent. */
export function baggageWeightShown(bag: JourneyEmdLuggageItem): string {
  const unit = bag.baggageUnit === 'K' || bag.baggageUnit === 'KG' ? 'KG' : (bag.baggageUnit ?? '');
  return `${bag.baggageWeight ?? ''}${unit}`;
}

/** A baggage option's entry on a passenger row: "20KG/HKD 150". */
export function chosenBaggageText(bag: JourneyEmdLuggageItem): string {
  return `${baggageWeightShown(bag)}/${bag.currencyCode ?? ''} ${offerPrice(bag)}`;
}

/** A chosen seat's entry: "12A/CNY 80". */
export function chosenSeatText(seat: EmdSeatInfo): string {
  return `${seat.row ?? ''}${seat.column ?? ''}/${seat.currencyCode ?? ''} ${tripSeatAmount(seat)}`;
}

/** A bought extra's entry: "name/CNY 60". */
export function boughtText(item: {
  productName: string | null;
  currency: string | null;
  discountPrice: number | null;
}): string {
  return `${item.productName ?? ''}/${item.currency ?? ''} ${item.discountPrice ?? ''}`;
}
