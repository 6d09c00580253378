// The seat maps a confirmed change brings for its new flights. They are the booking's maps of the
// same flights in the change's own form: the change reads a seat's selection state by name, so a
// map from the back end carries none, and it knows only the five status letters A, T, U, R and N
// (a seat the booking sells under an unknown letter is a free seat here).
import type { BookedSegment } from './addonOffers.ts';
import type { Currency } from './schedule.ts';
import { hasSeatMap, seatMap } from './seatMaps.ts';

const KNOWN_STATUS = new Set(['A', 'T', 'U', 'R', 'N']);

interface MapRow {
  emdSeatInfos: Record<string, unknown>[];
}

/** The maps of the segments that sell seats, in the order of the segments. */
export function changeSeatMaps(
  segments: readonly BookedSegment[],
  currency: Currency,
): Record<string, unknown>[] {
  return segments
    .filter((segment) => hasSeatMap(segment.flightNumber))
    .map((segment) => {
      const map = seatMap(segment, currency);
      const rows = (map.emdSeatRowInfoDTOS as MapRow[]).map((row) => ({
        ...row,
        emdSeatInfos: row.emdSeatInfos.map((seat) => ({
          ...seat,
          status: KNOWN_STATUS.has(String(seat.status)) ? seat.status : 'A',
          tempState: null,
        })),
      }));
      return { ...map, emdSeatRowInfoDTOS: rows };
    });
}
