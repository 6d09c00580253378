import { flag, list, type RecordOf, recordShape, text, untyped } from '../json.ts';
import { EmdSeatInfo } from './EmdSeatInfo.ts';
import { EmdSeatService } from './EmdSeatService.ts';

/** One row of a seat map: its number, shown at both window ends, and its seats from left to right. */
export const EmdSeatRowInfo = recordShape(
  'EmdSeatRowInfo',
  { rowNum: text, emdSeatInfos: list(EmdSeatInfo) },
  { mode: 'tolerant', omitEmptyComposites: true },
);
export type EmdSeatRowInfo = RecordOf<typeof EmdSeatRowInfo>;

/** A column beside an aisle; the back end sends them in pairs, one each side of the aisle. */
export const SeatColumnDisplay = recordShape(
  'SeatColumnDisplay',
  { column: text, position: text },
  { mode: 'tolerant' },
);
export type SeatColumnDisplay = RecordOf<typeof SeatColumnDisplay>;

/**
 * The seat map of one flight segment with its price products. Read tolerantly; the three lists are
 * left out of a writing when absent ("seatColunmDisplay" is spelt as the back end spells it).
 */
export const SeatAllInfo = recordShape(
  'SeatAllInfo',
  {
    depCode: untyped,
    arrCode: untyped,
    depDate: text,
    aircraftType: text,
    /** The flight the map belongs to, carrier code left out. */
    fltNo: text,
    depTime: text,
    serviceCarrier: text,
    feeType: text,
    brand: text,
    travelType: text,
    cabin: text,
    cabinLevel: text,
    queryParamDepCode: text,
    queryParamArrCode: text,
    /** Copied into every seat line chosen on this map. */
    segment: text,
    emdFlightNo: text,
    emdSeatRowInfoDTOS: list(EmdSeatRowInfo),
    startRow: text,
    endRow: text,
    crossFlag: text,
    seatColunmDisplay: list(SeatColumnDisplay),
    emdSeatServices: list(EmdSeatService),
    buySeat: untyped,
    buySeatPrice: untyped,
    buy: flag,
  },
  { mode: 'tolerant', omitEmptyComposites: true },
);
export type SeatAllInfo = RecordOf<typeof SeatAllInfo>;

/**
 * A copy sharing no object with the map: read back from its own writing (a map, not JSON text), so
 * each seat keeps its selection state.
 */
export function cloneSeatAllInfo(map: SeatAllInfo): SeatAllInfo {
  return SeatAllInfo.fromJson(SeatAllInfo.toJson(map));
}
