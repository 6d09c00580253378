import { productFieldsFromRph } from '../booking/EmdLuggageItem.ts';
import {
  type JsonKind,
  JsonTypeError,
  jsonTypeOf,
  type RecordOf,
  recordShape,
  text,
  untyped,
} from '../json.ts';

/** A key that is written as null and never read: the record holds nothing under it. */
const writtenAsNull: JsonKind<never> = {
  description: 'nothing',
  composite: false,
  read(value, path) {
    throw new JsonTypeError(path, 'nothing', jsonTypeOf(value));
  },
  write: () => null,
};

/** A meal offered for a trip flight; also a meal a passenger has chosen and not yet paid for. */
export const JourneyEmdFoodItem = recordShape(
  'JourneyEmdFoodItem',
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
  },
  { mode: 'tolerant' },
);
export type JourneyEmdFoodItem = RecordOf<typeof JourneyEmdFoodItem>;

/**
 * An extra-baggage allowance offered for a trip flight; also one a passenger has chosen and not yet
 * paid for. "select" is always written as null.
 */
export const JourneyEmdLuggageItem = recordShape(
  'JourneyEmdLuggageItem',
  {
    depCode: untyped,
    arrCode: untyped,
    depDate: text,
    aircraftType: text,
    fltNo: untyped,
    depTime: text,
    serviceCarrier: text,
    feeType: text,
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
    select: writtenAsNull,
  },
  { mode: 'tolerant' },
);
export type JourneyEmdLuggageItem = RecordOf<typeof JourneyEmdLuggageItem>;
