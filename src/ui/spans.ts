// Spans between two local wall-clock texts of the back end ("2024-05-01 09:05", "T" or a blank
// between date and time). Both are read as if they were UTC, so a daylight-saving change of the
// phone's zone between them cannot add or take away an hour.

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?/;

/** Milliseconds of the wall-clock text counted as UTC; null when it is no date-time text. */
export function wallClockMillis(text: string | null | undefined): number | null {
  const match = WALL_CLOCK.exec(text ?? '');
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  const millis = Date.UTC(y ?? 0, (mo ?? 1) - 1, d ?? 1, h ?? 0, mi ?? 0, Number.isNaN(s) ? 0 : (s ?? 0));
  return Number.isNaN(millis) ? null : millis;
}

/**
 * The span from one wall-clock text to another as days "d", hours "h" and minutes "min", each part
 * only when at least 1, without separators ("2h5min", "1d30min"); empty when either cannot be read.
 */
export function spanText(from: string | null | undefined, to: string | null | undefined): string {
  const start = wallClockMillis(from);
  const end = wallClockMillis(to);
  if (start === null || end === null) return '';
  const difference = end - start;
  const days = Math.trunc(difference / 86_400_000);
  const allHours = Math.trunc(difference / 3_600_000);
  let hours = allHours - days * 24;
  if (hours < 0) hours += 24;
  let minutes = Math.trunc(difference / 60_000) - allHours * 60;
  if (minutes < 0) minutes += 60;
  return partsText(days, hours, minutes);
}

/** Whole minutes written as a span is: 533 gives "8h53min", 1440 gives "1d". */
export function minutesSpanText(total: number): string {
  const minutes = Math.trunc(total);
  return partsText(Math.trunc(minutes / 1440), Math.trunc(minutes / 60) % 24, minutes % 60);
}

/**
 * A segment's flight time: its own duration in minutes when it has one above 0, else the span
 * between its local departure and arrival texts. Those are the clocks of two airports, so across
 * time zones their difference is no flight time (Hong Kong 09:56 to London 10:49 is 8h53min).
 */
export function flightTimeText(
  duration: number | null | undefined,
  departure: string | null | undefined,
  arrival: string | null | undefined,
): string {
  if (typeof duration === 'number' && duration > 0) return minutesSpanText(duration);
  return spanText(departure, arrival);
}

function partsText(days: number, hours: number, minutes: number): string {
  return `${days >= 1 ? `${days}d` : ''}${hours >= 1 ? `${hours}h` : ''}${minutes >= 1 ? `${minutes}min` : ''}`;
}
