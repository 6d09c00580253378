/*
 * Answers the trip calls of a member: the list of trips, the passengers of one trip, the extras on
 * offer and their purchase, plus test controls that change a member's orders. The member routes
 * all take the member from signedInMember, check the input, and pass the member's id with the
 * shared OrderWorld to the trip functions, whose result becomes an ok or a refusal. The test
 * controls take the member id from the path instead and answer without the envelope.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import type { OrderWorld } from '../OrderWorld.ts';
import { addTripExtrasCases, type EmdType, purchaseTripExtras, tripOffers } from '../tripExtras.ts';
import { tripPage, tripPassengers } from '../tripRecords.ts';
import { signedInMember } from './members.ts';

const TRAVEL = '/zel-api/zel-order/api/v1/order/travelmgn';

const REFUSALS = {
  badRequest: {
    code: 'A0400',
    texts: { zh_CN: '请求参数有误', zh_HK: '請求參數有誤', en_US: 'The request is not valid' },
  },
  notFound: {
    code: 'B0404',
    texts: { zh_CN: '行程不存在', zh_HK: '行程不存在', en_US: 'No such trip' },
  },
  priceChanged: {
    code: 'B0409',
    texts: {
      zh_CN: '所选服务价格已变动，请重新选择',
      zh_HK: '所選服務價格已變動，請重新選擇',
      en_US: 'The price of a chosen service has changed; please choose again',
    },
  },
  overWeight: {
    code: 'B0410',
    texts: {
      zh_CN: '每位旅客的额外行李不能超过60KG',
      zh_HK: '每位旅客的額外行李不能超過60KG',
      en_US: 'Extra baggage for one passenger cannot exceed 60KG',
    },
  },
  seatTaken: {
    code: 'B0411',
    texts: {
      zh_CN: '所选座位不可购买',
      zh_HK: '所選座位不可購買',
      en_US: 'The chosen seat cannot be bought',
    },
  },
  lineTwice: {
    code: 'B0412',
    texts: {
      zh_CN: '同一旅客在同一航班不能重复购买该服务',
      zh_HK: '同一旅客在同一航班不能重複購買該服務',
      en_US: 'A passenger cannot buy this service twice on one flight',
    },
  },
} satisfies Record<string, { code: string; texts: Record<Locale, string> }>;

/**
 * Only builds the body in the caller's language. The handler returns it, and Fastify sends it with
 * its default status 200, so the code inside carries the failure.
 */
function refusal(request: FastifyRequest, key: keyof typeof REFUSALS) {
  const { code, texts } = REFUSALS[key];
  return refuse(code, texts[localeOf(request)]);
}

/**
 * Reads one whole number from an untyped body; both limits are included. Null covers a missing
 * key, a wrong type such as "5", a fraction and a value out of range, so callers must compare with
 * null rather than test for truth.
 */
function wholeNumber(body: unknown, key: string, min: number, max: number): number | null {
  const value =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)[key]
      : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : null;
}

/** The member's trips, derived from the issued orders, and the passengers of one trip. */
export function registerTripRoutes(app: FastifyInstance, accounts: AccountWorld, orders: OrderWorld): void {
  app.post(`${TRAVEL}/query/flight/list`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const pageNum = wholeNumber(request.body, 'pageNum', 1, 10_000);
    // A page holds at most 50 trips: 50 passes, 51 is refused as badRequest rather than cut down.
    const pageSize = wholeNumber(request.body, 'pageSize', 1, 50);
    if (pageNum === null || pageSize === null) return refusal(request, 'badRequest');
    return ok(tripPage(orders, member.id, pageNum, pageSize, localeOf(request)));
  });

  app.get<{ Params: { brandId: string } }>(
    `${TRAVEL}/query/flight/detail/:brandId`,
    async (request, reply) => {
      const member = signedInMember(accounts, request, reply);
      if (!member) return reply;
      // The path gives text, so it is checked before conversion. Up to 15 digits convert to a
      // number exactly, since 2^53 has 16; "12a" is refused here instead of becoming NaN.
      if (!/^\d{1,15}$/.test(request.params.brandId)) return refusal(request, 'badRequest');
      const passengers = tripPassengers(orders, member.id, Number(request.params.brandId), localeOf(request));
      // No passengers for this member and trip number gives notFound, the same answer for whatever
      // reason the lookup came back empty.
      return passengers ? ok(passengers) : refusal(request, 'notFound');
    },
  );

  app.post(`${TRAVEL}/query/emd`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    const brandId = wholeNumber(request.body, 'brandId', 1, Number.MAX_SAFE_INTEGER);
    // The optional access matters for a null or absent body, where a plain property read would
    // throw. wholeNumber has then given null as well, so the request ends as badRequest.
    const emdType = (request.body as Record<string, unknown> | null)?.emdType;
    if (brandId === null || (emdType !== 'FOOD' && emdType !== 'LUGGAGE' && emdType !== 'SEAT')) {
      return refusal(request, 'badRequest');
    }
    const offers = tripOffers(
      orders,
      member.id,
      brandId,
      emdType as EmdType,
      localeOf(request),
      originOf(request),
    );
    return offers ? ok(offers) : refusal(request, 'notFound');
  });

  app.post(`${TRAVEL}/saveTravelEmd`, async (request, reply) => {
    const member = signedInMember(accounts, request, reply);
    if (!member) return reply;
    // The body goes on unchecked by this route, as purchaseTripExtras judges it. A string result
    // is the key of a refusal, so "seatTaken" is answered with B0411; anything else is the result
    // of the purchase.
    const result = purchaseTripExtras(orders, member.id, request.body, originOf(request));
    return typeof result === 'string' ? refusal(request, result) : ok(result);
  });
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** Test mode: a member without any order, and so without trips. */
export function registerTripControl(app: FastifyInstance, orders: OrderWorld): void {
  app.post<{ Params: { memberId: string } }>('/__sandbox/members/:memberId/orders/clear', async (request) => {
    // The id comes from the path as text and is converted, because member ids are numbers here. No
    // sign-in is asked for.
    orders.clear(Number(request.params.memberId));
    return { cleared: true };
  });

  // The trip cases of the purchase pages: two flights from one airport, baggage near the limit, a
  // seat bought on one flight of three. The trip is answered as the trip list gives it.
  app.post<{ Params: { memberId: string } }>(
    '/__sandbox/members/:memberId/trips/extras-cases',
    async (request) => ({
      trip: addTripExtrasCases(orders, Number(request.params.memberId), localeOf(request)),
    }),
  );
}
