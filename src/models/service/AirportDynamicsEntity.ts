import { flag, type RecordOf, recordShape, untyped } from '../json.ts';
import { FLIGHT_STATUS_TEXTS, FollowFlightItem } from './FollowFlightItem.ts';

const { flightNo, ...afterFlightNo } = FLIGHT_STATUS_TEXTS;

/**
 * One row of a flight-status query, also the record the detail page shows and the body of a
 * follow request. "select" marks the row the member tapped; the app sets it in place.
 */
export const AirportDynamicsEntity = recordShape(
  'AirportDynamicsEntity',
  { id: untyped, flightNo, flightDate: untyped, ...afterFlightNo, select: flag },
  { mode: 'strict' },
);
export type AirportDynamicsEntity = RecordOf<typeof AirportDynamicsEntity>;

/** A followed flight as a flight-status record: written out and read back. */
export function followedAsFlightStatus(item: FollowFlightItem): AirportDynamicsEntity {
  return AirportDynamicsEntity.fromJson(FollowFlightItem.toJson(item));
}
