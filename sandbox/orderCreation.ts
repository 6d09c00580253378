import type { OfferedSegment } from './addonOffers.ts';
import type { StoredOrder } from './OrderWorld.ts';
import type { BookedPassenger } from './routes/bookingAddons.ts';
import type { SeedLeg } from './seed/orders.ts';

// How the back end prices and records a booking at its last step: the promotion codes it knows,
// the fare rules of the booked city pairs, and the unpaid order the booking becomes.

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

const lineprice = (line: unknown) => {
  const price = (line as { discountPrice?: unknown } | null)?.discountPrice;
  return whole(price);
};

export interface OrderInput {
  id: number;
  orderNo: string;
  bookingDate: string;
  currency: string;
  legs: SeedLeg[][];
  passengers: (BookedPassenger & { name: string })[];
  combo: Record<string, unknown>;
  code: { adult: number; child: number } | null;
  lines: readonly unknown[];
  contact: StoredOrder['contact'];
}

/** The unpaid order and the amount to pay: every ticket, less the code, plus every add-on line. */
export function newOrder(input: OrderInput): { order: StoredOrder; payAmount: number } {
  const priced = input.passengers.map((passenger) => ({
    passenger,
    price: passengerPrice(input.combo, passenger.psngType, input.code),
  }));
  const addOnTotal = input.lines.reduce<number>((sum, line) => sum + lineprice(line), 0);
  const tickets = priced.reduce((sum, { price }) => sum + price.fare + price.tax, 0);
  const order: StoredOrder = {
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
    promotion: priced.reduce((sum, { price }) => sum + price.codeReduce, 0),
    voucher: null,
    addOns: [],
    contact: input.contact,
  };
  return { order, payAmount: tickets + addOnTotal };
}
