// The sandbox's flight schedule: deterministic for every city pair and every day from today to 365
// days ahead. Hong Kong is the hub: a route touching it is flown direct, any other route connects
// there. Each city pair has one weekday without flights. Fares are whole amounts, in CNY or HKD.
import { DAY_PATTERN } from './requestFields.ts';
import { cityByCode, HUB } from './seed/cities.ts';
import { instantOfLocal, localClock, zoneDistance } from './timeZones.ts';

export const SCHEDULE_DAYS = 365;
export type Currency = 'CNY' | 'HKD';

/** A small stable hash of a text (FNV-1a). */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** "yyyy-MM-dd" of a local date. */
export function dateKey(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "yyyy-MM-dd" text, or null when the text is no such date. */
export function parseDateKey(text: string): Date | null {
  const match = DAY_PATTERN.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dateKey(date) === text ? date : null;
}

export function today(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The local midnight `days` days after (before, when negative) the day of `date`. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The days the schedule covers: today and the 365 days after it. */
export function scheduleDays(now = new Date()): Date[] {
  const first = today(now);
  return Array.from({ length: SCHEDULE_DAYS + 1 }, (_, i) => addDays(first, i));
}

export function isScheduled(date: Date, now = new Date()): boolean {
  const first = today(now);
  return date >= first && date <= addDays(first, SCHEDULE_DAYS);
}

/** The weekday (0 Sunday .. 6 Saturday) on which the city pair is not flown. */
export function noFlightWeekday(org: string, dst: string): number {
  return hash(`${org}-${dst}`) % 7;
}

export function hasFlight(org: string, dst: string, date: Date): boolean {
  return (
    cityByCode(org) !== undefined &&
    cityByCode(dst) !== undefined &&
    org !== dst &&
    date.getDay() !== noFlightWeekday(org, dst)
  );
}

/** The legs of a route: direct when it touches the hub, else through the hub. */
export function routeLegs(org: string, dst: string): [string, string][] {
  if (org === HUB || dst === HUB) return [[org, dst]];
  return [
    [org, HUB],
    [HUB, dst],
  ];
}

// The economy fare of one leg in CNY before the day's factor.
function legBaseFare(org: string, dst: string): number {
  const [a, b] = [org, dst].sort();
  return 400 + (hash(`${a}${b}`) % 2400);
}

/** The lowest fare of the route on that day, in the currency; null when it is not flown that day. */
export function lowestFare(
  org: string,
  dst: string,
  date: Date,
  currency: Currency,
  classLevel = 'Y',
): number | null {
  if (!hasFlight(org, dst, date) || !isScheduled(date)) return null;
  const legs = routeLegs(org, dst);
  const base =
    legs.reduce((sum, [from, to]) => sum + legBaseFare(from, to), 0) * (legs.length > 1 ? 0.85 : 1);
  // Between 70 % and 130 % of the base, changing from day to day.
  const dayFactor = 0.7 + (hash(`${org}${dst}${dateKey(date)}`) % 61) / 100;
  const cabinFactor = classLevel === 'C' ? 3.2 : 1;
  const cny = Math.round((base * dayFactor * cabinFactor) / 10) * 10;
  return currency === 'HKD' ? Math.round((cny * 1.08) / 10) * 10 : cny;
}

export interface ScheduledLeg {
  flightNumber: string;
  departureCity: string;
  arrivalCity: string;
  /** Local date and time of the departure city. */
  departureDate: string;
  departureTime: string;
  /** Local date and time of the arrival city: a long or late flight lands on a later day. */
  arrivalDate: string;
  arrivalTime: string;
  /** Minutes in the air. */
  duration: number;
}

export interface ScheduledOption {
  legs: ScheduledLeg[];
}

/** The route whose every flown day has 200 options, for measuring a long list. */
export const LONG_LIST_ROUTE = { org: 'CAN', dst: 'LON', options: 200 } as const;

/** Where the last option of a day of a connecting route makes a second connection. */
const SECOND_CONNECTIONS = ['BKK', 'SIN', 'TPE'];

function legDuration(org: string, dst: string): number {
  // Farther time zones, longer flights: about an hour for each hour of time difference.
  return 55 + Math.round(zoneDistance(org, dst) * 58) + (hash([org, dst].sort().join('')) % 100);
}

function legFrom(org: string, dst: string, departure: number, index: number): ScheduledLeg {
  const duration = legDuration(org, dst);
  const leaves = localClock(org, departure);
  const lands = localClock(dst, departure + duration * 60_000);
  return {
    flightNumber: String(100 + (hash(`${org}${dst}${index}`) % 800)),
    departureCity: org,
    arrivalCity: dst,
    departureDate: leaves.date,
    departureTime: leaves.time,
    arrivalDate: lands.date,
    arrivalTime: lands.time,
    duration,
  };
}

/** The legs of one option that leaves at that instant, each connection of 75 minutes or more. */
function optionLegs(cities: string[], departure: number, index: number): ScheduledLeg[] {
  const legs: ScheduledLeg[] = [];
  let leaves = departure;
  for (let i = 0; i + 1 < cities.length; i++) {
    const from = cities[i] ?? '';
    const to = cities[i + 1] ?? '';
    const leg = legFrom(from, to, leaves, index);
    legs.push(leg);
    const connection = 75 + (hash(`${to}${index}${i}`) % 8) * 15;
    leaves += (leg.duration + connection) * 60_000;
  }
  return legs;
}

/**
 * The flight options of the route on that day, earliest first; none on its no-flight weekday.
 * Two to six a day; a connecting route's last option of the day connects twice.
 */
export function flightOptions(org: string, dst: string, date: Date): ScheduledOption[] {
  if (!hasFlight(org, dst, date) || !isScheduled(date)) return [];
  const long = org === LONG_LIST_ROUTE.org && dst === LONG_LIST_ROUTE.dst;
  const count = long ? LONG_LIST_ROUTE.options : 2 + (hash(`${org}${dst}count`) % 5);
  const via = routeLegs(org, dst).map(([from]) => from);
  const cities = [...via, dst];
  const spread = Math.floor((15 * 60) / count);
  return Array.from({ length: count }, (_, i) => {
    const minute = long ? 5 * 60 + i * 5 : 6 * 60 + 30 + i * spread + (hash(`${org}${dst}${i}`) % 6) * 5;
    const departure = instantOfLocal(org, date, minute);
    const second = SECOND_CONNECTIONS.find((city) => city !== org && city !== dst);
    const twice = !long && cities.length === 3 && i === count - 1 && second !== undefined;
    const stops = twice ? [org, HUB, second, dst] : cities;
    return { legs: optionLegs(stops, departure, i) };
  });
}
