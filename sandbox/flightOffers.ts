// The replies of the flight search and the brand search, built from the schedule: the options of
// each journey with their segments in the airports' local times, the fare families' policies in
// the asker's language, and the brands of a chosen option.
import { FARE_FAMILY_CODES } from '../shared/fareFamilyCodes.ts';
import { airportName, airportOfCity, cityName, terminalOf } from './airports.ts';
import type { Locale } from './messages.ts';
import { type Currency, dateKey, flightOptions, hash, lowestFare, type ScheduledLeg } from './schedule.ts';
import { HUB } from './seed/cities.ts';

function segment(leg: ScheduledLeg, locale: Locale, id: number) {
  const longHaul = leg.duration > 300;
  const aircraft = longHaul ? 'A350-900' : 'A321neo';
  // The search sends the hub's terminal as its bare number; the order service writes it "T1".
  const terminal = (city: string) => (city === HUB ? '1' : terminalOf(city));
  return {
    id,
    carrier: 'KV',
    flightNumber: leg.flightNumber,
    marketingCarrierFlightSuffix: null,
    operatingCarrier: 'KV',
    operatingFlightNumber: leg.flightNumber,
    operatingCarrierFlightSuffix: null,
    departureAirport: airportOfCity(leg.departureCity),
    departureAirportName: airportName(leg.departureCity, locale),
    departureCity: leg.departureCity,
    departureCityName: cityName(leg.departureCity, locale),
    departureTerminal: terminal(leg.departureCity),
    arrivalAirport: airportOfCity(leg.arrivalCity),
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
    org: airportOfCity(query.org),
    orgName: airportName(query.org, query.locale),
    dstCity: query.dst,
    dstCityName: cityName(query.dst, query.locale),
    dst: airportOfCity(query.dst),
    dstName: airportName(query.dst, query.locale),
    segmentList: options,
  };
}

type Texts = Record<Locale, string>;

export const FAMILY_NAMES: Record<Family, Texts> = {
  Bag20: { zh_CN: '特惠20公斤', zh_HK: '特惠20公斤', en_US: 'Saver 20 kg' },
  Premium: { zh_CN: '灵活', zh_HK: '靈活', en_US: 'Flex' },
  Core: { zh_CN: '标准', zh_HK: '標準', en_US: 'Standard' },
  NoBag: { zh_CN: '轻享', zh_HK: '輕享', en_US: 'Light' },
  Entry: { zh_CN: '经济', zh_HK: '經濟', en_US: 'Value' },
  BusinessPremium: { zh_CN: '商务灵活', zh_HK: '商務靈活', en_US: 'Business Flex' },
  BusinessCore: { zh_CN: '商务标准', zh_HK: '商務標準', en_US: 'Business Standard' },
};

type Family = keyof typeof FARE_FAMILY_CODES;
type RightKind = 'seat' | 'baggage' | 'meals' | 'change' | 'refund' | 'benefit';

const RIGHT_TITLES: Record<RightKind, Texts> = {
  seat: { zh_CN: '座位', zh_HK: '座位', en_US: 'Seat' },
  baggage: { zh_CN: '托运行李', zh_HK: '寄艙行李', en_US: 'Checked baggage' },
  meals: { zh_CN: '餐食', zh_HK: '餐膳', en_US: 'Meals' },
  change: { zh_CN: '改期', zh_HK: '改期', en_US: 'Changes' },
  refund: { zh_CN: '退票', zh_HK: '退票', en_US: 'Refunds' },
  benefit: { zh_CN: '专享权益', zh_HK: '專享權益', en_US: 'Extra benefits' },
};

/**
 * The rights of each family in the order the cards show them. A content of null is one the app
 * works out from the brand (the baggage allowance, the change fee): its "contentType" is 2.
 */
const FAMILY_RIGHTS: Record<Family, [RightKind, Texts | null][]> = {
  NoBag: [
    ['seat', { zh_CN: '付费选座', zh_HK: '付費選位', en_US: 'Seat selection for a fee' }],
    ['baggage', { zh_CN: '不含', zh_HK: '不包括', en_US: 'Not included' }],
    ['change', null],
  ],
  Entry: [
    ['seat', { zh_CN: '付费选座', zh_HK: '付費選位', en_US: 'Seat selection for a fee' }],
    ['baggage', null],
    ['change', null],
  ],
  Bag20: [
    ['seat', { zh_CN: '付费选座', zh_HK: '付費選位', en_US: 'Seat selection for a fee' }],
    ['baggage', null],
    ['change', null],
    ['refund', { zh_CN: '按票价规定', zh_HK: '按票價規定', en_US: 'As the fare rules say' }],
  ],
  Core: [
    [
      'seat',
      { zh_CN: '免费选择标准座位', zh_HK: '免費選擇標準座位', en_US: 'Standard seats free of charge' },
    ],
    ['baggage', null],
    ['change', null],
    ['refund', { zh_CN: '按票价规定', zh_HK: '按票價規定', en_US: 'As the fare rules say' }],
    ['benefit', { zh_CN: '累积里程', zh_HK: '累積里數', en_US: 'Earns miles' }],
  ],
  Premium: [
    [
      'seat',
      { zh_CN: '免费选择优选座位', zh_HK: '免費選擇優選座位', en_US: 'Preferred seats free of charge' },
    ],
    ['baggage', { zh_CN: '30公斤', zh_HK: '30公斤', en_US: '30 kg' }],
    ['change', { zh_CN: '起飞前免费改期', zh_HK: '起飛前免費改期', en_US: 'Free changes before departure' }],
    ['refund', { zh_CN: '起飞前免费退票', zh_HK: '起飛前免費退票', en_US: 'Free refunds before departure' }],
    ['benefit', { zh_CN: '优先登机', zh_HK: '優先登機', en_US: 'Priority boarding' }],
  ],
  BusinessCore: [
    ['seat', { zh_CN: '免费选座', zh_HK: '免費選位', en_US: 'Seats free of charge' }],
    ['baggage', null],
    ['meals', { zh_CN: '商务舱餐食', zh_HK: '商務艙餐膳', en_US: 'Business class dining' }],
    ['change', null],
  ],
  BusinessPremium: [
    ['seat', { zh_CN: '免费选座', zh_HK: '免費選位', en_US: 'Seats free of charge' }],
    ['baggage', { zh_CN: '40公斤', zh_HK: '40公斤', en_US: '40 kg' }],
    [
      'meals',
      {
        zh_CN: '商务舱餐食，可预订特别餐',
        zh_HK: '商務艙餐膳，可預訂特別餐',
        en_US: 'Business class dining with special meals on request',
      },
    ],
    ['change', { zh_CN: '免费改期', zh_HK: '免費改期', en_US: 'Free changes' }],
    [
      'benefit',
      { zh_CN: '贵宾室及优先登机', zh_HK: '貴賓室及優先登機', en_US: 'Lounge access and priority boarding' },
    ],
  ],
};

const BAGGAGE_KG: Record<Family, number> = {
  Bag20: 20,
  Premium: 30,
  Core: 25,
  NoBag: 0,
  Entry: 20,
  BusinessPremium: 40,
  BusinessCore: 40,
};

// The back end writes kilograms both ways.
const BAGGAGE_UNIT: Record<Family, string> = {
  Bag20: 'KG',
  Premium: 'K',
  Core: 'K',
  NoBag: 'K',
  Entry: 'K',
  BusinessPremium: 'KG',
  BusinessCore: 'K',
};

/** The families the cabin offers. */
export function familiesOf(classLevel: string): Family[] {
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
      brandDtl: FAMILY_RIGHTS[family].map(([kind, content]) => ({
        brandId: 100 + index,
        rights: RIGHT_TITLES[kind],
        rightsI18N: RIGHT_TITLES[kind][locale],
        iconPath: `rights/${kind}`,
        title: RIGHT_TITLES[kind],
        titleI18N: RIGHT_TITLES[kind][locale],
        contentType: content === null ? 2 : 1,
        content: content ?? { zh_CN: '', zh_HK: '', en_US: '' },
        contentI18N: content?.[locale] ?? '',
      })),
      bindex: index,
      bstatus: 1,
    };
  });
  map.PLUS = { id: 999, brandCode: 'PLUS', brandNameI18N: 'Plus' };
  return map;
}

const rule = (allowed: boolean, amount: number) => ({ allowed, amount });

/** How many price steps above the option's lowest fare each family stands. */
const PRICE_STEP: Record<Family, number> = {
  NoBag: 0,
  Entry: 1,
  Bag20: 2,
  Core: 3,
  Premium: 4,
  BusinessCore: 0,
  BusinessPremium: 1,
};

/** A brand of a fare family the app does not know; the brand pages leave it out. */
const UNKNOWN_FAMILY = 'PLUS';

/**
 * The brands of an option: one per family of the cabin, dearer with each family, and one of a
 * family the app does not know. Business options also offer an entry brand, of a family the
 * business policies do not describe.
 */
export function brandsOf(option: FlightOption, classLevel: string, org: string, dst: string) {
  const families = familiesOf(classLevel);
  const offered: [Family | typeof UNKNOWN_FAMILY, number][] = families.map((family) => [
    family,
    PRICE_STEP[family],
  ]);
  if (classLevel === 'C') offered.push(['Entry', -1]);
  offered.push([UNKNOWN_FAMILY, 5]);
  return offered.map(([name, step]) => brandOf(option, classLevel, org, dst, name, step));
}

function brandOf(
  option: FlightOption,
  classLevel: string,
  org: string,
  dst: string,
  name: Family | typeof UNKNOWN_FAMILY,
  step: number,
) {
  const price = Math.trunc(Number(option.lowestPrice));
  const segments = option.flightList as ReturnType<typeof segment>[];
  const family: Family = name === UNKNOWN_FAMILY ? 'Core' : name;
  const flexible = family === 'Premium' || family === 'BusinessPremium';
  const baseAmount = Math.max(0, price + step * 180);
  return {
    flightNoKey: option.flightNoKey,
    brandName: name === UNKNOWN_FAMILY ? UNKNOWN_FAMILY : FARE_FAMILY_CODES[family],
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
        allowedWeightUnit: BAGGAGE_UNIT[family],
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
}
