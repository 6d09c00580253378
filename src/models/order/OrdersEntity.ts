import { flag, int, list, type RecordOf, recordShape, untyped } from '../json.ts';
import { OrderItem } from './OrderItem.ts';
import { recordList } from './orderKinds.ts';

/** One page of the order list; the list pages read records, current and pages. */
export const OrdersEntity = recordShape(
  'OrdersEntity',
  {
    records: recordList(OrderItem),
    total: int,
    size: int,
    current: int,
    orders: list(untyped),
    optimizeCountSql: flag,
    searchCount: flag,
    countId: untyped,
    maxLimit: untyped,
    pages: int,
  },
  { mode: 'tolerant', omitEmptyComposites: true },
);
export type OrdersEntity = RecordOf<typeof OrdersEntity>;
