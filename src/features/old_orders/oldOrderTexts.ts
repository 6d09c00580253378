import { isValid, parseISO } from 'date-fns';
import type { OldOrderItem, OldYearTicketItem } from '../../models/order/oldOrderRecords.ts';
import { formatDate } from '../../ui/dates.ts';
import { wallClockMillis } from '../../ui/spans.ts';

// What the old-order pages work out from the records: durations, dates by language, status
// colours and the list filters.

const MINUTE = 60_000;

/**
 * A duration in milliseconds as days "d", hours "h" and minutes "min", each part only when at least
 * 1 ("1d2h5min", "3h", "45min"); seconds are ignored. A negative duration (bad data) gives the
 * empty text.
 */
export function durationText(millis: number): string {
  if (!Number.isFinite(millis) || millis < 0) return '';
  const minutes = Math.floor(millis / MINUTE);
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const rest = minutes % 60;
  return `${days >= 1 ? `${days}d` : ''}${hours >= 1 ? `${hours}h` : ''}${rest >= 1 ? `${rest}min` : ''}`;
}

/**
 * The time between two date-time texts of the old system, read as wall-clock times (no zone
 * enters); empty when either cannot be read or the second lies before the first.
 */
export function durationBetween(from: string | null | undefined, to: string | null | undefined): string {
  const start = wallClockMillis(from);
  const end = wallClockMillis(to);
  return start === null || end === null ? '' : durationText(end - start);
}

const PATTERNS = {
  dateTime: { US: 'MMMM d, yyyy HH:mm', other: "yyyy'年'M'月'd'日' HH:mm" },
  date: { US: 'MMMM d, yyyy', other: "yyyy'年'M'月'd'日'" },
  dateWeekday: { US: 'MMMM d, yyyy EE', other: "yyyy'年'M'月'd'日' EE" },
  dateTimeWeekday: { US: 'MMMM d, yyyy HH:mm EE', other: "yyyy'年'M'月'd'日' HH:mm EE" },
} as const;

export type OldDateForm = keyof typeof PATTERNS;

/**
 * A date-time text ("T" or a blank between date and time, local time) in the language's pattern;
 * the empty text when it cannot be read.
 */
export function oldOrderDateText(
  text: string | null | undefined,
  form: OldDateForm,
  countryCode: string,
): string {
  const date = parseISO((text ?? '').replace(' ', 'T'));
  if (!isValid(date)) return '';
  return formatDate(date, countryCode === 'US' ? PATTERNS[form].US : PATTERNS[form].other, countryCode);
}

/** The colour of an old order's status text. */
export function oldStatusColor(status: string | null | undefined): string {
  switch (status) {
    case 'ISSUED':
      return '#D14747';
    case 'PAID':
      return '#07C160';
    case 'WAIT':
      return '#337ABE';
    default:
      return '#AAAAAA';
  }
}

/**
 * The rows whose order number contains the text (case-sensitive, not trimmed), in their order; all
 * rows when the text is empty. A row without a number matches only the empty text.
 */
export function searchByOrderNo<T extends OldOrderItem | OldYearTicketItem>(
  rows: readonly T[],
  search: string,
): T[] {
  if (search === '') return [...rows];
  return rows.filter((row) => (row.orderNo ?? '').includes(search));
}

/** The ticket orders whose status contains the tab's status value; the empty value keeps every row. */
export function filterByStatus(rows: readonly OldOrderItem[], status: string): OldOrderItem[] {
  if (status === '') return [...rows];
  return rows.filter((row) => (row.status ?? '').includes(status));
}
