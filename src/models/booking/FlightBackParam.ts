import { recordShape, text } from '../json.ts';

/** The return search after the outbound brand was chosen: that brand's option key and name. */
export const FlightBackParam = recordShape(
  'FlightBackParam',
  { processKey: text, goFlightNoKey: text, goBrandName: text },
  { mode: 'strict' },
);
export type FlightBackParam = { processKey: string; goFlightNoKey: string; goBrandName: string };
