import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** The languages the wheels can be drawn in. */
export type PickerLocale = 'zh_CN' | 'en_US';

export type WheelUnit = 'year' | 'month' | 'day';

/** One wheel: which part of the date it turns and how its rows read ("yyyy年" reads "1990年"). */
export interface WheelColumn {
  unit: WheelUnit;
  token: string;
  before: string;
  after: string;
}

/** A calendar day, month 1 to 12. */
export interface DayParts {
  year: number;
  month: number;
  day: number;
}

const UNITS: Record<string, WheelUnit> = { y: 'year', M: 'month', d: 'day' };

/**
 * The wheels of a column format, left to right: the format names one column per blank-separated
 * part, each with one run of "y", "M" or "d" and the literal text around it ("yyyy年 MMMM月 dd日").
 */
export function parseWheelFormat(wheelFormat: string): WheelColumn[] {
  return wheelFormat
    .split(/\s+/)
    .filter((part) => part !== '')
    .map((part) => {
      const match = /(y+|M+|d+)/.exec(part);
      if (!match) throw new Error(`wheel format part "${part}" names no year, month or day`);
      const token = match[1] ?? '';
      const unit = UNITS[token[0] ?? ''] as WheelUnit;
      return {
        unit,
        token,
        before: part.slice(0, match.index),
        after: part.slice(match.index + token.length),
      };
    });
}

function padded(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * The text of one row. English month names come from the English locale; the Chinese wheel has no
 * month names of its own and shows the month number, so "MMMM月" reads "03月".
 */
export function wheelRowText(column: WheelColumn, value: number, locale: PickerLocale): string {
  const { token } = column;
  let body: string;
  if (column.unit === 'month' && token.length >= 3) {
    body =
      locale === 'en_US'
        ? format(new Date(2000, value - 1, 1), token.length === 3 ? 'MMM' : 'MMMM', { locale: enUS })
        : padded(value, 2);
  } else if (column.unit === 'year') {
    body = token.length === 2 ? padded(value % 100, 2) : String(value);
  } else {
    body = padded(value, token.length >= 2 ? 2 : 1);
  }
  return `${column.before}${body}${column.after}`;
}

export function partsOf(date: Date): DayParts {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, index) => from + index);
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The values a wheel offers for the picked day, within the first and the last date (both included). */
export function wheelValues(unit: WheelUnit, picked: DayParts, first: Date, last: Date): number[] {
  const lo = partsOf(first);
  const hi = partsOf(last);
  if (unit === 'year') return range(lo.year, hi.year);
  if (unit === 'month') {
    return range(picked.year === lo.year ? lo.month : 1, picked.year === hi.year ? hi.month : 12);
  }
  const fromDay = picked.year === lo.year && picked.month === lo.month ? lo.day : 1;
  const toDay =
    picked.year === hi.year && picked.month === hi.month ? hi.day : daysIn(picked.year, picked.month);
  return range(fromDay, toDay);
}

/** The picked day moved into the range: a month or day the new year or month lacks is the nearest one. */
export function clampParts(picked: DayParts, first: Date, last: Date): DayParts {
  const clampTo = (value: number, values: number[]) =>
    Math.min(Math.max(value, values[0] ?? value), values[values.length - 1] ?? value);
  const year = clampTo(picked.year, wheelValues('year', picked, first, last));
  const month = clampTo(picked.month, wheelValues('month', { ...picked, year }, first, last));
  const day = clampTo(picked.day, wheelValues('day', { year, month, day: picked.day }, first, last));
  return { year, month, day };
}

/** The picked day at local midnight. */
export function dateOfParts(parts: DayParts): Date {
  return new Date(parts.year, parts.month - 1, parts.day);
}
