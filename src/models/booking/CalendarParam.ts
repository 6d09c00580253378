import { int, type RecordOf, recordShape, text } from '../json.ts';

/** The low-price calendar request: the search form's query with its dates, "type" always 1. */
export const CalendarParam = recordShape(
  'CalendarParam',
  {
    adtCount: int,
    chdCount: int,
    classLevel: text,
    currency: text,
    dst: text,
    goDate: text,
    backDate: text,
    org: text,
    tripType: text,
    type: int,
  },
  { mode: 'strict' },
);
export type CalendarParam = {
  [K in keyof RecordOf<typeof CalendarParam>]: NonNullable<RecordOf<typeof CalendarParam>[K]>;
};
