import type { VoucherEntity } from '../../models/member/VoucherEntity.ts';
import { formatDate } from '../../ui/dates.ts';
import { amountOfText, DecimalMath } from '../../ui/format.ts';

/**
 * A date-time of the voucher screens ("2026-12-31 23:59:59" or with "T"), in the member's
 * language: "December 31, 2026 23:59" or "2026年12月31日 23:59". A text that is no date-time is shown
 * as it came.
 */
export function voucherDateText(text: string | null, countryCode: string): string {
  if (text === null) return '';
  const date = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/.test(text) ? new Date(text.replace(' ', 'T')) : null;
  if (!date || Number.isNaN(date.getTime())) return text;
  return formatDate(
    date,
    countryCode === 'US' ? 'MMMM d, yyyy HH:mm' : "yyyy'年'M'月'd'日' HH:mm",
    countryCode,
  );
}

/** A voucher can be ticked for an order in its own currency while it is unused. */
export function isUsable(voucher: VoucherEntity, orderCurrency: string | null): boolean {
  return voucher.voucherState === 'UNUSED' && (orderCurrency ?? null) === voucher.currencyType;
}

function faceValues(ticked: readonly VoucherEntity[]): number {
  return ticked.reduce((sum, voucher) => DecimalMath.add(sum, amountOfText(voucher.voucherPrice)), 0);
}

/**
 * What the ticked vouchers deduct (never more than the amount) and what is left to pay, both
 * with their decimals: a face value of 99.90 deducts 99.9.
 */
export function voucherTotals(amount: number, ticked: readonly VoucherEntity[]) {
  const deduction = Math.min(faceValues(ticked), amount);
  return { deduction, remaining: DecimalMath.add(amount, -deduction) };
}

/**
 * Another voucher may be ticked while the ones ticked so far leave something to pay; its own face
 * value may exceed what is left (the deduction is capped at the amount).
 */
export function canTickAnother(amount: number, ticked: readonly VoucherEntity[]): boolean {
  return DecimalMath.add(amount, -faceValues(ticked)) > 0;
}

/**
 * The vouchers of a new offer that were chosen on an earlier visit, found by number in the order
 * they were chosen and ticked again; a chosen voucher the offer no longer holds is dropped. A
 * voucher without a number matches nothing, and one voucher is ticked once.
 */
export function tickAgain(
  offer: readonly VoucherEntity[],
  chosen: readonly VoucherEntity[],
): VoucherEntity[] {
  const ticked: VoucherEntity[] = [];
  for (const earlier of chosen) {
    if (earlier.voucherNum === null) continue;
    const match = offer.find((voucher) => voucher.voucherNum === earlier.voucherNum);
    if (!match || ticked.includes(match)) continue;
    match.selected = true;
    ticked.push(match);
  }
  return ticked;
}
