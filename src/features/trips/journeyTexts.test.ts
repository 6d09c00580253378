/*
 * Fixes the exact wording of a trip's date, transfer time and flight line. The US language table
 * is loaded once for all cases, and the expected English words rely on it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLanguageTable } from '../../core/i18n.ts';
import { TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { flightLineText, transferText, tripDateText } from './journeyTexts.ts';

beforeAll(() => loadLanguageTable('US'));

const flight = (json: Record<string, unknown>) => TripFlightItem.fromJson(json);

describe('the texts of a trip card', () => {
  // The date follows the country code passed in, not the loaded table: HK and CN give Chinese
  // under the US table. An unknown code such as XX reads like CN.
  it.each([
    ['US', 'May 1, 2024 Wed'],
    ['HK', '2024年5月1日 週三'],
    ['CN', '2024年5月1日 周三'],
    ['XX', '2024年5月1日 周三'],
  ])('writes Wednesday 1 May 2024 for the country code %s as %s', (countryCode, expected) => {
    expect(tripDateText('2024-05-01', countryCode)).toBe(expected);
  });

  // Parts that are zero are left out: 26 hours become 1d2h, and exactly 24 become 1d. From 23:40
  // to 00:25 is 20 + 25 = 45 minutes across midnight. With no time between, only the word and its
  // trailing space remain.
  it.each([
    [
      'the same day, 2 hours 5 minutes later',
      ['2024-05-01', '10:00'],
      ['2024-05-01', '12:05'],
      'Transfer 2h5min',
    ],
    ['exactly a day later', ['2024-05-01', '10:00'], ['2024-05-02', '10:00'], 'Transfer 1d'],
    ['26 hours later', ['2024-05-01', '10:00'], ['2024-05-02', '12:00'], 'Transfer 1d2h'],
    ['45 minutes later', ['2024-05-01', '23:40'], ['2024-05-02', '00:25'], 'Transfer 45min'],
    ['at the same minute', ['2024-05-01', '10:00'], ['2024-05-01', '10:00'], 'Transfer '],
  ])(
    'shows a connection %s',
    (_case, [arrivalDate, arrivalTime], [departureDate, departureTime], expected) => {
      const flights = [flight({ arrivalDate, arrivalTime }), flight({ departureDate, departureTime })];
      expect(transferText(flights)).toBe(expected);
    },
  );

  // From 10:00 to 16:30 is 6h30min; the middle flight's own hours, 11:00 to 15:00, are not taken
  // off.
  it('measures from the first arrival to the last departure on a trip of three flights', () => {
    const flights = [
      flight({ arrivalDate: '2024-05-01', arrivalTime: '10:00' }),
      flight({
        arrivalDate: '2024-05-01',
        arrivalTime: '15:00',
        departureDate: '2024-05-01',
        departureTime: '11:00',
      }),
      flight({ departureDate: '2024-05-01', departureTime: '16:30' }),
    ];
    expect(transferText(flights)).toBe('Transfer 6h30min');
  });

  // Of the two aircraft only A321, the first, appears.
  it('writes the flight line from the operating flight, the first aircraft and the class', () => {
    const line = flightLineText(
      flight({
        operatingCarrier: 'QD',
        operatingFlightNumber: '101',
        aircraftTypes: ['A321', 'A320'],
        rbd: 'Y',
      }),
    );
    expect(line).toBe('QD101 Corvanta | A321 | Y class');
  });
});
