import { isJsonObject, type JsonValue } from '../json.ts';
import { JourneiesEntity } from './JourneyItem.ts';
import { JourneyPassengerItem } from './JourneyPassengerItem.ts';

// The readings of the trip replies' "data", in one module that the trip stores load with their
// first reply rather than with the app's entry script.

/** A page of trips; an absent "data" (or one that is no object) is an empty page. */
export function readJourneyPage(data: JsonValue | undefined): JourneiesEntity {
  return JourneiesEntity.fromJson(isJsonObject(data) ? data : {}, '$.data');
}

/** The trip's passengers; null when "data" is no list. Elements that are no objects are skipped. */
export function readJourneyPassengers(data: JsonValue | undefined): JourneyPassengerItem[] | null {
  if (!Array.isArray(data)) return null;
  return data.filter(isJsonObject).map((item) => JourneyPassengerItem.fromJson(item, '$.data[]'));
}
