/*
 * Checks what the change confirmation shows: which segments appear on a leg card, how long the
 * connection lasts, the date line and the four fare rules. The segment helpers get plain records
 * with date and time split. The rule lines are all built from one shared penalty record, read
 * without changes by the tests that need it.
 */
import { describe, expect, it } from 'vitest';
import type { TextKey } from '../../core/i18n.ts';
import { ChangeFarePenalty } from '../../models/change/ChangeFare.ts';
import { changeRuleLines, dateWithWeekday, shownSegments, transitMinutes } from './changeConfirmRules.ts';

/**
 * Brackets mark text that went through translation. The rule labels come back bare because
 * changeRuleLines returns their keys untranslated.
 */
const t = (key: TextKey) => `<${key}>`;

/**
 * Cuts "2027-01-15 08:00" into the date, characters 0 to 9, and the time from character 11,
 * skipping the blank between them.
 */
const segment = (departure: string, arrival: string) => ({
  departureDate: departure.slice(0, 10),
  departureTime: departure.slice(11),
  arrivalDate: arrival.slice(0, 10),
  arrivalTime: arrival.slice(11),
  duration: 120,
});

describe('the segments of a leg card', () => {
  it.each([
    [[], []],
    [['A'], ['A']],
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
    [
      ['A', 'B', 'C'],
      ['A', 'C'],
    ],
  ])('of %j shows %j', (segments, shown) => {
    expect(shownSegments(segments)).toEqual(shown);
  });

  // The connection runs from 10:00 to 11:35, so 95 minutes. With three segments the middle one is
  // passed over: 10:00 to 23:10 is 13 h 10 min, or 790.
  it.each([
    [
      'a transit of 95 minutes',
      [segment('2027-01-15 08:00', '2027-01-15 10:00'), segment('2027-01-15 11:35', '2027-01-15 13:00')],
      95,
    ],
    [
      'three segments, from the first arrival to the third departure',
      [
        segment('2027-01-15 08:00', '2027-01-15 10:00'),
        segment('2027-01-15 11:00', '2027-01-15 12:00'),
        segment('2027-01-15 23:10', '2027-01-16 01:00'),
      ],
      790,
    ],
    ['one segment', [segment('2027-01-15 08:00', '2027-01-15 10:00')], null],
  ])('measures %s', (_name, segments, minutes) => {
    expect(transitMinutes(segments)).toBe(minutes);
  });

  it.each([
    ['US', '2027-01-15 Fri'],
    ['CN', '2027-01-15 周五'],
  ])('writes the date line in %s as %s', (countryCode, text) => {
    expect(dateWithWeekday('2027-01-15', countryCode)).toBe(text);
  });
});

describe('the rules of the new fare', () => {
  // The prices carry different currencies, and the no-show price has none, yet every shown price
  // reads HKD, taken from the change rule before departure. The 999 reaches no line, and the 800
  // stays hidden because its rule is not allowed.
  const penalty = ChangeFarePenalty.fromJson({
    change: {
      beforeDeparture: { allowed: 'true', price: { amount: '300', currency: 'HKD' } },
      afterDeparture: { allowed: 'true', price: { amount: '999', currency: 'HKD' } },
    },
    refund: {
      beforeDeparture: { allowed: 'true', price: { amount: '500', currency: 'CNY' } },
      afterDeparture: { allowed: 'false', price: { amount: '800', currency: 'HKD' } },
    },
    noshow: { allowed: 'true', price: { amount: '200' } },
  });

  it('shows permitted rules in the change rule currency and the others as not permitted', () => {
    expect(changeRuleLines(t, { penalty })).toEqual([
      { label: 'book_changeDateFlight', value: 'HKD300' },
      { label: 'book_cancellationFeeBeforeDeparture', value: 'HKD500' },
      { label: 'book_cancellationFeeAfterDeparture', value: '<tip_not_permitted>' },
      { label: 'book_missedFlightCharge', value: 'HKD200' },
    ]);
  });

  it('leaves every value empty without a brand confirmation', () => {
    expect(changeRuleLines(t, null).map((line) => line.value)).toEqual(['', '', '', '']);
  });

  // A confirmation that holds a null penalty differs from no confirmation at all: each rule lookup
  // yields undefined, which falls through to the not-permitted text.
  it('counts a reply without rules as not permitted', () => {
    expect(changeRuleLines(t, { penalty: null }).map((line) => line.value)).toEqual(
      Array(4).fill('<tip_not_permitted>'),
    );
  });
});
