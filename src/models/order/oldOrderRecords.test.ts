/*
 * Checks how the order records of the earlier sales system are read and written. Inside a record,
 * a value of the wrong type only empties its field, and the tests fix how far that emptiness
 * spreads. The two lists of the list reply are stricter: a wrong outer structure throws. The
 * writing tests fix which empty keys are left out and which are written as null.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import {
  OldOrderDetailEntity,
  OldOrderFlight,
  OldOrderItem,
  OldOrderPassenger,
  OldOrderRules,
  OldOrderSegment,
  readOldOrderLists,
} from './oldOrderRecords.ts';

/**
 * Has only four of the segment's keys; the others read as null, so the tests compare with
 * toMatchObject.
 */
const segment = { seq: '1', orgCity: 'Hong Kong', dstCity: 'Beijing', flightNo: 'QD101' };

describe('reading the old-order records', () => {
  it.each([
    [
      'a fee with a fraction is cut toward zero',
      { changeBeforeDep: { allowed: true, amount: 150.5 } },
      { allowed: true, amount: 150 },
    ],
    [
      'an "allowed" given as text is left empty',
      { changeBeforeDep: { allowed: 'true', amount: 300 } },
      { allowed: null, amount: 300 },
    ],
    [
      'a fee given as text is left empty',
      { changeBeforeDep: { allowed: false, amount: '300' } },
      { allowed: false, amount: null },
    ],
  ])('%s', (_, json, rule) => {
    // Each half of a rule is emptied on its own: a bad "allowed" keeps the fee of 300, and a bad
    // fee keeps "allowed".
    expect(OldOrderRules.fromJson(json).changeBeforeDep).toEqual(rule);
  });

  // Only a null journey is repaired, to an empty list that keeps its position. Any other bad
  // element, even the 7 beside a good segment, throws inside the reading of the groups, and the
  // tolerant field then drops all journeys.
  it.each([
    ['a null journey is an empty journey', [null, [segment]], [[], [{ seq: '1', flightNo: 'QD101' }]]],
    ['a journey that is no array leaves the journeys empty', [[segment], 'x'], null],
    ['a segment that is no object leaves the journeys empty', [[segment, 7]], null],
    ['journeys that are no array are left empty', { a: 1 }, null],
  ])('%s', (_, segments, expected) => {
    const row = OldOrderItem.fromJson({ orderNo: 'CV1', segments });
    if (expected === null) expect(row.segments).toBeNull();
    else expect(row.segments).toMatchObject(expected);
    // The damage stays within the one field: the order number is still read.
    expect(row.orderNo).toBe('CV1');
  });

  it('takes the loosely typed keys of a list segment as they came, and checks the others', () => {
    const read = OldOrderSegment.fromJson({
      seq: 1,
      cabin: 3,
      arrFlightDateTime: 1714550400,
      flightNo: 'QD1',
    });
    // The number 1 is refused for seq, a text field, while cabin and arrFlightDateTime are untyped
    // and keep their numbers.
    expect(read).toMatchObject({ seq: null, cabin: 3, arrFlightDateTime: 1714550400, flightNo: 'QD1' });
    expect(OldOrderSegment.toJson(read).arrFlightDateTime).toBe(1714550400);
  });

  it('reads the detail flights, with their seats, and leaves a wrong-typed list empty', () => {
    const detail = OldOrderDetailEntity.fromJson({
      orderNo: 'CV1',
      statusDesc: 5,
      flights: [
        [
          {
            ...segment,
            seats: [{ psgName: 'LI/MING', amount: '80.00' }],
            baggages: [null],
            foods: [{ a: 1 }],
          },
        ],
      ],
    });
    const flight = detail.flights?.[0]?.[0];
    expect(flight?.seats?.[0]).toMatchObject({ psgName: 'LI/MING', amount: '80.00' });
    // One null element makes the whole baggage list unreadable, so the result is null and not an
    // empty list. Foods are untyped and pass through unchecked.
    expect(flight?.baggages).toBeNull();
    expect(flight?.foods).toEqual([{ a: 1 }]);
    expect(detail.statusDesc).toBeNull();
  });
});

describe('writing the old-order records', () => {
  it('leaves out absent nested records and lists, and writes empty scalars as null', () => {
    const written = OldOrderDetailEntity.toJson(OldOrderDetailEntity.fromJson({ orderNo: 'CV1' }));
    // Five of the nine keys remain; flights, contactInformation, passengers and rules are nested
    // and absent, so they are left out.
    expect(Object.keys(written)).toEqual(['orderNo', 'orderAmount', 'bookingDate', 'status', 'statusDesc']);
    expect(written.statusDesc).toBeNull();
  });

  it('writes a passenger without holders as twelve scalar keys, and an empty holder as an empty object', () => {
    // Of 15 fields, ticketDetail, seat and luggage are nested records, which leaves 12.
    expect(Object.keys(OldOrderPassenger.toJson(OldOrderPassenger.fromJson({})))).toHaveLength(12);
    const withHolder = OldOrderPassenger.toJson(OldOrderPassenger.fromJson({ seat: {} }));
    // The holder was sent, so it is kept, but its own missing list is left out, which gives an
    // empty object.
    expect(withHolder.seat).toEqual({});
  });

  it('writes missing meals and insurances as null and leaves missing seats and baggage out', () => {
    // Foods and insurances are untyped and so count as plain values, written as null; seats and
    // baggages are lists of records and are omitted.
    const written = OldOrderFlight.toJson(OldOrderFlight.fromJson({ flightNo: 'QD1' }));
    expect(written).toMatchObject({ foods: null, insurances: null });
    expect('seats' in written || 'baggages' in written).toBe(false);
  });
});

describe('reading the list reply', () => {
  it('keeps two empty lists apart from none', () => {
    expect(readOldOrderLists({ orderTickets: [], orderYearTickets: [] })).toEqual({
      orderTickets: [],
      orderYearTickets: [],
    });
  });

  // Both keys must be present as arrays, so a missing one fails like a wrong one, and a null order
  // is refused although a null journey is accepted.
  it.each([
    ['data that is no object', 'x'],
    ['ticket orders that are no array', { orderTickets: {}, orderYearTickets: [] }],
    ['year tickets missing', { orderTickets: [] }],
    ['a ticket order that is no object', { orderTickets: [null], orderYearTickets: [] }],
  ])('cannot read %s', (_, data) => {
    // The cast lets rows of different types through the parameter type, so the check at run time
    // is what is tested.
    expect(() => readOldOrderLists(data as never)).toThrow(JsonTypeError);
  });
});
