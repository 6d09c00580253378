/*
 * Answers the account's saved-passenger and saved-contact calls and the option lists of the
 * passenger form. Each handler first gets the member from signedInMember and goes no further
 * without one. It then turns the untyped body into checked fields, ids or page numbers, where null
 * stands for a malformed request, and only then calls the shared SavedTravellers store with the
 * member's id. Results leave through ok, field and ownership failures through refuseWith, and
 * malformed pages or id lists through sendRefusal.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf, sendRefusal } from '../messages.ts';
import {
  AREA_CODE_PATTERN,
  COUNTRY_PATTERN,
  DAY_PATTERN,
  EMAIL_PATTERN,
  FIELD_LIMITS,
  LATIN_NAME_PATTERN,
  LETTERS_AND_DIGITS_PATTERN,
} from '../requestFields.ts';
import {
  type ContactFields,
  type PassengerFields,
  pageOf,
  type SavedTravellers,
} from '../SavedTravellers.ts';
import { signedInMember } from './members.ts';

const MY = '/zel-api/zel-order/api/v1/order/my';
export const CONTACT_LIST_PATH = `${MY}/contact/list`;
export const CONTACT_ADD_PATH = `${MY}/contact/add`;
export const CONTACT_SAVE_PATH = `${MY}/contact/save`;
export const CONTACT_DELETE_PATH = `${MY}/contact/del`;
export const PASSENGER_LIST_PATH = `${MY}/psng/list`;
export const PASSENGER_ADD_PATH = `${MY}/psng/add`;
export const PASSENGER_SAVE_PATH = `${MY}/psng/save`;
export const PASSENGER_DELETE_PATH = `${MY}/psng/del`;
export const CERT_OPTIONS_PATH = '/zel-api/zel-order/api/v1/order/option/cert';
export const PASSENGER_OPTIONS_PATH = '/zel-api/zel-order/api/v1/order/option/passenger';

type Texts = Record<Locale, string>;

/**
 * The list is both the answer of the passenger options route and the allow-list of
 * passengerFields: adding an entry here offers it in the form and makes it acceptable as psngType
 * at once. DOCUMENT_TYPES plays the same double part for certType.
 */
const PASSENGER_TYPES: { k: string; v: Texts }[] = [
  { k: 'ADT', v: { zh_CN: '成人', zh_HK: '成人', en_US: 'Adult' } },
  { k: 'CNN', v: { zh_CN: '儿童', zh_HK: '兒童', en_US: 'Child' } },
  { k: 'INF', v: { zh_CN: '婴儿', zh_HK: '嬰兒', en_US: 'Infant' } },
];

const DOCUMENT_TYPES: { k: string; v: Texts }[] = [
  { k: 'PP', v: { zh_CN: '护照', zh_HK: '護照', en_US: 'Passport' } },
  { k: 'NI', v: { zh_CN: '身份证', zh_HK: '身份證', en_US: 'ID card' } },
  {
    k: 'HMT',
    v: {
      zh_CN: '港澳居民来往内地通行证',
      zh_HK: '港澳居民來往內地通行證',
      en_US: 'Mainland Travel Permit for Hong Kong and Macao Residents',
    },
  },
  {
    k: 'TW',
    v: {
      zh_CN: '台湾居民来往大陆通行证',
      zh_HK: '台灣居民來往大陸通行證',
      en_US: 'Mainland Travel Permit for Taiwan Residents',
    },
  },
];

/**
 * "satisfies" checks that each entry has a code and a text for every locale, yet keeps the literal
 * keys, so refuseWith accepts only keys that exist here.
 */
const REFUSALS = {
  notYourPassenger: {
    code: 'B0413',
    texts: { zh_CN: '该乘机人不存在', zh_HK: '該乘客不存在', en_US: 'There is no such saved passenger' },
  },
  notYourContact: {
    code: 'B0414',
    texts: { zh_CN: '该联系人不存在', zh_HK: '該聯絡人不存在', en_US: 'There is no such saved contact' },
  },
  invalidPassenger: {
    code: 'B0421',
    texts: {
      zh_CN: '乘机人信息不完整或格式不正确',
      zh_HK: '乘客資料不完整或格式不正確',
      en_US: 'The passenger details are incomplete or not valid',
    },
  },
  invalidContact: {
    code: 'B0422',
    texts: {
      zh_CN: '联系人信息不完整或格式不正确',
      zh_HK: '聯絡人資料不完整或格式不正確',
      en_US: 'The contact details are incomplete or not valid',
    },
  },
} satisfies Record<string, { code: string; texts: Texts }>;

/**
 * A refusal goes out with HTTP status 200; the caller tells it from a success by the code in the
 * envelope, such as B0413.
 */
function refuseWith(request: FastifyRequest, reply: FastifyReply, key: keyof typeof REFUSALS) {
  const refusal = REFUSALS[key];
  return reply.code(200).send(refuse(refusal.code, refusal.texts[localeOf(request)]));
}

/**
 * A body that is null, a list or a plain value becomes an empty object. The field checks then fail
 * on undefined values and lead to an ordinary refusal, where destructuring null would throw.
 */
function fieldsOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A calendar date "yyyy-MM-dd" that exists. */
function isDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = DAY_PATTERN.exec(value);
  if (!match) return false;
  // Date.UTC counts months from 0, hence the minus 1, and rolls impossible days over instead of
  // failing. Working in UTC keeps the server's time zone from shifting the day.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  // Comparing the text with the date written back catches the rollover: "2023-02-30" becomes 2
  // March and gives "2023-03-02", which differs, so it is refused. "2024-02-29" comes back
  // unchanged and passes.
  return date.toISOString().slice(0, 10) === value;
}

// Every length is checked before its pattern, so that an oversize text is refused without being read.

function name(value: unknown): value is string {
  return typeof value === 'string' && value.length <= FIELD_LIMITS.name && LATIN_NAME_PATTERN.test(value);
}

/** Letters and digits, at most `limit` of them. */
function code(value: unknown, limit: number): value is string {
  return typeof value === 'string' && value.length <= limit && LETTERS_AND_DIGITS_PATTERN.test(value);
}

function country(value: unknown): value is string {
  return typeof value === 'string' && COUNTRY_PATTERN.test(value);
}

/** The passenger a request describes, or null when a field is missing or malformed. */
function passengerFields(body: Record<string, unknown>): PassengerFields | null {
  // Only these keys are read, so anything else in the body, including an id, never reaches the
  // stored fields. The first failed check ends the work, and the caller learns only that something
  // was invalid, not which field.
  const {
    lastName,
    firstName,
    gender,
    birthDate,
    psngType,
    linked,
    ffpNo,
    certNo,
    expireDate,
    issuedBy,
    nationality,
    certType,
  } = body;
  if (!name(lastName) || !name(firstName)) return null;
  if (gender !== 'M' && gender !== 'F') return null;
  if (!isDay(birthDate) || !isDay(expireDate)) return null;
  // Membership in a list doesn't narrow the type for the compiler, which is why psngType and
  // certType are cast to string in the result.
  if (!PASSENGER_TYPES.some((t) => t.k === psngType) || !DOCUMENT_TYPES.some((t) => t.k === certType))
    return null;
  if (typeof linked !== 'boolean') return null;
  if (!code(certNo, 30)) return null;
  // A frequent-flyer number is a club account, which the club sign-in takes up to a name's length.
  if (ffpNo !== null && ffpNo !== '' && !code(ffpNo, FIELD_LIMITS.name)) return null;
  if (!country(issuedBy) || !country(nationality)) return null;
  // Names are stored in upper case whatever the request used. The two ways to say "no
  // frequent-flyer number", null and "", both become null; leaving the key out is refused above,
  // because undefined is neither of them.
  return {
    lastName: lastName.toUpperCase(),
    firstName: firstName.toUpperCase(),
    gender,
    birthDate,
    psngType: psngType as string,
    linked,
    ffpNo: typeof ffpNo === 'string' && ffpNo !== '' ? ffpNo : null,
    certNo,
    expireDate,
    issuedBy,
    nationality,
    certType: certType as string,
  };
}

/** The contact a request describes; the phone comes as a JSON number of at most 15 digits. */
function contactFields(body: Record<string, unknown>): ContactFields | null {
  const { name: contactName, areaCode, phone, email } = body;
  if (!name(contactName)) return null;
  if (typeof areaCode !== 'string' || !AREA_CODE_PATTERN.test(areaCode)) return null;
  // The digit limit keeps the number exact, since doubles hold every whole number below 2^53,
  // which has 16 digits. It is also written without an exponent: 91234567 becomes "91234567". A
  // phone sent as text is refused.
  if (typeof phone !== 'number' || !Number.isSafeInteger(phone) || phone <= 0 || String(phone).length > 15)
    return null;
  if (typeof email !== 'string' || email.length > FIELD_LIMITS.email || !EMAIL_PATTERN.test(email))
    return null;
  return { name: contactName, areaCode, phone: String(phone), email };
}

/** A JSON array of whole-number ids. */
function idsOf(body: unknown): number[] | null {
  // An empty list passes, because every() is true when there is nothing to test, and repeated ids
  // are handed on as they came. One entry that is not a whole number rejects the entire list.
  return Array.isArray(body) && body.every((id) => Number.isInteger(id)) ? (body as number[]) : null;
}

function pageRequest(body: unknown): { pageNum: number; pageSize: number } | null {
  const { pageNum, pageSize } = fieldsOf(body);
  // Both numbers must be present; there are no defaults. Pages count from 1 and a page holds 1 to
  // 100 rows, so pageSize 100 passes and 101 gives null.
  if (!Number.isInteger(pageNum) || !Number.isInteger(pageSize)) return null;
  if ((pageNum as number) < 1 || (pageSize as number) < 1 || (pageSize as number) > 100) return null;
  return { pageNum: pageNum as number, pageSize: pageSize as number };
}

/**
 * The member's saved passengers and contacts and the option lists of the passenger form. Every
 * call takes the member from the token: a member sees, saves and deletes only their own rows, and
 * an id of another member's row is refused as unknown.
 */
export function registerSavedTravellerRoutes(
  app: FastifyInstance,
  world: AccountWorld,
  saved: SavedTravellers,
): void {
  // Builds a handler for one list. The list is fixed at registration, while the language is picked
  // on each request, so the same entry "ADT" reads "Adult" for en_US and 成人 for zh_CN.
  const options =
    (list: { k: string; v: Texts }[]) => async (request: FastifyRequest, reply: FastifyReply) => {
      // Returning reply tells Fastify that the answer goes through the reply object, so the
      // handler must not return a payload of its own. The other handlers stop in the same way when
      // there is no member.
      if (!signedInMember(world, request, reply)) return reply;
      const locale = localeOf(request);
      return ok(list.map((option) => ({ k: option.k, v: option.v[locale] })));
    };
  app.get(PASSENGER_OPTIONS_PATH, options(PASSENGER_TYPES));
  app.get(CERT_OPTIONS_PATH, options(DOCUMENT_TYPES));

  app.post(PASSENGER_LIST_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const page = pageRequest(request.body);
    if (!page) return sendRefusal(request, reply, 'badRequest');
    // The store gives the member's rows and pageOf cuts the requested page from them, so paging
    // never spans members.
    return ok(pageOf(saved.passengersOf(member.id), page.pageNum, page.pageSize));
  });

  app.post(CONTACT_LIST_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const page = pageRequest(request.body);
    if (!page) return sendRefusal(request, reply, 'badRequest');
    return ok(pageOf(saved.contactsOf(member.id), page.pageNum, page.pageSize));
  });

  app.post(PASSENGER_ADD_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const fields = passengerFields(fieldsOf(request.body));
    if (!fields) return refuseWith(request, reply, 'invalidPassenger');
    saved.addPassenger(member.id, fields);
    return ok(null);
  });

  app.post(PASSENGER_SAVE_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const body = fieldsOf(request.body);
    const fields = passengerFields(body);
    if (!fields) return refuseWith(request, reply, 'invalidPassenger');
    // The id is read from the raw body because the checked fields don't carry one. Fields are
    // checked first: a request with both bad details and an unknown id is answered with
    // invalidPassenger.
    const id = body.id;
    // An id that is not a whole number skips the store call and gets the same refusal as an id the
    // store doesn't accept for this member.
    if (!Number.isInteger(id) || !saved.savePassenger(member.id, id as number, fields)) {
      return refuseWith(request, reply, 'notYourPassenger');
    }
    return ok(null);
  });

  app.post(PASSENGER_DELETE_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    // The body is the bare list of ids, not an object holding one, so fieldsOf is not used here.
    const ids = idsOf(request.body);
    if (!ids) return sendRefusal(request, reply, 'badRequest');
    if (!saved.deletePassengers(member.id, ids)) return refuseWith(request, reply, 'notYourPassenger');
    return ok(null);
  });

  app.post(CONTACT_ADD_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const fields = contactFields(fieldsOf(request.body));
    if (!fields) return refuseWith(request, reply, 'invalidContact');
    // The row is filed under the id of the signed-in member, never under one named in the body.
    saved.addContact(member.id, fields);
    return ok(null);
  });

  app.post(CONTACT_SAVE_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const body = fieldsOf(request.body);
    const fields = contactFields(body);
    if (!fields) return refuseWith(request, reply, 'invalidContact');
    const id = body.id;
    // The store call is part of the condition: it runs only for a whole-number id, and its result
    // decides between success and refusal.
    if (!Number.isInteger(id) || !saved.saveContact(member.id, id as number, fields)) {
      return refuseWith(request, reply, 'notYourContact');
    }
    return ok(null);
  });

  app.post(CONTACT_DELETE_PATH, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const ids = idsOf(request.body);
    if (!ids) return sendRefusal(request, reply, 'badRequest');
    // A malformed list has already been answered as badRequest; this refusal means the list was
    // well formed but the store turned it down for this member.
    if (!saved.deleteContacts(member.id, ids)) return refuseWith(request, reply, 'notYourContact');
    return ok(null);
  });
}
