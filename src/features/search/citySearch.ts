import type { CityItem } from '../../models/booking/CityItem.ts';
import type { CountryItem } from '../../models/booking/CountryItem.ts';

/** What the picker returns for a city: its name and its code ("" for a missing one). */
export function cityResult(city: CityItem): [string, string] {
  return [city.cityName ?? '', city.cityCode ?? ''];
}

/** The text a city is found by and shown as in the hits: its name directly followed by its code. */
export function cityLabel(city: CityItem): string {
  return `${city.cityName ?? ''}${city.cityCode ?? ''}`;
}

/**
 * The left column's entries: first the pseudo-country that stands for all cities, then every
 * country that has cities, in the back end's order.
 */
export function countryEntries(cityList: readonly CountryItem[] | null, allLabel: string): CountryItem[] {
  const all: CountryItem = { countryCode: null, countryName: allLabel, stationList: null };
  const withCities = (cityList ?? []).filter((country) => (country.stationList?.length ?? 0) > 0);
  return [all, ...withCities];
}

/** Every city of the listed countries, in order. */
export function searchPool(entries: readonly CountryItem[]): CityItem[] {
  return entries.flatMap((country) => country.stationList ?? []);
}

/**
 * The cities whose label holds the typed text, in pool order. Both sides are compared in upper
 * case, so "london", "LON" and "伦敦" all find London. An empty text finds nothing.
 */
export function searchHits(pool: readonly CityItem[], typed: string): CityItem[] {
  if (typed === '') return [];
  const wanted = typed.toUpperCase();
  return pool.filter((city) => cityLabel(city).toUpperCase().includes(wanted));
}

/** The label cut around the first occurrence of the typed text, for drawing it highlighted. */
export function highlightParts(label: string, typed: string): [string, string, string] {
  const upper = label.toUpperCase();
  const at = upper.indexOf(typed.toUpperCase());
  // Upper-casing may lengthen a letter ("ß"); such a label is drawn without the highlight.
  if (at < 0 || typed === '' || upper.length !== label.length) return [label, '', ''];
  return [label.slice(0, at), label.slice(at, at + typed.length), label.slice(at + typed.length)];
}
