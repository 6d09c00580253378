// The seat maps of the new flights of an order change and the change's passengers with their seat
// slots. The seat maps read strictly, with prices as real numbers; the selection state travels by
// its name. A passenger reads tolerantly, except that a seat in one of its slots reads strictly.
import { SeatState } from '../enumerations.ts';
import {
  decimal,
  flag,
  int,
  isJsonObject,
  type JsonKind,
  JsonTypeError,
  jsonTypeOf,
  list,
  type RecordOf,
  type RecordShape,
  recordShape,
  text,
  untyped,
} from '../json.ts';

const strict = { mode: 'strict' } as const;

/** The seat's selection state, read and written by its name. */
const seatStateByName: JsonKind<SeatState> = {
  description: 'seat state name',
  composite: false,
  read(value, path) {
    if (typeof value !== 'string') throw new JsonTypeError(path, 'seat state name', jsonTypeOf(value));
    const state = SeatState.values.find((name) => name === value);
    if (state === undefined) {
      throw new Error(`\`${value}\` is not one of the supported values: ${SeatState.values.join(', ')}`);
    }
    return state;
  },
  write: (state) => state,
};

export const ChangeEmdSeatService = recordShape(
  'ChangeEmdSeatService',
  {
    subCode: text,
    servicePrice_total: decimal,
    servicePrice_amount: decimal,
    description: text,
    mileageFee: int,
    imgUrl: text,
    productDesc: text,
    productName: text,
    policyId: int,
    ociReduceAmount: int,
    mmbReduceAmount: int,
    bkfReduceAmount: int,
  },
  strict,
);
export type ChangeEmdSeatService = RecordOf<typeof ChangeEmdSeatService>;

export const ChangeEmdSeatInfo = recordShape(
  'ChangeEmdSeatInfo',
  {
    column: text,
    row: text,
    status: text,
    characteristic: list(text),
    seatValueLevel: text,
    deckCode: text,
    amount: decimal,
    subCode: text,
    servicePriceTotal: decimal,
    servicePriceAmount: decimal,
    currencyCode: text,
    numberOfDecimal: int,
    tempState: seatStateByName,
    emdSeatService: ChangeEmdSeatService,
  },
  strict,
);
export type ChangeEmdSeatInfo = RecordOf<typeof ChangeEmdSeatInfo>;

export const ChangeSeatRowInfo = recordShape(
  'ChangeSeatRowInfo',
  { rowNum: text, emdSeatInfos: list(ChangeEmdSeatInfo) },
  strict,
);
export type ChangeSeatRowInfo = RecordOf<typeof ChangeSeatRowInfo>;

export const ChangeSeatColumnDisplay = recordShape(
  'ChangeSeatColumnDisplay',
  { column: text, position: text },
  strict,
);
export type ChangeSeatColumnDisplay = RecordOf<typeof ChangeSeatColumnDisplay>;

/** The seat map of one flight segment; "fltNo" is the flight number without the carrier. */
export const ChangeSeatAllInfo = recordShape(
  'ChangeSeatAllInfo',
  {
    depCode: text,
    arrCode: text,
    depDate: text,
    aircraftType: text,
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
    segment: text,
    emdFlightNo: text,
    emdSeatRowInfoDTOS: list(ChangeSeatRowInfo),
    startRow: text,
    endRow: text,
    crossFlag: text,
    // The back end's spelling.
    seatColunmDisplay: list(ChangeSeatColumnDisplay),
    emdSeatServices: list(ChangeEmdSeatService),
    buySeat: untyped,
    buySeatPrice: untyped,
    buy: flag,
  },
  strict,
);
export type ChangeSeatAllInfo = RecordOf<typeof ChangeSeatAllInfo>;

/** A seat slot: a map is read strictly as a seat, anything else leaves the slot empty. */
const seatSlot: JsonKind<ChangeEmdSeatInfo> = {
  description: ChangeEmdSeatInfo.description,
  composite: true,
  read: (value, path) =>
    (isJsonObject(value) ? ChangeEmdSeatInfo.fromJson(value, path) : null) as ChangeEmdSeatInfo,
  write: (seat) => ChangeEmdSeatInfo.toJson(seat),
};
const strictSlot = { kind: seatSlot, mode: 'strict' } as const;

const ChangePassengerShape = recordShape(
  'ChangePassenger',
  {
    id: int,
    psgName: text,
    psgType: text,
    pnrId: int,
    pnrNo: text,
    ticketNo: text,
    ffpNo: text,
    ffpLevel: untyped,
    hasRefund: flag,
    freeChangeCount: int,
    /** Marks the passenger whose seat a seat map is choosing. */
    tempSelected: flag,
    /** The seat on the first segment of the outbound leg. */
    newAddedSeat: strictSlot,
    /** The seat on any later segment of the outbound leg. */
    newAddedSeatTwo: strictSlot,
    newAddedSeatRound: strictSlot,
    newAddedSeatRoundTwo: strictSlot,
  },
  { mode: 'tolerant' },
);

/** A passenger of the change with the four seat slots; "tempSelected" is false unless sent true. */
export const ChangePassenger: RecordShape<RecordOf<typeof ChangePassengerShape>> = {
  ...ChangePassengerShape,
  fromJson(json, path) {
    const passenger = ChangePassengerShape.fromJson(json, path);
    passenger.tempSelected ??= false;
    return passenger;
  },
  read: (json, path) => ChangePassenger.fromJson(json, path),
};
export type ChangePassenger = RecordOf<typeof ChangePassengerShape>;
