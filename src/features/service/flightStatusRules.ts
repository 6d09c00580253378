import { addDays } from 'date-fns';
import type { AirportDynamicsEntity } from '../../models/service/AirportDynamicsEntity.ts';
import type { QueryAirportParam } from '../../models/service/flightStatusQueries.ts';
import { addCalendarDays, firstDayOfMonth, isSameDay, requestDate } from '../../ui/dates.ts';

/**
 * A day of the date page may be picked when its midnight lies after the moment five days before
 * now and before the moment six days after now: today - 4 to today + 6.
 */
export function isChoosableDay(day: Date, now: Date): boolean {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  return midnight > addDays(now, -5).getTime() && midnight < addDays(now, 6).getTime();
}

/** The months of the date page: from today's month to the month 60 days from now. */
export function datePageMonths(now: Date): { first: Date; last: Date } {
  return { first: firstDayOfMonth(now), last: firstDayOfMonth(addDays(now, 60)) };
}

/** The local day of a request date "yyyy-MM-dd"; null for any other text. */
export function dayOfRequestDate(text: string | null): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** The request date a number of calendar days away; a clock change does not shift it a day. */
export function stepRequestDate(text: string | null, days: number): string | null {
  const day = dayOfRequestDate(text);
  return day === null ? null : requestDate(addCalendarDays(day, days));
}

export type DayBarState = 'none' | 'previousOff' | 'nextOff';

/**
 * Which side of the results page's day bar is off. Only a route query switches a side off, and only
 * on the exact first or last day the date page offers, never beyond them.
 */
export function dayBarState(lastAirportQuery: QueryAirportParam | null, now: Date): DayBarState {
  const day = dayOfRequestDate(lastAirportQuery?.flightDate ?? null);
  if (day === null) return 'none';
  if (isSameDay(day, addDays(now, 6))) return 'nextOff';
  if (isSameDay(day, addDays(now, -4))) return 'previousOff';
  return 'none';
}

/** The status codes shown in green: the flight keeps to its plan or has flown. */
const ON_PLAN_STATUSES: ReadonlySet<string> = new Set(['SCH', 'DEP', 'ATA', 'ARR', 'NDR']);

export const STATUS_GREEN = '#3CC257';
export const STATUS_RED = '#D14747';

export function statusColour(status: string | null): string {
  return status !== null && ON_PLAN_STATUSES.has(status) ? STATUS_GREEN : STATUS_RED;
}

/** The time of a "date time" text: its last blank-separated part (the whole text without a blank). */
export function timeOf(text: string | null): string {
  return text?.split(' ').at(-1) ?? '';
}

/** The date of a "date time" text: its first blank-separated part. */
export function dateOf(text: string | null): string {
  return text?.split(' ')[0] ?? '';
}

/** The id an unfollow sends: a whole number, or null when the record holds none to send. */
export function followedId(record: AirportDynamicsEntity | null): number | null {
  const id = record?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}
