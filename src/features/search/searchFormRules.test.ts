/*
 * Checks the pure functions of the search form with tables of inputs and results: the warnings,
 * the two request builders, the counters and the dialog's confirm. States are built by `form`,
 * which lays a few fields over the initial form, so each row names just what differs from a round
 * trip for one adult in economy.
 */
import { describe, expect, it } from 'vitest';
import {
  calendarParam,
  confirmPassengers,
  countFieldText,
  flightSearchParam,
  initialSearchForm,
  type SearchFormState,
  searchWarning,
  stepDown,
  stepUp,
} from './searchFormRules.ts';

/**
 * Months count from 0, so this is 5 March 2027 at local midnight. The request dates below are
 * expected as the same local day.
 */
const GO = String(new Date(2027, 2, 5).getTime());
const BACK = String(new Date(2027, 2, 9).getTime());
const cities = { depCityName: '上海', depCityCode: 'SHA', arrCityName: '伦敦', arrCityCode: 'LON' };
const form = (part: Partial<SearchFormState>): SearchFormState => ({ ...initialSearchForm, ...part });

// Each failing row satisfies the checks that come before its own, so it also fixes their order.
// "00" is not empty but parses to 0, and so gets the same warning as an empty field.
describe('the search button’s checks, first failing one shown', () => {
  it.each([
    ['a fresh form', form({}), 'tip_depCitySelect'],
    ['no arrival city', form({ depCityCode: 'SHA' }), 'tip_arrCitySelect'],
    ['round trip without dates', form(cities), 'tip_selectDepDate'],
    ['round trip with only a go date', form({ ...cities, roundGoDate: GO }), 'tip_selectRetDate'],
    [
      'one way with only round-trip dates',
      form({ ...cities, isRoundTrip: false, roundGoDate: GO, roundBackDate: BACK }),
      'tip_selectDepDate',
    ],
    [
      'no adult typed',
      form({ ...cities, isRoundTrip: false, oneWayDate: GO, adultCount: '' }),
      'tip_adultQuantity',
    ],
    [
      'zero adults',
      form({ ...cities, isRoundTrip: false, oneWayDate: GO, adultCount: '00' }),
      'tip_adultQuantity',
    ],
    ['a complete round trip', form({ ...cities, roundGoDate: GO, roundBackDate: BACK }), null],
  ])('%s', (_, state, warning) => {
    expect(searchWarning(state)).toBe(warning);
  });
});

describe('the requests of the form', () => {
  it('sends a one-way business search with an empty return date', () => {
    const param = flightSearchParam(
      form({
        ...cities,
        isRoundTrip: false,
        oneWayDate: GO,
        isEconomy: false,
        adultCount: '2',
        childCount: '1',
      }),
      ' HKD ',
    );
    expect(param).toEqual({
      adtCount: 2,
      chdCount: 1,
      classLevel: 'C',
      currency: 'HKD',
      dst: 'LON',
      goDate: '2027-03-05',
      backDate: '',
      org: 'SHA',
      tripType: 'OW',
    });
  });

  // One minute before midnight on 21 December: a day taken in UTC would already be the 22nd in
  // zones west of Greenwich.
  it('asks the low-price calendar from today when no date is chosen, type 1', () => {
    const param = calendarParam(form(cities), 'CNY', new Date(2026, 11, 21, 23, 59));
    expect([param.goDate, param.backDate, param.tripType, param.type]).toEqual(['2026-12-21', '', 'RT', 1]);
  });
});

// Children stop at 8 and adults at 9. In the last row "1a23" loses its letter to become "123" and
// is then cut to "12".
describe('the passenger counters', () => {
  it.each([
    ['adult "-" at 1', stepDown('1', false), '1'],
    ['adult "-" at 5', stepDown('5', false), '4'],
    ['adult "+" at 9', stepUp('9', false), '9'],
    ['adult "+" at 3', stepUp('3', false), '4'],
    ['child "-" at 0', stepDown('0', true), '0'],
    ['child "+" at 8', stepUp('8', true), '8'],
    ['child "+" at 7', stepUp('7', true), '8'],
    ['"+" on an empty field', stepUp('', true), ''],
    ['typed letters and a third digit', countFieldText('1a23'), '12'],
  ])('%s', (_, result, expected) => {
    expect(result).toBe(expected);
  });
});

// The total is checked as typed, before the counts are adjusted. 9 + 1 is 10 and warns, while 0 +
// 9 is exactly 9, passes, and then becomes 1 adult and 8 children, still 9 in all.
describe('the dialog’s confirm', () => {
  it.each([
    ['9 adults and 1 child', '9', '1', { kind: 'warn', warning: 'tip_adultChildrenLimit' }],
    ['0 adults', '0', '0', { kind: 'close', adultCount: '1', childCount: '0' }],
    ['0 adults and 9 children', '0', '9', { kind: 'close', adultCount: '1', childCount: '8' }],
    ['2 adults and 3 children', '2', '3', { kind: 'close', adultCount: '2', childCount: '3' }],
    ['an empty adult field', '', '1', { kind: 'stay' }],
  ])('%s', (_, adults, children, outcome) => {
    expect(confirmPassengers(adults, children)).toEqual(outcome);
  });
});
