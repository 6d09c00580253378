// The replies of the flight search and the brand search, built from the schedule: the options of
// each journey with their segments in the airports' local times, the fare families' policies in
// the asker's language, and the brands of a chosen option.
import { FARE_FAMILY_CODES } from '../shared/fareFamilyCodes.ts';
import type { Locale } from './messages.ts';
import { type Currency, dateKey, flightOptions, hash, lowestFare, type ScheduledLeg } from './schedule.ts';
import { cityByCode, HUB } from './seed/cities.ts';

const AIRPORTS: Record<string, string> = {
  BJS: 'PEK',
  SHA: 'PVG',
  TYO: 'NRT',
  OSA: 'KIX',
  SEL: 'ICN',
  LON: 'LHR',
  PAR: 'CDG',
  NYC: 'JFK',
  CHI: 'ORD',
  WAS: 'IAD',
  YTO: 'YYZ',
  MOW: 'SVO',
  ROM: 'FCO',
  MIL: 'MXP',
};

const airportOf = (city: string) => AIRPORTS[city] ?? city;

function cityName(code: string, locale: Locale): string {
  const city = cityByCode(code);
  if (!city) return code;
  return locale === 'en_US' ? city.en : locale === 'zh_HK' ? city.hk : city.cn;
}

function airportName(code: string, locale: Locale): string {
  const name = cityName(code, locale);
  if (locale === 'en_US') return `${name} International Airport`;
  return `${name}${locale === 'zh_HK' ? '國際機場' : '国际机场'}`;
}

function segment(leg: ScheduledLeg, locale: Locale, id: number) {
  const longHaul = leg.duration > 300;
  const aircraft = longHaul ? 'A350-900' : 'A321neo';
  const terminal = (city: string) => (city === HUB ? '1' : `T${1 + (hash(city) % 3)}`);
  return {
    id,
    carrier: 'KV',
    flightNumber: leg.flightNumber,
    marketingCarrierFlightSuffix: null,
    operatingCarrier: 'KV',
    operatingFlightNumber: leg.flightNumber,
    operatingCarrierFlightSuffix: null,
    departureAirport: airportOf(leg.departureCity),
    departureAirportName: airportName(leg.departureCity, locale),
    departureCity: leg.departureCity,
    departureCityName: cityName(leg.departureCity, locale),
    departureTerminal: terminal(leg.departureCity),
    arrivalAirport: airportOf(leg.arrivalCity),
    arrivalAirportName: airportName(leg.arrivalCity, locale),
    arrivalCity: leg.arrivalCity,
    arrivalCityName: cityName(leg.arrivalCity, locale),
    arrivalTerminal: terminal(leg.arrivalCity),
    departureDate: leg.departureDate,
    departureTime: leg.departureTime,
    arrivalDate: leg.arrivalDate,
    arrivalTime: leg.arrivalTime,
    aircraftTypes: [aircraft],
    searchOneFlightAircrafts: [
      {
        aircraftTypeCode: longHaul ? '359' : '32Q',
        aircraftGroupCode: longHaul ? '350' : '320',
        category: 'J',
      },
    ],
    serviceType: 'J',
    intermediateAirports: [],
    distance: leg.duration * 13,
    duration: leg.duration,
    stopQuantity: 0,
    et: true,
    mealService: longHaul ? 'M' : 'S',
    groundTimes: [],
    avl: 'A',
    asr: true,
  };
}

export interface JourneyQuery {
  org: string;
  dst: string;
  date: Date;
  currency: Currency;
  classLevel: string;
  locale: Locale;
}

export type FlightOption = ReturnType<typeof journeyOptions>[number];

/**
 * The options of one journey. Seats left run from 0 to 20 (a day's second connecting option sends
 * none), some fares are reduced, and a direct route's second option has a fare with a fraction.
 */
export function journeyOptions(query: JourneyQuery, tripSeq: number) {
  const { org, dst, date } = query;
  const day = dateKey(date);
  const base = lowestFare(org, dst, date, query.currency, query.classLevel) ?? 0;
  const family = query.classLevel === 'C' ? FARE_FAMILY_CODES.BusinessCore : FARE_FAMILY_CODES.Entry;
  return flightOptions(org, dst, date).map((option, index) => {
    const seed = hash(`${org}${dst}${day}${index}`);
    const segments = option.legs.map((leg, n) =>
      segment(leg, query.locale, tripSeq * 1_000_000 + index * 10 + n),
    );
    const connecting = option.legs.length > 1;
    const fraction = !connecting && index === 1 ? 0.5 : 0;
    const item: Record<string, unknown> = {
      flightNoKey: `${tripSeq}-${day}-${option.legs.map((leg) => `KV${leg.flightNumber}`).join('-')}-${index}`,
      brand: family,
      seat: seed % 21,
      hasReduce: seed % 4 === 0,
      lowestPrice: base + (index === 0 ? 0 : ((seed >>> 5) % 12) * 10) + fraction,
      duration: option.legs.reduce((sum, leg) => sum + leg.duration, 0),
      stopAirport: connecting ? HUB : null,
      select: false,
      flightList: segments,
    };
    if (connecting && index === 1) delete item.seat;
    return item;
  });
}

/** One journey of the search reply. */
export function tripOf(query: JourneyQuery, tripSeq: number, options: unknown[]) {
  return {
    tripSeq,
    orgCity: query.org,
    orgCityName: cityName(query.org, query.locale),
    org: airportOf(query.org),
    orgName: airportName(query.org, query.locale),
    dstCity: query.dst,
    dstCityName: cityName(query.dst, query.locale),
    dst: airportOf(query.dst),
    dstName: airportName(query.dst, query.locale),
    segmentList: options,
  };
}

type Texts = Record<Locale, string>;

const FAMILY_NAMES: Record<keyof typeof FARE_FAMILY_CODES, Texts> = {
  Bag20: { zh_CN: '特惠20公斤', zh_HK: '特惠20公斤', en_US: 'Saver 20 kg' },
  Premium: { zh_CN: '灵活', zh_HK: '靈活', en_US: 'Flex' },
  Core: { zh_CN: '标准', zh_HK: '標準', en_US: 'Standard' },
  NoBag: { zh_CN: '轻享', zh_HK: '輕享', en_US: 'Light' },
  Entry: { zh_CN: '经济', zh_HK: '經濟', en_US: 'Value' },
  BusinessPremium: { zh_CN: '商务灵活', zh_HK: '商務靈活', en_US: 'Business Flex' },
  BusinessCore: { zh_CN: '商务标准', zh_HK: '商務標準', en_US: 'Business Standard' },
};

const RIGHTS: { title: Texts; content: (kg: number) => Texts }[] = [
  {
    title: { zh_CN: '托运行李', zh_HK: '寄艙行李', en_US: 'Checked baggage' },
    content: (kg) =>
      kg === 0
        ? { zh_CN: '不含', zh_HK: '不包括', en_US: 'Not included' }
        : { zh_CN: `${kg}公斤`, zh_HK: `${kg}公斤`, en_US: `${kg} kg` },
  },
  {
    title: { zh_CN: '手提行李', zh_HK: '手提行李', en_US: 'Cabin baggage' },
    content: () => ({ zh_CN: '7公斤', zh_HK: '7公斤', en_US: '7 kg' }),
  },
  {
    title: { zh_CN: '改期', zh_HK: '改期', en_US: 'Changes' },
    content: () => ({ zh_CN: '按票价计算', zh_HK: '按票價計算', en_US: 'By fare' }),
  },
  {
    title: { zh_CN: '退票', zh_HK: '退票', en_US: 'Refunds' },
    content: () => ({ zh_CN: '按票价计算', zh_HK: '按票價計算', en_US: 'By fare' }),
  },
];

const BAGGAGE_KG: Record<keyof typeof FARE_FAMILY_CODES, number> = {
  Bag20: 20,
  Premium: 30,
  Core: 25,
  NoBag: 0,
  Entry: 20,
  BusinessPremium: 40,
  BusinessCore: 40,
};

/** The families the cabin offers. */
function familiesOf(classLevel: string): (keyof typeof FARE_FAMILY_CODES)[] {
  return classLevel === 'C'
    ? ['BusinessPremium', 'BusinessCore']
    : ['Bag20', 'Premium', 'Core', 'NoBag', 'Entry'];
}

/**
 * The fare families' policies in the asker's language, keyed by family code, with a family of the
 * back end that the app does not know.
 */
export function policyMapOf(classLevel: string, locale: Locale) {
  const map: Record<string, unknown> = {};
  familiesOf(classLevel).forEach((family, index) => {
    const code = FARE_FAMILY_CODES[family];
    const name = FAMILY_NAMES[family];
    map[code] = {
      id: 100 + index,
      brandCode: code,
      brandNameI18N: name[locale],
      brandName: name,
      cabin: classLevel,
      remark: family === 'Bag20' || family === 'NoBag' ? '' : { note: null },
      brandDtl: RIGHTS.map((right, n) => ({
        brandId: 100 + index,
        rights: right.title,
        rightsI18N: right.title[locale],
        iconPath: `rights/${n}`,
        title: right.title,
        titleI18N: right.title[locale],
        contentType: n < 2 ? 1 : 2,
        content: right.content(BAGGAGE_KG[family]),
        contentI18N: right.content(BAGGAGE_KG[family])[locale],
      })),
      bindex: index,
      bstatus: 1,
    };
  });
  map.PLUS = { id: 999, brandCode: 'PLUS', brandNameI18N: 'Plus' };
  return map;
}

const rule = (allowed: boolean, amount: number) => ({ allowed, amount });

/** The brands of an option: one per family of the cabin, dearer with each family. */
export function brandsOf(option: FlightOption, classLevel: string, org: string, dst: string) {
  const price = Math.trunc(Number(option.lowestPrice));
  const segments = option.flightList as ReturnType<typeof segment>[];
  return familiesOf(classLevel).map((family, step) => {
    const flexible = family === 'Premium' || family === 'BusinessPremium';
    const baseAmount = price + step * 180;
    return {
      flightNoKey: option.flightNoKey,
      brandName: FARE_FAMILY_CODES[family],
      cabinLevel: classLevel,
      fbc: `${classLevel}${family.slice(0, 3).toUpperCase()}1`,
      fbcChd: null,
      changeBeforeDep: rule(true, flexible ? 0 : 300),
      changeAfterDep: rule(flexible, flexible ? 200 : 0),
      refundBeforeDep: rule(family !== 'NoBag', flexible ? 0 : 500),
      refundAfterDep: rule(flexible, 600),
      noshowBeforeDep: rule(true, 400),
      noshowAfterDep: null,
      changeBeforeDepChd: null,
      changeAfterDepChd: null,
      refundBeforeDepChd: null,
      refundAfterDepChd: null,
      noshowBeforeDepChd: null,
      noshowAfterDepChd: null,
      flightInfoList: segments.map((flight) => ({
        cabinLevel: classLevel,
        rbd: classLevel === 'C' ? 'J' : ('YBMHK'[step] ?? 'Y'),
        seats: Number(option.seat ?? 9),
        flightId: flight.id,
        flight,
        baggage: {
          allowedPieces: BAGGAGE_KG[family] === 0 ? 0 : 1,
          allowedWeight: BAGGAGE_KG[family],
          allowedWeightUnit: 'K',
        },
        baggageCHD: null,
        handBaggage: { allowedPieces: 1, allowedWeight: 7, allowedWeightUnit: 'KG' },
        handBaggageCHD: null,
      })),
      changeable: true,
      refundable: family !== 'NoBag',
      upgradable: !flexible,
      io: 0,
      org,
      dst,
      baseAmount,
      baseAmountChd: baseAmount * 0.75,
    };
  });
}
