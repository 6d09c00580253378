/*
 * Checks the text helpers of the old orders: durations, dates by language and the two list
 * filters. The helpers are pure functions, so the cases are plain tables of input and expected
 * result with no setup.
 */
import { describe, expect, it } from 'vitest';
import type { OldOrderItem } from '../../models/order/oldOrderRecords.ts';
import {
  durationBetween,
  durationText,
  filterByStatus,
  oldOrderDateText,
  searchByOrderNo,
} from './oldOrderTexts.ts';

const MIN = 60_000;

describe('writing a duration', () => {
  // Traced for the first case: 1565 minutes is 1 day with 125 minutes left, hence 2 hours and 5
  // minutes. 59 seconds floor to 0 minutes, so no part is written and the text is empty.
  it.each([
    [(26 * 60 + 5) * MIN, '1d2h5min'],
    [(2 * 60 + 15) * MIN, '2h15min'],
    [3 * 60 * MIN, '3h'],
    [45 * MIN, '45min'],
    [59_000, ''],
    [24 * 60 * MIN + 30_000, '1d'],
    [-5 * MIN, ''],
  ])('%i ms reads "%s"', (millis, text) => {
    expect(durationText(millis)).toBe(text);
  });

  it.each([
    ['2019-05-01 10:30', '2019-05-01 13:05', '2h35min'],
    ['2019-05-01 23:10', '2019-05-02 06:20', '7h10min'],
    ['2024-05-01T10:20:00', '2024-05-01T12:35:00', '2h15min'],
    // A departure before the previous arrival is bad data: nothing is shown.
    ['2024-05-01 12:35', '2024-05-01 10:20', ''],
    ['', '2024-05-01 10:20', ''],
  ])('from %s to %s reads "%s"', (from, to, text) => {
    expect(durationBetween(from, to)).toBe(text);
  });
});

describe('dates of the old orders by language', () => {
  it.each([
    ['US', 'dateTime', 'March 5, 2024 14:30'],
    ['HK', 'dateTime', '2024年3月5日 14:30'],
    ['CN', 'date', '2024年3月5日'],
    ['US', 'dateWeekday', 'March 5, 2024 Tue'],
  ] as const)('%s %s reads %s', (country, form, text) => {
    expect(oldOrderDateText('2024-03-05 14:30:00', form, country)).toBe(text);
  });

  // The text parses to an invalid date, which must return before the formatting step.
  it('reads an unreadable text as empty', () => {
    expect(oldOrderDateText('soon', 'dateTime', 'US')).toBe('');
  });
});

/**
 * The cast allows a row with just the two fields the filters read; a filter that reads another
 * field needs it added here.
 */
const row = (orderNo: string | null, status: string | null) => ({ orderNo, status }) as OldOrderItem;
const rows = [
  row('CV120', 'ticketSuccess'),
  row('CV301', 'ISSUED'),
  row('cv12x', 'cancelled'),
  row(null, null),
];

describe('narrowing the old orders', () => {
  // Matching is by substring and exact: "CV12" misses "cv12x" because of case, and " 12" finds
  // nothing because the blank is kept. The null number survives only the empty search.
  it.each([
    ['', ['CV120', 'CV301', 'cv12x', null]],
    ['12', ['CV120', 'cv12x']],
    ['CV12', ['CV120']],
    [' 12', []],
  ])('the search "%s" keeps %j', (search, numbers) => {
    expect(searchByOrderNo(rows, search).map((r) => r.orderNo)).toEqual(numbers);
  });

  it.each([
    ['', 4],
    ['ticketSuccess', 1],
    ['cancelled', 1],
    ['pendingPayment', 0],
  ])('the status "%s" keeps %i rows', (status, count) => {
    expect(filterByStatus(rows, status)).toHaveLength(count);
  });

  it('matches the status as a part of the text', () => {
    expect(filterByStatus([row('A', 'ticketSuccessPartly')], 'ticketSuccess')).toHaveLength(1);
  });
});
