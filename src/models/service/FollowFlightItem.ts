import { int, type RecordOf, recordShape, text } from '../json.ts';

/**
 * The keys of a flight-status row after its identity, in writing order. A followed flight and a
 * query row carry the same ones; the times and dates are texts "date time".
 */
export const FLIGHT_STATUS_TEXTS = {
  flightNo: text,
  acown: text,
  stdChn: text,
  staChn: text,
  etdChn: text,
  etaChn: text,
  departureDate: text,
  arriveDate: text,
  acType: text,
  depStn: text,
  depCity: text,
  arrStn: text,
  arrCity: text,
  flightTerminal: text,
  flightHTerminal: text,
  baggage: text,
  gate: text,
  status: text,
  statusCn: text,
  updateTime: text,
} as const;

const { flightNo, ...afterFlightNo } = FLIGHT_STATUS_TEXTS;

/** One flight the member follows; "id" is the back end's identity of the following. */
export const FollowFlightItem = recordShape(
  'FollowFlightItem',
  { id: int, flightNo, flightDate: text, ...afterFlightNo },
  { mode: 'strict' },
);
export type FollowFlightItem = RecordOf<typeof FollowFlightItem>;
