import { nextTask } from '../core/nextTask.ts';
import { FlightFareEntity } from '../models/booking/FlightFareEntity.ts';
import { FlightItem } from '../models/booking/FlightItem.ts';
import { isJsonObject, type JsonObject } from '../models/json.ts';
import { checkResponse } from '../net/checkResponse.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import { untestedRecord } from './replyKinds.ts';

/** Options read in one task: a day of hundreds of options is read in short tasks. */
const OPTIONS_PER_TASK = 100;

/** The journeys of a search reply's "data" whose options are a list, with their JSON paths. */
function optionLists(data: unknown): { at: number; options: unknown[]; path: string }[] {
  if (!isJsonObject(data) || !isJsonObject(data.flightFare)) return [];
  const trips = data.flightFare.tripList;
  if (!Array.isArray(trips)) return [];
  return trips.flatMap((trip, at) =>
    isJsonObject(trip) && Array.isArray(trip.segmentList)
      ? [{ at, options: trip.segmentList, path: `$.data.flightFare.tripList[${at}].segmentList` }]
      : [],
  );
}

/**
 * The flight search reply read as `FlightFareEntity.fromJson` reads it, the same record or the same
 * failure, with its options read a hundred at a time, each hundred in a task of its own; null when
 * the back end refused.
 */
export async function flightFareInSlices(reply: ResponseEnvelope): Promise<FlightFareEntity | null> {
  if (checkResponse(reply)) return null;
  const lists = optionLists(reply.data);
  const read = new Map<number, FlightItem[]>();
  for (const { at, options, path } of lists) {
    const items: FlightItem[] = [];
    for (let start = 0; start < options.length; start += OPTIONS_PER_TASK) {
      await nextTask();
      const end = Math.min(options.length, start + OPTIONS_PER_TASK);
      for (let index = start; index < end; index++) {
        items.push(FlightItem.fromJson(options[index], `${path}[${index}]`));
      }
    }
    read.set(at, items);
  }
  await nextTask();
  // The rest of the reply is read as it is, each journey's options standing in as an empty list.
  return untestedRecord(reply, (data, path) => {
    const entity = FlightFareEntity.fromJson(withoutOptions(data, read), path);
    const trips = entity.flightFare?.tripList ?? [];
    for (const [at, items] of read) {
      const trip = trips[at];
      if (trip) trip.segmentList = items;
    }
    return entity;
  });
}

function withoutOptions(data: JsonObject, read: ReadonlyMap<number, unknown>): JsonObject {
  if (read.size === 0 || !isJsonObject(data.flightFare) || !Array.isArray(data.flightFare.tripList))
    return data;
  const tripList = data.flightFare.tripList.map((trip, at) =>
    read.has(at) && isJsonObject(trip) ? { ...trip, segmentList: [] } : trip,
  );
  return { ...data, flightFare: { ...data.flightFare, tripList } };
}
