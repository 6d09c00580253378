/*
 * Checks the range, routes and fares of the computed schedule. The days are taken once from the
 * real clock, so the tests choose them by weekday and hold no fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { flightOptions, lowestFare, noFlightWeekday, scheduleDays } from './schedule.ts';

const days = scheduleDays();

describe('the flight schedule', () => {
  it('covers today and the 365 days after it', () => {
    expect(days).toHaveLength(366);
  });

  it('flies a route on six weekdays, through the hub when it does not touch it', () => {
    const weekday = noFlightWeekday('SHA', 'LON');
    const future = days.slice(1);
    // The 365 days after today contain every weekday, so find succeeds and the fallback only
    // satisfies the type.
    const off = future.find((day) => day.getDay() === weekday) ?? new Date();
    const on = future.find((day) => day.getDay() !== weekday) ?? new Date();
    expect(flightOptions('SHA', 'LON', off)).toEqual([]);
    const options = flightOptions('SHA', 'LON', on);
    // The count is 2 plus a hash remainder of 0 to 4, hence at least two.
    expect(options.length).toBeGreaterThanOrEqual(2);
    const routes = options.map((option) => option.legs.map((leg) => leg.arrivalCity).join());
    expect(routes.slice(0, -1).every((route) => route === 'HKG,LON')).toBe(true);
    // The day's last option connects twice.
    expect(routes.at(-1)).toBe('HKG,BKK,LON');
    expect(flightOptions('HKG', 'LON', on).every((option) => option.legs.length === 1)).toBe(true);
  });

  it('gives the same fares every time, in whole tens, higher in HKD', () => {
    const on = days.slice(1).find((day) => day.getDay() !== noFlightWeekday('SHA', 'LON')) ?? new Date();
    // A null fare cannot slip through as 0: the HKD check below would then compare 0 with 0 and
    // fail.
    const cny = lowestFare('SHA', 'LON', on, 'CNY') ?? 0;
    expect(lowestFare('SHA', 'LON', on, 'CNY')).toBe(cny);
    expect(cny % 10).toBe(0);
    expect(lowestFare('SHA', 'LON', on, 'HKD') ?? 0).toBeGreaterThan(cny);
  });
});
