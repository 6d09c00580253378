/*
 * Answers the three calls of the seat step, which share one gate: the request must come from a
 * signed-in member, and the process key in its body must lead to a booking at step "seats". The
 * first call lists the seat maps, the second prices chosen lines without storing anything, and the
 * third checks the lines again and issues a key whose state carries them on to step "order". Both
 * line-taking calls go through checkSeatLines, which recomputes amounts from the seat map, so a
 * price sent by the client is compared but not adopted.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import { findSeat, hasSeatMap, seatCharge, seatMap } from '../seatMaps.ts';
import type { AddonStages, BookingAddons } from './bookingAddons.ts';
import { signedInMember } from './members.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';

/**
 * The first three arise from the process key and the rest from the seat lines. CODES and TEXTS are
 * records over this union, so a new kind does not compile until it has a code and a text in each
 * locale.
 */
type Refusal =
  'processDead' | 'processForeign' | 'wrongStep' | 'badLines' | 'lineTwice' | 'seatTaken' | 'priceChanged';

const CODES: Record<Refusal, string> = {
  processDead: 'B0410',
  processForeign: 'B0411',
  wrongStep: 'B0414',
  badLines: 'B0430',
  lineTwice: 'B0431',
  seatTaken: 'B0432',
  priceChanged: 'B0433',
};

const TEXTS: Record<Refusal, Record<Locale, string>> = {
  processDead: {
    zh_CN: '预订已超时，请重新查询航班',
    zh_HK: '預訂已逾時，請重新查詢航班',
    en_US: 'This booking has timed out; please search again',
  },
  processForeign: {
    zh_CN: '该预订不属于当前账号',
    zh_HK: '該預訂不屬於目前帳號',
    en_US: 'This booking belongs to another account',
  },
  wrongStep: {
    zh_CN: '座位已确认，请继续下一步',
    zh_HK: '座位已確認，請繼續下一步',
    en_US: 'The seats of this booking are already confirmed; please go on',
  },
  badLines: {
    zh_CN: '座位信息不完整',
    zh_HK: '座位資料不完整',
    en_US: 'Some seat details are missing',
  },
  lineTwice: {
    zh_CN: '同一乘机人在同一航班只能选一个座位',
    zh_HK: '同一乘機人在同一航班只能選一個座位',
    en_US: 'A passenger can have only one seat on a flight',
  },
  seatTaken: {
    zh_CN: '所选座位不可售，请重新选择',
    zh_HK: '所選座位不可售，請重新選擇',
    en_US: 'A chosen seat cannot be sold; please choose again',
  },
  priceChanged: {
    zh_CN: '座位价格已变化，请重新选择',
    zh_HK: '座位價格已變更，請重新選擇',
    en_US: 'The price of a seat has changed; please choose again',
  },
};

function refusal(request: FastifyRequest, kind: Refusal) {
  return refuse(CODES[kind], TEXTS[kind][localeOf(request)]);
}

/**
 * Reads a key from an unchecked body or line. Anything that is not an object yields undefined, so
 * malformed input ends in a refusal by the comparisons below instead of a thrown error.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * Why the seat lines cannot be taken, or null. Each line names a passenger by the key the booking
 * gave him ("cif"), a booked flight with a map, a seat of it that is for sale, and its price.
 */
function checkSeatLines(booking: BookingAddons, items: unknown[], pricesChecked: boolean): Refusal | null {
  // Three separate uniqueness rules within one request: line index, passenger per flight, and seat
  // per flight. An empty list breaks none of them and passes, which is how a booking goes on
  // without seats.
  const numbers = new Set<number>();
  const seated = new Set<string>();
  const seatsTaken = new Set<string>();
  for (const item of items) {
    const number = field(item, 'collectionIdx');
    if (typeof number !== 'number' || !Number.isInteger(number)) return 'badLines';
    if (numbers.has(number)) return 'lineTwice';
    numbers.add(number);
    const passenger = booking.passengers.find((p) => p.cif === field(item, 'cif'));
    const segment = booking.segments.find(
      (s) => `${s.carrier}${s.flightNumber}` === field(item, 'flightNumber'),
    );
    // The passenger and the flight are looked up in the booking itself, so a line cannot name
    // someone or something outside it. The flight is matched with its carrier prefix: carrier "XX"
    // and number "123" match only "XX123".
    if (!passenger || !segment || field(item, 'type') !== 'SEAT') return 'badLines';
    // The line must also agree on the direction, 1 for a return segment and 0 otherwise, and on
    // the segment's position in its journey.
    if (field(item, 'round') !== (segment.round ? 1 : 0) || field(item, 'segment') !== segment.segment)
      return 'badLines';
    // One seat per passenger and flight: a second line for the same pair is refused even if it has
    // another index and another seat.
    const taken = `${passenger.cif}/${segment.flightNumber}`;
    if (seated.has(taken)) return 'lineTwice';
    seated.add(taken);
    // A flight without a seat map gives no seat, and so ends as "seatTaken", just like an unknown
    // seat name.
    const seat = hasSeatMap(segment.flightNumber) ? findSeat(segment, field(item, 'productName')) : undefined;
    const seatKey = `${segment.flightNumber}/${String(field(item, 'productName'))}`;
    // Besides seats whose status bars them from sale, this catches two passengers choosing the
    // same seat in one request, which the map's status alone would not show.
    if (!seat || ['T', 'R', 'N'].includes(seat.status) || seatsTaken.has(seatKey)) return 'seatTaken';
    seatsTaken.add(seatKey);
    const charge = seatCharge(seat, booking.currency);
    // The comparison is strict, so the price must be a number: 100 can match but "100" is refused,
    // although the pricing call returns its amounts as text.
    if (field(item, 'currency') !== booking.currency || field(item, 'price') !== charge.price)
      return 'priceChanged';
    // The amount after reduction is known to the client only once the lines are priced, so it is
    // compared on confirmation and ignored while pricing.
    if (pricesChecked && field(item, 'discountPrice') !== charge.charged) return 'priceChanged';
  }
  return null;
}

/**
 * The seat step of a booking: the seat maps of its segments, the pricing of the chosen seats and
 * their confirmation, which hands out the key of the order step.
 */
export function registerBookingSeatRoutes(
  app: FastifyInstance,
  world: AccountWorld,
  stages: AddonStages,
): void {
  // Gives either the booking or a ready refusal to send back. Callers tell them apart by the
  // "segments" property, so a refusal must not gain a property of that name.
  const booking = (request: FastifyRequest, memberId: number) => {
    const found = stages.at(field(request.body, 'processKey'), memberId, 'seats');
    return typeof found === 'string' ? refusal(request, found) : found;
  };

  app.post(`${OFFER}/booking/auxiliary/seat`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const found = booking(request, member.id);
    if (!('segments' in found)) return found;
    // Segments without a map are left out, so the list can be shorter than the booking's flights,
    // or empty.
    const seatAllInfos = found.segments
      .filter((segment) => hasSeatMap(segment.flightNumber))
      .map((segment) => seatMap(segment, found.currency));
    return ok({ processKey: field(request.body, 'processKey'), seatAllInfos });
  });

  app.post(`${OFFER}/booking/seat/choose`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const found = booking(request, member.id);
    if (!('segments' in found)) return found;
    const items = field(request.body, 'seatItems');
    if (!Array.isArray(items)) return refusal(request, 'badLines');
    const refused = checkSeatLines(found, items, false);
    if (refused) return refusal(request, refused);
    // The priced lines carry their amounts as texts, and the passenger's key as the line sent it.
    const seatItems = items.map((item, i) => {
      // The check above has already found this segment and its seat; the fallbacks for a missing
      // one only satisfy the types. Amounts come from seatCharge, while names and document fields
      // are echoed from the line.
      const segment = found.segments.find(
        (s) => `${s.carrier}${s.flightNumber}` === field(item, 'flightNumber'),
      );
      const seat = segment ? findSeat(segment, field(item, 'productName')) : undefined;
      const charge = seat ? seatCharge(seat, found.currency) : { price: 0, reduction: 0, charged: 0 };
      return {
        id: 880_000 + i,
        collectionIdx: field(item, 'collectionIdx'),
        type: 'SEAT',
        prductOperateType: 'ADD',
        status: 'WAIT',
        cif: field(item, 'cif'),
        psngType: field(item, 'psngType'),
        certType: 'PP',
        certNo: field(item, 'certNo'),
        lastName: field(item, 'lastName'),
        firstName: field(item, 'firstName'),
        amount: String(charge.price),
        currency: found.currency,
        productName: field(item, 'productName'),
        weight: null,
        price: String(charge.price),
        ssrCode: 'SEAT',
        discountPrice: String(charge.charged),
        straightdown: String(charge.reduction),
        segment: field(item, 'segment'),
        flightNumber: field(item, 'flightNumber'),
        departureDate: field(item, 'departureDate'),
        rbd: field(item, 'rbd'),
        cabinLevel: 'Y',
        seatLevel: seat?.level.code ?? null,
        pnrNo: null,
        ticketNo: null,
        emdTicketNo: null,
        rightsDesc: seat && seat.level.reduction !== 0 ? TEXTS_RIGHTS[localeOf(request)] : null,
        pomoV: null,
        pomoCode: null,
        paymentTradeNo: null,
        errorInfo: null,
        aircraftType: segment?.aircraftType ?? null,
        step: null,
        errorCount: 0,
      };
    });
    return ok({ processKey: field(request.body, 'processKey'), seatItems });
  });

  app.post(`${OFFER}/booking/confirm/seat`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const found = booking(request, member.id);
    if (!('segments' in found)) return found;
    const items = field(request.body, 'seatItems');
    if (!Array.isArray(items)) return refusal(request, 'badLines');
    const refused = checkSeatLines(found, items, true);
    if (refused) return refusal(request, refused);
    // The lines are stored as the client sent them, which is why they are checked in full just
    // before. The spread builds a new state for the new key and leaves the found booking object
    // unmodified.
    const processKey = stages.keys.issue(member.id, { ...found, seatLines: items, step: 'order' });
    return ok({ processKey, mealInfos: null, luggageInfos: null });
  });
}

/**
 * Declared below its use, which works because the handler reads it only when a request arrives,
 * after the module has finished loading.
 */
const TEXTS_RIGHTS: Record<Locale, string> = {
  zh_CN: '线上选座立减50',
  zh_HK: '網上選座立減50',
  en_US: '50 off when chosen online',
};
