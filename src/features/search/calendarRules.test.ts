/*
 * Checks the day rules of the search calendars against a fixed clock: refused days, shown months,
 * round-trip taps and the no-flight dash. Rules that depend on today get the time as an argument,
 * so no timer is faked. The round trip runs as a chain in which the state from one tap goes into
 * the next.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarDayEntity } from '../../models/booking/CalendarDayEntity.ts';
import {
  calendarMonths,
  hasDashMark,
  initialRoundTrip,
  isRefusedOneDay,
  tapRoundTripDay,
} from './calendarRules.ts';

/**
 * Months count from zero, so the default 11 is December and day(23) is local midnight on 23
 * December 2026.
 */
const day = (d: number, m = 11, y = 2026) => new Date(y, m, d);
// Late in the evening: a 24-hour step back would still land on today.
const NOW = new Date(2026, 11, 21, 22, 30);

describe('the days the one-day calendar accepts', () => {
  // A bound left out of a row stays null. Without a start bound the limit is midnight of NOW's
  // day, so today passes although it is already 22:30.
  it.each([
    ['yesterday', day(20), {}, true],
    ['today', day(21), {}, false],
    ['a day before the start bound', day(24), { startDate: day(25) }, true],
    ['the start bound itself', day(25), { startDate: day(25) }, false],
    ['the end bound itself', day(30), { endDate: day(30) }, false],
    ['a day after the end bound', day(31), { endDate: day(30) }, true],
  ])('%s', (_, date, bounds, refused) => {
    expect(isRefusedOneDay(date, { startDate: null, endDate: null, ...bounds }, NOW)).toBe(refused);
  });

  it('shows this month to the month 365 days ahead', () => {
    expect(calendarMonths(NOW)).toEqual({ first: day(1), last: day(1, 11, 2027) });
  });
});

describe('taps on the round-trip calendar', () => {
  const start = initialRoundTrip(null, null, 0);

  it('takes the outbound day, then the return day, and ends', () => {
    const first = tapRoundTripDay(start, day(23), 0, NOW);
    expect(first).toEqual({
      state: { outboundDay: day(23), returnDay: null, outboundTabActive: false, returnTapCount: 0 },
      done: false,
    });
    // The first tap switched the outbound tab off, so this one sets the return day and raises
    // returnTapCount to 1. With tab index 0, that count is what ends the page.
    const second = first && tapRoundTripDay(first.state, day(26), 0, NOW);
    expect(second?.done).toBe(true);
    expect(second?.state.returnDay).toEqual(day(26));
  });

  // An expected null means the tap is ignored. With the days at 23 and 26, a tap on 24 keeps the
  // 26th; tab index 1 then ends at once, while tab index 0 waits because returnTapCount is still
  // 0.
  it.each([
    ['a day before today', initialRoundTrip(null, null, 0), day(20), 0, null],
    ['a return day before the outbound day', initialRoundTrip(day(25), null, 1), day(24), 1, null],
    [
      'the same day as the outbound day, from the return field',
      initialRoundTrip(day(25), null, 1),
      day(25),
      1,
      { returnDay: day(25), done: true },
    ],
    [
      'an outbound day after the return day clears the return day and waits',
      initialRoundTrip(day(23), day(26), 0),
      day(28),
      0,
      { returnDay: null, done: false },
    ],
    [
      'an outbound day from the go field with both dates set waits for a return day',
      initialRoundTrip(day(23), day(26), 0),
      day(24),
      0,
      { returnDay: day(26), done: false },
    ],
    [
      'an outbound day from the return field with a return day set ends',
      { ...initialRoundTrip(day(23), day(26), 1), outboundTabActive: true },
      day(24),
      1,
      { returnDay: day(26), done: true },
    ],
    [
      'the first return day from the return field without an outbound day ends',
      initialRoundTrip(null, null, 1),
      day(27),
      1,
      { returnDay: day(27), done: true },
    ],
  ])('%s', (_, state, tapped, tabIndex, expected) => {
    const outcome = tapRoundTripDay(state, tapped, tabIndex, NOW);
    if (expected === null) expect(outcome).toBeNull();
    else expect({ returnDay: outcome?.state.returnDay ?? null, done: outcome?.done }).toEqual(expected);
  });
});

describe('the no-flight dash', () => {
  const entry = (date: string, hasFlight: boolean): CalendarDayEntity => ({
    date,
    amount: 0,
    redirectUrl: null,
    isLowest: false,
    hasFlight,
    currency: '',
  });

  // Entries are matched by their date text, here 2026-12-23, and the first match decides. A day
  // missing from the list gets no dash; it takes an entry that denies flights.
  it.each([
    ['no calendar', null, false],
    ['an empty calendar', [], false],
    ['a day with flights', [entry('2026-12-23', true)], false],
    ['a day without flights', [entry('2026-12-23', false)], true],
    ['a day without an entry', [entry('2026-12-24', false)], false],
    ['two entries, the first decides', [entry('2026-12-23', true), entry('2026-12-23', false)], false],
  ])('%s', (_, list, marked) => {
    expect(hasDashMark(day(23), list)).toBe(marked);
  });
});
