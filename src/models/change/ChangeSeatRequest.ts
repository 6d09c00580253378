// The seat requests of an order change and the priced seat lines the back end answers with. A
// request item names its passenger by the numeric id of the change's passenger, where a booking's
// seat line carries the passenger's text key; the priced lines carry that id as a text.
import { SeatItem } from '../booking/SeatChooseEntity.ts';
import { int, list, type RecordOf, recordShape, text } from '../json.ts';

const strict = { mode: 'strict' } as const;

/** One priced seat line: read and written exactly as the booking's priced seat line. */
export const ChangeSeatItem = SeatItem;
export type ChangeSeatItem = SeatItem;

/** The reply of a change's seat choice: the key of the next step and the priced lines. */
export const ChangeChooseSeatEntity = recordShape(
  'ChangeChooseSeatEntity',
  { processKey: text, seatItems: list(ChangeSeatItem) },
  strict,
);
export type ChangeChooseSeatEntity = RecordOf<typeof ChangeChooseSeatEntity>;

/** One chosen seat of one passenger on one segment; amounts in whole currency units. */
export const ChangeSeatParamItem = recordShape(
  'ChangeSeatParamItem',
  {
    collectionIdx: int,
    /** The change passenger's id, a number. */
    cif: int,
    price: int,
    amount: int,
    currency: text,
    straightdown: int,
    /** Row and column: "12A". */
    productName: text,
    departureDate: text,
    /** Carrier and flight number: "AB123". */
    flightNumber: text,
    rbd: text,
    discountPrice: int,
    seatLevel: text,
    /** Always "SEAT". */
    type: text,
    segment: text,
    /** 0 outbound, 1 return. */
    round: int,
  },
  strict,
);
export type ChangeSeatParamItem = RecordOf<typeof ChangeSeatParamItem>;

/**
 * The seats chosen so far, sent to the seat choice and the seat confirmation. Its item list is
 * changed in place by its users (the seat screens and the seat overview), so the stored request
 * always holds what was last sent.
 */
const requestShape = recordShape(
  'ChangeConfirmSeatParamEntity',
  { processKey: text, seatItems: list(ChangeSeatParamItem) },
  strict,
);
export type ChangeConfirmSeatParamEntity = RecordOf<typeof requestShape>;

/**
 * A new request from `request` with the given items (the list itself, not a copy) and key; an
 * argument not given keeps the value of `request`.
 */
function copyRequest(
  request: ChangeConfirmSeatParamEntity,
  changes: { seatItems?: ChangeSeatParamItem[] | null; processKey?: string | null },
): ChangeConfirmSeatParamEntity {
  return {
    processKey: changes.processKey !== undefined ? changes.processKey : request.processKey,
    seatItems: changes.seatItems !== undefined ? changes.seatItems : request.seatItems,
  };
}

export const ChangeConfirmSeatParamEntity = Object.assign(requestShape, {
  copyWith: copyRequest,
  /** The request every builder starts from. */
  empty: (): ChangeConfirmSeatParamEntity => ({ processKey: null, seatItems: null }),
});
