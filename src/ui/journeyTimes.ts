import type { FlightSegment } from '../models/booking/FlightItem.ts';

// Times of a journey from its segments. Dates and times are local to their airports, as the back
// end sends them ("yyyy-MM-dd" and "HH:mm" or "HH:mm:ss"); a connection is measured between two
// times of the same airport, where the local clock is the airport's own.

/** The local date-time of a date and a time of day; null when either does not read. */
export function segmentDateTime(date: string | null, time: string | null): Date | null {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
  const clock = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time ?? '');
  if (!day || !clock) return null;
  const [year, month, dayOfMonth] = [Number(day[1]), Number(day[2]), Number(day[3])];
  const [hours, minutes, seconds] = [Number(clock[1]), Number(clock[2]), Number(clock[3] ?? 0)];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const result = new Date(year, month - 1, dayOfMonth, hours, minutes, seconds);
  // Rejects days such as February 30th, which Date would carry into March.
  if (result.getMonth() !== month - 1 || result.getDate() !== dayOfMonth) return null;
  return result;
}

/**
 * Whole minutes (cut, not rounded) from the first segment's arrival to the last segment's
 * departure; null when a time does not read or the departure comes before the arrival.
 */
export function connectionMinutes(
  first: Pick<FlightSegment, 'arrivalDate' | 'arrivalTime'>,
  last: Pick<FlightSegment, 'departureDate' | 'departureTime'>,
): number | null {
  const arrival = segmentDateTime(first.arrivalDate, first.arrivalTime);
  const departure = segmentDateTime(last.departureDate, last.departureTime);
  if (arrival === null || departure === null) return null;
  const minutes = Math.trunc((departure.getTime() - arrival.getTime()) / 60_000);
  return minutes < 0 ? null : minutes;
}

/**
 * The travel time of a journey in minutes: a single segment's flying time (none sent counts as
 * 0); for more segments the first and last flying times and everything between the first arrival
 * and the last departure. Null when that cannot be known or comes out negative.
 */
export function journeyMinutes(segments: readonly FlightSegment[]): number | null {
  const first = segments[0];
  const last = segments[segments.length - 1];
  if (!first || !last) return null;
  if (segments.length === 1) {
    const minutes = first.duration ?? 0;
    return minutes < 0 ? null : minutes;
  }
  if (first.duration === null || last.duration === null) return null;
  const arrival = segmentDateTime(first.arrivalDate, first.arrivalTime);
  const departure = segmentDateTime(last.departureDate, last.departureTime);
  if (arrival === null || departure === null) return null;
  const between = Math.trunc((departure.getTime() - arrival.getTime()) / 60_000);
  const total = first.duration + last.duration + between;
  return total < 0 ? null : total;
}

/** The part of a date-time text after its last blank: the time of day. */
export function timeOfDay(text: string | null | undefined): string {
  const value = text ?? '';
  return value.slice(value.lastIndexOf(' ') + 1);
}
