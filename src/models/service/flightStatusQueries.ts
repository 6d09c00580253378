import { type RecordOf, recordShape, text } from '../json.ts';

/** A flight-status query by flight number: "QD" and the digits, the day as "yyyy-MM-dd". */
export const QueryFlightNoParam = recordShape(
  'QueryFlightNoParam',
  { flightNo: text, flightDate: text },
  { mode: 'strict' },
);
export type QueryFlightNoParam = RecordOf<typeof QueryFlightNoParam>;

/** A flight-status query by route: the two city codes, the day as "yyyy-MM-dd". */
export const QueryAirportParam = recordShape(
  'QueryAirportParam',
  { depStn: text, arrStn: text, flightDate: text },
  { mode: 'strict' },
);
export type QueryAirportParam = RecordOf<typeof QueryAirportParam>;
