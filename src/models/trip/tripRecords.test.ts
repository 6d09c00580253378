/*
 * Checks the trip records and the reply readers built on them: tolerant reading of odd values, the
 * exact keys written back, and how far a copied flight is detached from its source. The tables
 * pair an input with its expected value or keys, while the last tests build whole flights with
 * passengers and change them. Key counts and key order are pinned here, so adding, dropping or
 * moving a written field means changing these expectations too.
 */
import { describe, expect, it } from 'vitest';
import { EmdLuggageItem } from '../booking/EmdLuggageItem.ts';
import { EmdSeatInfo } from './EmdSeatInfo.ts';
import { JourneyEmdFoodItem, JourneyEmdLuggageItem } from './JourneyEmdItems.ts';
import { JourneyFoodEmd, JourneyLuggageEmd } from './JourneyFoodEmd.ts';
import { JourneiesEntity, JourneyItem } from './JourneyItem.ts';
import { JourneyPassengerItem } from './JourneyPassengerItem.ts';
import { copyTripFlight, TripFlightItem } from './TripFlightItem.ts';
import { readJourneyPage, readJourneyPassengers } from './tripReplies.ts';

/**
 * Shared by several tests, which rely on its single bought seat and on the absence of
 * `tempSelected` and `newAddedSeat`. Tests change only records read from it, not this literal.
 */
const passengerJson = {
  id: 7,
  cif: 'C1',
  name: 'WANG/FANG',
  seat: [{ productName: '12A', price: 120, segment: { flightNo: 'QD101' } }],
};

describe('trip records', () => {
  // Each read is wrapped in a function so that one that throws fails its own case instead of the
  // building of the table. The negative price tells cutting from rounding down: -3.7 gives -3,
  // where a floor would give -4. Product codes differ by record: the number 5 becomes null for a
  // meal but stays 5 for baggage.
  it.each([
    ['a decimal meal price, cut toward zero', () => JourneyFoodEmd.fromJson({ price: 12.9 }).price, 12],
    ['a negative decimal, cut toward zero', () => JourneyFoodEmd.fromJson({ price: -3.7 }).price, -3],
    ['a price sent as text', () => JourneyFoodEmd.fromJson({ price: '12' }).price, null],
    [
      'a meal product code sent as a number',
      () => JourneyFoodEmd.fromJson({ productCode: 5 }).productCode,
      null,
    ],
    [
      'a baggage product code taken as sent',
      () => JourneyLuggageEmd.fromJson({ productCode: 5 }).productCode,
      5,
    ],
    [
      'a terminal sent as a number',
      () => TripFlightItem.fromJson({ departureTerminal: 1 }).departureTerminal,
      null,
    ],
    [
      'an aircraft list with a number in it',
      () => TripFlightItem.fromJson({ aircraftTypes: ['A320', 3] }).aircraftTypes,
      null,
    ],
    ['a missing "tempSelected"', () => JourneyPassengerItem.fromJson({}).tempSelected, false],
    [
      '"tempSelected" as the text "true"',
      () => JourneyPassengerItem.fromJson({ tempSelected: 'true' }).tempSelected,
      false,
    ],
    ['"tempSelected" true', () => JourneyPassengerItem.fromJson({ tempSelected: true }).tempSelected, true],
    ['a page "countId" sent as text', () => JourneiesEntity.fromJson({ countId: 'c1' }).countId, 'c1'],
    ['a page "maxLimit" sent as a number', () => JourneiesEntity.fromJson({ maxLimit: 50 }).maxLimit, 50],
  ])('reads %s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The key arrays are compared in order, so a reordered writer fails too. Scalars that were not
  // sent are still written; only the lists disappear.
  it.each([
    [
      'a passenger without extras',
      JourneyPassengerItem.toJson(JourneyPassengerItem.fromJson({ id: 1 })),
      ['id', 'cif', 'name', 'tempSelected'],
    ],
    [
      'a trip without flights',
      JourneyItem.toJson(JourneyItem.fromJson({ brandId: 3 })),
      ['brandId', 'orderId', 'pnrId', 'brandCode', 'seq'],
    ],
  ])('leaves out the empty lists of %s', (_case, written, keys) => {
    expect(Object.keys(written)).toEqual(keys);
  });

  it('writes every scalar key of a flight, with null for the empty ones', () => {
    const written = TripFlightItem.toJson(TripFlightItem.fromJson({ flightId: 1 }));
    expect(Object.keys(written)).toHaveLength(42);
    expect(written.tripFlightPsgList).toBeNull();
    expect('notifyFlag' in written || 'passengers' in written || 'aircraftTypes' in written).toBe(false);
    // An empty list or object counts as present, unlike a missing one, so these five keys join the
    // 42 scalar ones: 42 + 5 = 47.
    const full = TripFlightItem.toJson(
      TripFlightItem.fromJson({
        aircraftTypes: [],
        intermediateAirports: [],
        groundTimes: [],
        notifyFlag: {},
        passengers: [],
      }),
    );
    expect(Object.keys(full)).toHaveLength(47);
    expect(Object.keys(full).at(-1)).toBe('passengers');
  });

  // The baggage offer is sent `select: true` and still writes only nulls, so a selection in the
  // JSON is not taken over.
  it.each([
    ['a trip meal offer', JourneyEmdFoodItem.toJson(JourneyEmdFoodItem.fromJson({})), 35],
    [
      'a trip baggage offer',
      JourneyEmdLuggageItem.toJson(JourneyEmdLuggageItem.fromJson({ select: true })),
      38,
    ],
    ['a booking baggage product', EmdLuggageItem.toJson(EmdLuggageItem.fromJson({})), 38],
  ])('writes every key of %s, each null when empty', (_case, written, count) => {
    expect(Object.keys(written)).toHaveLength(count);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it('puts the booking baggage selection mark last, after the unit and the type', () => {
    expect(Object.keys(EmdLuggageItem.toJson(EmdLuggageItem.fromJson({}))).slice(-4)).toEqual([
      'baggageWeight',
      'baggageUnit',
      'emdtype',
      'select',
    ]);
  });

  // The three changes reach different depths: a field of the passenger, his seat slot and his list
  // of bought seats. A copy sharing the passenger objects would fail on the first, one sharing
  // only the inner list on the last.
  it('copies a flight so that picking or giving extras to a passenger leaves the original alone', () => {
    const flight = TripFlightItem.fromJson({ flightId: 1, passengers: [passengerJson] });
    const copy = copyTripFlight(flight);
    const picked = copy.passengers?.[0];
    if (!picked) throw new Error('the copy has no passenger');
    picked.tempSelected = true;
    picked.newAddedSeat = { ...EmdSeatInfo.fromJson({ column: 'C', row: '3' }), tempState: 'selected' };
    // The cast lets a meal record into the seat list; only the length of the list matters here.
    picked.seat?.push(JourneyFoodEmd.fromJson({}) as never);
    const original = flight.passengers?.[0];
    expect(original?.tempSelected).toBe(false);
    expect(original?.newAddedSeat).toBeNull();
    expect(original?.seat).toHaveLength(1);
    // Copying must detach without resetting: the passenger being seated and the state of his held
    // seat both carry over into a further copy.
    expect(copyTripFlight(copy).passengers?.[0]?.tempSelected).toBe(true);
    expect(copyTripFlight(copy).passengers?.[0]?.newAddedSeat?.tempState).toBe('selected');
  });

  // The same rule as for a single seat, here for one nested in a flight's passenger: the text does
  // hold "selected", and the reader drops it.
  it('never takes a selection state from JSON text', () => {
    const flight = TripFlightItem.fromJson({ passengers: [passengerJson] });
    const passenger = flight.passengers?.[0];
    if (!passenger) throw new Error('no passenger');
    passenger.newAddedSeat = { ...EmdSeatInfo.fromJson({ column: 'A' }), tempState: 'selected' };
    const decoded = JSON.parse(JSON.stringify(TripFlightItem.toJson(flight)));
    expect(decoded.passengers[0].newAddedSeat.tempState).toBe('selected');
    expect(TripFlightItem.fromJson(decoded).passengers?.[0]?.newAddedSeat?.tempState).toBeNull();
  });

  // An absent page still gives a page object, whose `records` is null, while `{}` as a passenger
  // list gives null itself. Within a real list the stray 3 is skipped and the passenger kept.
  it('reads an absent page as an empty page and a passenger list that is no list as nothing', () => {
    expect(readJourneyPage(undefined).records).toBeNull();
    expect(readJourneyPassengers({})).toBeNull();
    expect(readJourneyPassengers([passengerJson, 3])).toHaveLength(1);
  });
});
