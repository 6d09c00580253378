/** The payment of one order. */
export class PayStore {
  /** The vouchers chosen on the voucher selection page (`VoucherEntity`); no page observes it. */
  selectedVouchers: unknown[] = [];
}
