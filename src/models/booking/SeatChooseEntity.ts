import { int, list, type RecordOf, recordShape, text, untyped } from '../json.ts';

/**
 * One seat line as the back end priced it. Its amounts are texts ("250"), unlike the lines that
 * were sent; a number there fails the reading of the whole reply.
 */
export const SeatItem = recordShape(
  'SeatItem',
  {
    id: untyped,
    collectionIdx: int,
    type: text,
    prductOperateType: untyped,
    status: untyped,
    /** The key of the line it prices, as the line carried it. */
    cif: text,
    psngType: text,
    certType: untyped,
    certNo: text,
    lastName: text,
    firstName: text,
    amount: text,
    currency: text,
    productName: text,
    weight: untyped,
    price: text,
    ssrCode: untyped,
    discountPrice: text,
    straightdown: text,
    segment: text,
    flightNumber: text,
    departureDate: text,
    rbd: text,
    cabinLevel: untyped,
    seatLevel: text,
    pnrNo: untyped,
    ticketNo: untyped,
    emdTicketNo: untyped,
    rightsDesc: untyped,
    pomoV: untyped,
    pomoCode: untyped,
    paymentTradeNo: untyped,
    errorInfo: untyped,
    aircraftType: untyped,
    step: untyped,
    errorCount: untyped,
  },
  { mode: 'strict' },
);
export type SeatItem = RecordOf<typeof SeatItem>;

/** The reply of the seat choice: the booking's seat lines with their prices. */
export const SeatChooseEntity = recordShape(
  'SeatChooseEntity',
  { processKey: text, seatItems: list(SeatItem) },
  { mode: 'strict' },
);
export type SeatChooseEntity = RecordOf<typeof SeatChooseEntity>;
