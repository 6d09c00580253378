import { describe, expect, it } from 'vitest';
import {
  amountDue,
  ChangeOrders,
  type ChangeQuote,
  confirmSeats,
  type PricedChangeSeat,
} from './changeSettlement.ts';
import type { StoredOrder } from './OrderWorld.ts';

const leg = (flightNo: string, depart: string) => ({
  flightNo,
  org: 'HKG',
  dst: 'TPE',
  depart,
  arrival: depart.replace(/\d\d:/, '23:'),
  plane: 'A320',
});

function order(): StoredOrder {
  return {
    id: 1001,
    orderNo: 'QD1001',
    bookingDate: '2026-12-01 09:00:00',
    status: 'ISSUED',
    currency: 'HKD',
    journeys: [[leg('CV101', '2027-01-10 08:00')], [leg('CV102', '2027-01-15 08:00')]],
    passengers: [],
    changed: false,
    refunds: [],
    rules: true,
    promotion: 0,
    voucher: null,
    addOns: [
      {
        kind: 'seat',
        passenger: 0,
        leg: { journey: 0, index: 0 },
        name: { zh_CN: '', zh_HK: '', en_US: '' },
        price: 120,
        status: 'PAID',
      },
      {
        kind: 'food',
        passenger: 0,
        leg: { journey: 1, index: 0 },
        name: { zh_CN: '', zh_HK: '', en_US: '' },
        price: 60,
        status: 'PAID',
      },
    ],
    contact: { name: 'LI/NA', areaCode: '86', phone: '13800000000', email: 'li.na@example.com' },
  };
}

const quote = (totalFare: string, totalFareCnn = '0'): ChangeQuote => ({
  currency: 'HKD',
  passengers: [
    { id: 11, psgType: 'ADT', index: 0 },
    { id: 12, psgType: 'ADT', index: 1 },
    { id: 13, psgType: 'CNN', index: 2 },
    { id: 14, psgType: 'INF', index: 3 },
  ],
  totalFare,
  totalFareCnn,
  journeys: [{ journey: 0, legs: [leg('CV201', '2027-01-12 10:00')] }],
});

const seat = (passengerId: number, productName: string, discountPrice: number): PricedChangeSeat => ({
  passengerId,
  flightNumber: 'CV201',
  productName,
  discountPrice,
});

describe('the amount due for a change', () => {
  it.each([
    ['a free change', '0', '0', [], 0],
    ['two adults and a child, the infant free', '300', '150.5', [], 750.5],
    ['with two seats', '0', '0', [seat(11, '12A', 150), seat(12, '12B', 80)], 230],
  ])('%s', (_name, adult, child, seats, expected) => {
    expect(amountDue(quote(adult, child), seats)).toBe(expected);
  });
});

describe('the seat confirmation of a change', () => {
  const priced = [seat(11, '12A', 150), seat(12, '12B', 80)];

  it('keeps the priced seats at their own prices whatever amounts were sent', () => {
    const sent = [{ cif: 11, flightNumber: 'CV201', productName: '12A', discountPrice: 1 }];
    expect(confirmSeats(sent, priced)).toEqual({ kind: 'ok', seats: [priced[0]] });
  });

  it('confirms no seats with an empty list', () => {
    expect(confirmSeats([], priced)).toEqual({ kind: 'ok', seats: [] });
  });

  it.each([
    ['a seat that was never priced', [{ cif: 11, flightNumber: 'CV201', productName: '30C' }]],
    ['another passenger on a priced seat', [{ cif: 13, flightNumber: 'CV201', productName: '12A' }]],
    ['no list', null],
  ])('refuses %s', (_name, sent) => {
    expect(confirmSeats(sent, priced).kind).toBe('unpriced');
  });
});

describe('a change order', () => {
  it('changes the booked order at once when nothing is due', () => {
    const booked = order();
    const seedJourneys = booked.journeys;
    const orders = new ChangeOrders();
    const created = orders.create(1, booked, quote('0'), []);
    expect(created.payAmount).toBe(0);
    expect(booked.journeys[0]?.[0]?.flightNo).toBe('CV201');
    expect(booked.changed).toBe(true);
    // The order's journeys are replaced, not changed in place: a seeded order shares them with its seed.
    expect(seedJourneys[0]?.[0]?.flightNo).toBe('CV101');
    // The seat of the old outbound flight goes with it; the return's meal stays.
    expect(booked.addOns.map((addOn) => addOn.kind)).toEqual(['food']);
    expect(orders.find(1, created.orderNo)).toBeUndefined();
  });

  it('waits for the payment when something is due, then changes the order once', () => {
    const booked = order();
    const orders = new ChangeOrders();
    const created = orders.create(1, booked, quote('100'), [seat(11, '12A', 150)]);
    expect(created).toMatchObject({ payAmount: 350, currency: 'HKD' });
    expect(booked.journeys[0]?.[0]?.flightNo).toBe('CV101');
    expect(orders.settle(2, created.orderNo, () => booked)).toBe(false);
    expect(orders.settle(1, created.orderNo, () => booked)).toBe(true);
    expect(booked.journeys[0]?.[0]?.flightNo).toBe('CV201');
    expect(booked.addOns.at(-1)).toMatchObject({
      kind: 'seat',
      passenger: 0,
      leg: { journey: 0, index: 0 },
      price: 150,
    });
    expect(orders.settle(1, created.orderNo, () => booked)).toBe(false);
  });
});
