import { flag, int, list, type RecordOf, recordShape, text, untyped } from '../json.ts';

// A flight option of a search reply, its segments and their aircraft. The return search answers
// with the same three shapes, so each descriptor serves both journeys.

export const AircraftType = recordShape(
  'AircraftType',
  { aircraftTypeCode: text, aircraftGroupCode: text, category: text },
  { mode: 'strict' },
);
export type AircraftType = RecordOf<typeof AircraftType>;

/** One flight of an option; dates and times are local to the airport they belong to. */
export const FlightSegment = recordShape(
  'FlightSegment',
  {
    id: int,
    carrier: text,
    flightNumber: text,
    marketingCarrierFlightSuffix: text,
    operatingCarrier: text,
    operatingFlightNumber: text,
    operatingCarrierFlightSuffix: text,
    departureAirport: text,
    departureAirportName: text,
    departureCity: text,
    departureCityName: text,
    departureTerminal: text,
    arrivalAirport: text,
    arrivalAirportName: text,
    arrivalCity: text,
    arrivalCityName: text,
    arrivalTerminal: text,
    departureDate: text,
    departureTime: text,
    arrivalDate: text,
    arrivalTime: text,
    aircraftTypes: list(text),
    searchOneFlightAircrafts: list(AircraftType),
    serviceType: text,
    intermediateAirports: untyped,
    distance: int,
    /** Minutes in the air. */
    duration: int,
    stopQuantity: int,
    et: flag,
    mealService: text,
    groundTimes: untyped,
    avl: text,
    asr: flag,
  },
  { mode: 'strict' },
);
export type FlightSegment = RecordOf<typeof FlightSegment>;

/**
 * One bookable option of a journey. "select" is the app's own mark of the option tapped last in
 * its list; "duration" and "stopAirport" are carried as the back end sent them.
 */
export const FlightItem = recordShape(
  'FlightItem',
  {
    flightNoKey: text,
    brand: text,
    seat: int,
    hasReduce: flag,
    lowestPrice: int,
    duration: untyped,
    stopAirport: untyped,
    select: flag,
    flightList: list(FlightSegment),
  },
  { mode: 'strict' },
);
export type FlightItem = RecordOf<typeof FlightItem>;

/** The return journey's options are read and written with the outbound descriptors. */
export type FlightBackItem = FlightItem;
