import { describe, expect, it } from 'vitest';
import { flightTimeText, spanText } from './spans.ts';

describe('spans between two wall-clock texts', () => {
  it.each([
    ['2024-05-01 09:05', '2024-05-01 11:10', '2h5min'],
    ['2024-05-01 09:00', '2024-05-01 11:00', '2h'],
    ['2024-05-01 09:00', '2024-05-01 09:45', '45min'],
    ['2024-05-01 09:00', '2024-05-02 09:30', '1d30min'],
    ['2024-05-01T22:00', '2024-05-03T00:05', '1d2h5min'],
    ['2024-05-01 09:00', '2024-05-01 09:00', ''],
    ['2024-05-01 09:00', '2024-05-01 09:00:40', ''],
    // Across the night Europe moves its clocks: the wall clock still counts 3 hours.
    ['2024-03-31 00:30', '2024-03-31 03:30', '3h'],
    ['not a date', '2024-05-01 09:00', ''],
  ])('from %s to %s reads "%s"', (from, to, text) => {
    expect(spanText(from, to)).toBe(text);
  });
});

describe("a segment's flight time", () => {
  it.each([
    // Hong Kong to London: the local clocks are eight hours apart.
    [533, '2027-03-01 09:56', '2027-03-01 10:49', '8h53min'],
    [1440, '2027-03-01 09:00', '2027-03-02 09:00', '1d'],
    [1505, '', '', '1d1h5min'],
    [45, null, null, '45min'],
    // Without a duration of its own (or with none above 0) the local times are all there is.
    [null, '2024-05-01 09:05', '2024-05-01 11:10', '2h5min'],
    [undefined, '2024-05-01 09:05', '2024-05-01 11:10', '2h5min'],
    [0, '2024-05-01 09:05', '2024-05-01 11:10', '2h5min'],
    [-30, '2024-05-01 09:05', '2024-05-01 11:10', '2h5min'],
    [null, 'not a date', '2024-05-01 11:10', ''],
  ])('of %s minutes, from %s to %s, reads "%s"', (duration, from, to, text) => {
    expect(flightTimeText(duration, from, to)).toBe(text);
  });
});
