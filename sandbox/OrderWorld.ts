import { airportOf, flightMinutes } from './airports.ts';
import type { Locale } from './messages.ts';
import { addDays, dateKey, today } from './schedule.ts';
import {
  type AddOnKind,
  type OrderStatus,
  PASSENGER_NAMES,
  type PassengerType,
  type SeedLeg,
  type SeedOrder,
  seedOrders,
  type Texts,
} from './seed/orders.ts';

// Each member's orders as the order service keeps them: listed by page and status, opened in
// detail with their add-ons, cancelled, deleted, paid again, and their itinerary mailed. The
// order-creation route adds new orders to the same store.

type AddOnStatus = 'WAIT' | 'PAID' | 'CANCEL';

export interface StoredAddOn {
  kind: AddOnKind;
  passenger: number;
  leg: { journey: number; index: number } | null;
  name: Texts;
  price: number;
  status: AddOnStatus;
  /** The add-on order it is paid under, for add-ons bought after the order was issued. */
  payOrderNo?: string;
  /** Extra baggage: its weight in kilograms. */
  weight?: number;
  /** When an unpaid add-on stops waiting for its payment (ms since the epoch), once the payment service has set it. */
  payDeadline?: number;
  /**
   * Bought with the booking: part of what the order itself asks, paid by the ticket payment and
   * cancelled with the order, never by an add-on order of its own.
   */
  withTickets?: boolean;
}

/** The six fare rules of a brand, order or ticket: change, refund and no-show, before and after departure. */
export const RULE_NAMES = [
  'changeBeforeDep',
  'changeAfterDep',
  'refundBeforeDep',
  'refundAfterDep',
  'noshowBeforeDep',
  'noshowAfterDep',
] as const;

export type RuleName = (typeof RULE_NAMES)[number];

/** A rule and its fee, in whole units of the order's currency; null where the fare says nothing. */
export type FareRules = Record<RuleName, { allowed: boolean; amount: number } | null>;

export interface StoredOrder {
  id: number;
  orderNo: string;
  /** "yyyy-MM-dd HH:mm:ss", the back end's local time. */
  bookingDate: string;
  status: OrderStatus;
  currency: string;
  journeys: SeedLeg[][];
  passengers: {
    cif: string;
    name: string;
    ticketNo: string | null;
    fare: number;
    tax: number;
    /** The booking reference that holds the passenger's ticket. */
    pnrNo: string;
    /** Whether the refund service lists the passenger's ticket. */
    refundable: boolean;
    /** Absent: an adult. */
    type?: PassengerType;
  }[];
  /** Free changes left on the tickets; absent: none. */
  freeChanges?: number;
  changed: boolean;
  refunds: StoredRefund[];
  /** Whether the detail shows the order's fare rules. */
  rules: boolean;
  /**
   * The fare rules of the brands bought, one per journey, outbound first; absent: the airline's
   * standard rules.
   */
  fareRules?: FareRules[];
  promotion: number;
  voucher: number | null;
  addOns: StoredAddOn[];
  contact: { name: string; areaCode: string; phone: string; email: string };
  /** When an order made in the app stops waiting for its payment (ms since the epoch). */
  payDeadline?: number;
  /** When the tickets of a paid order are issued (ms since the epoch). */
  issueAt?: number;
}

/** What the payment page is opened with for an add-on order. */
export interface AddOnPayInfo {
  orderNo: string;
  payAmount: number;
  processKey: string;
  currency: string;
}

export interface RefundStep {
  name: Texts;
  /** "yyyy-MM-dd HH:mm:ss" once done. */
  time: string | null;
  fin: boolean;
}

export interface StoredRefund {
  id: number;
  passengers: number[];
  /** Whole currency units; null until worked out. */
  amount: number | null;
  reason: string;
  type: 'NORMAL' | 'SPECIAL';
  steps: RefundStep[];
}

export interface ItineraryMail {
  orderId: number;
  orderNo: string;
  to: string;
  sentAt: string;
}

export type OrderRefusal =
  | 'notFound'
  | 'notCancellable'
  | 'notDeletable'
  | 'nothingToPay'
  | 'notRefundable'
  | 'passengerNotRefundable';

const STATUS_TEXTS: Record<OrderStatus, Texts> = {
  WAIT: { zh_CN: '待支付', zh_HK: '待支付', en_US: 'Unpaid' },
  PAID: { zh_CN: '已支付', zh_HK: '已支付', en_US: 'Paid' },
  ISSUED: { zh_CN: '已出票', zh_HK: '已出票', en_US: 'Ticketed' },
  CANCEL: { zh_CN: '已取消', zh_HK: '已取消', en_US: 'Cancelled' },
};
const ADD_ON_TEXTS: Record<AddOnStatus, Texts> = {
  WAIT: { zh_CN: '待支付', zh_HK: '待支付', en_US: 'Awaiting payment' },
  PAID: { zh_CN: '已支付', zh_HK: '已支付', en_US: 'Paid' },
  CANCEL: { zh_CN: '已取消', zh_HK: '已取消', en_US: 'Cancelled' },
};
const REFUND_TEXTS: Texts = { zh_CN: '退票审核中', zh_HK: '退票審核中', en_US: 'Refund under review' };
const REFUNDED_TEXTS: Texts = { zh_CN: '已退款', zh_HK: '已退款', en_US: 'Refunded' };
const STEP_NAMES: Texts[] = [
  { zh_CN: '提交申请', zh_HK: '提交申請', en_US: 'Request submitted' },
  { zh_CN: '航司审核', zh_HK: '航司審核', en_US: 'Reviewed by the airline' },
  { zh_CN: '退款完成', zh_HK: '退款完成', en_US: 'Refund paid' },
];

function refundSteps(submitted: string, done: boolean): RefundStep[] {
  return STEP_NAMES.map((name, at) => ({
    name,
    time: at === 0 || done ? submitted : null,
    fin: at === 0 || done,
  }));
}

function refundDone(refund: StoredRefund): boolean {
  return refund.steps.every((step) => step.fin);
}
const ADULT: Texts = { zh_CN: '成人', zh_HK: '成人', en_US: 'Adult' };
const TYPE_TEXTS: Record<PassengerType, Texts> = {
  ADT: ADULT,
  CNN: { zh_CN: '儿童', zh_HK: '兒童', en_US: 'Child' },
  INF: { zh_CN: '婴儿', zh_HK: '嬰兒', en_US: 'Infant' },
};
const PASSPORT: Texts = { zh_CN: '护照', zh_HK: '護照', en_US: 'Passport' };
const TAXES: { code: string; name: Texts; share: number }[] = [
  { code: 'CN', name: { zh_CN: '机场建设费', zh_HK: '機場建設費', en_US: 'Airport fee' }, share: 0.45 },
  { code: 'YQ', name: { zh_CN: '燃油附加费', zh_HK: '燃油附加費', en_US: 'Fuel surcharge' }, share: 0.55 },
];
const CABIN: Texts = { zh_CN: '经济舱', zh_HK: '經濟艙', en_US: 'Economy' };

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function seededOrder(
  memberId: number,
  seed: SeedOrder,
  index: number,
  email: string,
  day: Date,
): StoredOrder {
  const id = memberId * 100 + index + 1;
  // Newest first: one booking a day, going back from a week before the sandbox's day.
  const bookingDate = `${dateKey(addDays(day, -7 - index))} ${pad(9 + (index % 10))}:${pad((index * 7) % 60)}:00`;
  const issued = seed.status === 'ISSUED';
  const passengers = Array.from({ length: seed.passengers }, (_, p) => ({
    cif: `C${id}${p + 1}`,
    name: PASSENGER_NAMES[p % PASSENGER_NAMES.length] ?? 'WANG/FANG',
    ticketNo: issued && !seed.withoutTicket?.includes(p) ? `880-${id}${p + 1}` : null,
    fare: 1000 + (index % 5) * 30,
    tax: 200,
    pnrNo: `P${id}${String.fromCharCode(65 + (seed.bookingReferences?.[p] ?? 0))}`,
    refundable: issued && !seed.withoutTicket?.includes(p) && !seed.withoutRefundableTicket?.includes(p),
    type: seed.passengerTypes?.[p] ?? 'ADT',
  }));
  return {
    id,
    orderNo: `QD${id}`,
    bookingDate,
    status: seed.status,
    currency: 'CNY',
    journeys: seed.journeys,
    passengers,
    changed: seed.changed === true,
    freeChanges: seed.freeChanges ?? 0,
    refunds: (seed.refunds ?? []).map((refund, at) => ({
      id: id * 10 + at + 1,
      passengers: refund.passengers,
      amount: refund.amount,
      reason: 'Change of plans',
      type: 'NORMAL',
      steps: refundSteps(bookingDate, refund.amount !== null),
    })),
    rules: seed.rules === true,
    promotion: seed.promotion ?? 0,
    voucher: seed.voucher ?? null,
    addOns: (seed.addOns ?? []).map(({ paid, ...addOn }) => ({ ...addOn, status: paid ? 'PAID' : 'WAIT' })),
    contact: { name: 'WANG FANG', areaCode: '86', phone: '13800138000', email },
  };
}

function maskedEmail(email: string): string {
  const at = email.indexOf('@');
  return at <= 2 ? email : `${email.slice(0, 2)}***${email.slice(at)}`;
}

function segmentOf(leg: SeedLeg, journey: number, index: number, locale: Locale) {
  const org = airportOf(leg.org);
  const dst = airportOf(leg.dst);
  return {
    idx: index + 1,
    seq: journey + 1,
    cabinLevel: CABIN[locale],
    depart: leg.depart,
    arrival: leg.arrival,
    flt: leg.flightNo,
    org: leg.org,
    orgName: org?.name[locale] ?? leg.org,
    dst: leg.dst,
    dstName: dst?.name[locale] ?? leg.dst,
    rbd: 'Y',
    depTerminal: org?.terminal ?? '',
    arrTerminal: leg.arrivalTerminal ?? dst?.terminal ?? '',
    plane: leg.plane,
    duration: flightMinutes(leg),
  };
}

function auxRouteOf(order: StoredOrder, at: { journey: number; index: number }, locale: Locale) {
  const leg = order.journeys[at.journey]?.[at.index];
  if (!leg) return undefined;
  return {
    routeType: at.journey === 0 ? 1 : 2,
    flightNo: leg.flightNo,
    dep: leg.depart,
    org: leg.org,
    orgName: airportOf(leg.org)?.name[locale] ?? leg.org,
    orgCity: leg.org,
    orgCityName: airportOf(leg.org)?.city[locale] ?? leg.org,
    dst: leg.dst,
    dstName: airportOf(leg.dst)?.name[locale] ?? leg.dst,
    dstCity: leg.dst,
    dstCityName: airportOf(leg.dst)?.city[locale] ?? leg.dst,
    rbd: 'Y',
  };
}

/** The rules of an order sold without brand rules of its own. */
const STANDARD_RULES: FareRules = {
  changeBeforeDep: { allowed: true, amount: 200 },
  changeAfterDep: { allowed: false, amount: 0 },
  refundBeforeDep: { allowed: true, amount: 300 },
  refundAfterDep: { allowed: true, amount: 500 },
  noshowBeforeDep: { allowed: true, amount: 100 },
  noshowAfterDep: { allowed: false, amount: 0 },
};

/**
 * The rules the order as a whole is bound by: with several brands, a thing is allowed only where
 * every brand allows it, and it costs the highest of their fees.
 */
function orderRules(order: StoredOrder): FareRules {
  const brands = order.fareRules ?? [STANDARD_RULES];
  const combined = (name: RuleName) => {
    const rules = brands.map((brand) => brand[name]);
    if (rules.every((rule) => rule === null)) return null;
    return {
      allowed: rules.every((rule) => rule?.allowed === true),
      amount: Math.max(...rules.map((rule) => rule?.amount ?? 0)),
    };
  };
  return Object.fromEntries(RULE_NAMES.map((name) => [name, combined(name)])) as FareRules;
}

/** The rules of one journey's brand; those of the whole order where it kept none for the journey. */
export function journeyRules(order: StoredOrder, journey: number): FareRules {
  return order.fareRules?.[journey] ?? orderRules(order);
}

/**
 * Whether an add-on counts in what the order costs: paid, or bought with the booking and not
 * cancelled with it (it is paid with the tickets).
 */
function counted(addOn: StoredAddOn): boolean {
  return addOn.status === 'PAID' || (addOn.withTickets === true && addOn.status !== 'CANCEL');
}

/** The carrier and number of an order's flight: the carrier's two-letter code leads its number. */
export function flightParts(flightNo: string): { carrier: string; number: string } {
  return { carrier: flightNo.slice(0, 2), number: flightNo.slice(2) };
}

/** An add-on as the back end describes it, with the segment it was bought for. */
export function productOf(order: StoredOrder, addOn: StoredAddOn, locale: Locale) {
  const product: Record<string, unknown> = {
    productName: addOn.name[locale],
    productCode: `${addOn.kind.toUpperCase()}-${addOn.price}`,
    productDesc: addOn.name[locale],
    currency: order.currency,
    price: addOn.price,
    discountPrice: addOn.price,
    status: addOn.status,
    statusDesc: ADD_ON_TEXTS[addOn.status][locale],
  };
  const route = addOn.leg ? auxRouteOf(order, addOn.leg, locale) : undefined;
  if (route) product.segment = route;
  return product;
}

function paidAddOns(order: StoredOrder, passenger: number, kind: AddOnKind, locale: Locale) {
  return order.addOns
    .filter((addOn) => addOn.passenger === passenger && addOn.kind === kind && counted(addOn))
    .map((addOn) => ({ prdName: addOn.name[locale], currency: order.currency, discountPrice: addOn.price }));
}

function sum(items: { discountPrice: number }[]): number {
  return items.reduce((total, item) => total + item.discountPrice, 0);
}

// Order ids are the member id and the order's place: member * 100 + n.
function memberIdOf(order: StoredOrder): number {
  return Math.floor(order.id / 100);
}

/** The order service's store of every member's orders. */
export class OrderWorld {
  private readonly byMember = new Map<number, StoredOrder[]>();
  readonly itineraries: ItineraryMail[] = [];
  private nextProcess = 1;
  private clock: () => number = Date.now;
  /** Told of each process key handed out for paying an order again. */
  onPayKey: (memberId: number, orderNo: string, processKey: string) => void = () => {};
  /** Told of each add-on order made for an issued order, which the payment service then takes. */
  onAddOnOrder: (memberId: number, payInfo: AddOnPayInfo) => void = () => {};

  /** `seedDay`: the sandbox's day the seeded orders count from. */
  constructor(
    private readonly emailOf: (memberId: number) => string | null = () => null,
    readonly seedDay: () => Date = () => today(),
  ) {}

  /** The clock by which paid orders are ticketed. */
  setClock(clock: () => number): void {
    this.clock = clock;
  }

  reset(): void {
    this.byMember.clear();
    this.itineraries.length = 0;
    this.nextProcess = 1;
  }

  /** The member's orders, newest first; seeded at the first look. */
  ordersOf(memberId: number): StoredOrder[] {
    let orders = this.byMember.get(memberId);
    if (!orders) {
      const email = this.emailOf(memberId) ?? `member${memberId}@example.com`;
      const day = this.seedDay();
      orders = seedOrders(day).map((seed, index) => seededOrder(memberId, seed, index, email, day));
      this.byMember.set(memberId, orders);
    }
    const now = this.clock();
    for (const order of orders) {
      if (order.status === 'PAID' && order.issueAt !== undefined && order.issueAt <= now) this.issue(order);
      // Whatever was not paid by its deadline is cancelled: an order with the extras booked with it,
      // and an issued order's unpaid add-ons.
      if (order.status === 'WAIT' && order.payDeadline !== undefined && order.payDeadline <= now) {
        this.cancel(order);
      }
      for (const unpaid of order.addOns) {
        if (unpaid.status === 'WAIT' && unpaid.payDeadline !== undefined && unpaid.payDeadline <= now) {
          unpaid.status = 'CANCEL';
        }
      }
    }
    return orders;
  }

  /**
   * Test mode: a new unpaid one-passenger order of the member's first trip, asking `amount`
   * (at least the 200 of taxes) in the currency.
   */
  addUnpaid(memberId: number, currency: string, amount: number, now: number): StoredOrder {
    const orders = this.ordersOf(memberId);
    const day = this.seedDay();
    const first = orders[0] ?? seededOrder(memberId, seedOrders(day)[0] as SeedOrder, 0, '', day);
    const passenger = first.passengers[0];
    if (!passenger) throw new Error('the first seeded order has a passenger');
    const id = memberId * 100 + 90 + orders.filter((order) => order.id >= memberId * 100 + 90).length;
    const tax = Math.min(200, amount);
    const order: StoredOrder = {
      ...first,
      id,
      orderNo: `QD${id}`,
      bookingDate: new Date(now).toISOString().slice(0, 19).replace('T', ' '),
      status: 'WAIT',
      currency,
      passengers: [
        {
          ...passenger,
          cif: `C${id}1`,
          ticketNo: null,
          fare: amount - tax,
          tax,
          pnrNo: `P${id}A`,
          refundable: false,
        },
      ],
      changed: false,
      refunds: [],
      promotion: 0,
      voucher: null,
      addOns: [],
      payDeadline: now + 900_000,
    };
    this.add(memberId, order);
    return order;
  }

  /**
   * The amount an unpaid order asks: its tickets, the add-ons booked with them and those paid, less
   * the promotion.
   */
  amountDue(order: StoredOrder): number {
    return this.total(order);
  }

  /** Paid, with the add-ons booked with the tickets: the ticketing system issues the tickets at `issueAt`. */
  markPaid(order: StoredOrder, issueAt: number): void {
    order.status = 'PAID';
    order.issueAt = issueAt;
    for (const addOn of order.addOns) if (addOn.withTickets && addOn.status === 'WAIT') addOn.status = 'PAID';
  }

  private issue(order: StoredOrder): void {
    order.status = 'ISSUED';
    // A ticket can be refunded only as far as its fare allows a refund.
    const refundable = orderRules(order).refundBeforeDep?.allowed === true;
    order.passengers.forEach((passenger, p) => {
      passenger.ticketNo ??= `880-${order.id}${p + 1}`;
      passenger.refundable = refundable;
    });
  }

  /** Test mode: the member has no orders at all. */
  clear(memberId: number): void {
    this.byMember.set(memberId, []);
  }

  /** A new order, shown first in the list. */
  add(memberId: number, order: StoredOrder): void {
    this.ordersOf(memberId).unshift(order);
  }

  find(memberId: number, id: number): StoredOrder | undefined {
    return this.ordersOf(memberId).find((order) => order.id === id);
  }

  /** One page; "" and 0 list every order, "REBOOK" the changed ones, a status code its orders. */
  page(memberId: number, status: unknown, pageNum: number, pageSize: number, locale: Locale) {
    const all = this.ordersOf(memberId).filter((order) => {
      if (status === '' || status === 0 || status === undefined || status === null) return true;
      if (status === 'REBOOK') return order.changed;
      return order.status === status;
    });
    const pages = Math.ceil(all.length / pageSize);
    const records = all
      .slice((pageNum - 1) * pageSize, pageNum * pageSize)
      .map((order) => this.row(order, locale));
    return {
      records,
      total: all.length,
      size: pageSize,
      current: pageNum,
      orders: [],
      optimizeCountSql: true,
      searchCount: true,
      countId: null,
      maxLimit: null,
      pages,
    };
  }

  row(order: StoredOrder, locale: Locale) {
    return {
      id: order.id,
      orderNo: order.orderNo,
      bookingDate: order.bookingDate,
      status: order.status,
      statusDesc: STATUS_TEXTS[order.status][locale],
      segments: order.journeys.map((legs, journey) =>
        legs.map((leg) => ({
          seq: String(journey + 1),
          org: leg.org,
          orgCity: airportOf(leg.org)?.city[locale] ?? leg.org,
          dst: leg.dst,
          dstCity: airportOf(leg.dst)?.city[locale] ?? leg.dst,
          depart: leg.depart,
          flightNo: leg.flightNo,
        })),
      ),
      hasRefund: order.refunds.length > 0,
      hasChange: order.changed,
      hasAuxiliary: order.addOns.length > 0,
      currency: order.currency,
      discountAmount: this.total(order),
    };
  }

  detail(order: StoredOrder, locale: Locale) {
    return {
      id: order.id,
      orderNo: order.orderNo,
      currency: order.currency,
      status: order.status,
      statusDesc: STATUS_TEXTS[order.status][locale],
      bookDate: order.bookingDate.slice(0, 16),
      contactName: order.contact.name,
      areaCode: order.contact.areaCode,
      contactPhone: order.contact.phone,
      contactEmail: order.contact.email,
      contactEmailView: maskedEmail(order.contact.email),
      voucherAmount: order.voucher,
      voucherCurrency: order.voucher === null ? null : order.currency,
      unpaidItemString: null,
      // A rule the fare says nothing of is left out.
      ...(order.rules
        ? {
            rules: Object.fromEntries(Object.entries(orderRules(order)).filter(([, rule]) => rule !== null)),
          }
        : {}),
      sgms: order.journeys.map((legs, journey) =>
        legs.map((leg, index) => segmentOf(leg, journey, index, locale)),
      ),
      psngs: order.passengers.map((passenger, index) => {
        const seat = paidAddOns(order, index, 'seat', locale);
        const luggage = paidAddOns(order, index, 'luggage', locale);
        const food = paidAddOns(order, index, 'food', locale);
        // The promotion and the voucher are counted on the first passenger.
        const codeReduceAmt = index === 0 ? order.promotion : 0;
        const reduceAmt = 0;
        return {
          cif: passenger.cif,
          name: passenger.name,
          type: 'PP',
          typeDesc: PASSPORT[locale],
          certno: `E${passenger.cif.slice(1)}`,
          psngType: passenger.type ?? 'ADT',
          psngTypeDesc: TYPE_TEXTS[passenger.type ?? 'ADT'][locale],
          ...(passenger.ticketNo ? { ticketNo: passenger.ticketNo } : {}),
          hasRefund: order.refunds.some((refund) => refund.passengers.includes(index)),
          hasChange: order.changed,
          paidDetail: {
            currency: order.currency,
            totalAmt:
              passenger.fare +
              passenger.tax +
              reduceAmt +
              sum(seat) +
              sum(luggage) +
              sum(food) -
              codeReduceAmt,
            ticketAmt: passenger.fare,
            // The ticket price the cost sheet shows: the fare.
            dis: passenger.fare,
            reduceAmt,
            codeReduceAmt,
            promoCode: codeReduceAmt > 0 ? 'WELCOME50' : null,
            taxAmt: passenger.tax,
            taxs: TAXES.map((tax) => ({
              code: tax.code,
              name: tax.name[locale],
              amount: Math.round(passenger.tax * tax.share),
            })),
            seatAmt: sum(seat),
            luggageAmt: sum(luggage),
            foodAmt: sum(food),
            seat,
            luggage,
            food,
            auxAmt: sum(seat) + sum(luggage) + sum(food),
          },
        };
      }),
      refundList: order.refunds.map((refund) => ({
        id: refund.id,
        psgList: refund.passengers.map((index) => {
          const passenger = order.passengers[index];
          return {
            cif: passenger?.cif ?? null,
            name: passenger?.name ?? null,
            psngType: 'ADT',
            psngTypeDesc: ADULT[locale],
          };
        }),
        status: refundDone(refund) ? 'REFUNDED' : 'PROCESSING',
        statusDesc: (refundDone(refund) ? REFUNDED_TEXTS : REFUND_TEXTS)[locale],
      })),
    };
  }

  /** One entry per passenger with the add-ons bought for them. */
  aux(order: StoredOrder, locale: Locale) {
    return order.passengers.map((passenger, index) => {
      const of = (kind: AddOnKind) =>
        order.addOns
          .filter((addOn) => addOn.passenger === index && addOn.kind === kind)
          .map((addOn) => productOf(order, addOn, locale));
      return {
        id: index + 1,
        cif: passenger.cif,
        name: passenger.name,
        seat: of('seat'),
        luggage: of('luggage'),
        food: of('food'),
      };
    });
  }

  /**
   * An unpaid order is cancelled with the add-ons booked with it; on an issued order only its unpaid
   * add-ons are. Anything else is refused.
   */
  cancel(order: StoredOrder): OrderRefusal | null {
    if (order.status === 'WAIT') {
      order.status = 'CANCEL';
      for (const addOn of order.addOns) {
        if (addOn.withTickets && addOn.status === 'WAIT') addOn.status = 'CANCEL';
      }
      return null;
    }
    const waiting = order.addOns.filter((addOn) => addOn.status === 'WAIT');
    if (order.status !== 'ISSUED' || waiting.length === 0) return 'notCancellable';
    for (const addOn of waiting) addOn.status = 'CANCEL';
    return null;
  }

  /** Only a cancelled order can be deleted; it is gone from every list. */
  delete(memberId: number, order: StoredOrder): OrderRefusal | null {
    if (order.status !== 'CANCEL') return 'notDeletable';
    const orders = this.ordersOf(memberId);
    orders.splice(orders.indexOf(order), 1);
    return null;
  }

  /** What the payment page needs to pay an unpaid order, or its unpaid add-ons, again. */
  payInfo(order: StoredOrder, kind: 'TICKET' | 'AUXILIARY') {
    const amount =
      kind === 'TICKET'
        ? order.status === 'WAIT'
          ? this.total(order)
          : 0
        : order.status === 'ISSUED'
          ? order.addOns
              .filter((addOn) => addOn.status === 'WAIT')
              .reduce((total, addOn) => total + addOn.price, 0)
          : 0;
    if (amount === 0) return null;
    const processKey = `PAY-${order.id}-${this.nextProcess}`;
    this.nextProcess += 1;
    const orderNo = kind === 'TICKET' ? order.orderNo : `${order.orderNo}A`;
    this.onPayKey(memberIdOf(order), orderNo, processKey);
    return {
      orderNo,
      payAmount: amount,
      processKey,
      currency: order.currency,
    };
  }

  /**
   * Add-ons bought for an issued order, unpaid until their add-on order is paid; the payment page
   * pays them under the add-on order number returned.
   */
  addUnpaidAddOns(order: StoredOrder, addOns: Omit<StoredAddOn, 'status' | 'payOrderNo'>[]) {
    const processKey = `PAY-${order.id}-${this.nextProcess}`;
    const orderNo = `${order.orderNo}A${this.nextProcess}`;
    this.nextProcess += 1;
    for (const addOn of addOns) order.addOns.push({ ...addOn, status: 'WAIT', payOrderNo: orderNo });
    const payInfo = {
      orderNo,
      payAmount: addOns.reduce((total, addOn) => total + addOn.price, 0),
      processKey,
      currency: order.currency,
    };
    this.onAddOnOrder(memberIdOf(order), payInfo);
    return payInfo;
  }

  /** The unpaid add-ons an add-on order names ("QD123A" names every unpaid add-on of order QD123). */
  private waitingUnder(memberId: number, addOnOrderNo: string): StoredAddOn[] {
    return this.ordersOf(memberId).flatMap((order) =>
      order.addOns.filter(
        (addOn) =>
          addOn.status === 'WAIT' &&
          (addOn.payOrderNo === addOnOrderNo || `${order.orderNo}A` === addOnOrderNo),
      ),
    );
  }

  /** Whether the add-on order still has add-ons waiting for its payment. */
  addOnOrderWaits(memberId: number, addOnOrderNo: string): boolean {
    return this.waitingUnder(memberId, addOnOrderNo).length > 0;
  }

  /** A paid add-on order: its unpaid add-ons become paid. */
  payAddOnOrder(memberId: number, addOnOrderNo: string): void {
    this.settleAddOnOrder(memberId, addOnOrderNo, 'PAID');
  }

  /** An add-on order not paid in time: its unpaid add-ons are cancelled. */
  cancelAddOnOrder(memberId: number, addOnOrderNo: string): void {
    this.settleAddOnOrder(memberId, addOnOrderNo, 'CANCEL');
  }

  private settleAddOnOrder(memberId: number, addOnOrderNo: string, status: AddOnStatus): void {
    for (const addOn of this.waitingUnder(memberId, addOnOrderNo)) addOn.status = status;
  }

  /** Test mode: an issued order with paid add-ons, shown first. */
  addIssued(
    memberId: number,
    seed: { journeys: SeedLeg[][]; passengers: number; addOns: Omit<StoredAddOn, 'status'>[] },
  ): StoredOrder {
    const orders = this.ordersOf(memberId);
    const id = memberId * 100 + 90 + orders.filter((order) => order.id >= memberId * 100 + 90).length;
    const order = seededOrder(
      memberId,
      { status: 'ISSUED', journeys: seed.journeys, passengers: seed.passengers },
      0,
      '',
      this.seedDay(),
    );
    Object.assign(order, {
      id,
      orderNo: `QD${id}`,
      contact: orders[0]?.contact ?? order.contact,
      addOns: seed.addOns.map((addOn) => ({ ...addOn, status: 'PAID' })),
    });
    order.passengers.forEach((passenger, p) => {
      passenger.cif = `C${id}${p + 1}`;
      passenger.ticketNo = `880-${id}${p + 1}`;
      passenger.pnrNo = `P${id}A`;
    });
    this.add(memberId, order);
    return order;
  }

  /**
   * The passengers of these cifs leave the order for an order of their own, listed right after it:
   * the order's flights, its fare rules and free changes, their tickets, add-ons and refunds go
   * with them. The promotion and the voucher stay with the order they were paid on.
   */
  splitOff(order: StoredOrder, cifs: readonly string[]): StoredOrder {
    const memberId = memberIdOf(order);
    const orders = this.ordersOf(memberId);
    const leaves = (index: number) => cifs.includes(order.passengers[index]?.cif ?? '');
    // Each side's passengers in their order, by their place on the order before the split.
    const leaving = order.passengers.flatMap((_, index) => (leaves(index) ? [index] : []));
    const staying = order.passengers.flatMap((_, index) => (leaves(index) ? [] : [index]));
    const placeIn = (side: number[]) => (index: number) => side.indexOf(index);
    const part = (side: number[]) => {
      const place = placeIn(side);
      return {
        passengers: side.flatMap((index) => order.passengers.slice(index, index + 1)),
        addOns: order.addOns
          .filter((addOn) => side.includes(addOn.passenger))
          .map((addOn) => ({ ...addOn, passenger: place(addOn.passenger) })),
        // A change names no refunded passenger, so a refund's passengers are all on one side.
        refunds: order.refunds
          .filter((refund) => refund.passengers.every((index) => side.includes(index)))
          .map((refund) => ({ ...refund, passengers: refund.passengers.map(place) })),
      };
    };
    const split: StoredOrder = {
      ...order,
      ...part(leaving),
      id: this.splitId(memberId),
      journeys: order.journeys.map((legs) => legs.map((leg) => ({ ...leg }))),
      promotion: 0,
      voucher: null,
    };
    split.orderNo = `QD${split.id}`;
    Object.assign(order, part(staying));
    orders.splice(orders.indexOf(order) + 1, 0, split);
    return split;
  }

  /** Orders split off by a change take the ids from member * 100 + 31 on, below those of bookings. */
  private splitId(memberId: number): number {
    const taken = new Set(this.ordersOf(memberId).map((order) => order.id));
    for (let id = memberId * 100 + 31; id < memberId * 100 + 61; id++) if (!taken.has(id)) return id;
    throw new Error(`member ${memberId} has no order id left for a split`);
  }

  /** The refund with this id among the member's orders. */
  findRefund(memberId: number, refundId: number): { order: StoredOrder; refund: StoredRefund } | undefined {
    for (const order of this.ordersOf(memberId)) {
      const refund = order.refunds.find((item) => item.id === refundId);
      if (refund) return { order, refund };
    }
    return undefined;
  }

  private refunded(order: StoredOrder, index: number): boolean {
    return order.refunds.some((refund) => refund.passengers.includes(index));
  }

  /** The tickets the refund service lists for an issued order, one per ticketed passenger. */
  refundTickets(order: StoredOrder, memberId: number, locale: Locale) {
    if (order.status !== 'ISSUED') return null;
    const flightsOf = (index: number, pnrId: number) =>
      order.journeys.map((legs, journey) => ({
        brandId: order.id * 10 + journey + 1,
        brandCode: 'ECO',
        brandName: CABIN[locale],
        seq: journey + 1,
        flightList: legs.map((leg, at) => ({
          id: order.id * 100 + journey * 10 + at + 1,
          origin: leg.org,
          destination: leg.dst,
          flightNumber: leg.flightNo,
          pnrId,
          carrier: flightParts(leg.flightNo).carrier,
          departureAirport: leg.org,
          departureTerminal: airportOf(leg.org)?.terminal ?? '',
          arrivalAirport: leg.dst,
          arrivalTerminal: airportOf(leg.dst)?.terminal ?? '',
          departureDate: leg.depart,
          arrivalDate: leg.arrival,
          duration: null,
          cabinType: 'Y',
          rbd: 'Y',
          planeType: leg.plane,
          brandId: order.id * 10 + journey + 1,
          brandSeq: journey + 1,
          hasRefund: this.refunded(order, index),
        })),
      }));
    const aux = (index: number, kind: AddOnKind) =>
      order.addOns
        .filter((addOn) => addOn.passenger === index && addOn.kind === kind && addOn.status === 'PAID')
        .map((addOn, at) => ({
          id: order.id * 100 + index * 10 + at + 1,
          currency: order.currency,
          amount: addOn.price,
          prdName: addOn.name[locale],
          type: kind.toUpperCase(),
          status: addOn.status,
        }));
    return {
      orderId: order.id,
      memberId,
      orderNo: order.orderNo,
      status: order.status,
      statusDesc: STATUS_TEXTS[order.status][locale],
      psgList: order.passengers.flatMap((passenger, index) => {
        if (!passenger.refundable) return [];
        const pnrId = passenger.pnrNo.charCodeAt(passenger.pnrNo.length - 1);
        const [lastName = '', firstName = ''] = passenger.name.split('/');
        return [
          {
            pnrId,
            pnrNo: passenger.pnrNo,
            ticketNo: passenger.ticketNo,
            psngId: index + 1,
            cif: passenger.cif,
            psngType: 'ADT',
            psngTypeDesc: ADULT[locale],
            lastName,
            firstName,
            currency: order.currency,
            amount: passenger.fare + passenger.tax,
            brandList: flightsOf(index, pnrId),
            auxiliary: {
              seat: aux(index, 'seat'),
              food: aux(index, 'food'),
              luggage: aux(index, 'luggage'),
              insure: [],
            },
          },
        ];
      }),
    };
  }

  /**
   * A refund request: every cif must be a passenger of the order with a listed ticket that is not
   * refunded or being refunded yet.
   */
  submitRefund(
    order: StoredOrder,
    cifs: readonly string[],
    reason: string,
    type: 'NORMAL' | 'SPECIAL',
    now: string,
  ): OrderRefusal | StoredRefund {
    if (order.status !== 'ISSUED') return 'notRefundable';
    const indexes = cifs.map((cif) => order.passengers.findIndex((passenger) => passenger.cif === cif));
    const refusable = indexes.some(
      (index, at) =>
        index < 0 ||
        indexes.indexOf(index) !== at ||
        !order.passengers[index]?.refundable ||
        this.refunded(order, index),
    );
    if (refusable) return 'passengerNotRefundable';
    // Refunds that came with passengers split off another order keep their ids: a new one takes
    // the first id from the order's own that no refund of the member holds.
    const taken = new Set(this.ordersOf(memberIdOf(order)).flatMap((item) => item.refunds.map((r) => r.id)));
    let id = order.id * 10 + order.refunds.length + 1;
    while (taken.has(id)) id += 1;
    const refund: StoredRefund = {
      id,
      passengers: indexes,
      amount: null,
      reason,
      type,
      steps: refundSteps(now, false),
    };
    order.refunds.push(refund);
    return refund;
  }

  /** A refund's progress as the refund service reports it. */
  refundDetail(order: StoredOrder, refund: StoredRefund, locale: Locale) {
    const done = refundDone(refund);
    const flights = order.journeys.flat().map((leg) => ({
      org: leg.org,
      orgName: airportOf(leg.org)?.city[locale] ?? leg.org,
      dst: leg.dst,
      dstName: airportOf(leg.dst)?.city[locale] ?? leg.dst,
      depDate: `${leg.depart}:00`,
      flightNo: leg.flightNo,
    }));
    const ticket: Record<string, unknown> = {
      status: done ? 'REFUNDED' : 'PROCESSING',
      statusDesc: (done ? REFUNDED_TEXTS : REFUND_TEXTS)[locale],
      refundProcessList: refund.steps.map((step, index) => ({
        nodeName: step.name[locale],
        index: index + 1,
        opTime: step.time,
        isFin: step.fin,
      })),
    };
    // The amount is sent only once it has been worked out.
    if (refund.amount !== null) ticket.refundAmount = refund.amount;
    return {
      orderId: order.id,
      orderNo: order.orderNo,
      currency: order.currency,
      bookDate: order.bookingDate,
      status: order.status,
      statusDesc: (done ? REFUNDED_TEXTS : REFUND_TEXTS)[locale],
      psgList: refund.passengers.map((index) => {
        const passenger = order.passengers[index];
        return {
          cif: passenger?.cif ?? null,
          id: index + 1,
          name: passenger?.name ?? null,
          type: 'ADT',
          typeDesc: ADULT[locale],
        };
      }),
      flightList: flights,
      ticket,
    };
  }

  mailItinerary(order: StoredOrder, to: string, now: Date): void {
    this.itineraries.push({ orderId: order.id, orderNo: order.orderNo, to, sentAt: now.toISOString() });
  }

  private total(order: StoredOrder): number {
    const tickets = order.passengers.reduce((total, passenger) => total + passenger.fare + passenger.tax, 0);
    const addOns = order.addOns.filter(counted).reduce((total, addOn) => total + addOn.price, 0);
    return tickets + addOns - order.promotion;
  }
}
