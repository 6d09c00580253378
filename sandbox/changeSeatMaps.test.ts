/*
 * Checks which flights of a change get a seat map from `changeSeatMaps` and which values their
 * seats may hold. The flight numbers are first sorted with `hasSeatMap`, so the expectations
 * follow that function and not fixed flights.
 */
import { describe, expect, it } from 'vitest';
import type { BookedSegment } from './addonOffers.ts';
import { changeSeatMaps } from './changeSeatMaps.ts';
import { hasSeatMap } from './seatMaps.ts';

const segment = (flightNumber: string, aircraftType = 'A320'): BookedSegment => ({
  round: false,
  carrier: 'KV',
  flightNumber,
  departureDate: '2027-03-01',
  departureTime: '08:30',
  depCode: 'HKG',
  arrCode: 'PVG',
  aircraftType,
  cabinLevel: 'Y',
  segment: '1',
});

/** Flight numbers with and without a seat map. */
const numbers = Array.from({ length: 40 }, (_, n) => String(100 + n));
const withMap = numbers.filter(hasSeatMap);
const withoutMap = numbers.find((number) => !hasSeatMap(number)) ?? '';

describe('the seat maps of a confirmed change', () => {
  it('come for the segments that sell seats, keyed by the flight number without the carrier', () => {
    const maps = changeSeatMaps(
      [segment(withMap[0] ?? ''), segment(withoutMap), segment(withMap[1] ?? '')],
      'CNY',
    );
    // The flight without a map stands between the other two: it drops out, and the rest keep their
    // order.
    expect(maps.map((map) => map.fltNo)).toEqual([withMap[0], withMap[1]]);
  });

  it('hold only the five known status letters and no selection state', () => {
    const seats = withMap
      .slice(0, 6)
      .flatMap((number) => changeSeatMaps([segment(number, 'A350')], 'HKD'))
      .flatMap((map) => map.emdSeatRowInfoDTOS as { emdSeatInfos: Record<string, unknown>[] }[])
      .flatMap((row) => row.emdSeatInfos);
    // Equal sets work both ways: an unknown letter fails, and so does a known one that none of the
    // six flights shows.
    expect(new Set(seats.map((seat) => seat.status))).toEqual(new Set(['A', 'T', 'U', 'R', 'N']));
    expect(seats.every((seat) => seat.tempState === null)).toBe(true);
  });
});
