import type { LanguageTag } from '../../core/AppSettings.ts';
import { addCalendarDays, formatDate, isSameDay, requestDate } from '../../ui/dates.ts';

/** The body of a lost-property search, as the results page sends it and moves its day. */
export type LossQuery = {
  airportCode: string;
  category: string | null;
  /** "yyyy-MM-dd". */
  foundDate: string;
  /** The language of the office texts in the reply: the app's language. */
  languageType: LanguageTag;
  pageIndex: number;
  pageSize: number;
};

/**
 * The search of an airport, a category and a day, its office texts asked in the app's language:
 * the first 600 items, in one page.
 */
export function lossQuery(
  airportCode: string,
  categoryId: string | null,
  foundDate: Date,
  languageType: LanguageTag,
): LossQuery {
  return {
    airportCode,
    category: categoryId,
    foundDate: requestDate(foundDate),
    languageType,
    pageIndex: 1,
    pageSize: 600,
  };
}

/**
 * The day after the found day, or null when there is none to look at yet: the found day is today,
 * or lies after the present moment.
 */
export function nextLossDay(foundDate: Date, now: Date): Date | null {
  if (foundDate.getTime() > now.getTime() || isSameDay(foundDate, now)) return null;
  return addCalendarDays(foundDate, 1);
}

/** The day before; the back end keeps found items without a lower bound. */
export function previousLossDay(foundDate: Date): Date {
  return addCalendarDays(foundDate, -1);
}

/** A found day as the pages show it: "March 5, 2026", "2026年3月5日". */
export function lossDayText(date: Date, countryCode: string): string {
  return formatDate(date, countryCode === 'US' ? 'MMMM d, yyyy' : "yyyy'年'M'月'd'日'", countryCode);
}

/** A day picked in the date sheet, with its time: "March 1, 2026 00:00", "2026年3月1日 00:00". */
export function lossPickedDayText(date: Date, countryCode: string): string {
  return formatDate(
    date,
    countryCode === 'US' ? 'MMMM d, yyyy HH:mm' : "yyyy'年'M'月'd'日' HH:mm",
    countryCode,
  );
}
