/*
 * Checks the airport clocks, the generated day schedule, the flight and brand searches, and the
 * expiry of process keys. The clock, schedule and key groups call the functions directly, while
 * the searches go through the API client of a test sandbox. A search test signs in, picks a day on
 * which the schedule has flights, and posts the query with the member's token. The brand search
 * then depends on that earlier answer: it needs the processKey and a flightNoKey from the same
 * flight search.
 */
import { describe, expect, it } from 'vitest';
import { FARE_FAMILY_CODES } from '../shared/fareFamilyCodes.ts';
import { ProcessKeys } from './processKeys.ts';
import {
  dateKey,
  flightOptions,
  hasFlight,
  LONG_LIST_ROUTE,
  noFlightWeekday,
  scheduleDays,
} from './schedule.ts';
import { bearer, useTestSandbox } from './testClient.ts';
import { instantOfLocal, localClock, utcOffset } from './timeZones.ts';

const FLIGHT = '/zel-api/zel-offer/api/v1/offer/search/flight';
const BRAND = '/zel-api/zel-offer/api/v1/offer/search/flight/brand';
/**
 * Taken once when the module loads and shared by the tests below: indexes 2 to 59, so at most 58
 * days, leaving out the first two of the schedule.
 */
const future = scheduleDays().slice(2, 60);
const flown = (org: string, dst: string) => future.find((day) => hasFlight(org, dst, day)) ?? new Date();

describe('the clocks of the airports', () => {
  // Offsets are minutes east of UTC, so New York in summer is -240. Months in Date.UTC count from
  // 0: (2027, 2, 29) is 29 March, one day after Paris moved to +120.
  it.each([
    ['London in winter', 'LON', Date.UTC(2027, 0, 15), 0],
    ['London in summer', 'LON', Date.UTC(2027, 6, 15), 60],
    ['Paris the day after the spring change', 'PAR', Date.UTC(2027, 2, 29), 120],
    ['New York in summer', 'NYC', Date.UTC(2027, 6, 15), -240],
    ['Hong Kong all year', 'HKG', Date.UTC(2027, 6, 15), 480],
  ])('%s', (_, city, utc, offset) => {
    expect(utcOffset(city, utc)).toBe(offset);
  });

  it('turns a local departure into the same local clock again', () => {
    // Britain goes to summer time early on this day, so 09:15 (555 minutes after midnight) is
    // 08:15 UTC. Applying midnight's offset of 0 would bring the clock back as 10:15.
    const day = new Date(2027, 2, 28);
    expect(localClock('LON', instantOfLocal('LON', day, 9 * 60 + 15))).toEqual({
      date: '2027-03-28',
      time: '09:15',
    });
  });
});

describe('the day schedule', () => {
  it('lands long flights eastwards on a later local day and keeps two to six options a day', () => {
    const day = flown('LON', 'HKG');
    const options = flightOptions('LON', 'HKG', day);
    expect(options.length).toBeGreaterThanOrEqual(2);
    expect(options.length).toBeLessThanOrEqual(6);
    expect(options.some((option) => option.legs[0]?.arrivalDate !== dateKey(day))).toBe(true);
  });

  it('has 200 options on every flown day of the long-list route', () => {
    // The day is looked up for CAN to LON by name, so it only fits while LONG_LIST_ROUTE means
    // that same route.
    expect(flightOptions(LONG_LIST_ROUTE.org, LONG_LIST_ROUTE.dst, flown('CAN', 'LON'))).toHaveLength(200);
  });
});

describe('the flight and brand searches', () => {
  const handle = useTestSandbox();
  const signIn = async (email: string, password: string) => {
    const reply = await handle.api.token({ grant_type: 'email_pass', email, emailPass: password });
    return bearer((reply.body.data as { access_token: string }).access_token);
  };
  // `extra` is spread last, so it replaces defaults: { org: 'HKG' } turns the SHA query into one
  // from HKG. A round trip has to bring its own backDate.
  const query = (day: Date, extra: Record<string, unknown> = {}) => ({
    adtCount: 1,
    chdCount: 0,
    classLevel: 'Y',
    currency: 'HKD',
    dst: 'LON',
    goDate: dateKey(day),
    backDate: '',
    org: 'SHA',
    tripType: 'OW',
    ...extra,
  });
  type Fare = {
    processKey: string;
    flightFare: {
      tripList: { tripSeq: number; segmentList: Record<string, unknown>[] }[];
      policyMap: Record<string, unknown>;
    };
  };

  it('answers a member only, with new keys, localized policies and connecting options', async () => {
    const day = flown('SHA', 'LON');
    expect((await handle.api.postJson(FLIGHT, query(day))).body.code).not.toBe('00000');
    const member = await signIn('li.na@example.com', 'Corvanta@2024');
    const english = { ...member, 'x-locale': 'en-US' };
    const first = (await handle.api.postJson(FLIGHT, query(day), english)).body.data as Fare;
    const second = (await handle.api.postJson(FLIGHT, query(day), english)).body.data as Fare;
    // The same query twice gives two keys, so a key stands for one search and cannot be derived
    // from the query.
    expect(first.processKey).not.toBe(second.processKey);
    const options = first.flightFare.tripList[0]?.segmentList ?? [];
    expect(options.at(-1)?.flightList).toHaveLength(3);
    // `every` also passes on an empty list; the check above, which needs a last option, rules that
    // out.
    expect(
      options.every((option) => (option.flightList as { arrivalCity: string }[])[0]?.arrivalCity === 'HKG'),
    ).toBe(true);
    // `in` looks for the key itself, so an option with a null seat would not satisfy this.
    expect(options.some((option) => !('seat' in option))).toBe(true);
    expect(first.flightFare.policyMap[FARE_FAMILY_CODES.Core]).toMatchObject({ brandNameI18N: 'Standard' });
  });

  it('answers a round trip with both journeys and a day without flights with an empty list', async () => {
    const member = await signIn('li.na@example.com', 'Corvanta@2024');
    const off = future.find((day) => day.getDay() === noFlightWeekday('HKG', 'LON')) ?? new Date();
    const quiet = (await handle.api.postJson(FLIGHT, query(off, { org: 'HKG' }), member)).body.data as Fare;
    // A day without flights is no refusal: the one trip is still there, with nothing in its
    // segmentList.
    expect(quiet.flightFare.tripList).toEqual([expect.objectContaining({ tripSeq: 1, segmentList: [] })]);
    const go = flown('HKG', 'LON');
    // The Date constructor carries the day over the month's end, so 28 March plus 7 becomes 4
    // April.
    const back = new Date(go.getFullYear(), go.getMonth(), go.getDate() + 7);
    const round = (
      await handle.api.postJson(
        FLIGHT,
        query(go, { org: 'HKG', tripType: 'RT', backDate: dateKey(back) }),
        member,
      )
    ).body.data as Fare;
    expect(round.flightFare.tripList.map((trip) => trip.tripSeq)).toEqual([1, 2]);
  });

  it("refuses the brand search under a dead key and under another member's key", async () => {
    const li = await signIn('li.na@example.com', 'Corvanta@2024');
    const blue = await signIn('blue@example.com', 'Club#Blue1');
    const fare = (await handle.api.postJson(FLIGHT, query(flown('SHA', 'LON')), li)).body.data as Fare;
    const goFlightNoKey = fare.flightFare.tripList[0]?.segmentList[0]?.flightNoKey;
    const body = { processKey: fare.processKey, goFlightNoKey, backFlightNoKey: '' };
    // The unchanged body has to succeed first; each refusal below then comes from the single thing
    // it changes.
    const own = await handle.api.postJson(BRAND, body, li);
    expect(own.body.code).toBe('00000');
    expect((own.body.data as { brandName: string }[]).map((brand) => brand.brandName)).toEqual([
      ...['BAG20', 'PREMIUM', 'CORE', 'NOBAG', 'ENTRY'],
      'PLUS',
    ]);
    // A live key of another member gets its own code, B0411, apart from B0410 for a dead key and
    // B0412 for an unknown flight.
    expect((await handle.api.postJson(BRAND, body, blue)).body.code).toBe('B0411');
    expect((await handle.api.postJson(BRAND, { ...body, processKey: 'pk-gone' }, li)).body.code).toBe(
      'B0410',
    );
    expect((await handle.api.postJson(BRAND, { ...body, goFlightNoKey: 'nothing' }, li)).body.code).toBe(
      'B0412',
    );
  });
});

describe('process keys', () => {
  it('die after half an hour', () => {
    let now = 0;
    const keys = new ProcessKeys<string>(() => now);
    const key = keys.issue(1, 'search');
    expect(keys.lookup(key, 1)).toEqual({ kind: 'live', state: 'search' });
    // The clock function reads `now` at each call, so assigning it moves time without waiting: 31
    // minutes is one past the limit.
    now = 31 * 60_000;
    expect(keys.lookup(key, 1)).toEqual({ kind: 'dead' });
  });
});
