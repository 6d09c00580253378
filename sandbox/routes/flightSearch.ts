import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AccountWorld } from '../AccountWorld.ts';
import { ok, refuse } from '../envelope.ts';
import { brandsOf, type FlightOption, journeyOptions, policyMapOf, tripOf } from '../flightOffers.ts';
import { type Locale, localeOf } from '../messages.ts';
import type { ProcessKeys } from '../processKeys.ts';
import { signedInMember } from './members.ts';
import { checkSearchQuery, type SearchQuery, searchRefusal } from './search.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';

/** What the back end keeps under a search's process key. */
export interface SearchProcess {
  org: string;
  dst: string;
  classLevel: string;
  /** The search as asked, for pricing the chosen brands. */
  query: SearchQuery;
  /** The options of each journey by their key. */
  options: Map<string, { tripSeq: number; option: FlightOption }>;
  /** The return journey of a round trip, without its options. */
  backTrip: Record<string, unknown> | null;
  /** The brand each return option was last offered with by the return search, by option key. */
  returnBrands: Map<string, string>;
}

export type Refusal = 'processDead' | 'processForeign' | 'unknownFlight';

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
  unknownFlight: {
    zh_CN: '所选航班不存在，请重新选择',
    zh_HK: '所選航班不存在，請重新選擇',
    en_US: 'The chosen flight does not exist; please choose again',
  },
};

const CODES: Record<Refusal, string> = {
  processDead: 'B0410',
  processForeign: 'B0411',
  unknownFlight: 'B0412',
};

/** A text field as sent, empty texts included; null when absent or of another type. */
export function sentText(body: unknown, key: string): string | null {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : null;
}

export function refusal(request: FastifyRequest, kind: Refusal) {
  return refuse(CODES[kind], TEXTS[kind][localeOf(request)]);
}

/**
 * The flight search (a new process key each time, the member's own) and the brand search of an
 * option of that search; a key that has died or is another member's is refused.
 */
export function registerFlightSearchRoutes(
  app: FastifyInstance,
  world: AccountWorld,
  keys: ProcessKeys<SearchProcess>,
): void {
  app.post(`${OFFER}/search/flight`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const query = checkSearchQuery(request.body);
    if ('refusal' in query) return searchRefusal(request, query);
    const locale = localeOf(request);
    const journeys = [{ tripSeq: 1, org: query.org, dst: query.dst, date: query.goDate }];
    if (query.tripType === 'RT' && query.backDate) {
      journeys.push({ tripSeq: 2, org: query.dst, dst: query.org, date: query.backDate });
    }
    const options: SearchProcess['options'] = new Map();
    let backTrip: SearchProcess['backTrip'] = null;
    const tripList = journeys.map((journey) => {
      // The journey's own cities and day: the return journey flies back.
      const list = journeyOptions({ ...query, ...journey, locale }, journey.tripSeq);
      for (const option of list)
        options.set(String(option.flightNoKey), { tripSeq: journey.tripSeq, option });
      const trip = tripOf({ ...query, ...journey, locale }, journey.tripSeq, list);
      if (journey.tripSeq === 2) backTrip = { ...trip, segmentList: [] };
      return trip;
    });
    const processKey = keys.issue(member.id, {
      org: query.org,
      dst: query.dst,
      classLevel: query.classLevel,
      query,
      options,
      backTrip,
      returnBrands: new Map(),
    });
    return ok({
      processKey,
      flightFare: {
        queryParams: {
          org: query.org,
          dst: query.dst,
          tripType: query.tripType,
          goDate: (request.body as Record<string, unknown>).goDate,
          backDate: (request.body as Record<string, unknown>).backDate ?? '',
          classLevel: query.classLevel,
          adtCount: query.adtCount,
          chdCount: query.chdCount,
          currency: query.currency,
          brandName: null,
          type: 1,
          allCabinMode: false,
          matchBrandCombo: null,
        },
        tripList,
        productList: [],
        policyMap: policyMapOf(query.classLevel, locale),
        flightIdMap: {},
      },
    });
  });

  app.post(`${OFFER}/search/flight/brand`, async (request, reply) => {
    const member = signedInMember(world, request, reply);
    if (!member) return reply;
    const found = keys.lookup(sentText(request.body, 'processKey'), member.id);
    if (found.kind === 'dead') return refusal(request, 'processDead');
    if (found.kind === 'foreign') return refusal(request, 'processForeign');
    const process = found.state;
    const go = process.options.get(sentText(request.body, 'goFlightNoKey') ?? '');
    const backKey = sentText(request.body, 'backFlightNoKey');
    if (go?.tripSeq !== 1 || backKey === null) return refusal(request, 'unknownFlight');
    if (backKey === '') return ok(brandsOf(go.option, process.classLevel, process.org, process.dst));
    const back = process.options.get(backKey);
    if (back?.tripSeq !== 2) return refusal(request, 'unknownFlight');
    return ok(brandsOf(back.option, process.classLevel, process.dst, process.org));
  });
}
