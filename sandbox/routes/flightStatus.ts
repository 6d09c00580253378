import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import type { Control } from '../control.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import { DAY_PATTERN, FLIGHT_NUMBER_PATTERN, STATION_PATTERN } from '../requestFields.ts';
import { flightOfNumber, flightsOfRoute } from '../seed/flightStatus.ts';
import { signedInMember } from './members.ts';

const FLIGHT_INFO = '/zel-api/zel-order/api/v1/order/my/flight/info';

/** The keys of a followed flight, in the order the back end writes them. */
const FOLLOWED_KEYS = [
  'id',
  'flightNo',
  'flightDate',
  'acown',
  'stdChn',
  'staChn',
  'etdChn',
  'etaChn',
  'departureDate',
  'arriveDate',
  'acType',
  'depStn',
  'depCity',
  'arrStn',
  'arrCity',
  'flightTerminal',
  'flightHTerminal',
  'baggage',
  'gate',
  'status',
  'statusCn',
  'updateTime',
] as const;

type Followed = Record<string, unknown> & { id: number };

const REFUSALS = {
  badQuery: {
    code: 'A0400',
    texts: { zh_CN: '查询条件有误', zh_HK: '查詢條件有誤', en_US: 'The query is not valid' },
  },
  badRequest: {
    code: 'A0400',
    texts: { zh_CN: '请求参数有误', zh_HK: '請求參數有誤', en_US: 'The request is not valid' },
  },
  unknownFlight: {
    code: 'B0404',
    texts: { zh_CN: '未查询到该航班', zh_HK: '查無此航班', en_US: 'No flight with this number' },
  },
  alreadyFollowed: {
    code: 'B0409',
    texts: { zh_CN: '您已关注该航班', zh_HK: '您已關注此航班', en_US: 'You already follow this flight' },
  },
  notFollowed: {
    code: 'B0410',
    texts: {
      zh_CN: '未找到关注的航班',
      zh_HK: '找不到關注的航班',
      en_US: 'This followed flight was not found',
    },
  },
} satisfies Record<string, { code: string; texts: Record<Locale, string> }>;

function refusal(request: FastifyRequest, key: keyof typeof REFUSALS) {
  const { code, texts } = REFUSALS[key];
  return refuse(code, texts[localeOf(request)]);
}

function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

function dayOf(body: unknown): string | null {
  const value = field(body, 'flightDate');
  return typeof value === 'string' && DAY_PATTERN.test(value) ? value : null;
}

function stationOf(body: unknown, key: string): string | null {
  const value = field(body, key);
  return typeof value === 'string' && STATION_PATTERN.test(value) ? value : null;
}

/** The longest text a field of a follow request may hold; the timetable's own are far shorter. */
const FOLLOWED_TEXT_LIMIT = 64;

/** A field of a follow request as the app writes it: absent or null, or of its own kind. */
function fitsFollowed(key: string, value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (key === 'id') return Number.isSafeInteger(value);
  if (key === 'select') return typeof value === 'boolean';
  return typeof value === 'string' && value.length <= FOLLOWED_TEXT_LIMIT;
}

/**
 * The flight a follow request names, as the timetable has it in the caller's language: its number,
 * day and airports must be those of a flight the airline flies, and every other field of the row
 * empty or of its own kind. What is kept is the timetable's row, never the values sent, which every
 * later list of the member's would answer.
 */
function followedFlightOf(body: unknown, locale: Locale): Record<string, unknown> | null {
  const flightNo = field(body, 'flightNo');
  const day = dayOf(body);
  if (typeof flightNo !== 'string' || !FLIGHT_NUMBER_PATTERN.test(flightNo) || day === null) return null;
  const flight = flightOfNumber(flightNo, day, locale);
  if (!flight || field(body, 'depStn') !== flight.depStn || field(body, 'arrStn') !== flight.arrStn)
    return null;
  return [...FOLLOWED_KEYS, 'select'].every((key) => fitsFollowed(key, field(body, key))) ? flight : null;
}

/** Each member's followed flights, in the order followed; ids are unique across members. */
class FollowedFlights {
  private readonly byMember = new Map<number, Followed[]>();
  private nextId = 1;

  reset(): void {
    this.byMember.clear();
    this.nextId = 1;
  }

  of(memberId: number): Followed[] {
    let list = this.byMember.get(memberId);
    if (!list) {
      list = [];
      this.byMember.set(memberId, list);
    }
    return list;
  }

  add(memberId: number, flight: Record<string, unknown>): Followed {
    const followed: Followed = { id: this.nextId };
    this.nextId += 1;
    for (const key of FOLLOWED_KEYS) if (key !== 'id') followed[key] = flight[key] ?? null;
    this.of(memberId).push(followed);
    return followed;
  }
}

function page(records: Followed[]) {
  return {
    records,
    total: records.length,
    size: 10,
    current: 1,
    orders: [],
    optimizeCountSql: true,
    searchCount: true,
    countId: null,
    maxLimit: null,
    pages: records.length === 0 ? 0 : 1,
  };
}

/**
 * Flight status for signed-in members: queries by route or by number over the sandbox timetable,
 * and each member's followed flights, which only that member can list and delete.
 */
export function registerFlightStatusRoutes(
  app: FastifyInstance,
  world: AccountWorld,
  control: Control,
): void {
  const followed = new FollowedFlights();
  control.onReset(() => followed.reset());

  app.post(`${FLIGHT_INFO}/list`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    return member ? ok(page(followed.of(member.id))) : reply;
  });

  app.post(`${FLIGHT_INFO}/add`, async (request, reply: FastifyReply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const flight = followedFlightOf(request.body, localeOf(request));
    if (!flight) return refusal(request, 'badRequest');
    const mine = followed.of(member.id);
    if (mine.some((kept) => kept.flightNo === flight.flightNo && kept.flightDate === flight.flightDate)) {
      return refusal(request, 'alreadyFollowed');
    }
    followed.add(member.id, flight);
    return ok(null);
  });

  app.post(`${FLIGHT_INFO}/del`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const ids = request.body;
    if (!Array.isArray(ids) || ids.length !== 1 || !Number.isInteger(ids[0])) {
      return refusal(request, 'badQuery');
    }
    const mine = followed.of(member.id);
    const index = mine.findIndex((flight) => flight.id === ids[0]);
    if (index < 0) return refusal(request, 'notFollowed');
    mine.splice(index, 1);
    return ok(null);
  });

  app.post(`${FLIGHT_INFO}/query/flightNo`, async (request, reply) => {
    if (!signedInMember(world, request, reply)) return reply;
    const flightNo = field(request.body, 'flightNo');
    const day = dayOf(request.body);
    if (typeof flightNo !== 'string' || !FLIGHT_NUMBER_PATTERN.test(flightNo) || day === null) {
      return refusal(request, 'badQuery');
    }
    const flight = flightOfNumber(flightNo, day, localeOf(request));
    return flight ? ok([flight]) : refusal(request, 'unknownFlight');
  });

  app.post(`${FLIGHT_INFO}/query/airport`, async (request, reply) => {
    if (!signedInMember(world, request, reply)) return reply;
    const dep = stationOf(request.body, 'depStn');
    const arr = stationOf(request.body, 'arrStn');
    const day = dayOf(request.body);
    if (dep === null || arr === null || day === null) return refusal(request, 'badQuery');
    return ok(flightsOfRoute(dep, arr, day, localeOf(request)));
  });
}
