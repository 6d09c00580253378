import type { SeatAllInfo } from '../trip/SeatAllInfo.ts';
import type { BookSeatEntity } from './BookSeatEntity.ts';

// Apart from the seat-map records, so that the booking store, loaded with the app, can pick a
// flight's maps without loading the records' readers.
const flightMaps = new WeakMap<BookSeatEntity, (fltNo: string) => SeatAllInfo[] | null>();

/** Notes how a reply read map by map gives one flight's maps (see `readBookSeatEntity`). */
export function keepFlightMaps(entity: BookSeatEntity, maps: (fltNo: string) => SeatAllInfo[] | null): void {
  flightMaps.set(entity, maps);
}

/** The maps of one flight (its number without the carrier); null when the reply holds no list. */
export function seatMapsOf(entity: BookSeatEntity, fltNo: string): SeatAllInfo[] | null {
  const lazy = flightMaps.get(entity);
  if (lazy) return lazy(fltNo);
  return entity.seatAllInfos?.filter((map) => map.fltNo === fltNo) ?? null;
}
