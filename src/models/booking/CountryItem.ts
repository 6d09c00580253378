/*
 * Reads and writes a country in strict mode, leaving the cities in "stationList" to `CityItem`,
 * itself strict.
 */
import { list, type RecordOf, recordShape, text } from '../json.ts';
import { CityItem } from './CityItem.ts';

/** One country with its cities ("stationList"). */
export const CountryItem = recordShape(
  'CountryItem',
  { countryCode: text, countryName: text, stationList: list(CityItem) },
  { mode: 'strict' },
);
export type CountryItem = RecordOf<typeof CountryItem>;
