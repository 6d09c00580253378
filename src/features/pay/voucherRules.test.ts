import { describe, expect, it } from 'vitest';
import { VoucherEntity } from '../../models/member/VoucherEntity.ts';
import { canTickAnother, isUsable, tickAgain, voucherDateText, voucherTotals } from './voucherRules.ts';

const voucher = (voucherNum: string, voucherPrice: string | null, extra: object = {}) =>
  VoucherEntity.fromJson({ voucherNum, voucherPrice, voucherState: 'UNUSED', currencyType: 'CNY', ...extra });

/** Ticks the vouchers one after another as the page does; answers which ticks were taken. */
function tickInTurn(amount: number, vouchers: VoucherEntity[]) {
  const ticked: VoucherEntity[] = [];
  const taken = vouchers.map((candidate) => {
    if (!canTickAnother(amount, ticked)) return false;
    ticked.push(candidate);
    return true;
  });
  return { taken, ...voucherTotals(amount, ticked) };
}

describe('the tick rule', () => {
  it('takes one 800 voucher on 500 to pay, caps the deduction at 500, then refuses a second', () => {
    expect(tickInTurn(500, [voucher('A', '800'), voucher('B', '100')])).toEqual({
      taken: [true, false],
      deduction: 500,
      remaining: 0,
    });
  });

  it('takes 200, 200 and 100 on 500, and refuses a fourth once nothing is left', () => {
    expect(
      tickInTurn(500, [voucher('A', '200'), voucher('B', '200'), voucher('C', '100'), voucher('D', '50')]),
    ).toEqual({ taken: [true, true, true, false], deduction: 500, remaining: 0 });
  });

  it.each([
    ['99.90', 500, 99.9, 400.1],
    ['1199.50', 1200, 1199.5, 0.5],
    ['0.5', 0.3, 0.3, 0],
  ])('deducts a face value of %s on %s with its decimals', (face, amount, deduction, remaining) => {
    expect(voucherTotals(amount, [voucher('A', face)])).toEqual({ deduction, remaining });
  });

  it('lets another voucher be ticked while a fraction is left to pay', () => {
    expect(tickInTurn(1200, [voucher('A', '1199.50'), voucher('B', '100')]).taken).toEqual([true, true]);
  });
});

describe('usable vouchers', () => {
  it.each([
    ['UNUSED', 'CNY', 'CNY', true],
    ['UNUSED', 'HKD', 'CNY', false],
    ['USED', 'CNY', 'CNY', false],
    ['EXPIRED', 'CNY', 'CNY', false],
    ['UNUSED', 'CNY', null, false],
  ])('state %s in %s on an order in %s: usable %s', (voucherState, currencyType, orderCurrency, usable) => {
    expect(isUsable(voucher('A', '1', { voucherState, currencyType }), orderCurrency)).toBe(usable);
  });
});

describe('choices of an earlier visit', () => {
  it('are ticked again by number in the order chosen, and one the offer lost is dropped', () => {
    const offer = [voucher('A', '100'), voucher('B', '200'), voucher('C', '300')];
    const ticked = tickAgain(offer, [voucher('C', '300'), voucher('GONE', '50'), voucher('A', '100')]);
    expect(ticked.map((v) => v.voucherNum)).toEqual(['C', 'A']);
    expect(offer.map((v) => v.selected)).toEqual([true, false, true]);
    expect(ticked[0]).toBe(offer[2]);
  });

  it('match no voucher without a number and tick a voucher chosen twice once', () => {
    const unnumbered = VoucherEntity.fromJson({ voucherNum: null, voucherPrice: '50', currencyType: 'CNY' });
    const offer = [VoucherEntity.fromJson({ voucherNum: null, voucherPrice: '80' }), voucher('A', '100')];
    const ticked = tickAgain(offer, [unnumbered, voucher('A', '100'), voucher('A', '100')]);
    expect(ticked).toEqual([offer[1]]);
    expect(offer.map((v) => v.selected)).toEqual([false, true]);
  });
});

describe('validity texts', () => {
  it.each([
    ['2026-12-31 23:59:59', 'US', 'December 31, 2026 23:59'],
    ['2026-12-31T08:05:00', 'CN', '2026年12月31日 08:05'],
    ['2026-12-31 08:05:00', 'HK', '2026年12月31日 08:05'],
    ['soon', 'US', 'soon'],
    [null, 'US', ''],
  ])('%j in %s reads "%s"', (text, countryCode, shown) => {
    expect(voucherDateText(text, countryCode)).toBe(shown);
  });
});
