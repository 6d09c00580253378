/*
 * Checks how a change is priced, confirmed and settled, mostly on plain objects built here.
 * `order()` and the quote made from it agree on the flights held, so a change order is accepted
 * until a test alters the booking. `bookOf` plays the order service and only records splits, while
 * the last test uses a real `OrderWorld` because passengers must truly move between orders. Many
 * tests check the booked order itself, which `ChangeOrders` changes in place.
 */
import { describe, expect, it } from 'vitest';
import {
  amountDue,
  ChangeOrders,
  type ChangeQuote,
  confirmSeats,
  heldFlights,
  type PricedChangeSeat,
} from './changeSettlement.ts';
import { OrderWorld, type StoredOrder } from './OrderWorld.ts';

/**
 * The first two digits before a colon are the hour, so a departure at "2027-01-10 08:00" arrives
 * at "2027-01-10 23:00", on the same day.
 */
const leg = (flightNo: string, depart: string) => ({
  flightNo,
  org: 'HKG',
  dst: 'TPE',
  depart,
  arrival: depart.replace(/\d\d:/, '23:'),
  plane: 'A320',
});

/**
 * Builds a new object at each call, as the tests alter what they get. Two adults, a child and an
 * infant hold C1 to C4, and since they share a name only the cif tells them apart. The seat hangs
 * on the outbound journey and the meal on the return, so a change of journey 0 must drop just the
 * seat.
 */
function order(): StoredOrder {
  return {
    id: 1001,
    orderNo: 'QD1001',
    bookingDate: '2026-12-01 09:00:00',
    status: 'ISSUED',
    currency: 'HKD',
    journeys: [[leg('CV101', '2027-01-10 08:00')], [leg('CV102', '2027-01-15 08:00')]],
    passengers: (['ADT', 'ADT', 'CNN', 'INF'] as const).map((type, at) => ({
      cif: `C${at + 1}`,
      name: 'LI/NA',
      ticketNo: `880-${at + 1}`,
      fare: 1000,
      tax: 200,
      pnrNo: 'PA',
      refundable: true,
      type,
    })),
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

// The change names every passenger of the order, on the flights they held when it was viewed.
const quote = (totalFare: string, totalFareCnn = '0'): ChangeQuote => ({
  currency: 'HKD',
  passengers: order().passengers.map((passenger, at) => ({
    id: 11 + at,
    psgType: passenger.type ?? 'ADT',
    cif: passenger.cif,
    flights: heldFlights(order(), passenger.cif) ?? '',
  })),
  totalFare,
  totalFareCnn,
  journeys: [{ journey: 0, legs: [leg('CV201', '2027-01-12 10:00')] }],
});

/**
 * Passenger ids are those of the quote, not of the order: 11 is C1, 12 is C2, 13 is C3.
 */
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
    // The second row is 2 × 300 for the adults plus 1 × 150.5 for the child, 750.5; the third is
    // 150 + 80 = 230 from the seats alone.
    expect(amountDue(quote(adult, child), seats)).toBe(expected);
  });
});

describe('the seat confirmation of a change', () => {
  const priced = [seat(11, '12A', 150), seat(12, '12B', 80)];

  it('keeps the priced seats at their own prices whatever amounts were sent', () => {
    const sent = [{ cif: 11, flightNumber: 'CV201', productName: '12A', discountPrice: 1 }];
    // The sent amount is 1, yet the seat comes back at 150, because the entry of the priced list
    // is kept and not the sent one.
    expect(confirmSeats(sent, priced)).toEqual({ kind: 'ok', seats: [priced[0]] });
  });

  it('confirms no seats with an empty list', () => {
    expect(confirmSeats([], priced)).toEqual({ kind: 'ok', seats: [] });
  });

  // Seat 12A is priced, but for passenger 11, so passenger 13 cannot take it. A missing list is
  // refused, unlike the empty one above.
  it.each([
    ['a seat that was never priced', [{ cif: 11, flightNumber: 'CV201', productName: '30C' }]],
    ['another passenger on a priced seat', [{ cif: 13, flightNumber: 'CV201', productName: '12A' }]],
    ['no list', null],
  ])('refuses %s', (_name, sent) => {
    expect(confirmSeats(sent, priced).kind).toBe('unpriced');
  });
});

/** The order service of one booked order, which records the passengers it is asked to split off. */
function bookOf(booked: StoredOrder) {
  const splits: string[][] = [];
  return {
    splits,
    // Hands out the very object the test holds, so a change made through the service shows on
    // `booked`. Only member 1 finds it.
    find: (memberId: number, id: number) => (memberId === 1 && id === booked.id ? booked : undefined),
    splitOff: (_order: StoredOrder, cifs: readonly string[]) => {
      splits.push([...cifs]);
    },
  };
}

describe('a change order', () => {
  it('changes the booked order at once when nothing is due', () => {
    const booked = order();
    // Taken before the change, to compare the old list with the one that replaces it.
    const seedJourneys = booked.journeys;
    const book = bookOf(booked);
    const orders = new ChangeOrders(book);
    const created = orders.create(1, booked, quote('0'), []);
    expect(created).toMatchObject({ payAmount: 0 });
    expect(booked.journeys[0]?.[0]?.flightNo).toBe('CV201');
    expect(booked.changed).toBe(true);
    // The order's journeys are replaced, not changed in place: a seeded order shares them with its seed.
    expect(seedJourneys[0]?.[0]?.flightNo).toBe('CV101');
    // The seat of the old outbound flight goes with it; the return's meal stays.
    expect(booked.addOns.map((addOn) => addOn.kind)).toEqual(['food']);
    // Every passenger is named: nobody is split off.
    expect(book.splits).toEqual([]);
    // A refusal is a text and would make this expression false, which is not undefined, so the
    // check fails then too.
    expect(typeof created === 'object' && orders.find(1, created.orderNo)).toBeUndefined();
  });

  it('waits for the payment when something is due, then changes the order once', () => {
    const booked = order();
    const orders = new ChangeOrders(bookOf(booked));
    // Two adults at 100 and a seat at 150 make 350; the child total defaults to 0.
    const created = orders.create(1, booked, quote('100'), [seat(11, '12A', 150)]);
    if (typeof created !== 'object') throw new Error(`refused: ${created}`);
    expect(created).toMatchObject({ payAmount: 350, currency: 'HKD' });
    expect(booked.journeys[0]?.[0]?.flightNo).toBe('CV101');
    // Another member's attempt fails without using up the change order, which its owner then
    // settles.
    expect(orders.settle(2, created.orderNo)).toBe(false);
    expect(orders.settle(1, created.orderNo)).toBe(true);
    expect(booked.journeys[0]?.[0]?.flightNo).toBe('CV201');
    expect(booked.addOns.at(-1)).toMatchObject({
      kind: 'seat',
      passenger: 0,
      leg: { journey: 0, index: 0 },
      price: 150,
    });
    // Settling removed the waiting order, so a payment reported twice cannot change the booking
    // twice.
    expect(orders.settle(1, created.orderNo)).toBe(false);
  });

  const refundOf = (booked: StoredOrder, index: number) =>
    booked.refunds.push({ id: 1, passengers: [index], amount: null, reason: '', type: 'NORMAL', steps: [] });
  // Each entry alters the order so that `heldFlights` no longer gives the text in the quote: other
  // flights give another text, a refund or a missing passenger gives null.
  const changes: [string, (booked: StoredOrder) => void][] = [
    [
      'its flights were changed',
      (booked) => {
        booked.journeys = [[leg('CV301', '2027-01-11 08:00')], booked.journeys[1] ?? []];
      },
    ],
    ['a passenger it names was refunded', (booked) => refundOf(booked, 2)],
    [
      'a passenger it names left the order',
      (booked) => {
        booked.passengers = booked.passengers.slice(1);
      },
    ],
  ];

  it.each(changes)('takes no payment once %s since it was priced, and moves nothing', (_name, change) => {
    const booked = order();
    const orders = new ChangeOrders(bookOf(booked));
    const created = orders.create(1, booked, quote('100'), []);
    if (typeof created !== 'object') throw new Error(`refused: ${created}`);
    change(booked);
    // Read after the alteration, which may itself replace the list; the identity check below then
    // covers only what the change order does.
    const flights = booked.journeys;
    // This lookup already removes the lapsed change order, so the settlement after it finds
    // nothing.
    expect(orders.find(1, created.orderNo)).toBeUndefined();
    expect(orders.settle(1, created.orderNo)).toBe(false);
    expect(booked.journeys).toBe(flights);
    expect(booked.changed).toBe(false);
  });

  it.each(changes)('refuses to create a change order once %s since it was priced', (_name, change) => {
    const booked = order();
    change(booked);
    const flights = booked.journeys;
    // Nothing is due here, so an accepted change would be applied at once; the check of the held
    // flights has to come first.
    expect(new ChangeOrders(bookOf(booked)).create(1, booked, quote('0'), [])).toBe('flightsChanged');
    expect(booked.journeys).toBe(flights);
  });

  it('lets the waiting change order of an order lapse when another one is made', () => {
    const booked = order();
    const orders = new ChangeOrders(bookOf(booked));
    const first = orders.create(1, booked, quote('100'), []);
    // Both totals are above zero, so both orders would wait, and creating the second deletes the
    // first.
    const second = orders.create(1, booked, quote('120'), []);
    if (typeof first !== 'object' || typeof second !== 'object') throw new Error('refused');
    expect(orders.find(1, first.orderNo)).toBeUndefined();
    expect(orders.settle(1, first.orderNo)).toBe(false);
    expect(orders.settle(1, second.orderNo)).toBe(true);
  });
});

describe('a change of some of the passengers of an order', () => {
  // li.na's seeded round trip of two passengers, the second without a ticket, with add-ons of both.
  const MEMBER = 10001;
  const ORDER = 1000106;

  it('keeps those it names on the order, and moves the others with their add-ons to an order of their own', () => {
    const world = new OrderWorld();
    const booked = world.find(MEMBER, ORDER);
    if (!booked) throw new Error('no seeded order');
    const [named, other] = booked.passengers;
    // Kept as text, since the booked order gets new journeys while the split order must still show
    // the old ones.
    const oldJourneys = JSON.stringify(booked.journeys);
    const otherAddOns = booked.addOns.filter((addOn) => addOn.passenger === 1);
    // The flights are read from the seeded order, because those in `quote` belong to the order
    // built above and would be refused as no longer held.
    const changeOnly = {
      ...quote('0'),
      passengers: [
        {
          id: 1,
          psgType: 'ADT',
          cif: named?.cif ?? '',
          flights: heldFlights(booked, named?.cif ?? '') ?? '',
        },
      ],
    };
    expect(new ChangeOrders(world).create(MEMBER, booked, changeOnly, [])).toMatchObject({ payAmount: 0 });

    expect(booked.passengers).toEqual([named]);
    expect(booked.journeys[0]?.[0]?.flightNo).toBe('CV201');
    // Its own meal on the kept return stays; its seat on the old outbound flight goes.
    expect(booked.addOns.map((addOn) => [addOn.kind, addOn.passenger, addOn.leg?.journey])).toEqual([
      ['food', 0, 1],
    ]);
    const orders = world.ordersOf(MEMBER);
    // The split order is expected right after the one it left in the member's list.
    const split = orders[orders.indexOf(booked) + 1];
    expect(split).toMatchObject({
      orderNo: `QD${split?.id}`,
      status: 'ISSUED',
      passengers: [other],
      voucher: null,
    });
    expect(split?.id).not.toBe(ORDER);
    expect(JSON.stringify(split?.journeys)).toBe(oldJourneys);
    // Add-ons point to a passenger by position, so those of passenger 1 must point to 0 once that
    // passenger is alone on the new order.
    expect(split?.addOns).toEqual(otherAddOns.map((addOn) => ({ ...addOn, passenger: 0 })));
    expect(world.find(MEMBER, split?.id ?? 0)).toBe(split);
  });
});
