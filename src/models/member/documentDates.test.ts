/*
 * Fixes how document dates are judged: by the calendar day written in the text, against a given
 * current day, with unreadable dates refused.
 */
import { describe, expect, it } from 'vitest';
import { isDocumentValidOn, localDayOf } from './documentDates.ts';

/**
 * Months count from 0, so this is 15 June 2025, late enough in the day to show that the hour is
 * ignored.
 */
const today = new Date(2025, 5, 15, 18, 45);

describe('the document expiry', () => {
  // A document must outlast today. The row with +14:00 is 10:30 UTC on 15 June as an instant, yet
  // counts as the 16th.
  it.each([
    ['yesterday', '2025-06-14', false],
    ['today', '2025-06-15', false],
    ['tomorrow', '2025-06-16', true],
    ['tomorrow, as a date-time in another zone', '2025-06-16T00:30:00+14:00', true],
    ['empty', '', false],
    ['missing', null, false],
    ['a month that does not exist', '2031-13-01', false],
    ['30 February', '2031-02-30', false],
    ['in another form', '16/06/2025', false],
  ])('%s is usable: %s', (_case, expireDate, usable) => {
    expect(isDocumentValidOn(expireDate, today)).toBe(usable);
  });
});

describe('the local day of a date text', () => {
  it('is the calendar day itself, at local midnight', () => {
    expect(localDayOf('2024-02-29')).toEqual(new Date(2024, 1, 29));
    expect(localDayOf('2024-02-29T23:59:59Z')).toEqual(new Date(2024, 1, 29));
    // The Date constructor would roll 29 February 2023 over to 1 March; null is expected instead.
    expect(localDayOf('2023-02-29')).toBeNull();
  });
});
