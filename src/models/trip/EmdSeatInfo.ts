import { SeatState } from '../enumerations.ts';
import {
  int,
  type JsonKind,
  JsonTypeError,
  type JsonValue,
  jsonTypeOf,
  list,
  type RecordOf,
  recordShape,
  text,
} from '../json.ts';
import { EmdSeatService } from './EmdSeatService.ts';

/**
 * The selection state as it stands in a written map: one token per state, so that a copy made by
 * writing and reading back keeps the state, while a map decoded from JSON text, whatever it holds
 * under "tempState", never sets one. As JSON text a token is the state's name.
 */
class SeatStateToken {
  constructor(readonly state: SeatState) {
    Object.freeze(this);
  }

  toJSON(): string {
    return this.state;
  }
}

const tokens = new Map<SeatState, SeatStateToken>(
  SeatState.values.map((state) => [state, new SeatStateToken(state)]),
);

const seatStateKind: JsonKind<SeatState> = {
  description: 'seat state',
  composite: false,
  read(value, path) {
    if (value instanceof SeatStateToken && tokens.get(value.state) === value) return value.state;
    // Only a token counts; anything else is "another type", which the seat's tolerant reading skips.
    throw new JsonTypeError(path, 'seat state', jsonTypeOf(value));
  },
  write: (state) => tokens.get(state) as unknown as JsonValue,
  accepts: (value) => value instanceof SeatStateToken && tokens.get(value.state) === value,
};

/**
 * One seat of a seat map, and the seat a passenger has chosen. "status" is the availability letter
 * ("A", "T", "U", "R", "N"); "tempState" is the in-memory selection state that a seat map sets. Read
 * tolerantly; "characteristic" is left out of a writing when empty, "emdSeatService" never.
 */
export const EmdSeatInfo = recordShape(
  'EmdSeatInfo',
  {
    column: text,
    row: text,
    status: text,
    characteristic: list(text),
    seatValueLevel: text,
    deckCode: text,
    amount: int,
    subCode: text,
    servicePriceTotal: int,
    servicePriceAmount: int,
    currencyCode: text,
    numberOfDecimal: int,
    tempState: seatStateKind,
    emdSeatService: { kind: EmdSeatService, omitWhenEmpty: false },
  },
  { mode: 'tolerant', omitEmptyComposites: true },
);
export type EmdSeatInfo = RecordOf<typeof EmdSeatInfo>;
