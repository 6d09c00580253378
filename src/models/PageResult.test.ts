/*
 * Checks that a page shape built by `pageResultShape` hands "orders" back unchanged from both
 * reading and writing, while "records" go through the record shape given to it.
 */
import { describe, expect, it } from 'vitest';
import { int, recordShape, text } from './json.ts';
import { pageResultShape } from './PageResult.ts';

const Order = recordShape('Order', { orderNo: text, amount: int }, { mode: 'strict' });
const OrderPage = pageResultShape('OrderPage', Order, { mode: 'strict' });

describe('pageResultShape', () => {
  it('passes "orders" through as it came, null elements included, in a strict page', () => {
    const orders = [null, { column: 'createTime', asc: false }, 'id'];
    // Keys left out here, such as "countId" and "maxLimit", do not fail a strict reading.
    const page = OrderPage.fromJson({
      records: [{ orderNo: 'KV-1', amount: 1200 }],
      total: 1,
      size: 10,
      current: 1,
      orders,
      pages: 1,
    });
    expect(page.orders).toEqual(orders);
    expect(page.records).toEqual([{ orderNo: 'KV-1', amount: 1200 }]);
    expect(OrderPage.toJson(page).orders).toEqual(orders);
  });
});
