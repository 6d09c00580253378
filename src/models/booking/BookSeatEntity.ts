import {
  isJsonObject,
  type JsonObject,
  JsonTypeError,
  jsonTypeOf,
  list,
  type RecordOf,
  recordShape,
  text,
} from '../json.ts';
import { SeatAllInfo } from '../trip/SeatAllInfo.ts';
import { keepFlightMaps } from './seatMapsOf.ts';

/** The seat maps of a booking, one per segment that sells seats; each map is read tolerantly. */
export const BookSeatEntity = recordShape(
  'BookSeatEntity',
  { processKey: text, seatAllInfos: list(SeatAllInfo) },
  { mode: 'strict' },
);
export type BookSeatEntity = RecordOf<typeof BookSeatEntity>;

// A reply holds the maps of every segment of the booking, each of hundreds of seats, while a seat
// page shows one flight's. The reading below checks the reply as `BookSeatEntity.fromJson` does
// and reads a map only when it is asked for: the flight's maps by `seatMapsOf`, all of them by
// the first use of `seatAllInfos`. A map is read once, and both give the same objects.

/** A seat-map reply read as `BookSeatEntity.fromJson` reads it, its maps only when asked for. */
export function readBookSeatEntity(json: JsonObject, path = '$'): BookSeatEntity {
  const listPath = `${path}.seatAllInfos`;
  const raw = json.seatAllInfos;
  const head = BookSeatEntity.fromJson({ ...json, seatAllInfos: null }, path);
  if (raw === undefined || raw === null) return head;
  if (!Array.isArray(raw)) throw new JsonTypeError(listPath, 'array', jsonTypeOf(raw));
  const maps = raw.map((item, index) => {
    if (isJsonObject(item)) return item;
    throw new JsonTypeError(`${listPath}[${index}]`, SeatAllInfo.description, jsonTypeOf(item));
  });
  const read: (SeatAllInfo | undefined)[] = [];
  const mapAt = (index: number): SeatAllInfo => {
    read[index] ??= SeatAllInfo.fromJson(maps[index], `${listPath}[${index}]`);
    return read[index];
  };
  let all: SeatAllInfo[] | undefined;
  const entity: BookSeatEntity = { processKey: head.processKey, seatAllInfos: null };
  Object.defineProperty(entity, 'seatAllInfos', {
    enumerable: true,
    get: () => {
      all ??= maps.map((_, index) => mapAt(index));
      return all;
    },
  });
  // "fltNo" is read only from a text, so a map of another flight number is never read.
  keepFlightMaps(entity, (fltNo) =>
    maps.flatMap((map, index) => (map.fltNo === fltNo ? [mapAt(index)] : [])),
  );
  return entity;
}
