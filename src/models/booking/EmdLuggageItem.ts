import { flag, int, type RecordOf, recordShape, text, untyped } from '../json.ts';

/** The keys from "rph" to "bkfReduceAmount", of the same types in baggage and meal products. */
export const productFieldsFromRph = {
  rph: text,
  segment: text,
  emdFlightNo: text,
  emdDeptDate: text,
  serviceCode: text,
  subCode: text,
  languageCode: untyped,
  languageName: untyped,
  serviceApplication: text,
  productGroup: text,
  productSubGroup: text,
  currencyCode: text,
  currencyAmount: int,
  imgUrl: text,
  policyId: int,
  productName: text,
  productDesc: text,
  ociReduceAmount: int,
  mmbReduceAmount: int,
  bkfReduceAmount: int,
};

/**
 * An extra-baggage product of a booking: an entry of the baggage offer, and the product chosen in a
 * passenger's baggage slot. Read strictly: a value of another type fails the reading. All 38 keys
 * are always written. "bkfReduceAmount" is the reduction the booking prices with.
 */
export const EmdLuggageItem = recordShape(
  'EmdLuggageItem',
  {
    depCode: text,
    arrCode: text,
    depDate: text,
    aircraftType: untyped,
    fltNo: untyped,
    depTime: untyped,
    serviceCarrier: text,
    feeType: untyped,
    brand: text,
    travelType: text,
    cabin: text,
    cabinLevel: text,
    queryParamDepCode: text,
    queryParamArrCode: text,
    ...productFieldsFromRph,
    baggageWeight: text,
    baggageUnit: text,
    emdtype: text,
    select: flag,
  },
  { mode: 'strict' },
);
export type EmdLuggageItem = RecordOf<typeof EmdLuggageItem>;
