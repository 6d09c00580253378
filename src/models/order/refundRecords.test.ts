/*
 * Exercises the refund progress and refundable ticket shapes on nested literals that mix good
 * values with ones of the wrong type. A bad field is expected to read as null without disturbing
 * its neighbours, while a bad list element fails the whole reading. Writing a record and reading
 * it again must give an equal one.
 */
import { describe, expect, it } from 'vitest';
import { OrderRefundDetailEntity } from './OrderRefundDetailEntity.ts';
import { OrderRefundTicketEntity } from './OrderRefundTicketEntity.ts';

describe('refund progress records', () => {
  it('reads what fits, leaves out the rest, and writes back only the parts that came', () => {
    const detail = OrderRefundDetailEntity.fromJson({
      orderId: 7,
      statusDesc: 'Refund under review',
      psgList: { name: 'A' },
      flightList: [{ orgName: 'Hong Kong', depDate: '2027-02-03 10:05:00' }],
      ticket: { refundAmount: 1200, refundProcessList: [{ nodeName: 'Submitted', isFin: 'true' }] },
    });
    expect(detail.psgList).toBeNull();
    expect(detail.ticket?.refundAmount).toBe(1200);
    // The text 'true' is not converted to a boolean; the step itself survives with this one field
    // empty.
    expect(detail.ticket?.refundProcessList?.[0]?.isFin).toBeNull();
    const json = OrderRefundDetailEntity.toJson(detail);
    expect(Object.keys(json)).toEqual([
      'orderId',
      'orderNo',
      'currency',
      'bookDate',
      'status',
      'statusDesc',
      'flightList',
      'ticket',
    ]);
    // The unwritten psgList comes back as null, so leaving out its key loses nothing.
    expect(OrderRefundDetailEntity.fromJson(json)).toEqual(detail);
  });

  it('a null ticket leaves the ticket absent and the other fields read', () => {
    const detail = OrderRefundDetailEntity.fromJson({ orderNo: 'QD7', ticket: null });
    expect([detail.orderNo, detail.ticket]).toEqual(['QD7', null]);
  });

  it('a step that is not an object makes the whole refund unreadable', () => {
    // The bad element sits inside ticket, yet its error reaches the outermost caller instead of
    // just leaving ticket null.
    expect(() =>
      OrderRefundDetailEntity.fromJson({ ticket: { refundProcessList: ['Submitted'] } }),
    ).toThrow();
  });
});

describe('refundable ticket records', () => {
  it('cuts amounts toward zero, ignores a list as the extras and a text as the refund flag', () => {
    const tickets = OrderRefundTicketEntity.fromJson({
      psgList: [
        {
          cif: 'C1',
          pnrNo: 'ABC123',
          amount: 1580.6,
          auxiliary: [],
          brandList: [{ brandId: 3, flightList: [{ flightNumber: 'QD301', hasRefund: 'false' }] }],
        },
        { cif: 'C2', auxiliary: { seat: [{ prdName: '12A', amount: 120.9 }] } },
      ],
    });
    const [first, second] = tickets.psgList ?? [];
    expect(first?.amount).toBe(1580);
    // An array is not taken for an object, so [] gives null rather than an extras record with
    // empty fields.
    expect(first?.auxiliary).toBeNull();
    expect(first?.brandList?.[0]?.flightList?.[0]?.hasRefund).toBeNull();
    expect(second?.auxiliary?.seat?.[0]?.amount).toBe(120);
    const written = OrderRefundTicketEntity.toJson(tickets);
    // No brandList was given and it has no key, unlike the scalars that were also missing.
    expect(Object.keys((written.psgList as object[])[1] as object)).toEqual([
      'pnrId',
      'pnrNo',
      'ticketNo',
      'psngId',
      'cif',
      'psngType',
      'psngTypeDesc',
      'lastName',
      'firstName',
      'currency',
      'amount',
      'auxiliary',
    ]);
    expect(OrderRefundTicketEntity.fromJson(written)).toEqual(tickets);
  });
});
