/*
 * Checks the records around the flight search: the search itself, the brand search, the calendar
 * days, and the cities and countries. The records treat a missing value differently: a search
 * refuses it, while a calendar day fills in a default. The one shared fixture is a valid one-way
 * search that the failing cases copy and alter.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json.ts';
import { BrandSearchParam } from './BrandSearchParam.ts';
import { CalendarDayEntity } from './CalendarDayEntity.ts';
import { CityItem } from './CityItem.ts';
import { CountryItem } from './CountryItem.ts';
import { FlightSearchParam } from './FlightSearchParam.ts';

/**
 * A one-way search still carries "backDate", as an empty text, because each of the nine keys must
 * hold a value.
 */
const oneWay = {
  adtCount: 1,
  chdCount: 0,
  classLevel: 'Y',
  currency: 'CNY',
  dst: 'LON',
  goDate: '2027-03-05',
  backDate: '',
  org: 'SHA',
  tripType: 'OW',
};

describe('FlightSearchParam', () => {
  it('reads back its own writing, counts cut to whole numbers', () => {
    expect(FlightSearchParam.fromJson(JSON.parse(JSON.stringify(FlightSearchParam.toJson(oneWay))))).toEqual(
      oneWay,
    );
    expect(FlightSearchParam.fromJson({ ...oneWay, adtCount: 2.9 }).adtCount).toBe(2);
  });

  // The missing key and the null are caught by the null check that follows the shape's reading;
  // the text count already fails inside that reading.
  it.each([
    ['without "backDate"', (({ backDate: _, ...rest }) => rest)(oneWay)],
    ['with a null "org"', { ...oneWay, org: null }],
    ['with a text count', { ...oneWay, adtCount: '1' }],
  ])('fails %s', (_, json) => {
    expect(() => FlightSearchParam.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('BrandSearchParam', () => {
  it('writes an outbound search with an empty return key', () => {
    // The empty key goes out as an empty text, neither null nor left out.
    expect(BrandSearchParam.toJson({ processKey: 'pk', goFlightNoKey: 'k1', backFlightNoKey: '' })).toEqual({
      processKey: 'pk',
      goFlightNoKey: 'k1',
      backFlightNoKey: '',
    });
  });
});

describe('CalendarDayEntity', () => {
  it('reads missing values as their defaults and writes the six keys in order', () => {
    const day = CalendarDayEntity.fromJson({ date: '2027-01-01', amount: 1234.9 });
    // The four missing keys get different defaults: null for the address, false for the flags, an
    // empty text for the currency.
    expect(day).toEqual({
      date: '2027-01-01',
      amount: 1234,
      redirectUrl: null,
      isLowest: false,
      hasFlight: false,
      currency: '',
    });
    expect(Object.keys(CalendarDayEntity.toJson(day))).toEqual([
      'date',
      'amount',
      'redirectUrl',
      'isLowest',
      'hasFlight',
      'currency',
    ]);
  });

  it('fails on a text where the flag belongs', () => {
    // Defaults cover missing values only; the text 'true' is not taken for the flag.
    expect(() => CalendarDayEntity.fromJson({ hasFlight: 'true' })).toThrow(JsonTypeError);
  });
});

describe('CityItem and CountryItem', () => {
  it('carry the untyped keys unchanged and fail on a number for a name', () => {
    const city = CityItem.fromJson({ cityCode: 'LON', cityName: 'London', airportList: [{ a: 1 }], hot: 1 });
    expect(CityItem.toJson(city).airportList).toEqual([{ a: 1 }]);
    expect(() => CityItem.fromJson({ cityName: 7 })).toThrow(JsonTypeError);
    // A null inside "stationList" fails, whereas a city's "airportList" is carried as sent.
    expect(() => CountryItem.fromJson({ stationList: [null] })).toThrow(JsonTypeError);
  });
});
