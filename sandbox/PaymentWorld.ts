import { randomUUID } from 'node:crypto';
import type { Locale } from './messages.ts';
import type { OrderWorld } from './OrderWorld.ts';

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
  /** Marks the thing paid. */
  paid(now: number): void;
  /** The deadline passed unpaid: the thing is cancelled. */
  lapsed(): void;
}

/** A payable that another flow registers, with the state it keeps of it. */
export type ExtraPayable = Omit<Payable, 'deadline'> & {
  /** Whether the thing still waits for its payment (not paid, not cancelled). */
  waiting(): boolean;
};

/** The vouchers applied to one order by its latest use request. */
interface VoucherUse {
  voucherIds: number[];
  deductedCents: number;
}

export interface Prepayment {
  prepayId: string;
  memberId: number;
  orderNo: string;
  voucherIds: number[];
}

export interface PageSession {
  ticket: string;
  memberId: number;
  orderNo: string;
  method: 'card' | 'yeepay';
  voucherIds: number[];
  referers: (string | null)[];
  paid: boolean;
}

/** How long an order waits for its payment when the order service did not fix it. */
export const DEFAULT_PAY_WINDOW_S = 900;
/** How long the ticketing system takes after a payment. */
export const TICKETING_DELAY_MS = 60_000;

const SEED: Omit<StoredVoucher, 'id' | 'code' | 'num' | 'uses' | 'balanceCents'>[] = [
  { faceCents: 20_000, currency: 'CNY', state: 'UNUSED', type: 'CASH', expires: '2027-06-30 23:59:59' },
  { faceCents: 20_000, currency: 'CNY', state: 'UNUSED', type: 'CASH', expires: '2027-06-30 23:59:59' },
  { faceCents: 10_000, currency: 'CNY', state: 'UNUSED', type: 'CASH', expires: '2027-03-31 23:59:59' },
  { faceCents: 80_000, currency: 'CNY', state: 'UNUSED', type: 'REFUND', expires: '2027-12-31 23:59:59' },
  // Leaves 0.50 of the member's first unpaid order (1200) to pay.
  { faceCents: 119_950, currency: 'CNY', state: 'UNUSED', type: 'REFUND', expires: '2027-12-31 23:59:59' },
  { faceCents: 30_000, currency: 'HKD', state: 'UNUSED', type: 'CASH', expires: '2027-06-30 23:59:59' },
  { faceCents: 15_000, currency: 'CNY', state: 'USED', type: 'CASH', expires: '2027-01-31 23:59:59' },
  { faceCents: 5_000, currency: 'CNY', state: 'EXPIRED', type: 'CASH', expires: '2026-10-31 23:59:59' },
];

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
  /** Payables paid or lapsed here, by number: their member. */
  private readonly closed = new Map<string, number>();
  readonly prepayments = new Map<string, Prepayment>();
  readonly sessions = new Map<string, PageSession>();
  private serial = 1;

  constructor(
    private readonly orders: OrderWorld,
    private readonly now: () => number,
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
      list = SEED.map((seed, at) => {
        const id = memberId * 100 + at + 1;
        const used = seed.state === 'USED';
        return {
          ...seed,
          id,
          code: `VC${id}`,
          num: `EV${String(id).padStart(8, '0')}`,
          balanceCents: used ? 0 : seed.faceCents,
          uses: used
            ? [{ orderNo: `QD${memberId * 100 + 5}`, cents: seed.faceCents, at: '2026-11-02 10:15:00' }]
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
    const use = { voucherIds: chosen.map((v) => v.id), deductedCents: deducted };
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

  /** What is left to pay after the vouchers sent with the payment, in cents. */
  dueCents(payable: Payable, ids: readonly number[]): number {
    const use = this.uses.get(payable.orderNo);
    return payable.amount * 100 - (ids.length > 0 && use ? use.deductedCents : 0);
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
    this.closed.set(orderNo, memberId);
    return undefined;
  }

  /** A payable whose time to pay has started and passed is cancelled; one never looked at keeps waiting. */
  lapseIfOverdue(memberId: number, orderNo: string): void {
    const deadline = this.deadlines.get(orderNo);
    if (deadline !== undefined && deadline <= this.now()) this.payable(memberId, orderNo);
  }

  private waiting(memberId: number, orderNo: string): Payable | undefined {
    const extra = this.extraPayables.get(orderNo);
    if (extra) {
      if (extra.memberId !== memberId || !extra.waiting()) return undefined;
      const { waiting: _, ...payable } = extra;
      return { ...payable, deadline: this.firstLookDeadline(orderNo) };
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
        paid: (now) => this.orders.markPaid(ticket, now + TICKETING_DELAY_MS),
        lapsed: () => this.orders.cancel(ticket),
      };
    }
    const auxOf = orders.find((order) => `${order.orderNo}A` === orderNo);
    if (!auxOf) return undefined;
    const amount = auxOf.addOns.filter((a) => a.status === 'WAIT').reduce((sum, a) => sum + a.price, 0);
    if (auxOf.status !== 'ISSUED' || amount === 0) return undefined;
    return {
      memberId,
      orderNo,
      kind: 'AUXILIARY',
      amount,
      currency: auxOf.currency,
      deadline: this.firstLookDeadline(orderNo),
      paid: () => {
        for (const addOn of auxOf.addOns) if (addOn.status === 'WAIT') addOn.status = 'PAID';
      },
      // Cancelling an issued order cancels its unpaid add-ons only.
      lapsed: () => this.orders.cancel(auxOf),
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
    const order = this.orders.ordersOf(memberId).find((candidate) => candidate.orderNo === orderNo);
    const lapsed =
      order?.status === 'CANCEL' && order.payDeadline !== undefined && order.payDeadline <= this.now();
    return lapsed || this.closed.get(orderNo) === memberId ? 0 : undefined;
  }

  /**
   * The payable is paid: its vouchers are used up on it, and it is marked paid. Refused (false) when
   * the vouchers sent with the payment no longer fit, as when one was spent on another order since.
   */
  settle(payable: Payable, voucherIds: readonly number[]): boolean {
    if (!this.vouchersMatch(payable, voucherIds)) return false;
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
    this.closed.set(payable.orderNo, payable.memberId);
    return true;
  }

  prepay(memberId: number, orderNo: string, voucherIds: number[]): Prepayment {
    const prepayment = { prepayId: `wx${Date.UTC(2026, 0, 1)}${this.next()}`, memberId, orderNo, voucherIds };
    this.prepayments.set(prepayment.prepayId, prepayment);
    return prepayment;
  }

  openSession(
    memberId: number,
    orderNo: string,
    method: PageSession['method'],
    voucherIds: number[],
  ): PageSession {
    const session: PageSession = {
      // Not guessable: the page's Pay marks the order paid for whoever holds the address.
      ticket: `PT${randomUUID()}${method === 'card' ? 'C' : 'Y'}`,
      memberId,
      orderNo,
      method,
      voucherIds,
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
