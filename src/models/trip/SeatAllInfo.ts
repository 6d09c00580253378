import { flag, type JsonValue, list, type RecordOf, recordShape, text, untyped } from '../json.ts';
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

// The copies below are made field by field: a wide-body map holds hundreds of seats, and a copy
// through the map's writing and reading checks every value of every seat again. They give what
// that round trip gives: the same fields, each seat's selection state kept, no object shared.

/** A value of a key read as it comes: a nested map or list is copied too. */
function copyUntyped(value: JsonValue | null): JsonValue | null {
  return typeof value === 'object' && value !== null ? structuredClone(value) : value;
}

function copyService(service: EmdSeatService): EmdSeatService {
  return { ...service };
}

function copySeat(seat: EmdSeatInfo): EmdSeatInfo {
  return {
    ...seat,
    characteristic: seat.characteristic ? [...seat.characteristic] : null,
    emdSeatService: seat.emdSeatService ? copyService(seat.emdSeatService) : null,
  };
}

function copyRow(row: EmdSeatRowInfo): EmdSeatRowInfo {
  return { ...row, emdSeatInfos: row.emdSeatInfos ? row.emdSeatInfos.map(copySeat) : null };
}

/** A copy sharing no object with the map; each seat keeps its selection state. */
export function cloneSeatAllInfo(map: SeatAllInfo): SeatAllInfo {
  return {
    ...map,
    depCode: copyUntyped(map.depCode),
    arrCode: copyUntyped(map.arrCode),
    emdSeatRowInfoDTOS: map.emdSeatRowInfoDTOS ? map.emdSeatRowInfoDTOS.map(copyRow) : null,
    seatColunmDisplay: map.seatColunmDisplay
      ? map.seatColunmDisplay.map((display) => ({ ...display }))
      : null,
    emdSeatServices: map.emdSeatServices ? map.emdSeatServices.map(copyService) : null,
    buySeat: copyUntyped(map.buySeat),
    buySeatPrice: copyUntyped(map.buySeatPrice),
  };
}
