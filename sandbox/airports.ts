// The airports the sandbox flies to, as the flight search names them and the order service
// describes its orders' flights: the seeded orders' airports by their own codes, every other one
// by its city, with its terminal and its city's clock.
import type { Locale } from './messages.ts';
import { hash } from './schedule.ts';
import { cityByCode, HUB } from './seed/cities.ts';
import { AIRPORTS as SEEDED_AIRPORTS, type SeedLeg, type Texts } from './seed/orders.ts';
import { instantOfLocal, localClock } from './timeZones.ts';

/** The airport of each city whose airport code is not the city's own. */
const CITY_AIRPORTS: Record<string, string> = {
  BJS: 'PEK',
  SHA: 'PVG',
  TYO: 'NRT',
  OSA: 'KIX',
  SEL: 'ICN',
  LON: 'LHR',
  PAR: 'CDG',
  NYC: 'JFK',
  CHI: 'ORD',
  WAS: 'IAD',
  YTO: 'YYZ',
  MOW: 'SVO',
  ROM: 'FCO',
  MIL: 'MXP',
};

const AIRPORT_CITIES = new Map(Object.entries(CITY_AIRPORTS).map(([city, airport]) => [airport, city]));

export const airportOfCity = (city: string) => CITY_AIRPORTS[city] ?? city;

const cityOfAirport = (airport: string) => AIRPORT_CITIES.get(airport) ?? airport;

export function cityName(code: string, locale: Locale): string {
  const city = cityByCode(code);
  if (!city) return code;
  return locale === 'en_US' ? city.en : locale === 'zh_HK' ? city.hk : city.cn;
}

export function airportName(city: string, locale: Locale): string {
  const name = cityName(city, locale);
  if (locale === 'en_US') return `${name} International Airport`;
  return `${name}${locale === 'zh_HK' ? '國際機場' : '国际机场'}`;
}

/** The city's terminal: Hong Kong flies from its first one, the others from one of three. */
export function terminalOf(city: string): string {
  return `T${city === HUB ? 1 : 1 + (hash(city) % 3)}`;
}

export interface Airport {
  name: Texts;
  city: Texts;
  terminal: string;
}

const inEveryLanguage = (text: (locale: Locale) => string): Texts => ({
  zh_CN: text('zh_CN'),
  zh_HK: text('zh_HK'),
  en_US: text('en_US'),
});

/** The airport of a code of an order's flight; undefined for a code the sandbox does not fly to. */
export function airportOf(code: string): Airport | undefined {
  const seeded = SEEDED_AIRPORTS[code];
  if (seeded) return seeded;
  const city = cityOfAirport(code);
  if (!cityByCode(city)) return undefined;
  return {
    name: inEveryLanguage((locale) => airportName(city, locale)),
    city: inEveryLanguage((locale) => cityName(city, locale)),
    terminal: terminalOf(city),
  };
}

/** The instant of a "yyyy-MM-dd HH:mm" text of the airport's clock. */
export function instantAt(airport: string, text: string): number {
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0] = text.split(/[- :]/).map(Number);
  return instantOfLocal(cityOfAirport(airport), new Date(year, month - 1, day), hour * 60 + minute);
}

/** "yyyy-MM-dd" and "HH:mm" of the airport's clock at that instant. */
export const clockAt = (airport: string, utc: number) => localClock(cityOfAirport(airport), utc);

/** The flight's time in minutes: its local departure and arrival texts are on different clocks. */
export function flightMinutes(leg: Pick<SeedLeg, 'org' | 'dst' | 'depart' | 'arrival'>): number {
  return Math.round((instantAt(leg.dst, leg.arrival) - instantAt(leg.org, leg.depart)) / 60_000);
}
