/*
 * Exercises the flight-status rules at the edges of their date window and for odd input such as
 * null, fractions and wrong letter case. A pair of hooks sets the process's time zone for the
 * tests and puts the earlier one back, and a first test confirms that the zone has the clock
 * change in question. The groups then share small builders for days, route queries and records,
 * and pass a fixed present moment, so no result depends on the day of the run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AirportDynamicsEntity } from '../../models/service/AirportDynamicsEntity.ts';
import {
  dayBarState,
  followedId,
  isChoosableDay,
  STATUS_GREEN,
  STATUS_RED,
  statusColour,
  stepRequestDate,
  timeOf,
} from './flightStatusRules.ts';

// Europe/London leaves summer time on 25 October 2026: that day has 25 hours, so 24 hours after its
// midnight is still the 25th.
const ZONE = 'Europe/London';
let zoneBefore: string | undefined;
beforeAll(() => {
  // Kept as undefined when the variable was not set, so that the closing hook can tell that case
  // from a real value.
  zoneBefore = process.env.TZ;
  process.env.TZ = ZONE;
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone is restored by deleting it.
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

/**
 * Takes the month as 1 to 12, while the plain Date calls here count from 0: month 11 there is
 * December.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

// Guards the clock-change test below: if the runtime ignored the zone setting, the difference
// would be 24 hours and this would fail first.
it('runs in a zone whose 25 October 2026 has 25 hours', () => {
  expect(day(2026, 10, 26).getTime() - day(2026, 10, 25).getTime()).toBe(25 * 3_600_000);
});

describe('the days the flight-status date page offers', () => {
  const now = new Date(2026, 11, 22, 9, 30);

  // With now at 22 December 09:30 the bounds are 17 December 09:30 and 28 December 09:30. The
  // 17th's midnight lies before the lower one and is refused; the 28th's lies before the upper one
  // and is allowed.
  it.each([
    ['today - 5', day(2026, 12, 17), false],
    ['today - 4', day(2026, 12, 18), true],
    ['today', day(2026, 12, 22), true],
    ['today + 6', day(2026, 12, 28), true],
    ['today + 7', day(2026, 12, 29), false],
  ])('%s is choosable: %s', (_name, candidate, choosable) => {
    expect(isChoosableDay(candidate, now)).toBe(choosable);
  });

  it('keeps today - 4 and today + 6 just after midnight and just before the next one', () => {
    // One second after midnight the lower bound is 17 December 00:00:01, just past that day's
    // midnight. One second before the next, the upper bound is 28 December 23:59:59, just short of
    // the 29th.
    for (const moment of [new Date(2026, 11, 22, 0, 0, 1), new Date(2026, 11, 22, 23, 59, 59)]) {
      expect(isChoosableDay(day(2026, 12, 18), moment)).toBe(true);
      expect(isChoosableDay(day(2026, 12, 28), moment)).toBe(true);
      expect(isChoosableDay(day(2026, 12, 17), moment)).toBe(false);
      expect(isChoosableDay(day(2026, 12, 29), moment)).toBe(false);
    }
  });

  it('counts calendar days across the change from summer time', () => {
    // Five calendar days earlier is 22 October 00:30, so the midnight of the 22nd falls out and
    // that of the 23rd stays in.
    const afterChange = new Date(2026, 9, 27, 0, 30);
    expect(isChoosableDay(day(2026, 10, 23), afterChange)).toBe(true);
    expect(isChoosableDay(day(2026, 10, 22), afterChange)).toBe(false);
  });
});

describe('the day bar of the flight-status results', () => {
  const now = new Date(2026, 11, 22, 9, 30);
  const route = (flightDate: string) => ({ depStn: 'HKG', arrStn: 'BJS', flightDate });

  it.each([
    ['2026-12-18', 'previousOff'],
    ['2026-12-28', 'nextOff'],
    ['2026-12-22', 'none'],
    // Equality, not bounds: days outside the window never switch a side off.
    ['2026-12-17', 'none'],
    ['2026-12-29', 'none'],
  ] as const)('a route query for %s leaves the state %s', (flightDate, state) => {
    expect(dayBarState(route(flightDate), now)).toBe(state);
  });

  it('is never off without a route query', () => {
    expect(dayBarState(null, now)).toBe('none');
  });

  it.each([
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-10-26', -1, '2026-10-25'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-03-29', -1, '2026-03-28'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-03-01', -1, '2026-02-28'],
  ])('steps %s by %i calendar day to %s across clock changes', (from, days, to) => {
    expect(stepRequestDate(from, days)).toBe(to);
  });
});

describe('the colour of a flight status', () => {
  it.each([
    ['SCH', STATUS_GREEN],
    ['DEP', STATUS_GREEN],
    ['ATA', STATUS_GREEN],
    ['ARR', STATUS_GREEN],
    ['NDR', STATUS_GREEN],
    ['DLY', STATUS_RED],
    ['CNL', STATUS_RED],
    ['sch', STATUS_RED],
    ['', STATUS_RED],
    [null, STATUS_RED],
  ])('%s is shown in %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });
});

describe('the time of a schedule text', () => {
  it.each([
    ['2026-12-22 08:00', '08:00'],
    ['08:00', '08:00'],
    [null, ''],
  ])('of %s is %s', (text, time) => {
    expect(timeOf(text)).toBe(time);
  });
});

describe('the id an unfollow sends', () => {
  const followed = (id: unknown) => ({ id }) as unknown as AirportDynamicsEntity;

  // Zero is a valid id and must not be lost to a truthiness check; a numeric text is refused, not
  // converted.
  it.each([
    [12, 12],
    [0, 0],
    [12.5, null],
    ['12', null],
    [null, null],
    [undefined, null],
  ])('of a followed flight with id %j is %j', (id, sent) => {
    expect(followedId(followed(id))).toBe(sent);
  });

  it('is none without a record', () => {
    expect(followedId(null)).toBeNull();
  });
});
