// The change view of an order and the reply to the passengers and segments chosen for a change.
// Both read tolerantly: a value of another kind leaves its field empty.
import {
  flag,
  int,
  isJsonObject,
  type JsonKind,
  type JsonObject,
  JsonTypeError,
  jsonTypeOf,
  list,
  type RecordOf,
  recordShape,
  text,
  untyped,
} from '../json.ts';
import { ChangePassenger } from './ChangeSeatMap.ts';

const tolerant = { mode: 'tolerant' } as const;

/** A passenger of the change view; a passenger with a refund cannot be changed. */
export const OrderChangePassenger = recordShape(
  'OrderChangePassenger',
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
  },
  tolerant,
);
export type OrderChangePassenger = RecordOf<typeof OrderChangePassenger>;

/** A segment group of a booking reference: "id", "selected" and "flightList", held as received. */
export type SegmentGroup = JsonObject;

/** Booking reference to its segment groups, in the reply's order. */
export type PnrInfoMap = Record<string, SegmentGroup[]>;

/**
 * The groups by booking reference. Every value must be a list of objects; each group is copied and
 * starts switched on ("selected" true), which the application page then switches in place.
 */
const pnrInfoMapKind: JsonKind<PnrInfoMap> = {
  description: 'object of segment-group lists',
  composite: true,
  read(value, path) {
    if (!isJsonObject(value)) throw new JsonTypeError(path, 'object', jsonTypeOf(value));
    const map: PnrInfoMap = {};
    for (const [pnr, groups] of Object.entries(value)) {
      if (!Array.isArray(groups)) throw new JsonTypeError(`${path}.${pnr}`, 'array', jsonTypeOf(groups));
      map[pnr] = groups.map((group, index) => {
        if (!isJsonObject(group)) {
          throw new JsonTypeError(`${path}.${pnr}[${index}]`, 'object', jsonTypeOf(group));
        }
        return { ...group, selected: true };
      });
    }
    return map;
  },
  write: (map) =>
    Object.fromEntries(Object.entries(map).map(([pnr, groups]) => [pnr, groups.map((g) => ({ ...g }))])),
};

/** The change view of an order. */
export const OrderChangeEntity = recordShape(
  'OrderChangeEntity',
  {
    processKey: text,
    orderId: int,
    currency: text,
    psgList: list(OrderChangePassenger),
    pnrInfoMap: pnrInfoMapKind,
  },
  { ...tolerant, omitEmptyComposites: true },
);
export type OrderChangeEntity = RecordOf<typeof OrderChangeEntity>;

/** A flight of a segment group being changed. */
export const ChangePsgFlight = recordShape(
  'ChangePsgFlight',
  {
    id: int,
    seq: int,
    carrier: text,
    flightNumber: text,
    aircraftType: text,
    rbd: text,
    depDate: text,
    depTime: text,
    arrDate: text,
    arrTime: text,
    org: text,
    orgCity: text,
    orgName: text,
    depTerminal: text,
    dst: text,
    dstCity: text,
    dstName: text,
    arrTerminal: text,
    distance: int,
    duration: int,
    cabinLevel: text,
    allowedPieces: int,
    allowedWeight: int,
    allowedWeightUnit: text,
  },
  tolerant,
);
export type ChangePsgFlight = RecordOf<typeof ChangePsgFlight>;

const psgBrandFields = {
  id: int,
  brandCode: text,
  brandName: text,
  org: text,
  dst: text,
  orgCity: text,
  orgCityName: text,
  dstCity: text,
  dstCityName: text,
  tourCode: text,
  cabinLevel: text,
  fbc: text,
  seq: int,
  changeable: flag,
  flightList: { kind: list(ChangePsgFlight), omitWhenEmpty: true },
};

/** A segment group being changed; "seq" 1 is the outbound direction, 2 the return. */
export const ChangePsgBrand = recordShape('ChangePsgBrand', psgBrandFields, tolerant);
export type ChangePsgBrand = RecordOf<typeof ChangePsgBrand>;

const { orgCityName: _orgCityName, dstCityName: _dstCityName, ...allBrandFields } = psgBrandFields;
/** A segment group of the booking, changing or not. */
export const ChangePsgAllBrand = recordShape('ChangePsgAllBrand', allBrandFields, tolerant);
export type ChangePsgAllBrand = RecordOf<typeof ChangePsgAllBrand>;

/** The reply to the chosen passengers and segments: the key of the flight query and what changes. */
export const OrderChangeConfirmPsgEntity = recordShape(
  'OrderChangeConfirmPsgEntity',
  {
    processKey: text,
    psgList: list(ChangePassenger),
    brandList: list(ChangePsgBrand),
    allBrandList: list(ChangePsgAllBrand),
    currency: text,
    cabinLevel: text,
    pnrNo: text,
    tourCode: text,
    tripType: text,
  },
  { ...tolerant, omitEmptyComposites: true },
);
export type OrderChangeConfirmPsgEntity = RecordOf<typeof OrderChangeConfirmPsgEntity>;
