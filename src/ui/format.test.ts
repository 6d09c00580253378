/*
 * Checks the text and money helpers with tables of input and expected output. They are pure
 * functions apart from the currency prefix, which reads app-wide settings that are put back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings, setAppSettings } from '../core/AppSettings.ts';
import {
  amountOfText,
  baggageWeightText,
  currencyPrefix,
  DecimalMath,
  dateToMillis,
  formatAmount,
  formatAmountText,
  formatDuration,
  InputFilters,
} from './format.ts';

// Without this the HKD set by the currency test would stay in force for later tests.
afterEach(() => setAppSettings(new AppSettings()));

// Grouping starts at 1000, and negative amounts take the ungrouped branch below it, so -1500 gets
// no comma.
describe('formatAmount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [12.5, '12.5'],
    [-1500, '-1500'],
    [1000, '1,000'],
    [1200.5, '1,200.5'],
    [1234.45, '1,234.45'],
    [1234567, '1,234,567'],
    [1234567.05, '1,234,567.05'],
  ])('%s gives %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});

// Text that fails the number pattern comes back untouched, which covers both the empty text and
// "n/a".
describe('formatAmountText', () => {
  it.each([
    ['99.9', '99.9'],
    ['99.90', '99.9'],
    ['1280.00', '1280'],
    ['1280', '1280'],
    ['1299.90', '1299.9'],
    ['0.5', '0.5'],
    ['.5', '0.5'],
    ['-15.50', '-15.5'],
    ['', ''],
    ['n/a', 'n/a'],
  ])('%j gives %j', (text, shown) => {
    expect(formatAmountText(text)).toBe(shown);
  });
});

// The pattern admits no sign, so "-5" counts 0 just as "abc" and null do.
describe('amountOfText', () => {
  it.each([
    ['1280.00', 1280],
    ['1199.50', 1199.5],
    ['.5', 0.5],
    [null, 0],
    ['abc', 0],
    ['-5', 0],
  ])('%j counts %d', (text, value) => {
    expect(amountOfText(text)).toBe(value);
  });
});

// Hours never roll over into days: 1440 / 60 gives 24 with 0 left.
describe('formatDuration', () => {
  it.each([
    [0, '0h0min'],
    [45, '0h45min'],
    [59, '0h59min'],
    [60, '1h0min'],
    [135, '2h15min'],
    [1440, '24h0min'],
  ])('%s minutes give %s', (minutes, text) => {
    expect(formatDuration(minutes)).toBe(text);
  });
});

describe('currencyPrefix', () => {
  it('follows the app currency, read at the moment of use', () => {
    expect(currencyPrefix()).toBe('CNY ');
    setAppSettings(new AppSettings('zh_HK', 'HKD'));
    expect(currencyPrefix()).toBe('HKD ');
  });
});

describe('DecimalMath', () => {
  it.each([
    ['add', DecimalMath.add(0.1, 0.2), 0.3],
    ['add', DecimalMath.add(1999.99, 0.01), 2000],
    ['subtract', DecimalMath.subtract(0.3, 1), -0.7],
    ['subtractInts', DecimalMath.subtractInts(5, 8), -3],
    ['multiply', DecimalMath.multiply(3, 0.1), 0.3],
    ['multiply', DecimalMath.multiply(3, 19.99), 59.97],
  ])('%s gives the exact result as a double', (_operation, result, expected) => {
    // toBe demands the very same double; plain 0.1 + 0.2 gives 0.30000000000000004 and would fail.
    expect(result).toBe(expected);
  });

  // These two return decimals, not doubles, hence the comparison by text and isZero.
  it('keeps exact decimals before the conversion to a double', () => {
    expect(DecimalMath.addDecimal(0.1, 0.2).toString()).toBe('0.3');
    expect(DecimalMath.addStrings('19.99', '0.015').toString()).toBe('20.005');
    expect(DecimalMath.addStrings('0.1', '-0.1').isZero()).toBe(true);
  });
});

// Times before 1970 stay negative, while a missing date gives 0, the same as the epoch itself.
describe('dateToMillis', () => {
  it.each([
    [new Date(Date.UTC(2024, 4, 1, 8, 30)), 1714552200000],
    [new Date(-1500), -1500],
    [null, 0],
    [undefined, 0],
  ])('%s gives %s', (date, millis) => {
    expect(dateToMillis(date)).toBe(millis);
  });
});

// Full-width letters and digits lie outside the ASCII ranges, so they are dropped like blanks and
// hyphens.
describe('InputFilters.lettersAndDigits', () => {
  it.each([
    ['AB-123 4', 'AB1234'],
    ['e12345678', 'e12345678'],
    ['护照G1234', 'G1234'],
    ['ａ１', ''],
  ])('turns %s into %s', (typed, kept) => {
    expect(InputFilters.lettersAndDigits(typed)).toBe(kept);
  });
});

// A weight of 0 is still shown; only null empties the text, and a null unit leaves the bare
// number.
describe('baggageWeightText', () => {
  it.each([
    [23, 'K', '23KG'],
    [20, 'KG', '20KG'],
    [50, 'LB', '50LB'],
    [0, 'K', '0KG'],
    [15, null, '15'],
    [null, 'KG', ''],
  ])('%s %s gives %s', (weight, unit, text) => {
    expect(baggageWeightText(weight, unit)).toBe(text);
  });
});
