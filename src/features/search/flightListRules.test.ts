/*
 * Checks what the flight list shows and how it moves between days. Raw JSON goes through the
 * models' fromJson before it reaches the rules, so the tables cover missing fields as the models
 * deliver them. The text checks need the language table loaded first, and the day steps run again
 * under London time to cover clock changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadLanguageTable } from '../../core/i18n.ts';
import { FlightFareEntity } from '../../models/booking/FlightFareEntity.ts';
import { FlightItem } from '../../models/booking/FlightItem.ts';
import { addCalendarDays, dayOfRequestDate } from '../../ui/dates.ts';
import { flightStopsText } from '../../ui/format.ts';
import { journeyOptions, priceText, searchOnDay, seatsLeftText, travelTimeText } from './flightListRules.ts';

// The expected texts below are English, so the table must be loaded before they run. Returning the
// call's result lets vitest wait if it is a promise.
beforeAll(() => loadLanguageTable('US'));

const leg = (departure: string, arrival: string, duration: number | null) => {
  const [departureDate, departureTime] = departure.split(' ');
  const [arrivalDate, arrivalTime] = arrival.split(' ');
  return { departureDate, departureTime, arrivalDate, arrivalTime, duration };
};
const option = (json: Record<string, unknown>) => FlightItem.fromJson(json);
const segmentsOf = (...legs: ReturnType<typeof leg>[]) => option({ flightList: legs }).flightList ?? [];

describe('which journey the outbound list shows', () => {
  const trip = (tripSeq: number, key: string) => ({ tripSeq, segmentList: [{ flightNoKey: key }] });
  const reply = (tripList: unknown) =>
    FlightFareEntity.fromJson({ processKey: 'pk', flightFare: { tripList } });
  // The journey is picked by tripSeq, not by position: when only journey 2 came, asking for "1"
  // gives an empty list instead of the first trip.
  it.each([
    ['journey 1 of a round trip for "1"', reply([trip(1, 'out'), trip(2, 'back')]), '1', ['out']],
    ['journey 2 for "2"', reply([trip(1, 'out'), trip(2, 'back')]), '2', ['back']],
    ['journey 1 for one-way', reply([trip(1, 'out')]), '', ['out']],
    ['nothing when only journey 2 came', reply([trip(2, 'back')]), '1', []],
    ['nothing without a trip list', FlightFareEntity.fromJson({ processKey: 'pk' }), '', []],
    ['nothing for a day without flights', reply([{ tripSeq: 1, segmentList: [] }]), '', []],
  ])('%s', (_, entity, round, keys) => {
    // A null result would turn into undefined here and fail against [], which keeps "no flights"
    // apart from "no reply yet".
    expect(journeyOptions(entity, round)?.map((item) => item.flightNoKey)).toEqual(keys);
  });

  it('is blank while there is no reply', () => {
    expect(journeyOptions(null, '')).toBeNull();
  });
});

describe('stops, travel time and the seats badge', () => {
  it.each([
    [1, 'Direct'],
    [2, '1 stop(s)'],
    [3, '2 stop(s)'],
  ])('%i segments read "%s"', (count, text) => {
    expect(flightStopsText(count)).toBe(text);
  });

  // Flying times and waits are added up; the clock span is not used. Past midnight that is 130 +
  // 130 + 765 = 1025 minutes, or 17h5min, although the clocks show only 16h5min from 21:00 to
  // 13:05. A missing duration counts as 0 for a single segment but blanks a connecting journey.
  it.each([
    ['one segment of 45 minutes', [leg('2027-03-05 08:00', '2027-03-05 08:45', 45)], '0h45min'],
    ['one segment without a duration', [leg('2027-03-05 08:00', '2027-03-05 08:45', null)], '0h0min'],
    [
      'two segments of 60 and 55 minutes with 90 minutes between',
      [leg('2027-03-05 09:00', '2027-03-05 10:00', 60), leg('2027-03-05 11:30', '2027-03-05 12:25', 55)],
      '3h25min',
    ],
    [
      'a connection past midnight',
      [leg('2027-03-05 21:00', '2027-03-05 23:10', 130), leg('2027-03-06 01:20', '2027-03-06 13:05', 765)],
      '17h5min',
    ],
    [
      'three segments, from the first departure to the last arrival',
      [
        leg('2027-03-05 08:00', '2027-03-05 10:00', 120),
        leg('2027-03-05 11:15', '2027-03-05 14:45', 210),
        leg('2027-03-05 16:00', '2027-03-05 21:00', 300),
      ],
      '13h0min',
    ],
    [
      'a time that does not read',
      [leg('2027-03-05 09:00', '2027-03-05 10:00', 60), leg('2027-03-05 11.30', '2027-03-05 12:25', 55)],
      '',
    ],
    [
      'a negative journey',
      [leg('2027-03-05 09:00', '2027-03-05 12:00', 60), leg('2027-03-05 08:00', '2027-03-05 08:30', 30)],
      '',
    ],
    [
      'a connecting journey without a flying time',
      [leg('2027-03-05 09:00', '2027-03-05 10:00', null), leg('2027-03-05 11:30', '2027-03-05 12:25', 55)],
      '',
    ],
  ])('%s', (_, legs, text) => {
    expect(travelTimeText(segmentsOf(...legs))).toBe(text);
  });

  // The badge stops between 8 and 9 seats, and a missing seat count reads like 0.
  it.each([
    [{ seat: 8 }, 'Only 8 left'],
    [{ seat: 9 }, null],
    [{ seat: 0 }, 'Only 0 left'],
    [{}, 'Only 0 left'],
  ])('seats %j show %s', (json, text) => {
    expect(seatsLeftText(option(json))).toBe(text);
  });

  // 1234.5 must not be rounded up to 1,235, and a missing price gives an empty text, not a zero.
  it.each([
    [{ lowestPrice: 1234.5 }, 'CNY 1,234'],
    [{ lowestPrice: 980 }, 'CNY 980'],
    [{}, ''],
  ])('the price of %j reads "%s"', (json, text) => {
    expect(priceText(option(json))).toBe(text);
  });
});

const search = {
  adtCount: 1,
  chdCount: 0,
  classLevel: 'Y',
  currency: 'CNY',
  dst: 'LON',
  goDate: '2027-01-31',
  backDate: '2027-02-20',
  org: 'SHA',
  tripType: 'RT',
};

describe('day steps', () => {
  // The NaN date only stands in when goDate cannot be parsed; it can never pass for a real day.
  const step = (goDate: string, days: number) =>
    searchOnDay({ ...search, goDate }, addCalendarDays(dayOfRequestDate(goDate) ?? new Date(NaN), days));

  it.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2027-12-31', 1, '2028-01-01'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2027-03-01', -1, '2027-02-28'],
  ])('from %s by %i day reaches %s and keeps the return date', (from, days, to) => {
    // Comparing the whole object proves that only goDate moves. The return date stays 2027-02-20
    // even when the new outbound day lies after it.
    expect(step(from, days)).toEqual({ ...search, goDate: to });
  });

  describe('in a time zone with summer time', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/London';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    // On these dates a day is not 24 hours long: 28 March has 23 and 31 October has 25.
    // Subtracting 24 hours from midnight on 29 March would land on 27 March at 23:00, and adding
    // them on 31 October would stay on the same day, so steps must count calendar days.
    it.each([
      ['2027-03-29', -1, '2027-03-28'],
      ['2027-03-27', 1, '2027-03-28'],
      ['2027-10-31', 1, '2027-11-01'],
      ['2027-11-01', -1, '2027-10-31'],
    ])('from %s by %i day reaches %s across the clock change', (from, days, to) => {
      // London's summer clock is one hour ahead of UTC.
      expect(new Date(2027, 6, 1).getTimezoneOffset()).toBe(-60);
      expect(step(from, days).goDate).toBe(to);
    });
  });
});
