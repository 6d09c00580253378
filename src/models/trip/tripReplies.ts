import { isJsonObject, type JsonObject, JsonTypeError, type JsonValue, jsonTypeOf } from '../json.ts';
import { JourneyEmdFoodItem, JourneyEmdLuggageItem } from './JourneyEmdItems.ts';
import { JourneiesEntity } from './JourneyItem.ts';
import { JourneyPassengerItem } from './JourneyPassengerItem.ts';
import { SeatAllInfo } from './SeatAllInfo.ts';

// The readings of the trip replies' "data", in one module that the trip stores load with their
// first reply rather than with the app's entry script.

/** A page of trips; an absent "data" is an empty page, one of another type cannot be read. */
export function readJourneyPage(data: JsonValue | undefined): JourneiesEntity {
  if (data === undefined || data === null) return JourneiesEntity.fromJson({}, '$.data');
  if (!isJsonObject(data)) throw new JsonTypeError('$.data', 'object (JourneiesEntity)', jsonTypeOf(data));
  return JourneiesEntity.fromJson(data, '$.data');
}

/** The trip's passengers; null when "data" is no list. Elements that are no objects are skipped. */
export function readJourneyPassengers(data: JsonValue | undefined): JourneyPassengerItem[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isJsonObject).map((item) => JourneyPassengerItem.fromJson(item, '$.data[]'));
}

/** The objects of a list "data", each read by `read`; null when "data" is no list. */
function readList<T>(data: JsonValue | undefined, read: (json: JsonObject) => T): T[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isJsonObject).map(read);
}

/** The meal offers of a trip. */
export function readFoodOffers(data: JsonValue | undefined): JourneyEmdFoodItem[] | null {
  return readList(data, (json) => JourneyEmdFoodItem.fromJson(json, '$.data[]'));
}

/** The extra-baggage offers of a trip. */
export function readLuggageOffers(data: JsonValue | undefined): JourneyEmdLuggageItem[] | null {
  return readList(data, (json) => JourneyEmdLuggageItem.fromJson(json, '$.data[]'));
}

/** The seat maps of a trip, one per flight. */
export function readSeatMaps(data: JsonValue | undefined): SeatAllInfo[] | null {
  return readList(data, (json) => SeatAllInfo.fromJson(json, '$.data[]'));
}
