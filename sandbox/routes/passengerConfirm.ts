/*
 * Takes a priced booking from its fare step to its add-on step. The route looks up the booking by
 * the key in the body, has check compare the sent passengers and contact with the search and the
 * member's saved passengers, and then opens an add-on stage under a new key. The stage also
 * carries the combo, legs and contact that the later order step cannot do without. Nothing is
 * opened until each check has passed, so a refused request can be corrected and sent again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { baggageOffer, bookedSegments, mealOffer, type OfferedSegment } from '../addonOffers.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import { legsOf } from '../orderCreation.ts';
import type { ProcessKeys } from '../processKeys.ts';
import { EMAIL_PATTERN, FIELD_LIMITS } from '../requestFields.ts';
import type { SavedTravellers } from '../SavedTravellers.ts';
import { parseDateKey, today } from '../schedule.ts';
import type { AddonStages } from './bookingAddons.ts';
import type { BookingProcess } from './fareBrands.ts';
import { refusal as searchRefusal, sentText } from './flightSearch.ts';
import { signedInMember } from './members.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';

/**
 * Covers what is wrong with passengers or contact. A dead or foreign key is answered with the
 * refusals of the flight search instead, imported as searchRefusal.
 */
type Refusal = 'notOwn' | 'infant' | 'badType' | 'counts' | 'expired' | 'contact' | 'email';

const CODES: Record<Refusal, string> = {
  notOwn: 'B0430',
  infant: 'B0431',
  badType: 'B0432',
  counts: 'B0433',
  expired: 'B0434',
  contact: 'B0435',
  email: 'B0436',
};

const TEXTS: Record<Refusal, Record<Locale, string>> = {
  notOwn: {
    zh_CN: '乘机人信息不存在，请重新选择',
    zh_HK: '乘客資料不存在，請重新選擇',
    en_US: 'A chosen passenger was not found; please choose again',
  },
  infant: {
    zh_CN: '暂不支持在App预订婴儿票，请联系客服',
    zh_HK: '暫不支援在App預訂嬰兒票，請聯絡客戶服務',
    en_US: 'Infant tickets cannot be booked in the app; please contact us',
  },
  badType: {
    zh_CN: '乘机人类型有误',
    zh_HK: '乘客類型有誤',
    en_US: 'A passenger type is not valid',
  },
  counts: {
    zh_CN: '乘机人人数与查询不一致',
    zh_HK: '乘客人數與查詢不一致',
    en_US: 'The passengers do not match the numbers searched for',
  },
  expired: {
    zh_CN: '乘机人证件已过期',
    zh_HK: '乘客證件已過期',
    en_US: "A passenger's travel document has expired",
  },
  contact: {
    zh_CN: '请填写完整的联系人信息',
    zh_HK: '請填寫完整的聯絡人資料',
    en_US: 'Please give the contact name, calling code, phone number and e-mail',
  },
  email: {
    zh_CN: '联系人邮箱格式有误',
    zh_HK: '聯絡人電郵格式有誤',
    en_US: "The contact's e-mail address is not valid",
  },
};

function refusal(request: FastifyRequest, kind: Refusal) {
  return refuse(CODES[kind], TEXTS[kind][localeOf(request)]);
}

/**
 * Turns anything but a plain object into an empty one, so a malformed entry fails a later check on
 * its missing fields instead of throwing.
 */
const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * Blanks alone do not count as filled, but the value itself is not trimmed: it is stored as it was
 * sent.
 */
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * Rebuilt from the request, so it follows the host the client used; it is passed to mealOffer. The
 * hostname serves only when there is no Host header.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** Why the passengers and the contact cannot be confirmed for the priced booking, or null. */
function check(
  body: Record<string, unknown>,
  booking: BookingProcess,
  own: ReadonlySet<number>,
  day: Date,
): Refusal | null {
  // A list that is missing or no array is treated as empty and refused as a wrong count.
  const passengers = Array.isArray(body.confirmOrderPsngs) ? body.confirmOrderPsngs.map(record) : [];
  if (passengers.length === 0) return 'counts';
  // Ownership is tested before the type, and the first passenger that fails decides the answer.
  // After this loop only ADT and CNN are left, so the two counts below cover the whole list.
  for (const passenger of passengers) {
    if (typeof passenger.id !== 'number' || !own.has(passenger.id)) return 'notOwn';
    if (passenger.psngType === 'INF') return 'infant';
    if (passenger.psngType !== 'ADT' && passenger.psngType !== 'CNN') return 'badType';
  }
  const count = (type: string) => passengers.filter((passenger) => passenger.psngType === type).length;
  const { query } = booking.search;
  // The numbers must match exactly: a search for 2 adults and 1 child needs two ADT and one CNN,
  // and neither more nor fewer will do.
  if (count('ADT') !== query.adtCount || count('CNN') !== query.chdCount) return 'counts';
  for (const passenger of passengers) {
    // Only the first ten characters are parsed, so a time of day after the date is ignored. A date
    // that cannot be parsed is refused like an expired one. This is a second loop so that a wrong
    // count is reported before any document.
    const expiry = parseDateKey(String(passenger.expireDate ?? '').slice(0, 10));
    // A document must still be valid after today.
    if (expiry === null || expiry <= day) return 'expired';
  }
  const contact = record(body.contactEtdz);
  if (!['name', 'areaCode', 'phone', 'email'].every((key) => filled(contact[key]))) return 'contact';
  const email = String(contact.email);
  if (email.length > FIELD_LIMITS.email || !EMAIL_PATTERN.test(email)) return 'email';
  return null;
}

/**
 * The passenger confirmation of a priced booking: the member's own saved passengers, as many adults
 * and children as searched for, no infants, documents valid after today and a whole contact. It
 * opens the booking's add-on step and answers with its key and the meal and baggage offers.
 */
export function registerPassengerConfirmRoutes(
  app: FastifyInstance,
  world: AccountWorld,
  bookings: ProcessKeys<BookingProcess>,
  saved: SavedTravellers,
  stages: AddonStages,
): void {
  app.post(`${OFFER}/booking/confirm/psg`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const found = bookings.lookup(sentText(request.body, 'processKey'), member.id);
    if (found.kind === 'dead') return searchRefusal(request, 'processDead');
    if (found.kind === 'foreign') return searchRefusal(request, 'processForeign');
    const booking = found.state;
    const body = record(request.body);
    // Holds the ids of the member's own saved passengers; an id that exists only for someone else
    // is therefore answered as not found.
    const own = new Set(saved.passengersOf(member.id).map((passenger) => passenger.id));
    const refused = check(body, booking, own, today(new Date(world.now())));
    if (refused) return refusal(request, refused);
    // The cast holds because check returns null only for a non-empty array, so this line must stay
    // behind it.
    const passengers = (body.confirmOrderPsngs as unknown[]).map(record);
    // The add-on stage names a passenger by cif and not by the saved id. The cif comes from the
    // saved record, while the type and the name are taken from the request.
    const cifOf = new Map(saved.passengersOf(member.id).map((passenger) => [passenger.id, passenger.cif]));
    const segments = bookedSegments(
      booking.flights.map(({ option }) => option.flightList as unknown as OfferedSegment[]),
    );
    const currency = booking.search.query.currency;
    const contact = record(body.contactEtdz);
    // The stage keeps all that the order step reads later: without combo, legs or contact, that
    // step would refuse the key as belonging to an earlier step. The name is joined as last name,
    // slash, first name, for example "LI/NA".
    const processKey = stages.open(member.id, {
      segments,
      passengers: passengers.map((passenger) => ({
        cif: cifOf.get(passenger.id as number) ?? '',
        psngType: String(passenger.psngType),
        name: `${passenger.lastName}/${passenger.firstName}`,
      })),
      currency,
      // What the order step prices and records.
      combo: booking.combo as Record<string, unknown>,
      legs: legsOf(booking.flights.map(({ option }) => option.flightList as unknown as OfferedSegment[])),
      contact: {
        name: String(contact.name),
        areaCode: String(contact.areaCode),
        phone: String(contact.phone),
        email: String(contact.email),
      },
    });
    const locale = localeOf(request);
    // Both offers are built from the same segments and currency that were just stored in the
    // stage, so what the client is shown matches what its new key stands for.
    return ok({
      processKey,
      mealInfos: mealOffer(segments, currency, locale, origin(request)),
      luggageInfos: baggageOffer(segments, currency, locale),
    });
  });
}
