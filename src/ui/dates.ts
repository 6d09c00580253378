import { format, type Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { zhCN } from 'date-fns/locale/zh-CN';
import { zhHK } from 'date-fns/locale/zh-HK';

// The one place where dates become texts. Pages pass the language store's country code: "US"
// takes the English forms, "HK" the traditional Chinese ones, anything else the simplified ones.
// Patterns are date-fns patterns, with literal characters quoted ("MMM d'日' EEE").

const LOCALES: Record<string, { dateFns: Locale; tag: string }> = {
  US: { dateFns: enUS, tag: 'en-US' },
  HK: { dateFns: zhHK, tag: 'zh-HK' },
  CN: { dateFns: zhCN, tag: 'zh-CN' },
};

function localeOf(countryCode: string) {
  return LOCALES[countryCode] ?? LOCALES.CN ?? { dateFns: zhCN, tag: 'zh-CN' };
}

/** The date in the pattern, with month and weekday names of the country's language. */
export function formatDate(date: Date, pattern: string, countryCode: string): string {
  return format(date, pattern, { locale: localeOf(countryCode).dateFns });
}

const SKELETONS = {
  yMMM: { year: 'numeric', month: 'short' },
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

/** The date in a skeleton ("yMMM": "Dec 2026", "2026年12月"); the language orders the fields. */
export function formatSkeleton(date: Date, skeleton: keyof typeof SKELETONS, countryCode: string): string {
  return new Intl.DateTimeFormat(localeOf(countryCode).tag, SKELETONS[skeleton]).format(date);
}

/** "yyyy-MM-dd", the form requests carry. */
export function requestDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** "yyyy/MM/dd", the form the search form shows. */
export function displayDate(date: Date): string {
  return format(date, 'yyyy/MM/dd');
}

/** A date passed between pages: the decimal text of its milliseconds since the epoch. */
export function millisText(date: Date): string {
  return String(date.getTime());
}

/** The date of a milliseconds text; null for an empty text or one that is not a whole number. */
export function dateOfMillisText(text: string): Date | null {
  if (!/^-?\d+$/.test(text)) return null;
  const date = new Date(Number(text));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The local midnight of the date's day. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local midnight `days` calendar days later (earlier when negative), whatever the clock change. */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The local midnight of the first day of the date's month. */
export function firstDayOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

export function isSameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && startOfDay(a).getTime() === startOfDay(b).getTime();
}

/** The local day of a "yyyy-MM-dd" text; null when it is no such day. */
export function dayOfRequestDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return requestDate(day) === text ? day : null;
}

/** The date bar's label of a day. */
export function dayLabel(day: Date, countryCode: string): string {
  return formatDate(day, countryCode === 'US' ? 'MMM d EEE' : "MMM d'日' EEE", countryCode);
}
