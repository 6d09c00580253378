/*
 * Pins how the lost-property rules step a found day, build the search body and word a day for each
 * country. The present moment is passed in as a fixed local time, so the forward step's stop at
 * today can be tested without touching the clock. Days are compared as local dates throughout,
 * since the request carries the local day.
 */
import { describe, expect, it } from 'vitest';
import { lossDayText, lossPickedDayText, lossQuery, nextLossDay, previousLossDay } from './lossRules.ts';

/**
 * Months count from 1 here; leaving out the hour and minute gives local midnight.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('the next day of the lost-property results', () => {
  // Now: 22 December 2026, 09:30 local time.
  const now = at(2026, 12, 22, 9, 30);
  // Midnight today is earlier than now, so only the same-day check refuses it; 1 March 2027 is
  // refused only because it lies after now.
  it.each([
    ['today at midnight', at(2026, 12, 22), null],
    ['today, later than now', at(2026, 12, 22, 23, 59), null],
    ['tomorrow', at(2026, 12, 23), null],
    ['a day in a later year', at(2027, 3, 1), null],
    ['yesterday', at(2026, 12, 21), at(2026, 12, 22)],
    ['the last day of last month', at(2026, 11, 30), at(2026, 12, 1)],
    ['the last day of last year', at(2025, 12, 31), at(2026, 1, 1)],
  ])('from %s gives %s', (_, found, expected) => {
    expect(nextLossDay(found, now)).toEqual(expected);
  });

  it('is refused again once it has reached today', () => {
    // Feeds the result back in, as repeated taps on a next-day control would: the 21st gives the
    // 22nd, and the 22nd gives null.
    const today = nextLossDay(at(2026, 12, 21), now);
    expect(today).toEqual(at(2026, 12, 22));
    expect(today && nextLossDay(today, now)).toBeNull();
  });

  it('steps by calendar days across a clock change, staying at midnight', () => {
    // Whatever the zone the tests run in, a step never lands on 23:00 or 01:00.
    for (const found of [
      at(2026, 3, 29),
      at(2026, 3, 30),
      at(2026, 10, 25),
      at(2026, 10, 26),
      at(2026, 3, 8),
      at(2026, 3, 9),
      at(2026, 11, 2),
    ]) {
      const next = nextLossDay(found, now);
      // Adding or subtracting 1 on the day number works because none of the listed days is the
      // first or last of its month; keep that in mind when adding one.
      expect([next?.getDate(), next?.getHours()]).toEqual([found.getDate() + 1, 0]);
      const previous = previousLossDay(found);
      expect([previous.getDate(), previous.getHours()]).toEqual([found.getDate() - 1, 0]);
    }
  });

  it('steps back without a lower bound', () => {
    expect(previousLossDay(at(1900, 1, 1))).toEqual(at(1899, 12, 31));
  });
});

describe('the lost-property query map', () => {
  it.each(['zh_CN', 'zh_HK', 'en_US'] as const)(
    'holds exactly the airport, category, day, language %s, first index and size of 600',
    (language) => {
      const query = lossQuery('BJS', 'DOC', at(2026, 3, 1, 0, 0), language);
      expect(query).toEqual({
        airportCode: 'BJS',
        category: 'DOC',
        foundDate: '2026-03-01',
        languageType: language,
        pageIndex: 1,
        pageSize: 600,
      });
      // Equality ignores both the order of keys and keys holding undefined, so the key list is
      // compared separately to pin the exact shape.
      expect(Object.keys(query)).toEqual([
        'airportCode',
        'category',
        'foundDate',
        'languageType',
        'pageIndex',
        'pageSize',
      ]);
    },
  );

  it('sends the local day of a late evening, not the UTC one', () => {
    // In a zone behind UTC this moment is already 1 January 2027 in UTC, so a UTC-based format
    // would send the wrong day.
    expect(lossQuery('HKG', 'ALL', at(2026, 12, 31, 23, 59), 'zh_CN').foundDate).toBe('2026-12-31');
  });
});

describe('found-day texts', () => {
  it.each([
    ['US', 'March 5, 2026', 'March 5, 2026 00:00'],
    ['CN', '2026年3月5日', '2026年3月5日 00:00'],
    ['HK', '2026年3月5日', '2026年3月5日 00:00'],
  ])('for %s: the day alone, and with its time once picked', (countryCode, day, picked) => {
    expect(lossDayText(at(2026, 3, 5), countryCode)).toBe(day);
    expect(lossPickedDayText(at(2026, 3, 5), countryCode)).toBe(picked);
  });
});
