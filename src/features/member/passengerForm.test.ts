/*
 * Checks the passenger form's rules without rendering it: age limits per passenger type, the first
 * missing field, the typing filters and the request built on saving. The age cases pass "today" in
 * as an argument, so their results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { PassengerItem } from '../../models/booking/PassengerItem.ts';
import { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import {
  ageLimit,
  ageWarning,
  firstMissingField,
  lettersAndDigitsInput,
  nameInput,
  type PassengerFormFields,
  passengerItemOf,
} from './passengerForm.ts';

/**
 * Builds local midnight from the parts. Passing the text itself to Date would mean midnight UTC,
 * which is the day before in zones west of Greenwich.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
};
// Late in the day: the time of day must not count.
const today = new Date(2025, 5, 15, 21, 30);

describe('the age checks of the passenger form', () => {
  // The birthdays stand on both sides of each limit. Twelve years before 15 June 2025 is 15 June
  // 2013: someone born that day already counts as 12, someone born on the 16th does not. STU has
  // no rule, so even a newborn passes.
  it.each([
    ['ADT', '2013-06-15', null],
    ['ADT', '2013-06-16', 'passenger_adult_more_12'],
    ['CNN', '2013-06-15', 'passenger_cnn_less_12'],
    ['CNN', '2013-06-16', null],
    ['CNN', '2023-06-15', null],
    ['CNN', '2023-06-16', 'passenger_cnn_more_2'],
    ['INF', '2023-06-15', 'passenger_inf_less_2'],
    ['INF', '2023-06-16', null],
    ['INF', '2025-06-15', null],
    ['STU', '2025-06-15', null],
  ])('%s born %s: %s', (type, birthday, warning) => {
    expect(ageWarning(type, day(birthday), today)).toBe(warning);
  });

  it('counts from 1 March when the earlier year has no 29 February', () => {
    // 2022 has no 29 February, so the two-year limit rolls over to 1 March; 2012 has one and keeps
    // it.
    const leapDay = new Date(2024, 1, 29);
    expect(ageLimit(leapDay, 2)).toEqual(day('2022-03-01'));
    expect(ageLimit(leapDay, 12)).toEqual(day('2012-02-29'));
    expect(ageWarning('INF', day('2022-03-01'), leapDay)).toBe('passenger_inf_less_2');
    expect(ageWarning('INF', day('2022-03-02'), leapDay)).toBeNull();
    expect(ageWarning('CNN', day('2022-02-28'), leapDay)).toBeNull();
  });
});

const complete: PassengerFormFields = {
  lastName: 'chan',
  firstName: 'Taiman',
  male: false,
  birthday: day('1990-01-31'),
  passengerType: { k: 'ADT', v: 'Adult' },
  linked: true,
  ffpNo: '',
  documentType: { k: 'PP', v: 'Passport' },
  documentNumber: 'k1234567',
  nationality: 'HK',
  expiry: day('2030-12-01'),
  issuedBy: 'HK',
};

describe('the passenger form', () => {
  // Rows that clear two fields show which warning comes first.
  it.each([
    [{ lastName: '', firstName: '' }, 'passenger_lastNameTip'],
    [{ firstName: '' }, 'passenger_firstNameTip'],
    [{ birthday: null, passengerType: null }, 'passenger_birthdayTip'],
    [{ passengerType: null }, 'passenger_passengerTypeTip'],
    [{ documentType: null, documentNumber: '' }, 'passenger_idTypeTip'],
    [{ documentNumber: '' }, 'passenger_idNumberTip'],
    [{ nationality: '', expiry: null }, 'passenger_nationalityTip'],
    [{ expiry: null }, 'passenger_idExpiryTip'],
    [{ issuedBy: '' }, 'passenger_issuedByTip'],
    [{}, null],
  ])('with %j warns first %s', (change, warning) => {
    expect(firstMissingField({ ...complete, ...change })).toBe(warning);
  });

  it('filters typed names and numbers', () => {
    expect(nameInput('Chan Tai-man 2 陳')).toBe('ChanTaiman');
    expect(lettersAndDigitsInput('k12 34-56/7')).toBe('k1234567');
  });

  it('sends the 14 keys with upper-case names and days, and the edited record only its cif and id', () => {
    // The certificate id, ffpType and seat are there to show that they are not carried into the
    // request.
    const edited = PassengerRecord.fromJson({ id: 42, cif: 'C42', certId: 9, ffpType: 'KV', seat: [] });
    expect(PassengerItem.toJson(passengerItemOf(complete, edited))).toEqual({
      lastName: 'CHAN',
      firstName: 'TAIMAN',
      gender: 'F',
      birthDate: '1990-01-31',
      psngType: 'ADT',
      linked: true,
      ffpNo: '',
      certNo: 'k1234567',
      expireDate: '2030-12-01',
      issuedBy: 'HK',
      nationality: 'HK',
      certType: 'PP',
      cif: 'C42',
      id: 42,
    });
    expect(passengerItemOf(complete, null)).toMatchObject({ cif: null, id: null });
  });
});
