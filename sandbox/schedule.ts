// The sandbox's flight schedule: deterministic for every city pair and every day from today to 365
// days ahead. Hong Kong is the hub: a route touching it is flown direct, any other route connects
// there. Each city pair has one weekday without flights. Fares are whole amounts, in CNY or HKD.
import { cityByCode, HUB } from './seed/cities.ts';

export const SCHEDULE_DAYS = 365;
export type Currency = 'CNY' | 'HKD';

/** A small stable hash of a text (FNV-1a). */
function hash(text: string): number {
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
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dateKey(date) === text ? date : null;
}

export function today(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function addDays(date: Date, days: number): Date {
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
  departureDate: string;
  departureTime: string;
  arrivalDate: string;
  arrivalTime: string;
  /** Minutes in the air. */
  duration: number;
}

export interface ScheduledOption {
  legs: ScheduledLeg[];
}

function clock(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
}

function legAt(org: string, dst: string, date: Date, earliest: number, index: number): ScheduledLeg {
  const h = hash(`${org}${dst}${index}`);
  const departure = earliest + (h % 12) * 10;
  const duration = 75 + (hash(`${[org, dst].sort().join('')}`) % 240);
  const arrival = departure + duration;
  const arrivalDay = addDays(date, Math.floor(arrival / (24 * 60)));
  return {
    flightNumber: String(100 + (h % 800)),
    departureCity: org,
    arrivalCity: dst,
    departureDate: dateKey(date),
    departureTime: clock(departure),
    arrivalDate: dateKey(arrivalDay),
    arrivalTime: clock(arrival % (24 * 60)),
    duration,
  };
}

/** The flight options of the route on that day, earliest first; none on its no-flight weekday. */
export function flightOptions(org: string, dst: string, date: Date): ScheduledOption[] {
  if (!hasFlight(org, dst, date) || !isScheduled(date)) return [];
  const legs = routeLegs(org, dst);
  const count = 2 + (hash(`${org}${dst}count`) % 3);
  return Array.from({ length: count }, (_, i) => {
    const first = legs[0] ?? [org, dst];
    const start = 7 * 60 + i * 4 * 60;
    const out = legAt(first[0], first[1], date, start, i);
    if (legs.length === 1) return { legs: [out] };
    const second = legs[1] ?? [HUB, dst];
    // At least 75 minutes at the hub.
    const [h, m] = out.arrivalTime.split(':').map(Number);
    const arrived = (h ?? 0) * 60 + (m ?? 0);
    const onward = legAt(second[0], second[1], parseDateKey(out.arrivalDate) ?? date, arrived + 75, i);
    return { legs: [out, onward] };
  });
}
