/*
 * Checks how an airport code becomes a name, a city and a terminal, and how two local clock texts
 * become a flight time.
 */
import { describe, expect, it } from 'vitest';
import { airportOf, flightMinutes } from './airports.ts';

const leg = (org: string, depart: string, dst: string, arrival: string) => ({ org, dst, depart, arrival });

describe('the airports of the orders', () => {
  // The first four values are the case, code, English name and city; a terminal may also be a
  // matcher, for a test that only fixes its form.
  it.each([
    ['a seeded airport by its own code', 'BJS', 'Beijing Capital International Airport', 'Beijing', 'T3'],
    ['the hub, seeded and flown', 'HKG', 'Hong Kong International Airport', 'Hong Kong', 'T1'],
    ['an airport of a city with a code of its own', 'LHR', 'London International Airport', 'London', 'T3'],
    [
      'a city whose airport has its code',
      'CAN',
      'Guangzhou International Airport',
      'Guangzhou',
      expect.stringMatching(/^T[1-3]$/),
    ],
  ])('describes %s', (_case, code, name, city, terminal) => {
    expect(airportOf(code)).toEqual({
      name: expect.objectContaining({ en_US: name }),
      city: expect.objectContaining({ en_US: city }),
      terminal,
    });
  });

  // PEK is turned back into its city, BJS, and named after it, so it lacks the "Capital" of the
  // seeded BJS entry.
  it('names a flown airport in every language', () => {
    expect(airportOf('PEK')?.name).toEqual({
      zh_CN: '北京国际机场',
      zh_HK: '北京國際機場',
      en_US: 'Beijing International Airport',
    });
  });

  it('knows no airport the sandbox does not fly to', () => {
    expect(airportOf('XXX')).toBeUndefined();
  });

  // In winter 09:56 to 10:49 is 53 minutes by the clock plus 480 of offset, so 533; in summer 113
  // plus 420 gives the same. On 28 March the flight leaves at 00:00 UTC, an hour before the
  // change, and lands on the new offset.
  it.each([
    ['Hong Kong to London in winter', leg('HKG', '2027-01-10 09:56', 'LHR', '2027-01-10 10:49'), 533],
    ['London to Hong Kong overnight', leg('LHR', '2027-01-15 09:20', 'HKG', '2027-01-16 02:13'), 533],
    [
      'Hong Kong to London in British summer time',
      leg('HKG', '2027-07-10 09:56', 'LHR', '2027-07-10 11:49'),
      533,
    ],
    [
      'Hong Kong to London on the day British clocks go forward',
      leg('HKG', '2027-03-28 08:00', 'LHR', '2027-03-28 09:53'),
      533,
    ],
    ['one clock: a seeded flight to Beijing', leg('HKG', '2027-01-15 08:00', 'BJS', '2027-01-15 11:25'), 205],
    ['New York to Beijing, a day ahead', leg('JFK', '2027-01-10 23:00', 'PEK', '2027-01-12 02:00'), 840],
  ])('times %s', (_case, flight, minutes) => {
    expect(flightMinutes(flight)).toBe(minutes);
  });
});
