import { EmdFoodItem } from '../booking/EmdFoodItem.ts';
import { EmdLuggageItem } from '../booking/EmdLuggageItem.ts';
import { flag, int, list, type RecordOf, recordShape, text, untyped } from '../json.ts';
import { pageResultShape } from '../PageResult.ts';
import { EmdSeatInfo } from '../trip/EmdSeatInfo.ts';
import { JourneySeatEmd } from '../trip/JourneySeatEmd.ts';

/**
 * A saved passenger, and a passenger of a booking with one add-on slot per flight segment: no
 * suffix the outbound first segment, "Two" its second, "Round" the return's first, "RoundTwo" the
 * return's second; each slot holds a seat, one baggage product (under a plural key) and meals.
 * Read strictly: a value of another type fails the reading. All 34 keys are always written, an
 * empty one as null, so that a written map read back is a deep copy.
 */
export const PassengerRecord = recordShape(
  'PassengerRecord',
  {
    id: int,
    /** The stored document's identifier, carried unchanged. */
    certId: untyped,
    /** The passenger's customer number at the back end; saving sends it back. */
    cif: text,
    psngLbls: untyped,
    /** "ADT" adult, "CNN" child, "INF" infant. */
    psngType: text,
    lastName: text,
    firstName: text,
    /** "M" or "F". */
    gender: text,
    /** "yyyy-MM-dd". */
    birthDate: text,
    certType: text,
    certNo: text,
    /** Two-letter country code. */
    issuedBy: text,
    nationality: text,
    /** "yyyy-MM-dd". */
    expireDate: text,
    ffpType: text,
    ffpNo: text,
    linked: flag,
    telphone: untyped,
    createTime: text,
    /** Set on the saved passengers a booking has taken in. */
    select: flag,
    /** Seats already bought. */
    seat: list(JourneySeatEmd),
    /** On a seat map, the passenger whose seat is being chosen; empty counts as false. */
    tempSelected: flag,
    newAddedSeat: EmdSeatInfo,
    newAddedSeatTwo: EmdSeatInfo,
    newAddedSeatRound: EmdSeatInfo,
    newAddedSeatRoundTwo: EmdSeatInfo,
    newAddeLuggages: EmdLuggageItem,
    newAddeLuggagesTwo: EmdLuggageItem,
    newAddeLuggagesRound: EmdLuggageItem,
    newAddeLuggagesRoundTwo: EmdLuggageItem,
    newAddedFoods: list(EmdFoodItem),
    newAddedFoodsTwo: list(EmdFoodItem),
    newAddedFoodsRound: list(EmdFoodItem),
    newAddedFoodsRoundTwo: list(EmdFoodItem),
  },
  { mode: 'strict' },
);
export type PassengerRecord = RecordOf<typeof PassengerRecord>;

/** A copy sharing no record or list with the original: the record read back from its own writing. */
export function copyPassengerRecord(record: PassengerRecord): PassengerRecord {
  return PassengerRecord.fromJson(PassengerRecord.toJson(record));
}

/** One page of saved passengers. */
export const PassengerEntity = pageResultShape('PassengerEntity', PassengerRecord, { mode: 'strict' });
export type PassengerEntity = RecordOf<typeof PassengerEntity>;
