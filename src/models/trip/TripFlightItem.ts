import { flag, int, list, type RecordOf, recordShape, text, untyped } from '../json.ts';
import { JourneyPassengerItem } from './JourneyPassengerItem.ts';

/** The notification flags of a trip flight; carried along, acted on by no screen. */
export const TripFlightNotifyFlag = recordShape(
  'TripFlightNotifyFlag',
  { CHECKIN: flag },
  { mode: 'tolerant' },
);

/**
 * One flight of a trip. Dates are ISO 8601 dates and times "HH:mm", local to the airport.
 * "passengers" is filled by the trip detail, which gives every flight of a trip one shared list.
 */
export const TripFlightItem = recordShape(
  'TripFlightItem',
  {
    flightId: int,
    orderId: int,
    brandId: int,
    pnrId: int,
    brandSeq: int,
    seq: int,
    cabinLevel: text,
    rbd: text,
    carrier: text,
    flightNumber: text,
    operatingCarrier: text,
    operatingFlightNumber: text,
    org: text,
    orgName: text,
    orgCity: text,
    orgCityName: text,
    departureTerminal: text,
    dst: text,
    dstName: text,
    dstCity: text,
    dstCityName: text,
    arrivalTerminal: text,
    departureDate: text,
    departureTime: text,
    arrivalDate: text,
    arrivalTime: text,
    aircraftTypes: list(text),
    intermediateAirports: list(untyped),
    distance: int,
    duration: int,
    stopQuantity: int,
    et: flag,
    mealService: text,
    groundTimes: list(untyped),
    asr: flag,
    allowedPieces: int,
    allowedWeight: int,
    allowedWeightUnit: text,
    allowedPiecesChd: untyped,
    allowedWeightChd: untyped,
    allowedWeightUnitChd: untyped,
    oldDepartureDate: untyped,
    oldDepartureTime: untyped,
    oldRbd: untyped,
    notifyFlag: TripFlightNotifyFlag,
    tripFlightPsgList: { kind: untyped, omitWhenEmpty: false },
    passengers: list(JourneyPassengerItem),
  },
  { mode: 'tolerant', omitEmptyComposites: true },
);
export type TripFlightItem = RecordOf<typeof TripFlightItem>;

/** A working copy of a flight that shares nothing the purchase pages change with the original. */
export function copyTripFlight(flight: TripFlightItem): TripFlightItem {
  return TripFlightItem.fromJson(TripFlightItem.toJson(flight));
}
