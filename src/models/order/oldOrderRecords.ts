import {
  flag,
  int,
  isJsonObject,
  type JsonKind,
  JsonTypeError,
  type JsonValue,
  jsonTypeOf,
  list,
  type RecordOf,
  type RecordShape,
  recordShape,
  text,
  untyped,
} from '../json.ts';

// The orders of the airline's earlier sales system, read-only. Every record reads tolerantly: a
// value of another JSON type than a field takes leaves that field empty. Nested records and lists
// are left out of a writing when empty; every other key is written, null when empty.

const OPTIONS = { mode: 'tolerant', omitEmptyComposites: true } as const;

/**
 * An array of groups, each an array of records; a null group is an empty group. Any other element
 * that is no array of objects makes the value unreadable, which leaves a tolerant field empty.
 */
function groups<T>(shape: RecordShape<T>): JsonKind<T[][]> {
  const records = list(shape);
  return {
    description: `list of lists of ${shape.name}`,
    composite: true,
    read(value, path) {
      if (!Array.isArray(value)) throw new JsonTypeError(path, 'array', jsonTypeOf(value));
      return value.map((group, index) => (group === null ? [] : records.read(group, `${path}[${index}]`)));
    },
    write: (items) => items.map((group) => records.write(group)),
  };
}

/** One flight segment of a list row; several of its keys come in whatever type the old system sent. */
export const OldOrderSegment = recordShape(
  'OldOrderSegment',
  {
    seq: text,
    org: text,
    orgCity: text,
    dst: text,
    dstCity: text,
    flightNo: text,
    depFlightDateTime: text,
    arrFlightDateTime: untyped,
    flightDateWeek: text,
    depTerminal: untyped,
    arrTerminal: untyped,
    cabin: untyped,
    aircraft: untyped,
  },
  OPTIONS,
);
export type OldOrderSegment = RecordOf<typeof OldOrderSegment>;

/** One ticket order of the list; its "orderNo" asks for its detail. */
export const OldOrderItem = recordShape(
  'OldOrderItem',
  {
    orderType: text,
    orderSource: text,
    orderPayType: untyped,
    status: text,
    statusDesc: text,
    orderNo: text,
    bookingDate: text,
    /** The journeys, each its segments in order. */
    segments: groups(OldOrderSegment),
  },
  OPTIONS,
);
export type OldOrderItem = RecordOf<typeof OldOrderItem>;

/** One year-ticket order of the list. */
export const OldYearTicketItem = recordShape(
  'OldYearTicketItem',
  {
    orgRegion: untyped,
    destRegion: text,
    unUsedNum: text,
    totalNum: text,
    tripType: text,
    orderNo: text,
    orderType: text,
    orderCreateTime: text,
    orderStatus: text,
    orderSource: text,
    cabinClassCode: text,
    cabinClassName: text,
  },
  OPTIONS,
);
export type OldYearTicketItem = RecordOf<typeof OldYearTicketItem>;

const productFields = {
  type: text,
  psgName: text,
  psgPass: text,
  productName: text,
  currency: text,
  /** A number text, shown as sent. */
  amount: text,
  segment: text,
  orgCode: text,
  orgName: text,
  destCode: text,
  destName: text,
};

/** An extra baggage bought for a flight. */
export const OldOrderProduct = recordShape('OldOrderProduct', productFields, OPTIONS);
export type OldOrderProduct = RecordOf<typeof OldOrderProduct>;

/** A seat bought for a flight. */
export const OldOrderSeatProduct = recordShape('OldOrderSeatProduct', productFields, OPTIONS);
export type OldOrderSeatProduct = RecordOf<typeof OldOrderSeatProduct>;

/** One flight of the detail. */
export const OldOrderFlight = recordShape(
  'OldOrderFlight',
  {
    seq: text,
    org: text,
    orgCity: text,
    dst: text,
    dstCity: text,
    flightNo: text,
    depFlightDateTime: text,
    arrFlightDateTime: text,
    flightDateWeek: text,
    depTerminal: text,
    arrTerminal: text,
    cabin: text,
    aircraft: text,
    seats: list(OldOrderSeatProduct),
    baggages: list(OldOrderProduct),
    /** The meals as sent: an array of objects with psgName, productName, currency and amount. */
    foods: untyped,
    insurances: untyped,
  },
  OPTIONS,
);
export type OldOrderFlight = RecordOf<typeof OldOrderFlight>;

export const OldOrderContact = recordShape(
  'OldOrderContact',
  { areaCode: text, psgName: text, phone: text, email: text },
  OPTIONS,
);
export type OldOrderContact = RecordOf<typeof OldOrderContact>;

/** One change, refund or no-show rule: allowed or not, and its fee in whole currency units. */
export const OldOrderRule = recordShape('OldOrderRule', { allowed: flag, amount: int }, OPTIONS);
export type OldOrderRule = RecordOf<typeof OldOrderRule>;

export const OldOrderRules = recordShape(
  'OldOrderRules',
  {
    changeBeforeDep: OldOrderRule,
    changeAfterDep: OldOrderRule,
    refundBeforeDep: OldOrderRule,
    refundAfterDep: OldOrderRule,
    noshowBeforeDep: OldOrderRule,
    noshowAfterDep: OldOrderRule,
  },
  OPTIONS,
);
export type OldOrderRules = RecordOf<typeof OldOrderRules>;

export const OldOrderTax = recordShape(
  'OldOrderTax',
  { psgType: text, taxCode: text, taxName: text, taxCountry: untyped, amount: text, currency: text },
  OPTIONS,
);
export type OldOrderTax = RecordOf<typeof OldOrderTax>;

export const OldOrderTicketDetail = recordShape(
  'OldOrderTicketDetail',
  { ticketNo: text, currency: text, ticketAmount: text, taxList: list(OldOrderTax) },
  OPTIONS,
);
export type OldOrderTicketDetail = RecordOf<typeof OldOrderTicketDetail>;

const feeFields = { productName: text, currency: text, amount: text };

export const OldOrderSeatFee = recordShape('OldOrderSeatFee', feeFields, OPTIONS);
export type OldOrderSeatFee = RecordOf<typeof OldOrderSeatFee>;

export const OldOrderLuggageFee = recordShape('OldOrderLuggageFee', feeFields, OPTIONS);
export type OldOrderLuggageFee = RecordOf<typeof OldOrderLuggageFee>;

export const OldOrderSeatFeeList = recordShape(
  'OldOrderSeatFeeList',
  { seatList: list(OldOrderSeatFee) },
  OPTIONS,
);
export type OldOrderSeatFeeList = RecordOf<typeof OldOrderSeatFeeList>;

export const OldOrderLuggageFeeList = recordShape(
  'OldOrderLuggageFeeList',
  { luggageList: list(OldOrderLuggageFee) },
  OPTIONS,
);
export type OldOrderLuggageFeeList = RecordOf<typeof OldOrderLuggageFeeList>;

/** One passenger of the detail with what was paid for them; amounts are number texts. */
export const OldOrderPassenger = recordShape(
  'OldOrderPassenger',
  {
    psgName: text,
    psgPass: text,
    psgType: text,
    psgTypeDesc: text,
    psgAmount: text,
    ticketNo: text,
    ticketDetail: OldOrderTicketDetail,
    ticketAmountType: text,
    ticketAmount: text,
    seat: OldOrderSeatFeeList,
    seatAmount: text,
    luggage: OldOrderLuggageFeeList,
    luggageAmount: text,
    adjustmentAmount: text,
    currency: text,
  },
  OPTIONS,
);
export type OldOrderPassenger = RecordOf<typeof OldOrderPassenger>;

/** The "data" of the detail reply. */
export const OldOrderDetailEntity = recordShape(
  'OldOrderDetailEntity',
  {
    orderNo: text,
    orderAmount: text,
    bookingDate: text,
    status: text,
    statusDesc: text,
    flights: groups(OldOrderFlight),
    contactInformation: OldOrderContact,
    passengers: list(OldOrderPassenger),
    rules: OldOrderRules,
  },
  OPTIONS,
);
export type OldOrderDetailEntity = RecordOf<typeof OldOrderDetailEntity>;

export interface OldOrderLists {
  orderTickets: OldOrderItem[];
  orderYearTickets: OldYearTicketItem[];
}

function readRecords<T>(value: JsonValue | undefined, path: string, shape: RecordShape<T>): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(path, 'array', jsonTypeOf(value ?? null));
  return value.map((item, index) => {
    const itemPath = `${path}[${index}]`;
    if (!isJsonObject(item)) throw new JsonTypeError(itemPath, `object (${shape.name})`, jsonTypeOf(item));
    return shape.fromJson(item, itemPath);
  });
}

/**
 * The "data" of the list reply: an object whose two keys must be arrays of objects. Anything else
 * cannot be read and fails with a `JsonTypeError`.
 */
export function readOldOrderLists(data: JsonValue | undefined): OldOrderLists {
  if (!isJsonObject(data)) throw new JsonTypeError('$.data', 'object', jsonTypeOf(data ?? null));
  return {
    orderTickets: readRecords(data.orderTickets, '$.data.orderTickets', OldOrderItem),
    orderYearTickets: readRecords(data.orderYearTickets, '$.data.orderYearTickets', OldYearTicketItem),
  };
}

/** The "data" of the detail reply, which must be an object. */
export function readOldOrderDetail(data: JsonValue | undefined): OldOrderDetailEntity {
  if (!isJsonObject(data)) throw new JsonTypeError('$.data', 'object', jsonTypeOf(data ?? null));
  return OldOrderDetailEntity.fromJson(data, '$.data');
}
