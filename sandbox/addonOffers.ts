// The meals and extra baggage the back end sells for the segments of a booking. Offers belong to a
// flight number ("emdFlightNo", without the carrier code); a few flights sell no meals and a few no
// extra baggage. Amounts are whole units of the booking's currency; "bkfReduceAmount" is the
// booking channel's reduction (zero or negative) and the price charged is the sum of both.
import type { Locale } from './messages.ts';
import { type Currency, hash } from './schedule.ts';

/** One segment of a booking, as the offers and the add-on confirmation see it. */
export interface BookedSegment {
  /** On the return journey. */
  round: boolean;
  carrier: string;
  flightNumber: string;
  departureDate: string;
  departureTime: string;
  depCode: string;
  arrCode: string;
  aircraftType: string;
  cabinLevel: string;
  /** The segment's marker in the booking: its place in flying order, from "1". */
  segment: string;
}

/** A segment of a flight option as the search answered it. */
export type OfferedSegment = Record<string, unknown> & { carrier: string; flightNumber: string };

/**
 * The booked segments of the chosen journeys (outbound, then return), each journey given as its
 * option's segments; the passenger step keeps them with the booking's add-on key.
 */
export function bookedSegments(journeys: readonly (readonly OfferedSegment[])[]): BookedSegment[] {
  let place = 0;
  return journeys.flatMap((segments, journey) =>
    segments.map((segment) => ({
      round: journey === 1,
      carrier: segment.carrier,
      flightNumber: segment.flightNumber,
      departureDate: String(segment.departureDate),
      departureTime: String(segment.departureTime),
      depCode: String(segment.departureAirport),
      arrCode: String(segment.arrivalAirport),
      aircraftType: String((segment.aircraftTypes as string[] | undefined)?.[0] ?? ''),
      cabinLevel: 'Y',
      segment: String(++place),
    })),
  );
}

type Texts = Record<Locale, string>;

interface Meal {
  subCode: string;
  picture: string;
  name: Texts;
  description: Texts;
  amount: number;
  reduction: number;
}

const MENU: readonly Meal[] = [
  {
    subCode: 'MLCK',
    picture: 'chicken-rice.svg',
    name: { zh_CN: '香煎鸡扒饭', zh_HK: '香煎雞扒飯', en_US: 'Pan-fried chicken with rice' },
    description: { zh_CN: '配时令蔬菜', zh_HK: '配時令蔬菜', en_US: 'With seasonal vegetables' },
    amount: 80,
    reduction: -20,
  },
  {
    subCode: 'MLNO',
    picture: 'beef-noodles.svg',
    name: { zh_CN: '红烧牛肉面', zh_HK: '紅燒牛肉麵', en_US: 'Braised beef noodles' },
    description: { zh_CN: '港式汤底', zh_HK: '港式湯底', en_US: 'In a Hong Kong style broth' },
    amount: 70,
    reduction: 0,
  },
  {
    subCode: 'MLVG',
    picture: 'vegetarian.svg',
    name: { zh_CN: '素食套餐', zh_HK: '素食套餐', en_US: 'Vegetarian set' },
    description: { zh_CN: '不含蛋奶', zh_HK: '不含蛋奶', en_US: 'No eggs or dairy' },
    amount: 60,
    reduction: -10,
  },
  {
    subCode: 'MLFR',
    // Sold without a picture.
    picture: '',
    name: { zh_CN: '鲜果拼盘', zh_HK: '鮮果拼盤', en_US: 'Fresh fruit platter' },
    description: { zh_CN: '三种时令水果', zh_HK: '三種時令水果', en_US: 'Three fruits of the season' },
    amount: 45,
    reduction: 0,
  },
  {
    subCode: 'MLKD',
    picture: 'kids-meal.svg',
    name: { zh_CN: '儿童餐', zh_HK: '兒童餐', en_US: "Children's meal" },
    description: { zh_CN: '适合2至11岁', zh_HK: '適合2至11歲', en_US: 'For ages 2 to 11' },
    amount: 50,
    reduction: -5,
  },
];

/** Extra baggage by weight in kilograms, with its price in CNY. */
const BAGGAGE: readonly { weight: number; amount: number; reduction: number }[] = [
  { weight: 5, amount: 120, reduction: -20 },
  { weight: 10, amount: 220, reduction: -20 },
  { weight: 20, amount: 400, reduction: -50 },
  { weight: 30, amount: 560, reduction: 0 },
];

/** Flights that sell no meals, and flights that sell no extra baggage. */
export function sellsMeals(flightNumber: string): boolean {
  return hash(`meals${flightNumber}`) % 5 !== 0;
}

export function sellsBaggage(flightNumber: string): boolean {
  return hash(`bags${flightNumber}`) % 5 !== 1;
}

function inCurrency(cny: number, currency: Currency): number {
  return currency === 'HKD' ? Math.round(cny * 1.08) : cny;
}

/** The keys every product of a segment carries, in the back end's order. */
function productHead(segment: BookedSegment) {
  return {
    depCode: segment.depCode,
    arrCode: segment.arrCode,
    depDate: segment.departureDate,
    aircraftType: segment.aircraftType,
    fltNo: segment.flightNumber,
    depTime: segment.departureTime,
    serviceCarrier: segment.carrier,
    feeType: 'EMD',
    brand: 'KV',
    travelType: segment.round ? 'RT' : 'OW',
    cabin: segment.cabinLevel,
    cabinLevel: segment.cabinLevel,
    queryParamDepCode: segment.depCode,
    queryParamArrCode: segment.arrCode,
  };
}

/** The meals of a segment's flight: three or four of the menu, none where the flight sells none. */
function mealsOf(segment: BookedSegment, currency: Currency, locale: Locale, pictureBase: string) {
  if (!sellsMeals(segment.flightNumber)) return [];
  const start = hash(`menu${segment.flightNumber}`) % MENU.length;
  const count = 3 + (hash(`count${segment.flightNumber}`) % 2);
  return Array.from({ length: count }, (_, i) => MENU[(start + i) % MENU.length] as Meal).map((meal, i) => ({
    ...productHead(segment),
    rph: String(i + 1),
    segment: segment.segment,
    emdFlightNo: segment.flightNumber,
    emdDeptDate: segment.departureDate,
    serviceCode: 'ML',
    subCode: meal.subCode,
    languageCode: locale,
    languageName: null,
    serviceApplication: 'F',
    productGroup: 'ML',
    productSubGroup: meal.subCode.slice(2),
    currencyCode: currency,
    currencyAmount: inCurrency(meal.amount, currency),
    imgUrl: meal.picture === '' ? '' : `${pictureBase}/sandbox-assets/meals/${meal.picture}`,
    policyId: 7000 + i,
    productName: meal.name[locale],
    productDesc: meal.description[locale],
    ociReduceAmount: 0,
    mmbReduceAmount: 0,
    bkfReduceAmount: inCurrency(meal.reduction, currency),
    emdtype: 'EMDA',
    select: false,
  }));
}

function baggageOf(segment: BookedSegment, currency: Currency, locale: Locale) {
  if (!sellsBaggage(segment.flightNumber)) return [];
  const label: Texts = { zh_CN: '额外托运行李', zh_HK: '額外寄艙行李', en_US: 'Extra checked baggage' };
  return BAGGAGE.map((bag, i) => ({
    ...productHead(segment),
    rph: String(i + 1),
    segment: segment.segment,
    emdFlightNo: segment.flightNumber,
    emdDeptDate: segment.departureDate,
    serviceCode: 'BG',
    subCode: `XBG${bag.weight}`,
    languageCode: locale,
    languageName: null,
    serviceApplication: 'F',
    productGroup: 'BG',
    productSubGroup: 'XB',
    currencyCode: currency,
    currencyAmount: inCurrency(bag.amount, currency),
    imgUrl: '',
    policyId: 8000 + i,
    productName: `${bag.weight}KG`,
    productDesc: label[locale],
    ociReduceAmount: 0,
    mmbReduceAmount: 0,
    bkfReduceAmount: inCurrency(bag.reduction, currency),
    baggageWeight: String(bag.weight),
    baggageUnit: 'KG',
    emdtype: 'EMDA',
    select: false,
  }));
}

export type MealProduct = ReturnType<typeof mealsOf>[number];
export type BaggageProduct = ReturnType<typeof baggageOf>[number];

/** Every meal sold on the booking's segments, segment by segment. */
export function mealOffer(
  segments: readonly BookedSegment[],
  currency: Currency,
  locale: Locale,
  pictureBase: string,
): MealProduct[] {
  return segments.flatMap((segment) => mealsOf(segment, currency, locale, pictureBase));
}

/** Every extra-baggage option sold on the booking's segments. */
export function baggageOffer(
  segments: readonly BookedSegment[],
  currency: Currency,
  locale: Locale,
): BaggageProduct[] {
  return segments.flatMap((segment) => baggageOf(segment, currency, locale));
}
