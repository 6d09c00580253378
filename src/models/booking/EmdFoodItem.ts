import { flag, type RecordOf, recordShape, text, untyped } from '../json.ts';
import { productFieldsFromRph } from './EmdLuggageItem.ts';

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
    ...productFieldsFromRph,
    emdtype: text,
    select: flag,
  },
  { mode: 'strict' },
);
export type EmdFoodItem = RecordOf<typeof EmdFoodItem>;
