import { int, type RecordOf, recordShape, text } from '../json.ts';
import { JourneySeatEmdSegment } from '../trip/JourneySeatEmd.ts';
import { recordList, withAppFields } from './orderKinds.ts';

// The add-ons bought for an order: one entry per passenger with its seats, extra baggage and meals.

const tolerant = { mode: 'tolerant', omitEmptyComposites: true } as const;

/**
 * The flight an add-on belongs to: the segment of a bought extra, the same record the trips read.
 * "routeType" 1 is the outbound journey, anything else the return.
 */
export const OrderAuxRoute = JourneySeatEmdSegment;
export type OrderAuxRoute = RecordOf<typeof OrderAuxRoute>;

/** A seat, a baggage item or a meal: the three kinds share one shape. "WAIT" is not paid yet. */
const OrderAuxProductShape = recordShape(
  'OrderAuxProduct',
  {
    productName: text,
    productCode: text,
    productDesc: text,
    currency: text,
    price: int,
    /** The price paid. */
    discountPrice: int,
    status: text,
    statusDesc: text,
    segment: OrderAuxRoute,
  },
  tolerant,
);

export interface OrderAuxOwner {
  /** The passenger entry whose list holds the product; set when the add-on view groups them. */
  owner: OrderAuxItem | null;
}

export const OrderAuxProduct = withAppFields(OrderAuxProductShape, (): OrderAuxOwner => ({ owner: null }));
export type OrderAuxProduct = RecordOf<typeof OrderAuxProductShape> & OrderAuxOwner;

export const OrderAuxItem = recordShape(
  'OrderAuxItem',
  {
    id: int,
    cif: text,
    name: text,
    seat: recordList(OrderAuxProduct),
    luggage: recordList(OrderAuxProduct),
    food: recordList(OrderAuxProduct),
  },
  tolerant,
);
export type OrderAuxItem = RecordOf<typeof OrderAuxItem>;
