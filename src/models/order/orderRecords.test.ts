/*
 * Passes small literals through fromJson of the order list, order detail and add-on shapes, then
 * inspects the record or hands it to toJson and looks at what comes out. Written key lists are
 * compared as arrays, so their order counts as well as their content. The cases share one constant
 * segment and no state that changes, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { OrderAuxItem } from './OrderAuxItem.ts';
import { OrderDetailEntity, OrderDetailPassenger, OrderPaidDetail } from './OrderDetailEntity.ts';
import { OrderItem } from './OrderItem.ts';
import { OrdersEntity } from './OrdersEntity.ts';

/**
 * Serves as both input and expected value, so it must hold exactly the keys of a read segment; a
 * further field read as null would break the comparison.
 */
const segment = {
  seq: '1',
  org: 'HKG',
  orgCity: 'Hong Kong',
  dst: 'BJS',
  dstCity: 'Beijing',
  depart: '2024-05-01 09:05',
  flightNo: 'QD101',
};

describe('order list records', () => {
  it.each([
    [
      'a null group is an empty group',
      { segments: [null, [segment]] },
      (row: OrderItem) => row.segments,
      [[], [segment]],
    ],
    ['a status that is a number is left empty', { status: 3 }, (row: OrderItem) => row.status, null],
    [
      'an amount with a fraction is cut toward zero',
      { discountAmount: 1280.5 },
      (row: OrderItem) => row.discountAmount,
      1280,
    ],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(OrderItem.fromJson(json))).toEqual(expected);
  });

  it('reads records that are not an array as none, and keeps paging values as they came', () => {
    const page = OrdersEntity.fromJson({
      records: { id: 1 },
      countId: { a: 1 },
      maxLimit: 5,
      current: 1,
      pages: 3,
    });
    expect(page).toMatchObject({ records: null, countId: { a: 1 }, maxLimit: 5, current: 1, pages: 3 });
  });

  it('fails the whole page when a row is not an object', () => {
    // The 1 sits inside a real array, so the tolerance for a value that is no list does not apply;
    // whatever is thrown must be a TypeError or a subclass of it.
    expect(() => OrdersEntity.fromJson({ records: [1] })).toThrow(TypeError);
  });

  it('writes a row without segments without the key, missing flags as null', () => {
    // Only two of the ten keys below are in the input; the other eight show that an empty scalar
    // keeps its key, whereas segments drops out.
    const json = OrderItem.toJson(OrderItem.fromJson({ id: 7, orderNo: 'QD7' }));
    expect(Object.keys(json)).toEqual([
      'id',
      'orderNo',
      'bookingDate',
      'status',
      'statusDesc',
      'hasRefund',
      'hasChange',
      'hasAuxiliary',
      'currency',
      'discountAmount',
    ]);
    expect(json.hasRefund).toBeNull();
  });
});

describe('order detail records', () => {
  it('writes an order without nested parts as its fourteen scalar keys, the voucher before the unpaid items', () => {
    const json = OrderDetailEntity.toJson(OrderDetailEntity.fromJson({ id: 1, unpaidItemString: { n: 2 } }));
    expect(Object.keys(json)).toEqual([
      'id',
      'orderNo',
      'currency',
      'status',
      'statusDesc',
      'bookDate',
      'contactName',
      'areaCode',
      'contactPhone',
      'contactEmail',
      'contactEmailView',
      'voucherAmount',
      'voucherCurrency',
      'unpaidItemString',
    ]);
    expect(json.unpaidItemString).toEqual({ n: 2 });
  });

  it('reads one rule of six and writes back only that one', () => {
    const detail = OrderDetailEntity.fromJson({
      rules: { refundBeforeDep: { allowed: true, amount: 99.99 } },
    });
    expect(detail.rules?.refundBeforeDep).toEqual({ allowed: true, amount: 99 });
    expect(detail.rules?.changeBeforeDep).toBeNull();
    // The rules that read as null leave no key behind: toEqual would reject changeBeforeDep: null
    // here.
    expect(OrderDetailEntity.toJson(detail).rules).toEqual({
      refundBeforeDep: { allowed: true, amount: 99 },
    });
  });

  it.each([
    ['null', null, null],
    ['an empty list', [], []],
  ])('reads a seat list of %s and writes it back as it was', (_, seat, expected) => {
    const paid = OrderPaidDetail.fromJson({ seat });
    expect(paid.seat).toEqual(expected);
    // Asks for the key itself: null must leave no seat key, while [] must still write one, so an
    // empty list does not count as absent.
    expect('seat' in OrderPaidDetail.toJson(paid)).toBe(expected !== null);
  });

  it('starts the refund choices of a passenger afresh at every reading and never writes them', () => {
    const passenger = OrderDetailPassenger.fromJson({ cif: 'C1', name: 'WANG/FANG' });
    expect(passenger).toMatchObject({ selected: false, expanded: false, pnrNo: null, selectable: true });
    passenger.selected = true;
    // The record written here has selected set to true, so a false afterwards comes from the new
    // reading and not from a value carried over in the JSON.
    const again = OrderDetailPassenger.fromJson(OrderDetailPassenger.toJson(passenger));
    expect(again.selected).toBe(false);
    expect(Object.keys(OrderDetailPassenger.toJson(passenger))).not.toContain('selected');
  });
});

describe('add-on records', () => {
  it('cuts a paid price with a fraction, leaves a missing meal list out of the writing, never writes the owner', () => {
    const entry = OrderAuxItem.fromJson({
      id: 1,
      name: 'WANG/FANG',
      seat: [
        {
          productName: '12A',
          price: 100,
          discountPrice: 79.9,
          segment: { routeType: 2, dep: '2024-05-01 09:05' },
        },
      ],
      food: null,
    });
    const seat = entry.seat?.[0];
    expect(seat).toMatchObject({ price: 100, discountPrice: 79, owner: null, segment: { routeType: 2 } });
    // The owner points back from seat to entry and closes a cycle; a writer that followed it would
    // recurse without end.
    if (seat) seat.owner = entry;
    const json = OrderAuxItem.toJson(entry);
    // The missing cif still gets its key with no value to write, while the null food gets none.
    expect(Object.keys(json)).toEqual(['id', 'cif', 'name', 'seat']);
    expect(Object.keys((json.seat as object[])[0] ?? {})).not.toContain('owner');
  });
});
