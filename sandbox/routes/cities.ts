/*
 * Serves two lists built from the same seed data: the hot cities, and the countries with their
 * cities. Both get each city through one lookup by code, so a city has the same id and the same
 * localised name in either answer. The caller's locale is read per request and nothing is stored
 * between requests.
 */
import type { FastifyInstance } from 'fastify';
import { ok } from '../envelope.ts';
import { type Locale, localeOf } from '../messages.ts';
import { HOT_CITY_CODES, SEED_COUNTRIES, type SeedCity, type SeedCountry } from '../seed/cities.ts';

/**
 * Any locale other than en_US and zh_HK gets the cn name.
 */
function nameIn(entry: { en: string; cn: string; hk: string }, locale: Locale): string {
  if (locale === 'en_US') return entry.en;
  return locale === 'zh_HK' ? entry.hk : entry.cn;
}

// The city record as the back end keeps it; the app reads "cityCode" and "cityName" only.
function cityRecord(city: SeedCity, country: SeedCountry, index: number, locale: Locale) {
  // The id comes from the city's place in the flattened seed: index 0 gives 1000, index 12 gives
  // 1012. Inserting or reordering seed cities therefore shifts the ids of those after them.
  return {
    pageNum: null,
    pageSize: null,
    id: 1000 + index,
    tcode: city.code,
    pyin: null,
    jpin: null,
    cnName: city.cn,
    twName: city.hk,
    enName: city.en,
    usaCity: country.code === 'US',
    hot: HOT_CITY_CODES.includes(city.code as (typeof HOT_CITY_CODES)[number]) ? 1 : 0,
    creator: 'system',
    createTime: '2024-01-01 00:00:00',
    modifyBy: null,
    updateTime: null,
    countryCode: country.code,
    airportList: [{ airportCode: city.code, airportName: city.en }],
    zoneName: null,
    zoneTime: null,
    cityCode: city.code,
    cityName: nameIn(city, locale),
  };
}

const INDEXED = SEED_COUNTRIES.flatMap((country) => country.cities.map((city) => ({ city, country })));

/**
 * A code the seed lacks gives index -1, hence no entry and null, which would stand in the answered
 * list as null.
 */
function recordOf(code: string, locale: Locale) {
  const index = INDEXED.findIndex((entry) => entry.city.code === code);
  const entry = INDEXED[index];
  return entry ? cityRecord(entry.city, entry.country, index, locale) : null;
}

// Countries without stations come as the back end sends them: an empty list, no list, or null.
function stationsOf(country: SeedCountry, locale: Locale) {
  // Tested first, so the country codes below matter only while those countries have no cities.
  if (country.cities.length > 0) {
    return { stationList: country.cities.map((city) => recordOf(city.code, locale)) };
  }
  // Spread into the country record, the empty object leaves the stationList key out altogether.
  if (country.code === 'GL') return {};
  if (country.code === 'MC') return { stationList: null };
  return { stationList: [] };
}

/** The hot cities and the countries with their cities, named in the caller's language. */
export function registerCityRoutes(app: FastifyInstance): void {
  app.get('/zel-api/zel-system/api/v1/city', async (request) => {
    const locale = localeOf(request);
    return ok(HOT_CITY_CODES.map((code) => recordOf(code, locale)));
  });

  app.get('/zel-api/zel-system/api/v1/country/getCountryAndCityAndAirport', async (request) => {
    const locale = localeOf(request);
    return ok(
      SEED_COUNTRIES.map((country) => ({
        countryCode: country.code,
        countryName: nameIn(country, locale),
        ...stationsOf(country, locale),
      })),
    );
  });
}
