import { flag, int, type JsonObject, type RecordOf, recordShape, text } from '../json.ts';

const shape = recordShape(
  'CalendarDayEntity',
  { date: text, amount: int, redirectUrl: text, isLowest: flag, hasFlight: flag, currency: text },
  { mode: 'strict' },
);

/** One day of the low-price calendar; the calendars mark the days whose "hasFlight" is not true. */
export interface CalendarDayEntity {
  /** "yyyy-MM-dd"; null when the back end sent none. */
  date: string | null;
  amount: number;
  redirectUrl: string | null;
  isLowest: boolean;
  hasFlight: boolean;
  currency: string;
}

export const CalendarDayEntity = {
  /** A missing or null amount reads as 0, the flags as false, the currency as "". */
  fromJson(json: unknown, path = '$'): CalendarDayEntity {
    const read = shape.fromJson(json, path);
    return {
      date: read.date,
      amount: read.amount ?? 0,
      redirectUrl: read.redirectUrl,
      isLowest: read.isLowest ?? false,
      hasFlight: read.hasFlight ?? false,
      currency: read.currency ?? '',
    };
  },
  toJson: (day: CalendarDayEntity): JsonObject => shape.toJson(day as RecordOf<typeof shape>),
};
