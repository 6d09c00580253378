import { flag, int, type RecordOf, recordShape, text } from '../json.ts';
import { recordGroups } from './orderKinds.ts';

/** One flight segment of an order row; "seq" "1" is the outbound journey. */
export const OrderItemSegment = recordShape(
  'OrderItemSegment',
  { seq: text, org: text, orgCity: text, dst: text, dstCity: text, depart: text, flightNo: text },
  { mode: 'tolerant' },
);
export type OrderItemSegment = RecordOf<typeof OrderItemSegment>;

/** One order of the order list; also the order the member is looking at. */
export const OrderItem = recordShape(
  'OrderItem',
  {
    id: int,
    orderNo: text,
    bookingDate: text,
    /** "WAIT" (unpaid), "PAID", "ISSUED", "CANCEL". */
    status: text,
    statusDesc: text,
    /** The segments grouped by journey, as the back end groups them. */
    segments: { kind: recordGroups(OrderItemSegment), omitWhenEmpty: true },
    hasRefund: flag,
    hasChange: flag,
    hasAuxiliary: flag,
    currency: text,
    discountAmount: int,
  },
  { mode: 'tolerant' },
);
export type OrderItem = RecordOf<typeof OrderItem>;
