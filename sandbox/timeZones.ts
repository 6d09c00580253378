// The local clocks of the sandbox's airports: a standard offset from UTC per country (per city in
// the large countries), and the summer-time rules of Europe and North America, so that flights
// cross time zones and clock changes as real ones do.
import { SEED_COUNTRIES } from './seed/cities.ts';

type SummerTime = 'EU' | 'NA' | null;

interface Zone {
  /** Minutes ahead of UTC in winter. */
  standard: number;
  summer: SummerTime;
}

const EU = (standard: number): Zone => ({ standard, summer: 'EU' });
const NA = (standard: number): Zone => ({ standard, summer: 'NA' });
const FIXED = (standard: number): Zone => ({ standard, summer: null });

const BY_COUNTRY: Record<string, Zone> = {
  JP: FIXED(540),
  KR: FIXED(540),
  TH: FIXED(420),
  VN: FIXED(420),
  KH: FIXED(420),
  LA: FIXED(420),
  ID: FIXED(420),
  MM: FIXED(390),
  IN: FIXED(330),
  LK: FIXED(330),
  NP: FIXED(345),
  BD: FIXED(360),
  PK: FIXED(300),
  MV: FIXED(300),
  KZ: FIXED(300),
  UZ: FIXED(300),
  AE: FIXED(240),
  MU: FIXED(240),
  QA: FIXED(180),
  SA: FIXED(180),
  TR: FIXED(180),
  KE: FIXED(180),
  ET: FIXED(180),
  RU: FIXED(180),
  IL: FIXED(120),
  EG: FIXED(120),
  ZA: FIXED(120),
  MA: FIXED(60),
  NG: FIXED(60),
  GB: EU(0),
  IE: EU(0),
  PT: EU(0),
  FI: EU(120),
  GR: EU(120),
  MX: FIXED(-360),
  BR: FIXED(-180),
  AR: FIXED(-180),
  US: NA(-300),
  CA: NA(-300),
  GL: FIXED(-120),
};

const CENTRAL_EUROPE = [
  'FR',
  'DE',
  'IT',
  'ES',
  'NL',
  'BE',
  'CH',
  'AT',
  'DK',
  'SE',
  'NO',
  'PL',
  'CZ',
  'HU',
  'MC',
  'AD',
];

const BY_CITY: Record<string, Zone> = {
  LAX: NA(-480),
  SFO: NA(-480),
  SEA: NA(-480),
  LAS: NA(-480),
  SAN: NA(-480),
  PDX: NA(-480),
  SJC: NA(-480),
  YVR: NA(-480),
  DEN: NA(-420),
  SLC: NA(-420),
  YYC: NA(-420),
  YEG: NA(-420),
  PHX: FIXED(-420),
  CHI: NA(-360),
  DFW: NA(-360),
  HOU: NA(-360),
  MSP: NA(-360),
  AUS: NA(-360),
  BNA: NA(-360),
  MSY: NA(-360),
  STL: NA(-360),
  YWG: NA(-360),
  YHZ: NA(-240),
  ANC: NA(-540),
  HNL: FIXED(-600),
  GUM: FIXED(600),
};

const COUNTRY_OF_CITY = new Map<string, string>(
  SEED_COUNTRIES.flatMap((country) => country.cities.map((city) => [city.code, country.code] as const)),
);

function zoneOf(cityCode: string): Zone {
  const byCity = BY_CITY[cityCode];
  if (byCity) return byCity;
  const country = COUNTRY_OF_CITY.get(cityCode) ?? '';
  if (CENTRAL_EUROPE.includes(country)) return EU(60);
  // China, Hong Kong, Taiwan, South-East Asia's UTC+8 countries and Mongolia.
  return BY_COUNTRY[country] ?? FIXED(480);
}

/** The day of the month of the n-th (1-based; 0 the last) Sunday of a month of a year. */
function sunday(year: number, month: number, nth: number): number {
  if (nth === 0) {
    const last = new Date(Date.UTC(year, month + 1, 0));
    return last.getUTCDate() - last.getUTCDay();
  }
  const first = new Date(Date.UTC(year, month, 1)).getUTCDay();
  return 1 + ((7 - first) % 7) + (nth - 1) * 7;
}

function inSummer(rule: SummerTime, utc: number, standard: number): boolean {
  if (rule === null) return false;
  const year = new Date(utc).getUTCFullYear();
  if (rule === 'EU') {
    // 01:00 UTC on the last Sundays of March and October.
    return utc >= Date.UTC(year, 2, sunday(year, 2, 0), 1) && utc < Date.UTC(year, 9, sunday(year, 9, 0), 1);
  }
  // 02:00 local time on the second Sunday of March and the first Sunday of November.
  const start = Date.UTC(year, 2, sunday(year, 2, 2), 2) - standard * 60_000;
  const end = Date.UTC(year, 10, sunday(year, 10, 1), 2) - (standard + 60) * 60_000;
  return utc >= start && utc < end;
}

/** Minutes the city's clock is ahead of UTC at that instant. */
export function utcOffset(cityCode: string, utc: number): number {
  const zone = zoneOf(cityCode);
  return zone.standard + (inSummer(zone.summer, utc, zone.standard) ? 60 : 0);
}

/** The instant at which the city's clock shows the minute of the day of that local date. */
export function instantOfLocal(cityCode: string, date: Date, minuteOfDay: number): number {
  const asUtc = Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) + minuteOfDay * 60_000;
  // The offset of the instant itself: two rounds settle it, clock changes included.
  const first = asUtc - utcOffset(cityCode, asUtc) * 60_000;
  return asUtc - utcOffset(cityCode, first) * 60_000;
}

/** "yyyy-MM-dd" and "HH:mm" of the city's clock at that instant. */
export function localClock(cityCode: string, utc: number): { date: string; time: string } {
  const local = new Date(utc + utcOffset(cityCode, utc) * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`,
    time: `${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}`,
  };
}

/** Hours between the two cities' standard clocks, whatever the season. */
export function zoneDistance(a: string, b: string): number {
  return Math.abs(zoneOf(a).standard - zoneOf(b).standard) / 60;
}
