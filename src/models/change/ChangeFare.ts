// The fare records of the flight and brand queries of an order change. Every record here reads
// strictly: a value of another JSON type fails the whole reply or route parameter. Some fields take
// any JSON value and write it back unchanged; which ones depends on where a shape occurs (a new
// offer, a brand item or an old brand, and their flight segments).
import {
  flag,
  int,
  type JsonKind,
  type JsonObject,
  list,
  type RecordOf,
  recordShape,
  text,
  untyped,
} from '../json.ts';
import { ChangeBrandPolicyMap, ChangeFlightPolicyMap } from './ChangePolicyMap.ts';

const strict = { mode: 'strict' } as const;

/** An amount of money; the back end sends the amount as decimal text. */
export const ChangeMoney = recordShape('ChangeMoney', { amount: text, currency: text }, strict);
export type ChangeMoney = RecordOf<typeof ChangeMoney>;

export const ChangePenaltyRule = recordShape(
  'ChangePenaltyRule',
  { allowed: text, price: ChangeMoney },
  strict,
);
export type ChangePenaltyRule = RecordOf<typeof ChangePenaltyRule>;

export const ChangePenaltyPeriods = recordShape(
  'ChangePenaltyPeriods',
  { beforeDeparture: ChangePenaltyRule, afterDeparture: ChangePenaltyRule },
  strict,
);
export type ChangePenaltyPeriods = RecordOf<typeof ChangePenaltyPeriods>;

/** Change, refund and no-show rules of a fare; the no-show rule is not split by departure. */
export const ChangeFarePenalty = recordShape(
  'ChangeFarePenalty',
  { change: ChangePenaltyPeriods, refund: ChangePenaltyPeriods, noshow: ChangePenaltyRule },
  strict,
);
export type ChangeFarePenalty = RecordOf<typeof ChangeFarePenalty>;

export const ChangeFareTax = recordShape(
  'ChangeFareTax',
  { taxCode: text, price: ChangeMoney, usage: text },
  strict,
);
export type ChangeFareTax = RecordOf<typeof ChangeFareTax>;

export const ChangeAllowedBaggage = recordShape(
  'ChangeAllowedBaggage',
  { quantity: text, unit: text },
  strict,
);
export type ChangeAllowedBaggage = RecordOf<typeof ChangeAllowedBaggage>;

// One flight of an offer, in key order. The old segments keep some keys as sent (overriding a key
// keeps its place in the order).
const offerSegmentFields = {
  dbId: untyped,
  id: text,
  carrier: text,
  flightNumber: text,
  operatingCarrier: text,
  operatingFlightNumber: text,
  seat: int,
  rbd: text,
  departureAirport: text,
  departureAirportName: text,
  departureCity: text,
  departureCityName: text,
  departureTerminal: text,
  arrivalAirport: text,
  arrivalAirportName: text,
  arrivalCity: text,
  arrivalCityName: text,
  arrivalTerminal: text,
  departureDate: text,
  departureTime: text,
  arrivalDate: text,
  arrivalTime: text,
  aircraftTypes: list(text),
  intermediateAirports: list(untyped),
  distance: untyped,
  duration: int,
  stopQuantity: untyped,
  et: untyped,
  mealService: untyped,
  allowedPieces: int,
  allowedWeight: int,
  allowedWeightUnit: untyped,
  groundTimes: untyped,
  asr: flag,
};

const brandQueryOldSegmentFields = {
  ...offerSegmentFields,
  dbId: int,
  id: untyped,
  operatingCarrier: untyped,
  operatingFlightNumber: untyped,
  seat: untyped,
  rbd: untyped,
  distance: int,
  allowedWeightUnit: text,
};

const flightQueryOldSegmentFields = {
  ...brandQueryOldSegmentFields,
  departureAirportName: untyped,
  departureCityName: untyped,
  departureTerminal: untyped,
  arrivalAirportName: untyped,
  arrivalCityName: untyped,
};

/** A flight of a new offer or a brand item. */
export const ChangeFareSegment = recordShape('ChangeFareSegment', offerSegmentFields, strict);
export type ChangeFareSegment = RecordOf<typeof ChangeFareSegment>;

/** A flight of the old brand in a brand-query reply. */
export const ChangeBrandOldSegment = recordShape('ChangeBrandOldSegment', brandQueryOldSegmentFields, strict);
export type ChangeBrandOldSegment = RecordOf<typeof ChangeBrandOldSegment>;

/** A flight of the old brand in a flight-query or brand-confirm reply. */
export const ChangeFlightOldSegment = recordShape(
  'ChangeFlightOldSegment',
  flightQueryOldSegmentFields,
  strict,
);
export type ChangeFlightOldSegment = RecordOf<typeof ChangeFlightOldSegment>;

const newOfferFields = {
  dbId: untyped,
  id: text,
  brandCode: text,
  tripSeq: int,
  orgCity: text,
  orgCityName: untyped,
  org: text,
  orgName: untyped,
  dstCity: text,
  dstCityName: untyped,
  dst: text,
  dstName: untyped,
  fbc: text,
  tourCode: text,
  cabinLevel: text,
  /** The member's choice in a flight list; the list marks the tapped offer. */
  select: flag,
  flightList: list(ChangeFareSegment),
  baseFareDiff: ChangeMoney,
  repriceFareDiff: ChangeMoney,
  taxDiff: ChangeMoney,
  serviceFee: ChangeMoney,
  totalFare: ChangeMoney,
  baseFare: ChangeMoney,
  equivalentFare: ChangeMoney,
  salesFare: ChangeMoney,
  taxUsage: list(ChangeFareTax),
  penalty: ChangeFarePenalty,
  allowedBaggage: ChangeAllowedBaggage,
};

const { select: _select, ...brandItemFields } = newOfferFields;

// The fare the passenger holds now: its amounts, taxes, penalty and baggage are carried as sent.
function oldBrandFields<T>(segment: JsonKind<T>) {
  return {
    ...brandItemFields,
    dbId: int,
    id: untyped,
    flightList: list(segment),
    baseFareDiff: untyped,
    repriceFareDiff: untyped,
    taxDiff: untyped,
    serviceFee: untyped,
    totalFare: untyped,
    baseFare: untyped,
    equivalentFare: untyped,
    salesFare: untyped,
    taxUsage: untyped,
    penalty: untyped,
    allowedBaggage: untyped,
  };
}

/** A new offer of the flight query: one flight option of the new date. */
export const ChangeFlightNewBrand = recordShape('ChangeFlightNewBrand', newOfferFields, strict);
export type ChangeFlightNewBrand = RecordOf<typeof ChangeFlightNewBrand>;

/** A return offer of the brand query; the same shape as a flight-query offer. */
export const ChangeBrandNewBrand = recordShape('ChangeBrandNewBrand', newOfferFields, strict);
export type ChangeBrandNewBrand = RecordOf<typeof ChangeBrandNewBrand>;

/** A fare brand offered for the chosen flight. */
export const ChangedBrandItem = recordShape('ChangedBrandItem', brandItemFields, strict);
export type ChangedBrandItem = RecordOf<typeof ChangedBrandItem>;

export const ChangeFlightOldBrand = recordShape(
  'ChangeFlightOldBrand',
  oldBrandFields(ChangeFlightOldSegment),
  strict,
);
export type ChangeFlightOldBrand = RecordOf<typeof ChangeFlightOldBrand>;

export const ChangeBrandOldBrand = recordShape(
  'ChangeBrandOldBrand',
  oldBrandFields(ChangeBrandOldSegment),
  strict,
);
export type ChangeBrandOldBrand = RecordOf<typeof ChangeBrandOldBrand>;

/** The old brand as the brand confirmation sends it back. */
export const ChangeConfirmOldBrand = recordShape(
  'ChangeConfirmOldBrand',
  oldBrandFields(ChangeFlightOldSegment),
  strict,
);
export type ChangeConfirmOldBrand = RecordOf<typeof ChangeConfirmOldBrand>;

/** One leg to change and its new day ("yyyy-MM-dd"). */
export const ChangeSegInfo = recordShape('ChangeSegInfo', { brandId: int, newDepDate: text }, strict);
export type ChangeSegInfo = RecordOf<typeof ChangeSegInfo>;

/** The flight query: the legs to change, the outbound leg first. */
export const ChangeFlightQueryParam = recordShape(
  'ChangeFlightQueryParam',
  { processKey: text, changeSegInfo: list(ChangeSegInfo) },
  strict,
);
export type ChangeFlightQueryParam = RecordOf<typeof ChangeFlightQueryParam>;

export const ChangeFlightBrandChange = recordShape(
  'ChangeFlightBrandChange',
  { oldBrand: ChangeFlightOldBrand, newBrandList: list(ChangeFlightNewBrand) },
  strict,
);
export type ChangeFlightBrandChange = RecordOf<typeof ChangeFlightBrandChange>;

/** The flight-query reply for the first leg that changes. */
export const ChangeFlightEntity = recordShape(
  'ChangeFlightEntity',
  {
    processKey: untyped,
    brandChange: ChangeFlightBrandChange,
    policyMap: ChangeFlightPolicyMap,
    isFree: flag,
  },
  strict,
);
export type ChangeFlightEntity = RecordOf<typeof ChangeFlightEntity>;

export const ChangeBrandBrandChange = recordShape(
  'ChangeBrandBrandChange',
  { oldBrand: ChangeBrandOldBrand, newBrandList: list(ChangeBrandNewBrand) },
  strict,
);
export type ChangeBrandBrandChange = RecordOf<typeof ChangeBrandBrandChange>;

/** The return leg's offers, sent with the outbound brand query when the return changes too. */
export const ChangeBrandAgain = recordShape(
  'ChangeBrandAgain',
  { brandChange: ChangeBrandBrandChange, policyMap: ChangeBrandPolicyMap, isFree: flag },
  strict,
);
export type ChangeBrandAgain = RecordOf<typeof ChangeBrandAgain>;

/** The brand-query reply. */
export const ChangeBrandEntity = recordShape(
  'ChangeBrandEntity',
  { changeBrandAgain: ChangeBrandAgain, changedBrandList: list(ChangedBrandItem), processKey: text },
  strict,
);
export type ChangeBrandEntity = RecordOf<typeof ChangeBrandEntity>;

/**
 * The brand query. Built by the flight lists and only ever written; the return list rewrites the
 * held request in place (its return keys, old brand and key), so the fields are plain and mutable.
 */
export interface ChangeFlightBrandParamEntity {
  goFlightKeyList: string[];
  processKey: string;
  backFlightList: string[];
  oldBrandId: number;
}

export function changeFlightBrandParamEntityToJson(param: ChangeFlightBrandParamEntity): JsonObject {
  return {
    goFlightKeyList: [...param.goFlightKeyList],
    processKey: param.processKey,
    backFlightList: [...param.backFlightList],
    oldBrandId: param.oldBrandId,
  };
}
