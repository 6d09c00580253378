import { decimal, flag, int, list, type RecordOf, recordShape, text, untyped } from '../json.ts';
import { recordGroups, recordList, withAppFields } from './orderKinds.ts';

// One order's detail: contact, voucher, fare rules, segments, passengers with what each paid, and
// refunds. Amounts are whole currency units (a decimal is cut toward zero).

const tolerant = { mode: 'tolerant', omitEmptyComposites: true } as const;

/** Whether a change, refund or no-show is allowed in a period, and its fee. */
export const OrderRule = recordShape('OrderRule', { allowed: flag, amount: int }, tolerant);
export type OrderRule = RecordOf<typeof OrderRule>;

/** The six fare rules; a rule is present only when the back end sent an object for it. */
export const OrderRules = recordShape(
  'OrderRules',
  {
    changeBeforeDep: OrderRule,
    changeAfterDep: OrderRule,
    refundBeforeDep: OrderRule,
    refundAfterDep: OrderRule,
    noshowBeforeDep: OrderRule,
    noshowAfterDep: OrderRule,
  },
  tolerant,
);
export type OrderRules = RecordOf<typeof OrderRules>;

/** One flight segment; "depart" and "arrival" are local wall-clock texts ("2024-05-01 09:05"). */
export const OrderDetailSegment = recordShape(
  'OrderDetailSegment',
  {
    idx: int,
    /** 1 is the outbound journey. */
    seq: int,
    cabinLevel: text,
    depart: text,
    arrival: text,
    flt: text,
    org: text,
    orgName: text,
    dst: text,
    dstName: text,
    rbd: text,
    depTerminal: text,
    arrTerminal: text,
    plane: text,
    duration: int,
  },
  tolerant,
);
export type OrderDetailSegment = RecordOf<typeof OrderDetailSegment>;

export const OrderTaxItem = recordShape('OrderTaxItem', { code: text, name: text, amount: int }, tolerant);
export type OrderTaxItem = RecordOf<typeof OrderTaxItem>;

/**
 * What one passenger paid. The seat, baggage and meal lists hold the back end's objects as they
 * came; the cost sheet reads their "prdName", "currency" and "discountPrice".
 */
export const OrderPaidDetail = recordShape(
  'OrderPaidDetail',
  {
    currency: text,
    totalAmt: int,
    ticketAmt: int,
    /** The ticket price the cost sheet shows. */
    dis: int,
    reduceAmt: int,
    codeReduceAmt: int,
    promoCode: text,
    taxAmt: int,
    taxs: recordList(OrderTaxItem),
    seatAmt: int,
    luggageAmt: int,
    foodAmt: int,
    seat: list(untyped),
    luggage: list(untyped),
    food: list(untyped),
    auxAmt: int,
  },
  tolerant,
);
export type OrderPaidDetail = RecordOf<typeof OrderPaidDetail>;

/**
 * A passenger of the order. The refund request page keeps its choices in the four app fields,
 * which start again at every reading: a reloaded detail forgets them.
 */
export const OrderDetailPassenger = withAppFields(
  recordShape(
    'OrderDetailPassenger',
    {
      cif: text,
      name: text,
      type: text,
      typeDesc: text,
      certno: text,
      psngType: text,
      psngTypeDesc: text,
      ticketNo: text,
      hasRefund: flag,
      hasChange: flag,
      paidDetail: OrderPaidDetail,
    },
    tolerant,
  ),
  () => ({ selected: false, expanded: false, pnrNo: null as string | null, selectable: true }),
);
export type OrderDetailPassenger = RecordOf<typeof OrderDetailPassenger>;

export const OrderRefundPassenger = recordShape(
  'OrderRefundPassenger',
  { cif: text, name: text, psngType: text, psngTypeDesc: text },
  tolerant,
);
export type OrderRefundPassenger = RecordOf<typeof OrderRefundPassenger>;

export const OrderRefundItem = recordShape(
  'OrderRefundItem',
  { id: int, psgList: recordList(OrderRefundPassenger), status: text, statusDesc: text },
  tolerant,
);
export type OrderRefundItem = RecordOf<typeof OrderRefundItem>;

export const OrderDetailEntity = recordShape(
  'OrderDetailEntity',
  {
    id: int,
    orderNo: text,
    currency: text,
    status: text,
    statusDesc: text,
    bookDate: text,
    contactName: text,
    areaCode: text,
    contactPhone: text,
    /** In full; the itinerary page starts from it. */
    contactEmail: text,
    /** As shown to the member; the itinerary dialog starts from it. */
    contactEmailView: text,
    voucherAmount: decimal,
    voucherCurrency: text,
    unpaidItemString: untyped,
    rules: OrderRules,
    sgms: recordGroups(OrderDetailSegment),
    psngs: recordList(OrderDetailPassenger),
    refundList: recordList(OrderRefundItem),
  },
  tolerant,
);
export type OrderDetailEntity = RecordOf<typeof OrderDetailEntity>;
