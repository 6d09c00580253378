/*
 * Checks the city picker's search on a small country list, from the country entries through the
 * flattened city pool to the hits for a typed text and the cut label.
 */
import { describe, expect, it } from 'vitest';
import { CityItem } from '../../models/booking/CityItem.ts';
import { CountryItem } from '../../models/booking/CountryItem.ts';
import { cityResult, countryEntries, highlightParts, searchHits, searchPool } from './citySearch.ts';

const city = (cityName: string | null, cityCode: string) => CityItem.fromJson({ cityName, cityCode });
const countries = [
  CountryItem.fromJson({
    countryName: 'United Kingdom',
    stationList: [
      { cityName: 'London', cityCode: 'LON' },
      { cityName: 'Manchester', cityCode: 'MAN' },
    ],
  }),
  CountryItem.fromJson({ countryName: 'Iceland', stationList: [] }),
  CountryItem.fromJson({ countryName: 'Greenland' }),
  CountryItem.fromJson({
    countryName: '中国',
    stationList: [
      { cityName: '上海', cityCode: 'SHA' },
      { cityName: null, cityCode: 'XXX' },
    ],
  }),
];
/**
 * The 'All' entry has a null stationList and adds nothing, so listing it first does not double the
 * cities.
 */
const pool = searchPool(countryEntries(countries, 'All'));

describe('the city search', () => {
  // Matching runs on name plus code in upper case: "a" is in MANCHESTERMAN and 上海SHA but not in
  // LONDONLON, and hits keep the pool's order.
  it.each([
    ['a name in lower case', 'london', ['LON']],
    ['a name in mixed case', 'lONdoN', ['LON']],
    ['a code in lower case', 'man', ['MAN']],
    ['a Chinese name', '上海', ['SHA']],
    ['a letter in several labels', 'a', ['MAN', 'SHA']],
    ['no hit', 'zzz', []],
    ['nothing typed', '', []],
  ])('%s', (_, typed, codes) => {
    expect(searchHits(pool, typed).map((hit) => hit.cityCode)).toEqual(codes);
  });

  it('lists the pseudo-country and only the countries that have cities', () => {
    expect(countryEntries(countries, 'All').map((c) => c.countryName)).toEqual([
      'All',
      'United Kingdom',
      '中国',
    ]);
  });

  it('returns an empty name for a city without one', () => {
    expect(cityResult(city(null, 'XXX'))).toEqual(['', 'XXX']);
  });

  // LON also ends the label, but only its first occurrence is cut out, and the middle part keeps
  // the label's casing, not the typed one.
  it('cuts the label around the typed text', () => {
    expect(highlightParts('LondonLON', 'lon')).toEqual(['', 'Lon', 'donLON']);
  });
});
