import { randomUUID } from 'node:crypto';
import type { Locale } from './messages.ts';
import type { OrderWorld, StoredAddOn } from './OrderWorld.ts';
import { addDays, dateKey } from './schedule.ts';

// The payment service: what each unpaid order or add-on order asks and until when, the e-vouchers
// of each member and their use on an order, the WeChat prepayments and the payment-page sessions,
// and the moment an order is paid (then ticketed a little later, as the ticketing system does).

export type VoucherState = 'UNUSED' | 'USED' | 'EXPIRED';

export interface StoredVoucher {
  id: number;
  code: string;
  num: string;
  /** Face value in cents. */
  faceCents: number;
  /** Remaining value in cents. */
  balanceCents: number;
  currency: 'CNY' | 'HKD';
  state: VoucherState;
  type: 'CASH' | 'REFUND';
  expires: string;
  uses: { orderNo: string; cents: number; at: string }[];
}

/** One thing to pay: a ticket order, an order's unpaid add-ons, or (registered by its flow) a change. */
export interface Payable {
  memberId: number;
  orderNo: string;
  kind: 'TICKET' | 'AUXILIARY' | 'CHANGE';
  /** Whole currency units. */
  amount: number;
  currency: string;
  /** When the payment must have arrived (ms since the epoch). */
  deadline: number;
  /**
   * The records the payment pays for, told apart by identity: the add-ons of an add-on payable,
   * none for a payable whose contents are fixed when it is made (a ticket order, a change).
   */
  contents: readonly object[];
  /** Marks the thing paid. */
  paid(now: number): void;
  /** The deadline passed unpaid: the thing is cancelled. */
  lapsed(): void;
}

/** A payable that another flow registers, with the state it keeps of it. */
export type ExtraPayable = Omit<Payable, 'deadline' | 'contents'> & {
  /** Whether the thing still waits for its payment (not paid, not cancelled). */
  waiting(): boolean;
};

/** What a payment, a payment page or a voucher use was opened for: the amount and what it pays. */
export interface Opening {
  /** Whole currency units. */
  amount: number;
  contents: readonly object[];
}

/** The vouchers applied to one order by its latest use request. */
interface VoucherUse {
  voucherIds: number[];
  deductedCents: number;
  opened: Opening;
}

export interface Prepayment {
  prepayId: string;
  memberId: number;
  orderNo: string;
  voucherIds: number[];
  opened: Opening;
}

export interface PageSession {
  ticket: string;
  memberId: number;
  orderNo: string;
  method: 'card' | 'yeepay';
  voucherIds: number[];
  opened: Opening;
  /** What the page charges: the amount it was opened for, less the vouchers sent with it. */
  dueCents: number;
  referers: (string | null)[];
  paid: boolean;
}

/** How a payable stopped waiting: settled by a payment, or lapsed at its deadline. */
export type PayableEnd = 'settled' | 'lapsed';

function openingOf(payable: Payable): Opening {
  return { amount: payable.amount, contents: [...payable.contents] };
}

/** How long an order waits for its payment when the order service did not fix it. */
export const DEFAULT_PAY_WINDOW_S = 900;
/** How long the ticketing system takes after a payment. */
export const TICKETING_DELAY_MS = 60_000;

type SeedVoucher = Omit<StoredVoucher, 'id' | 'code' | 'num' | 'uses' | 'balanceCents' | 'expires'> & {
  /** The voucher is valid until the end of the day this many days after the sandbox's day. */
  expiresInDays: number;
};

const SEED: SeedVoucher[] = [
  { faceCents: 20_000, currency: 'CNY', state: 'UNUSED', type: 'CASH', expiresInDays: 185 },
  { faceCents: 20_000, currency: 'CNY', state: 'UNUSED', type: 'CASH', expiresInDays: 185 },
  { faceCents: 10_000, currency: 'CNY', state: 'UNUSED', type: 'CASH', expiresInDays: 94 },
  { faceCents: 80_000, currency: 'CNY', state: 'UNUSED', type: 'REFUND', expiresInDays: 369 },
  // Leaves 0.50 of the member's first unpaid order (1200) to pay.
  { faceCents: 119_950, currency: 'CNY', state: 'UNUSED', type: 'REFUND', expiresInDays: 369 },
  { faceCents: 30_000, currency: 'HKD', state: 'UNUSED', type: 'CASH', expiresInDays: 185 },
  { faceCents: 15_000, currency: 'CNY', state: 'USED', type: 'CASH', expiresInDays: 35 },
  { faceCents: 5_000, currency: 'CNY', state: 'EXPIRED', type: 'CASH', expiresInDays: -57 },
];
/** The used voucher was spent this many days before the sandbox's day. */
const USED_DAYS_AGO = 55;

const TYPE_TEXTS: Record<StoredVoucher['type'], Record<Locale, string>> = {
  CASH: { zh_CN: '现金券', zh_HK: '現金券', en_US: 'Cash voucher' },
  REFUND: { zh_CN: '退款券', zh_HK: '退款券', en_US: 'Refund voucher' },
};
const STATE_TEXTS: Record<VoucherState, Record<Locale, string>> = {
  UNUSED: { zh_CN: '未使用', zh_HK: '未使用', en_US: 'Unused' },
  USED: { zh_CN: '已使用', zh_HK: '已使用', en_US: 'Used' },
  EXPIRED: { zh_CN: '已过期', zh_HK: '已過期', en_US: 'Expired' },
};
const RULE_TEXTS: Record<Locale, string> = {
  zh_CN: '每张订单可使用多张电子优惠券；不设找零，不可兑换现金。',
  zh_HK: '每張訂單可使用多張電子優惠券；不設找續，不可兌換現金。',
  en_US:
    'Several e-vouchers may be used on one order; no change is given and they cannot be exchanged for cash.',
};
const REASON_TEXTS: Record<StoredVoucher['type'], Record<Locale, string>> = {
  CASH: { zh_CN: '会员活动赠送', zh_HK: '會員活動贈送', en_US: 'Member promotion' },
  REFUND: { zh_CN: '退票补偿', zh_HK: '退票補償', en_US: 'Refund compensation' },
};
const USE_LABEL: Record<Locale, string> = { zh_CN: '机票抵扣', zh_HK: '機票抵扣', en_US: 'Ticket payment' };

function currencyRule(currency: string, locale: Locale): string {
  const texts: Record<Locale, string> = {
    zh_CN: `仅限${currency}订单使用`,
    zh_HK: `僅限${currency}訂單使用`,
    en_US: `For ${currency} orders only`,
  };
  return texts[locale];
}

/** Cents as the decimal text the back end sends ("1199.50"). */
function decimalText(cents: number): string {
  return (cents / 100).toFixed(2);
}

function localTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export class PaymentWorld {
  private readonly vouchers = new Map<number, StoredVoucher[]>();
  private readonly uses = new Map<string, VoucherUse>();
  /** Keys of the voucher offers: key -> member and order. */
  private readonly offerKeys = new Map<string, { memberId: number; orderNo: string }>();
  /** Process keys the order service handed out for paying an order. */
  private readonly payKeys = new Map<string, { memberId: number; orderNo: string }>();
  /** When payables without a deadline of their own stop waiting: the first look plus the window. */
  private readonly deadlines = new Map<string, number>();
  private readonly extraPayables = new Map<string, ExtraPayable>();
  /** Payables settled or lapsed here, by number: their member, how and when they ended. */
  private readonly closed = new Map<string, { memberId: number; end: PayableEnd; at: number }>();
  readonly prepayments = new Map<string, Prepayment>();
  readonly sessions = new Map<string, PageSession>();
  private serial = 1;

  constructor(
    private readonly orders: OrderWorld,
    private readonly now: () => number,
    /** The sandbox's day the seeded vouchers count from. */
    private readonly seedDay: () => Date,
  ) {}

  reset(): void {
    this.vouchers.clear();
    this.uses.clear();
    this.offerKeys.clear();
    this.payKeys.clear();
    this.deadlines.clear();
    this.extraPayables.clear();
    this.closed.clear();
    this.prepayments.clear();
    this.sessions.clear();
    this.serial = 1;
  }

  private next(): number {
    const value = this.serial;
    this.serial += 1;
    return value;
  }

  // Vouchers ----------------------------------------------------------------------------------

  vouchersOf(memberId: number): StoredVoucher[] {
    let list = this.vouchers.get(memberId);
    if (!list) {
      const day = this.seedDay();
      list = SEED.map(({ expiresInDays, ...seed }, at) => {
        const id = memberId * 100 + at + 1;
        const used = seed.state === 'USED';
        return {
          ...seed,
          expires: `${dateKey(addDays(day, expiresInDays))} 23:59:59`,
          id,
          code: `VC${id}`,
          num: `EV${String(id).padStart(8, '0')}`,
          balanceCents: used ? 0 : seed.faceCents,
          uses: used
            ? [
                {
                  orderNo: `QD${memberId * 100 + 5}`,
                  cents: seed.faceCents,
                  at: `${dateKey(addDays(day, -USED_DAYS_AGO))} 10:15:00`,
                },
              ]
            : [],
        };
      });
      this.vouchers.set(memberId, list);
    }
    // The expiry is a time by the back end's clock: a voucher unused by then is expired from then on.
    const now = localTime(this.now());
    for (const voucher of list) {
      if (voucher.state === 'UNUSED' && voucher.expires < now) voucher.state = 'EXPIRED';
    }
    return list;
  }

  voucherJson(voucher: StoredVoucher, locale: Locale) {
    return {
      voucherCode: voucher.code,
      voucherNum: voucher.num,
      voucherPrice: decimalText(voucher.faceCents),
      balance: decimalText(voucher.balanceCents),
      price: Math.trunc(voucher.faceCents / 100),
      expirateDate: voucher.expires,
      voucherState: voucher.state,
      voucherStateDesc: STATE_TEXTS[voucher.state][locale],
      currencyType: voucher.currency,
      currencyTypeUseState: voucher.currency,
      currencyTypeUseRule: currencyRule(voucher.currency, locale),
      updateDate: voucher.expires,
      voucherType: voucher.type,
      voucherTypeDesc: TYPE_TEXTS[voucher.type][locale],
      voucherUseRule: RULE_TEXTS[locale],
    };
  }

  voucherDetail(voucher: StoredVoucher, locale: Locale) {
    return {
      voucherCode: voucher.code,
      voucherNum: voucher.num,
      voucherPrice: decimalText(voucher.faceCents),
      balance: decimalText(voucher.balanceCents),
      useDate: voucher.uses[0]?.at ?? null,
      expirateDate: voucher.expires,
      voucherState: voucher.state,
      currencyType: voucher.currency,
      voucherReason: REASON_TEXTS[voucher.type][locale],
      voucherType: voucher.type,
      voucherTypeDesc: TYPE_TEXTS[voucher.type][locale],
      voucherUseRule: RULE_TEXTS[locale],
      voucherRecordList: voucher.uses.map((use) => ({
        currencyTypeCard: voucher.currency,
        deductibleMoneyCard: decimalText(use.cents),
        orderNumCard: use.orderNo,
        voucherFromCard: USE_LABEL[locale],
        useDateCard: use.at,
        moneyPrefix: '-',
      })),
    };
  }

  /** The member's unused vouchers offered for an order, and the key their use must send back. */
  offer(memberId: number, orderNo: string): { vouchers: StoredVoucher[]; processKey: string } {
    const processKey = `VK-${orderNo}-${this.next()}`;
    this.offerKeys.set(processKey, { memberId, orderNo });
    return { vouchers: this.vouchersOf(memberId).filter((v) => v.state === 'UNUSED'), processKey };
  }

  /** Applies the vouchers to the payable; a refusal names what was wrong. */
  use(
    payable: Payable,
    processKey: unknown,
    codes: readonly string[],
  ):
    | { amount: number; payAmount: number; voucherIdList: number[] }
    | 'badKey'
    | 'badVoucher'
    | 'badCurrency' {
    const key = typeof processKey === 'string' ? this.offerKeys.get(processKey) : undefined;
    if (!key || key.memberId !== payable.memberId || key.orderNo !== payable.orderNo) return 'badKey';
    const own = this.vouchersOf(payable.memberId);
    const chosen: StoredVoucher[] = [];
    for (const code of codes) {
      const voucher = own.find((v) => v.code === code);
      if (voucher?.state !== 'UNUSED' || chosen.includes(voucher)) return 'badVoucher';
      if (voucher.currency !== payable.currency) return 'badCurrency';
      chosen.push(voucher);
    }
    const dueCents = payable.amount * 100;
    const deducted = Math.min(
      dueCents,
      chosen.reduce((sum, v) => sum + v.balanceCents, 0),
    );
    const use = { voucherIds: chosen.map((v) => v.id), deductedCents: deducted, opened: openingOf(payable) };
    this.uses.set(payable.orderNo, use);
    return { amount: deducted / 100, payAmount: (dueCents - deducted) / 100, voucherIdList: use.voucherIds };
  }

  /**
   * The voucher ids sent with a payment must be those of the order's latest use, or none; and each
   * must still be unused, for a voucher applied to two orders pays for the first one only.
   */
  vouchersMatch(payable: Payable, ids: readonly number[]): boolean {
    const use = this.uses.get(payable.orderNo);
    const applied = use?.voucherIds ?? [];
    if (ids.length === 0) return true;
    if (ids.length !== applied.length || !ids.every((id, at) => applied[at] === id)) return false;
    const own = this.vouchersOf(payable.memberId);
    return ids.every((id) => own.find((voucher) => voucher.id === id)?.state === 'UNUSED');
  }

  /**
   * Whether the vouchers sent with a payment were applied to what the payable asks now: a use made
   * before the amount due changed deducted from another amount. No vouchers always fit.
   */
  vouchersAppliedToDue(payable: Payable, ids: readonly number[]): boolean {
    const use = this.uses.get(payable.orderNo);
    return ids.length === 0 || use === undefined || this.asksWhat(payable, use.opened);
  }

  /** What is left to pay after the vouchers sent with the payment, in cents. */
  dueCents(payable: Payable, ids: readonly number[]): number {
    const use = this.uses.get(payable.orderNo);
    return payable.amount * 100 - (ids.length > 0 && use ? use.deductedCents : 0);
  }

  /** Whether the payable asks now what it asked when the payment was opened: the same amount for the same things. */
  asksWhat(payable: Payable, opened: Opening): boolean {
    return (
      payable.amount === opened.amount &&
      payable.contents.length === opened.contents.length &&
      payable.contents.every((item, at) => opened.contents[at] === item)
    );
  }

  // Payables ------------------------------------------------------------------------------------

  /** Lets another flow (a change, say) ask for a payment under its own order number and key. */
  addPayable(payable: ExtraPayable, processKey: string): void {
    this.extraPayables.set(payable.orderNo, payable);
    this.payKeys.set(processKey, { memberId: payable.memberId, orderNo: payable.orderNo });
  }

  /** A key the order service handed out for paying the order. */
  allowPayKey(memberId: number, orderNo: string, processKey: string): void {
    this.payKeys.set(processKey, { memberId, orderNo });
  }

  keyFits(payable: Payable, processKey: unknown): boolean {
    if (processKey === payable.orderNo) return true;
    const key = typeof processKey === 'string' ? this.payKeys.get(processKey) : undefined;
    return key !== undefined && key.memberId === payable.memberId && key.orderNo === payable.orderNo;
  }

  /**
   * The member's unpaid thing of that order number, or undefined when there is none to pay: none of
   * that number, paid already, or past its deadline (which cancels it).
   */
  payable(memberId: number, orderNo: string): Payable | undefined {
    const payable = this.waiting(memberId, orderNo);
    if (!payable || payable.deadline > this.now()) return payable;
    payable.lapsed();
    this.closed.set(orderNo, { memberId, end: 'lapsed', at: this.now() });
    return undefined;
  }

  /**
   * How the member's payable of that number, which waits no more, ended: settled, or lapsed at its
   * deadline (the later of the two when it did both, as add-ons bought after a payment may lapse);
   * undefined when the member never had one of that number to pay.
   */
  ended(memberId: number, orderNo: string): PayableEnd | undefined {
    const closed = this.closed.get(orderNo);
    const recorded = closed?.memberId === memberId ? closed : undefined;
    const lapsedAt = this.lapsedAt(memberId, orderNo);
    if (lapsedAt !== undefined && (recorded === undefined || recorded.at < lapsedAt)) return 'lapsed';
    return recorded?.end;
  }

  /**
   * When a ticket order or an order's add-ons lapsed, as the order service cancels them at any read
   * once their deadline has passed.
   */
  private lapsedAt(memberId: number, orderNo: string): number | undefined {
    const now = this.now();
    const lapsed = (item: { status: string; payDeadline?: number }) =>
      item.status === 'CANCEL' && item.payDeadline !== undefined && item.payDeadline <= now;
    const ticket = this.orders.ordersOf(memberId).find((order) => order.orderNo === orderNo);
    if (ticket) return lapsed(ticket) ? ticket.payDeadline : undefined;
    const deadlines = this.addOnsUnder(memberId, orderNo)
      .filter(lapsed)
      .map((addOn) => addOn.payDeadline ?? now);
    return deadlines.length > 0 ? Math.max(...deadlines) : undefined;
  }

  /**
   * The add-ons paid under the number: all of the order's for its number followed by "A", those
   * bought under it for an add-on order of a trip's extras.
   */
  private addOnsUnder(memberId: number, orderNo: string): StoredAddOn[] {
    return this.orders
      .ordersOf(memberId)
      .flatMap((order) =>
        order.addOns.filter((addOn) => `${order.orderNo}A` === orderNo || addOn.payOrderNo === orderNo),
      );
  }

  private waiting(memberId: number, orderNo: string): Payable | undefined {
    const extra = this.extraPayables.get(orderNo);
    if (extra) {
      if (extra.memberId !== memberId || !extra.waiting()) return undefined;
      const { waiting: _, ...payable } = extra;
      const deadline = this.firstLookDeadline(orderNo);
      // Add-ons bought under the number wait as long as it does, and then read cancelled.
      for (const addOn of this.addOnsUnder(memberId, orderNo)) {
        if (addOn.status === 'WAIT') addOn.payDeadline ??= deadline;
      }
      return { ...payable, deadline, contents: [] };
    }
    const orders = this.orders.ordersOf(memberId);
    const ticket = orders.find((order) => order.orderNo === orderNo);
    if (ticket) {
      const amount = this.orders.amountDue(ticket);
      if (ticket.status !== 'WAIT' || amount === 0) return undefined;
      // Kept on the order, which stops waiting by itself once it has passed.
      ticket.payDeadline ??= this.now() + DEFAULT_PAY_WINDOW_S * 1000;
      return {
        memberId,
        orderNo,
        kind: 'TICKET',
        amount,
        currency: ticket.currency,
        deadline: ticket.payDeadline,
        contents: [],
        paid: (now) => this.orders.markPaid(ticket, now + TICKETING_DELAY_MS),
        lapsed: () => this.orders.cancel(ticket),
      };
    }
    const auxOf = orders.find((order) => `${order.orderNo}A` === orderNo);
    if (auxOf?.status !== 'ISSUED') return undefined;
    const addOns = auxOf.addOns.filter((addOn) => addOn.status === 'WAIT');
    const amount = addOns.reduce((sum, addOn) => sum + addOn.price, 0);
    if (amount === 0) return undefined;
    // Each add-on waits for its payment from the payment service's first look at it; kept on the
    // add-on, which the order service cancels at any read once that time has passed.
    const now = this.now();
    for (const addOn of addOns) addOn.payDeadline ??= now + DEFAULT_PAY_WINDOW_S * 1000;
    return {
      memberId,
      orderNo,
      kind: 'AUXILIARY',
      amount,
      currency: auxOf.currency,
      deadline: Math.min(...addOns.map((addOn) => addOn.payDeadline ?? now)),
      // The add-ons waiting now: one bought later is not paid by a payment opened before it.
      contents: addOns,
      paid: () => {
        for (const addOn of addOns) addOn.status = 'PAID';
      },
      lapsed: () => {
        for (const addOn of addOns) if ((addOn.payDeadline ?? now) <= this.now()) addOn.status = 'CANCEL';
      },
    };
  }

  /** The deadline of a payable that has none of its own: the window from the payment service's first look. */
  private firstLookDeadline(orderNo: string): number {
    let deadline = this.deadlines.get(orderNo);
    if (deadline === undefined) {
      deadline = this.now() + DEFAULT_PAY_WINDOW_S * 1000;
      this.deadlines.set(orderNo, deadline);
    }
    return deadline;
  }

  /**
   * Seconds left to pay, counted up: 0 for a payable paid or past its deadline, undefined when the
   * member has nothing of that number to pay.
   */
  secondsLeft(memberId: number, orderNo: string): number | undefined {
    const payable = this.payable(memberId, orderNo);
    if (payable) return Math.max(0, Math.ceil((payable.deadline - this.now()) / 1000));
    return this.ended(memberId, orderNo) === undefined ? undefined : 0;
  }

  /**
   * The payable is paid: its vouchers are used up on it, and it is marked paid. Refused (false) when
   * it asks another amount or for other things than the payment was `opened` for (a prepayment or a
   * payment page keeps what it was opened for), or when the vouchers sent with the payment no longer
   * fit, as when one was spent on another order since or was applied to another amount due.
   */
  settle(payable: Payable, voucherIds: readonly number[], opened?: Opening): boolean {
    if (opened && !this.asksWhat(payable, opened)) return false;
    if (!this.vouchersMatch(payable, voucherIds) || !this.vouchersAppliedToDue(payable, voucherIds))
      return false;
    const at = localTime(this.now());
    const use = this.uses.get(payable.orderNo);
    if (voucherIds.length > 0 && use) {
      let left = use.deductedCents;
      for (const voucher of this.vouchersOf(payable.memberId)) {
        if (!voucherIds.includes(voucher.id)) continue;
        const cents = Math.min(left, voucher.balanceCents);
        left -= cents;
        voucher.balanceCents -= cents;
        voucher.state = 'USED';
        voucher.uses.push({ orderNo: payable.orderNo, cents, at });
      }
    }
    this.uses.delete(payable.orderNo);
    payable.paid(this.now());
    this.closed.set(payable.orderNo, { memberId: payable.memberId, end: 'settled', at: this.now() });
    return true;
  }

  prepay(payable: Payable, voucherIds: number[]): Prepayment {
    const prepayment = {
      // Not guessable: WeChat's notification of the approved payment names the prepayment alone.
      prepayId: `wx${randomUUID().replaceAll('-', '')}`,
      memberId: payable.memberId,
      orderNo: payable.orderNo,
      voucherIds,
      opened: openingOf(payable),
    };
    this.prepayments.set(prepayment.prepayId, prepayment);
    return prepayment;
  }

  openSession(payable: Payable, method: PageSession['method'], voucherIds: number[]): PageSession {
    const session: PageSession = {
      // Not guessable: the page's Pay marks the order paid for whoever holds the address.
      ticket: `PT${randomUUID()}${method === 'card' ? 'C' : 'Y'}`,
      memberId: payable.memberId,
      orderNo: payable.orderNo,
      method,
      voucherIds,
      opened: openingOf(payable),
      dueCents: this.dueCents(payable, voucherIds),
      referers: [],
      paid: false,
    };
    this.sessions.set(session.ticket, session);
    return session;
  }

  nextNumber(): number {
    return this.next();
  }
}
