import { flag, int, type RecordOf, recordShape, text } from '../json.ts';
import { recordList } from './orderKinds.ts';

// The refundable tickets of an order: one entry per passenger ticket, with its booking reference,
// fare brands, flights and bought extras. Amounts are whole currency units (a decimal is cut toward
// zero). Parts that did not come are left out of the writing.

const tolerant = { mode: 'tolerant', omitEmptyComposites: true } as const;

/** A seat, meal, baggage item or insurance bought for the ticket: the four kinds share one shape. */
const RefundAuxItem = recordShape(
  'RefundAuxItem',
  { id: int, currency: text, amount: int, prdName: text, type: text, status: text },
  tolerant,
);
export type RefundAuxItem = RecordOf<typeof RefundAuxItem>;

export const RefundTicketAuxiliary = recordShape(
  'RefundTicketAuxiliary',
  {
    seat: recordList(RefundAuxItem),
    food: recordList(RefundAuxItem),
    luggage: recordList(RefundAuxItem),
    insure: recordList(RefundAuxItem),
  },
  tolerant,
);
export type RefundTicketAuxiliary = RecordOf<typeof RefundTicketAuxiliary>;

export const RefundTicketFlight = recordShape(
  'RefundTicketFlight',
  {
    id: int,
    origin: text,
    destination: text,
    flightNumber: text,
    pnrId: int,
    carrier: text,
    departureAirport: text,
    departureTerminal: text,
    arrivalAirport: text,
    arrivalTerminal: text,
    departureDate: text,
    arrivalDate: text,
    duration: text,
    cabinType: text,
    rbd: text,
    planeType: text,
    brandId: int,
    brandSeq: int,
    hasRefund: flag,
  },
  tolerant,
);
export type RefundTicketFlight = RecordOf<typeof RefundTicketFlight>;

export const RefundTicketBrand = recordShape(
  'RefundTicketBrand',
  {
    brandId: int,
    brandCode: text,
    brandName: text,
    /** The brand's place in the journey. */
    seq: int,
    flightList: recordList(RefundTicketFlight),
  },
  tolerant,
);
export type RefundTicketBrand = RecordOf<typeof RefundTicketBrand>;

export const RefundTicketPassenger = recordShape(
  'RefundTicketPassenger',
  {
    pnrId: int,
    /** The booking reference: passengers of one reference are refunded together. */
    pnrNo: text,
    ticketNo: text,
    psngId: int,
    /** Matches the order detail's passenger. */
    cif: text,
    psngType: text,
    psngTypeDesc: text,
    lastName: text,
    firstName: text,
    currency: text,
    amount: int,
    brandList: recordList(RefundTicketBrand),
    auxiliary: RefundTicketAuxiliary,
  },
  tolerant,
);
export type RefundTicketPassenger = RecordOf<typeof RefundTicketPassenger>;

export const OrderRefundTicketEntity = recordShape(
  'OrderRefundTicketEntity',
  {
    orderId: int,
    memberId: int,
    orderNo: text,
    status: text,
    statusDesc: text,
    psgList: recordList(RefundTicketPassenger),
  },
  tolerant,
);
export type OrderRefundTicketEntity = RecordOf<typeof OrderRefundTicketEntity>;
