import { flag, int, type RecordOf, recordShape, text } from '../json.ts';
import { recordList } from './orderKinds.ts';

// The progress of one refund request: its order, passengers, flights, amount and steps. Parts that
// did not come are left out of the writing.

const tolerant = { mode: 'tolerant', omitEmptyComposites: true } as const;

export const RefundProcessNode = recordShape(
  'RefundProcessNode',
  { nodeName: text, index: int, opTime: text, isFin: flag },
  tolerant,
);
export type RefundProcessNode = RecordOf<typeof RefundProcessNode>;

export const RefundDetailTicket = recordShape(
  'RefundDetailTicket',
  {
    status: text,
    statusDesc: text,
    /** Whole currency units; absent until the amount is known. */
    refundAmount: int,
    /** In the order the steps are shown. */
    refundProcessList: recordList(RefundProcessNode),
  },
  tolerant,
);
export type RefundDetailTicket = RecordOf<typeof RefundDetailTicket>;

/** "depDate" is a local date-time text ("2027-02-03 10:05:00"). */
export const RefundDetailFlight = recordShape(
  'RefundDetailFlight',
  { org: text, orgName: text, dst: text, dstName: text, depDate: text, flightNo: text },
  tolerant,
);
export type RefundDetailFlight = RecordOf<typeof RefundDetailFlight>;

export const RefundDetailPassenger = recordShape(
  'RefundDetailPassenger',
  { cif: text, id: int, name: text, type: text, typeDesc: text },
  tolerant,
);
export type RefundDetailPassenger = RecordOf<typeof RefundDetailPassenger>;

export const OrderRefundDetailEntity = recordShape(
  'OrderRefundDetailEntity',
  {
    orderId: int,
    orderNo: text,
    currency: text,
    bookDate: text,
    status: text,
    statusDesc: text,
    psgList: recordList(RefundDetailPassenger),
    flightList: recordList(RefundDetailFlight),
    ticket: RefundDetailTicket,
  },
  tolerant,
);
export type OrderRefundDetailEntity = RecordOf<typeof OrderRefundDetailEntity>;
