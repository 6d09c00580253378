/*
 * Checks flight-search requests and answers the low-price calendar. checkSearchQuery turns an
 * untyped body into a SearchQuery or names the check that failed, and searchRefusal puts that
 * failure into the asker's language. The calendar route runs the check first, then prices each
 * schedule day for the city pair, currency and class, and finally marks the cheapest days. The
 * dates of the query are validated but do not limit which days the calendar returns.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ok, refuse } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import {
  type Currency,
  dateKey,
  hasFlight,
  lowestFare,
  parseDateKey,
  scheduleDays,
  today,
} from '../schedule.ts';
import { cityByCode } from '../seed/cities.ts';

const MAX_PASSENGERS = 9;

/**
 * TEXTS is a Record over this union, so a new check doesn't compile until it has a text in every
 * locale.
 */
type Check =
  | 'missing'
  | 'sameCity'
  | 'unknownCity'
  | 'pastDate'
  | 'returnBeforeDeparture'
  | 'noAdult'
  | 'tooManyPassengers';

const TEXTS: Record<Check, Record<Locale, string>> = {
  missing: {
    zh_CN: '请求参数不完整',
    zh_HK: '請求參數不完整',
    en_US: 'Some required information is missing',
  },
  sameCity: {
    zh_CN: '出发城市和到达城市不能相同',
    zh_HK: '出發城市和到達城市不能相同',
    en_US: 'The departure and arrival cities must differ',
  },
  unknownCity: {
    zh_CN: '未知的城市代码：{code}',
    zh_HK: '未知的城市代碼：{code}',
    en_US: 'Unknown city code: {code}',
  },
  pastDate: {
    zh_CN: '出发日期不能早于今天',
    zh_HK: '出發日期不能早於今天',
    en_US: 'The departure date cannot be in the past',
  },
  returnBeforeDeparture: {
    zh_CN: '返程日期不能早于去程日期',
    zh_HK: '回程日期不能早於去程日期',
    en_US: 'The return date cannot be before the departure date',
  },
  noAdult: { zh_CN: '至少需要一名成人', zh_HK: '至少需要一名成人', en_US: 'At least one adult must travel' },
  tooManyPassengers: {
    zh_CN: '每笔订单最多9名乘客',
    zh_HK: '每張訂單最多9名乘客',
    en_US: 'At most 9 passengers per booking',
  },
};

export interface SearchQuery {
  org: string;
  dst: string;
  goDate: Date;
  /**
   * Null when the request had no return date or an empty one, whatever tripType says.
   */
  backDate: Date | null;
  tripType: string;
  adtCount: number;
  chdCount: number;
  classLevel: string;
  currency: Currency;
}

function field(body: Record<string, unknown>, key: string): unknown {
  return body[key];
}

/**
 * Checks a flight-search or calendar body as the back end does. Gives the query, or the refusal
 * and the value it names.
 */
export function checkSearchQuery(body: unknown): SearchQuery | { refusal: Check; code?: string } {
  if (typeof body !== 'object' || body === null) return { refusal: 'missing' };
  const b = body as Record<string, unknown>;
  const org = field(b, 'org');
  const dst = field(b, 'dst');
  const goText = field(b, 'goDate');
  // A null or absent return date counts as empty text, and an absent child count below as 0. The
  // adult count has no such default and must be a number.
  const backText = field(b, 'backDate') ?? '';
  const adt = field(b, 'adtCount');
  const chd = field(b, 'chdCount') ?? 0;
  if (typeof org !== 'string' || typeof dst !== 'string' || typeof goText !== 'string') {
    return { refusal: 'missing' };
  }
  if (typeof adt !== 'number' || typeof chd !== 'number' || typeof backText !== 'string') {
    return { refusal: 'missing' };
  }
  // Runs before the same-city check, so two equal unknown codes are reported as an unknown city.
  // The code travels with the refusal because its text names it.
  for (const code of [org, dst]) if (!cityByCode(code)) return { refusal: 'unknownCity', code };
  if (org === dst) return { refusal: 'sameCity' };
  const goDate = parseDateKey(goText);
  if (goDate === null) return { refusal: 'missing' };
  // Only earlier dates are refused; a departure equal to today() passes.
  if (goDate < today()) return { refusal: 'pastDate' };
  // Anything but "RT" is taken as "OW" rather than refused. Class and currency fall back likewise,
  // to "Y" and "CNY".
  const tripType = field(b, 'tripType') === 'RT' ? 'RT' : 'OW';
  let backDate: Date | null = null;
  if (backText !== '') {
    backDate = parseDateKey(backText);
    if (backDate === null) return { refusal: 'missing' };
    if (backDate < goDate) return { refusal: 'returnBeforeDeparture' };
  }
  if (adt < 1) return { refusal: 'noAdult' };
  // Adults and children share the limit: 7 and 2 make 9 and pass, 8 and 2 make 10 and are refused.
  if (adt + chd > MAX_PASSENGERS) return { refusal: 'tooManyPassengers' };
  return {
    org,
    dst,
    goDate,
    backDate,
    tripType,
    adtCount: adt,
    chdCount: chd,
    classLevel: field(b, 'classLevel') === 'C' ? 'C' : 'Y',
    currency: field(b, 'currency') === 'HKD' ? 'HKD' : 'CNY',
  };
}

/** Refusal code of the search checks. */
const REFUSED = 'B0400';

/** The refusal of a search that failed its checks, in the asker's language. */
export function searchRefusal(request: FastifyRequest, failed: { refusal: Check; code?: string }) {
  // Only the unknownCity texts contain {code}; the others pass through replace unchanged.
  return refuse(REFUSED, TEXTS[failed.refusal][localeOf(request)].replace('{code}', failed.code ?? ''));
}

/** The low-price calendar: every day of the schedule, with its lowest fare or no flight. */
export function registerSearchRoutes(app: FastifyInstance): void {
  app.post('/zel-api/zel-offer/api/v1/offer/search/calendar', async (request) => {
    const query = checkSearchQuery(request.body);
    if ('refusal' in query) return searchRefusal(request, query);
    const days = scheduleDays().map((day) => {
      const amount = lowestFare(query.org, query.dst, day, query.currency, query.classLevel);
      return {
        date: dateKey(day),
        amount: amount ?? 0,
        redirectUrl: null,
        isLowest: false,
        hasFlight: hasFlight(query.org, query.dst, day),
        currency: query.currency,
      };
    });
    // Days without a flight are left out, or their 0 would win as the lowest fare. With 500, no
    // flight, 480 and 480, the lowest is 480 and both of those days are marked. If no day has a
    // flight, Math.min gives Infinity and the loop marks nothing.
    const flown = days.filter((day) => day.hasFlight);
    const lowest = Math.min(...flown.map((day) => day.amount));
    for (const day of flown) if (day.amount === lowest) day.isLowest = true;
    return ok(days);
  });
}
