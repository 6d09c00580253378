import { decimal, int, list, type RecordOf, recordShape, text } from '../json.ts';

/**
 * One chosen seat of one passenger on one segment, as the seat choice and the seat confirmation
 * send it. "round" is 0 on the outbound journey and 1 on the return; "type" is always "SEAT".
 */
export const AddOnLine = recordShape(
  'AddOnLine',
  {
    /** The line's number in the request; the back end refuses a number used twice. */
    collectionIdx: int,
    cif: text,
    psngType: text,
    certNo: text,
    lastName: text,
    firstName: text,
    price: decimal,
    amount: int,
    currency: text,
    straightdown: int,
    /** The seat: row and column, "12C". */
    productName: text,
    departureDate: text,
    /** Carrier and number, "QD101". */
    flightNumber: text,
    rbd: text,
    /** What the seat costs after the reduction, in whole currency units. */
    discountPrice: int,
    seatLevel: text,
    type: text,
    segment: text,
    round: int,
  },
  { mode: 'strict' },
);
export type AddOnLine = RecordOf<typeof AddOnLine>;

/** The seat lines of a booking; sent whole to the seat choice (to price them) and to the seat confirmation. */
export const ConfirmSeatParamEntity = recordShape(
  'ConfirmSeatParamEntity',
  { processKey: text, seatItems: list(AddOnLine) },
  { mode: 'strict' },
);
export type ConfirmSeatParamEntity = RecordOf<typeof ConfirmSeatParamEntity>;
