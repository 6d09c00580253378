import { type BookedSegment, baggageOffer, mealOffer, type OfferedSegment } from './addonOffers.ts';
import type { Locale } from './messages.ts';
import {
  type FareRules,
  RULE_NAMES,
  type RuleName,
  type StoredAddOn,
  type StoredOrder,
} from './OrderWorld.ts';
import type { BookedPassenger, BookingAddons } from './routes/bookingAddons.ts';
import type { Currency } from './schedule.ts';
import { findSeat, hasSeatMap, seatCharge } from './seatMaps.ts';
import type { SeedLeg, Texts } from './seed/orders.ts';

// How the back end prices and records a booking at its last step: the promotion codes it knows,
// the fare rules of the booked city pairs, and the unpaid order the booking becomes, with the
// add-ons and seats the booking confirmed and the rules of the brands it bought.

/** How long a new order waits for its payment. */
export const PAYMENT_WINDOW_S = 900;

/** The promotion codes, with their reduction of one adult's and one child's fare. */
export const PROMOTION_CODES = new Map<string, { adult: number; child: number }>([
  ['SAVE100', { adult: 100, child: 50 }],
  // Larger than any fare the sandbox sells: the fare counts 0 and the taxes stay.
  ['FLY50000', { adult: 50_000, child: 50_000 }],
]);

/** The flights of a booking as the order keeps them. */
export function legsOf(journeys: readonly (readonly OfferedSegment[])[]): SeedLeg[][] {
  return journeys.map((segments) =>
    segments.map((segment) => ({
      flightNo: `${segment.carrier}${segment.flightNumber}`,
      org: String(segment.departureAirport),
      dst: String(segment.arrivalAirport),
      depart: `${segment.departureDate} ${segment.departureTime}`,
      arrival: `${segment.arrivalDate} ${segment.arrivalTime}`,
      plane: String((segment.aircraftTypes as string[] | undefined)?.[0] ?? ''),
    })),
  );
}

const whole = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;

/** One passenger's fare after the fare reduction and the code's, never below 0, and taxes. */
export function passengerPrice(
  combo: Record<string, unknown>,
  psngType: string,
  code: { adult: number; child: number } | null,
): { fare: number; tax: number; codeReduce: number } {
  const child = psngType === 'CNN';
  const suffix = child ? 'Chd' : '';
  const fare = whole(combo[`baseAmount${suffix}`]) - whole(combo[`reduce${suffix}`]);
  const wanted = code ? (child ? code.child : code.adult) : 0;
  const codeReduce = Math.min(Math.max(fare, 0), wanted);
  const tax = whole(combo[`taxIataAmount${suffix}`]) + whole(combo[`taxYqYrAmount${suffix}`]);
  return { fare: Math.max(fare - codeReduce, 0), tax, codeReduce };
}

/** The rule titles and lines of a city pair, in the caller's language. */
export function fareRules(
  pairs: readonly string[],
  rules: { title: string; lines: (pair: string) => string[] }[],
) {
  return rules.map((rule) => ({
    title: rule.title,
    content: Object.fromEntries(pairs.map((pair) => [pair, rule.lines(pair)])),
  }));
}

const LOCALES: readonly Locale[] = ['zh_CN', 'zh_HK', 'en_US'];

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;

/** An add-on of the order with its name in every language, from the back end's own offers. */
type BookedAddOn = Omit<StoredAddOn, 'status' | 'passenger' | 'leg'>;

function mealOf(segment: BookedSegment, currency: Currency, subCode: unknown): BookedAddOn | null {
  const named = LOCALES.map((locale) =>
    mealOffer([segment], currency, locale, '').find((meal) => meal.subCode === subCode),
  );
  const [meal] = named;
  if (!meal) return null;
  const name = Object.fromEntries(LOCALES.map((locale, at) => [locale, named[at]?.productName ?? '']));
  return { kind: 'food', name: name as Texts, price: meal.currencyAmount + meal.bkfReduceAmount };
}

function bagOf(segment: BookedSegment, currency: Currency, productName: unknown): BookedAddOn | null {
  const bag = baggageOffer([segment], currency, 'en_US').find(
    (offer) => `${offer.baggageWeight}${offer.baggageUnit}` === productName,
  );
  if (!bag) return null;
  // Named by its weight, as bought baggage is everywhere ("10KG"), in every language.
  const name = Object.fromEntries(LOCALES.map((locale) => [locale, bag.productName]));
  return {
    kind: 'luggage',
    name: name as Texts,
    price: bag.currencyAmount + bag.bkfReduceAmount,
    weight: Number(bag.baggageWeight),
  };
}

function seatOf(segment: BookedSegment, currency: Currency, productName: unknown): BookedAddOn | null {
  const seat = hasSeatMap(segment.flightNumber) ? findSeat(segment, productName) : undefined;
  if (!seat) return null;
  const label = `${seat.row}${seat.column}`;
  const name = Object.fromEntries(LOCALES.map((locale) => [locale, label]));
  return { kind: 'seat', name: name as Texts, price: seatCharge(seat, currency).charged };
}

/**
 * The meals, bags and seats the booking confirmed, as the order keeps them: for the passenger and
 * the journey's segment each line names, priced and named from the back end's own offers (never
 * from the line as sent), unpaid until the tickets are paid.
 */
export function bookedAddOns(booking: BookingAddons): StoredAddOn[] {
  const lines = [...booking.lines, ...(booking.seatLines ?? [])];
  return lines.flatMap((line): StoredAddOn[] => {
    const passenger = booking.passengers.findIndex((candidate) => candidate.cif === field(line, 'cif'));
    const type = field(line, 'type');
    // A seat line says its journey as 1 or 0, a meal or baggage line as true or false.
    const round = type === 'SEAT' ? field(line, 'round') === 1 : field(line, 'round') === true;
    const segment = booking.segments.find(
      (candidate) =>
        candidate.round === round &&
        `${candidate.carrier}${candidate.flightNumber}` === field(line, 'flightNumber'),
    );
    if (passenger < 0 || !segment) return [];
    const productName = field(line, 'productName');
    const product =
      type === 'Food'
        ? mealOf(segment, booking.currency, productName)
        : type === 'BAGGAGE'
          ? bagOf(segment, booking.currency, productName)
          : type === 'SEAT'
            ? seatOf(segment, booking.currency, productName)
            : null;
    if (!product) return [];
    const journey = booking.segments.filter((candidate) => candidate.round === round);
    const leg = { journey: round ? 1 : 0, index: journey.indexOf(segment) };
    return [{ ...product, passenger, leg, status: 'WAIT', withTickets: true }];
  });
}

/** A brand's rule as the brand confirmation priced it, or null where the brand has none. */
function ruleOf(value: unknown): FareRules[RuleName] {
  const allowed = field(value, 'allowed');
  const amount = field(value, 'amount');
  if (typeof allowed !== 'boolean') return null;
  return { allowed, amount: whole(amount) };
}

/** The fare rules of the priced combination's brands, one per journey, outbound first. */
function brandRules(combo: Record<string, unknown>): FareRules[] {
  const brands = Array.isArray(combo.brandList) ? combo.brandList : [];
  return brands.map(
    (brand) => Object.fromEntries(RULE_NAMES.map((name) => [name, ruleOf(field(brand, name))])) as FareRules,
  );
}

export interface OrderInput {
  id: number;
  orderNo: string;
  bookingDate: string;
  currency: string;
  legs: SeedLeg[][];
  passengers: (BookedPassenger & { name: string })[];
  combo: Record<string, unknown>;
  code: { adult: number; child: number } | null;
  addOns: StoredAddOn[];
  contact: StoredOrder['contact'];
}

/**
 * The unpaid order: every ticket with the code's reduction kept apart, the booked add-ons, and the
 * rules of the brands bought. What it asks is the order service's amount due.
 */
export function newOrder(input: OrderInput): StoredOrder {
  const priced = input.passengers.map((passenger) => ({
    passenger,
    price: passengerPrice(input.combo, passenger.psngType, input.code),
  }));
  return {
    id: input.id,
    orderNo: input.orderNo,
    bookingDate: input.bookingDate,
    status: 'WAIT',
    currency: input.currency,
    journeys: input.legs,
    passengers: priced.map(({ passenger, price }) => ({
      cif: passenger.cif,
      name: passenger.name,
      ticketNo: null,
      // The fare before the code: the order keeps the code's reduction apart.
      fare: price.fare + price.codeReduce,
      tax: price.tax,
      // One booking reference for the whole new order; nothing is refundable before it is ticketed.
      pnrNo: `P${input.id}A`,
      refundable: false,
    })),
    changed: false,
    refunds: [],
    rules: true,
    fareRules: brandRules(input.combo),
    promotion: priced.reduce((sum, { price }) => sum + price.codeReduce, 0),
    voucher: null,
    addOns: input.addOns,
    contact: input.contact,
  };
}
