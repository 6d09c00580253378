// The seat maps the back end sells seats from, one per booked segment, keyed by flight number
// ("fltNo", without the carrier code). Long-haul aircraft have a 3-4-3 cabin, the others 3-3; the
// last row of a narrow cabin is short (the galley takes two seats). A few flights have no map.
// Seats are drawn from a fixed hash of flight, row and column, so every map is the same each day.
//
// Status letters: "A" free, "U" premium (by its level), "T" held by another order, "R" blocked
// for crew, "N" not sold, and "X", a letter this app does not know, which is sold as a free seat.
// Levels: "L" extra legroom, "E" exit row, "P" preferred, "S" standard; each level has one price
// product, and the booking channel takes 50 off the two dearest.
import type { BookedSegment } from './addonOffers.ts';
import { type Currency, hash } from './schedule.ts';

interface Level {
  code: string;
  cny: number;
  reduction: number;
}

const LEVELS: Record<string, Level> = {
  L: { code: 'L', cny: 300, reduction: -50 },
  E: { code: 'E', cny: 200, reduction: -50 },
  P: { code: 'P', cny: 100, reduction: 0 },
  S: { code: 'S', cny: 50, reduction: 0 },
};

const WIDE = {
  columns: ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K'],
  aisles: ['C', 'D', 'G', 'H'],
  rows: [11, 70],
};
const NARROW = { columns: ['A', 'B', 'C', 'D', 'E', 'F'], aisles: ['C', 'D'], rows: [1, 30] };

const isWide = (segment: BookedSegment) => segment.aircraftType.startsWith('A35');

/** True when the flight sells seats from a map. */
export function hasSeatMap(flightNumber: string): boolean {
  return hash(`seatmap${flightNumber}`) % 5 !== 0;
}

function inCurrency(cny: number, currency: Currency): number {
  return currency === 'HKD' ? Math.round((cny * 1.1) / 10) * 10 : cny;
}

export interface MapSeat {
  row: string;
  column: string;
  status: string;
  level: Level;
}

function levelOf(row: number, first: number, exitRow: number): Level {
  if (row < first + 3) return LEVELS.L as Level;
  if (row === exitRow) return LEVELS.E as Level;
  if (row < first + 8) return LEVELS.P as Level;
  return LEVELS.S as Level;
}

function statusOf(flightNumber: string, row: number, column: string, level: Level): string {
  const roll = hash(`${flightNumber}/${row}${column}`) % 40;
  if (roll < 7) return 'T';
  if (roll === 7) return 'R';
  if (roll === 8) return 'N';
  if (roll === 9) return 'X';
  return level.code === 'S' ? 'A' : 'U';
}

/** The seats of a segment's map, row by row. */
export function seatRows(segment: BookedSegment): MapSeat[][] {
  const cabin = isWide(segment) ? WIDE : NARROW;
  const [first, last] = cabin.rows as [number, number];
  const exitRow = first + 12;
  const rows: MapSeat[][] = [];
  for (let row = first; row <= last; row++) {
    const level = levelOf(row, first, exitRow);
    const columns = !isWide(segment) && row === last ? cabin.columns.slice(0, 4) : cabin.columns;
    rows.push(
      columns.map((column) => ({
        row: String(row),
        column,
        status: statusOf(segment.flightNumber, row, column, level),
        level,
      })),
    );
  }
  return rows;
}

/** The seat of a map, found by its name ("12C"), or undefined. */
export function findSeat(segment: BookedSegment, name: unknown): MapSeat | undefined {
  return seatRows(segment)
    .flat()
    .find((seat) => `${seat.row}${seat.column}` === name);
}

/** What the seat costs after the channel's reduction, and the reduction. */
export function seatCharge(
  seat: MapSeat,
  currency: Currency,
): { price: number; reduction: number; charged: number } {
  const price = inCurrency(seat.level.cny, currency);
  return { price, reduction: seat.level.reduction, charged: price + seat.level.reduction };
}

/** The seat map of one segment in the back end's shape. */
export function seatMap(segment: BookedSegment, currency: Currency): Record<string, unknown> {
  const cabin = isWide(segment) ? WIDE : NARROW;
  const rows = seatRows(segment);
  return {
    depCode: segment.depCode,
    arrCode: segment.arrCode,
    depDate: segment.departureDate,
    aircraftType: segment.aircraftType,
    fltNo: segment.flightNumber,
    depTime: segment.departureTime,
    serviceCarrier: segment.carrier,
    feeType: 'SEAT',
    brand: null,
    travelType: segment.round ? 'RT' : 'OW',
    cabin: 'Y',
    cabinLevel: segment.cabinLevel,
    queryParamDepCode: segment.depCode,
    queryParamArrCode: segment.arrCode,
    segment: segment.segment,
    emdFlightNo: segment.flightNumber,
    emdSeatRowInfoDTOS: rows.map((seats) => ({
      rowNum: seats[0]?.row ?? '',
      emdSeatInfos: seats.map((seat) => {
        const { price } = seatCharge(seat, currency);
        return {
          column: seat.column,
          row: seat.row,
          status: seat.status,
          characteristic: seat.column === 'A' || seat.column === cabin.columns.at(-1) ? ['W'] : [],
          seatValueLevel: seat.level.code,
          deckCode: 'M',
          amount: price,
          subCode: `0B${seat.level.code}`,
          servicePriceTotal: price,
          servicePriceAmount: price,
          currencyCode: currency,
          numberOfDecimal: 0,
          // A back end's own selection text is not a selection state; the app must ignore it.
          tempState: 'selected',
          emdSeatService: null,
        };
      }),
    })),
    startRow: String(cabin.rows[0]),
    endRow: String(cabin.rows[1]),
    crossFlag: 'N',
    seatColunmDisplay: cabin.aisles.map((column, i) => ({ column, position: i % 2 === 0 ? 'L' : 'R' })),
    emdSeatServices: Object.values(LEVELS).map((level) => ({
      subCode: `0B${level.code}`,
      servicePrice_total: inCurrency(level.cny, currency),
      servicePrice_amount: inCurrency(level.cny, currency),
      description: level.code,
      mileageFee: 0,
      imgUrl: null,
      productDesc: null,
      productName: `SEAT ${level.code}`,
      policyId: 1,
      ociReduceAmount: 0,
      mmbReduceAmount: 0,
      bkfReduceAmount: level.reduction,
    })),
    buySeat: null,
    buySeatPrice: null,
    buy: false,
  };
}
