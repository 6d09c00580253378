import { flag, int, type RecordOf, recordShape, text, untyped } from '../json.ts';

/**
 * A meal product of a booking: an entry of the meal offer, and a meal chosen in a passenger's meal
 * slot. The baggage product's keys without the weight and its unit, 36 in all, always written; a
 * few keys have other types than in the baggage product. Read strictly.
 */
export const EmdFoodItem = recordShape(
  'EmdFoodItem',
  {
    depCode: text,
    arrCode: text,
    depDate: text,
    aircraftType: text,
    fltNo: untyped,
    depTime: text,
    serviceCarrier: text,
    feeType: untyped,
    brand: untyped,
    travelType: untyped,
    cabin: text,
    cabinLevel: text,
    queryParamDepCode: untyped,
    queryParamArrCode: untyped,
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
    emdtype: text,
    select: flag,
  },
  { mode: 'strict' },
);
export type EmdFoodItem = RecordOf<typeof EmdFoodItem>;
