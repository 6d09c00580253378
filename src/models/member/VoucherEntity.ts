import { decimal, flag, int, list, type RecordOf, recordShape, text, untyped } from '../json.ts';

const VoucherFields = recordShape(
  'VoucherEntity',
  {
    /** Identifies the voucher to the back end in the detail query and in the use request. */
    voucherCode: text,
    /** The voucher's number; a voucher chosen earlier is found again by it. */
    voucherNum: text,
    /** Face value as a decimal text; its whole part counts towards an order's deduction. */
    voucherPrice: text,
    /** Remaining value as a decimal text. */
    balance: text,
    price: int,
    /** End of validity, an ISO 8601 date-time text. */
    expirateDate: text,
    /** "UNUSED" is the one state in which the voucher can still be used. */
    voucherState: text,
    voucherStateDesc: text,
    currencyType: text,
    currencyTypeUseState: text,
    /** The back end's wording of the rule on the voucher's currency. */
    currencyTypeUseRule: text,
    updateDate: text,
    voucherType: text,
    voucherTypeDesc: text,
    voucherUseRule: text,
    /** Tick state on the selection page; set by the app. */
    selected: flag,
  },
  { mode: 'tolerant' },
);

/**
 * One e-voucher of the member's list or of an order's offer. The selection page changes
 * `selected` in place on the very objects of the store's list.
 */
export type VoucherEntity = Omit<RecordOf<typeof VoucherFields>, 'selected'> & { selected: boolean };

export const VoucherEntity = {
  fromJson(json: unknown, path = '$'): VoucherEntity {
    const read = VoucherFields.fromJson(json, path);
    return { ...read, selected: read.selected ?? false };
  },
  toJson: (voucher: VoucherEntity) => VoucherFields.toJson(voucher),
};

/** One use of a voucher on an order. */
export const VoucherRecordItem = recordShape(
  'VoucherRecordItem',
  {
    currencyTypeCard: text,
    deductibleMoneyCard: text,
    orderNumCard: text,
    voucherFromCard: text,
    useDateCard: text,
    moneyPrefix: text,
  },
  { mode: 'tolerant' },
);
export type VoucherRecordItem = RecordOf<typeof VoucherRecordItem>;

/** The detail of one voucher, with the orders it was used on. */
export const VoucherDetailEntity = recordShape(
  'VoucherDetailEntity',
  {
    voucherCode: text,
    voucherNum: text,
    voucherPrice: untyped,
    balance: text,
    useDate: untyped,
    expirateDate: text,
    voucherState: text,
    currencyType: text,
    voucherReason: text,
    voucherType: text,
    voucherTypeDesc: text,
    voucherUseRule: text,
    voucherRecordList: { kind: list(VoucherRecordItem), omitWhenEmpty: true },
  },
  { mode: 'tolerant' },
);
export type VoucherDetailEntity = RecordOf<typeof VoucherDetailEntity>;

/** The back end's answer to applying vouchers to an order. */
export const UseVoucherEntity = recordShape(
  'UseVoucherEntity',
  {
    /** What the vouchers deduct. */
    amount: decimal,
    /** What is left to pay. */
    payAmount: decimal,
    /** The back end's ids of the vouchers used; sent with the payment. */
    voucherIdList: { kind: list(int), omitWhenEmpty: true },
  },
  { mode: 'tolerant' },
);
export type UseVoucherEntity = RecordOf<typeof UseVoucherEntity>;
