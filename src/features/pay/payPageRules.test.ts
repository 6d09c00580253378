/*
 * Pins down the pure rules behind the pay page: which methods a currency offers, how the time left
 * is computed and written, and how applied vouchers change the sum and the request. No store,
 * router or clock is involved; times and entities are passed in as plain values, so the tables
 * double as a specification of the edge cases.
 */
import { describe, expect, it } from 'vitest';
import { payInfoFromJson } from '../../core/navigation/PayInfo.ts';
import { UseVoucherEntity } from '../../models/member/VoucherEntity.ts';
import {
  chooseMethod,
  countdownText,
  coveredByVouchers,
  payableOf,
  paymentMethodsFor,
  payRequestOf,
  secondsUntil,
} from './payPageRules.ts';

describe('the payment methods of a currency', () => {
  // The match is exact: lower-case "hkd" and a null currency both get the same list as CNY and
  // USD.
  it.each([
    [
      'HKD',
      ['pay_method_wechat', 'pay_method_visa', 'pay_method_mastercard', 'pay_method_amex', 'pay_method_jcb'],
    ],
    ['CNY', ['pay_method_wechat', 'pay_method_yeepay']],
    ['hkd', ['pay_method_wechat', 'pay_method_yeepay']],
    ['USD', ['pay_method_wechat', 'pay_method_yeepay']],
    [null, ['pay_method_wechat', 'pay_method_yeepay']],
  ])('%s offers %j, none chosen', (currency, names) => {
    const methods = paymentMethodsFor(currency);
    expect(methods.map((method) => method.name)).toEqual(names);
    expect(methods.every((method) => !method.select)).toBe(true);
  });

  it('sends every card to the one card page, WeChat and YeePay to their own paths', () => {
    expect(paymentMethodsFor('HKD').map((method) => method.url)).toEqual([
      'ruvi/prepayment/app',
      'worldpay/gotoPay',
      'worldpay/gotoPay',
      'worldpay/gotoPay',
      'worldpay/gotoPay',
    ]);
    expect(paymentMethodsFor('CNY').map((method) => method.url)).toEqual([
      'ruvi/prepayment/app',
      'yeepay/gotoPay',
    ]);
  });

  it('keeps one method chosen at most, and a second tap on it clears the choice', () => {
    // The second argument is the position in the list and the third the new tick state. Ticking 1
    // and then 3 leaves only position 3 chosen.
    const chosen = chooseMethod(chooseMethod(paymentMethodsFor('HKD'), 1, true), 3, true);
    expect(chosen.map((method) => method.select)).toEqual([false, false, false, true, false]);
    expect(chooseMethod(chosen, 3, false).some((method) => method.select)).toBe(false);
  });
});

describe('the countdown', () => {
  it.each([
    // Nothing left or nothing known (-1): no countdown, the order cannot be paid any more.
    [-1, null],
    [0, null],
    [-5, null],
    [0.5, null],
    [Number.NaN, null],
    [1, '1'],
    [59, '59'],
    [60, '1min0'],
    [61, '1min1'],
    [3600, '60min0'],
  ])('%d seconds left reads %j', (seconds, text) => {
    // Minutes are not carried into hours and seconds are not padded: 61 reads "1min1" and 3600
    // reads "60min0". Less than one whole second, such as 0.5, already counts as nothing left.
    expect(countdownText(seconds, 'min')).toBe(text);
  });

  it.each([
    // Deadline 900 s after the reply; the clock, not the number of ticks, says what is left.
    [0, 900],
    [999, 900],
    [1000, 899],
    [60_000, 840],
    [899_001, 1],
    [900_000, 0],
    [1_000_000, 0],
  ])('%i ms after the reply, %i seconds are left', (elapsed, left) => {
    // Part seconds round up: at 999 ms, 899,001 ms remain and read as 900, while at 1000 ms
    // exactly 899 are left. Past the deadline the answer stays 0 and never turns negative.
    expect(secondsUntil(900_000, elapsed)).toBe(left);
  });
});

describe('vouchers on the payment', () => {
  const payInfo = payInfoFromJson({ orderNo: 'QD7', payAmount: 1234.9, currency: 'CNY' });
  const result = (json: object) => UseVoucherEntity.fromJson(json);

  // A remainder of 0.5 counts as covered, yet the payable sum still reports it unrounded. A result
  // without `payAmount` is not covered and falls back to the order's own 1234.9.
  it.each([
    [null, false, 1234.9],
    [{ amount: 1234.5, payAmount: 0.5 }, true, 0.5],
    [{ amount: 1084.0, payAmount: 150.0 }, false, 150],
    [{ amount: 100.0 }, false, 1234.9],
  ])('a result %j: covered %s, payable %d', (json, covered, payable) => {
    const used = json === null ? null : result(json);
    expect(coveredByVouchers(used)).toBe(covered);
    expect(payableOf(payInfo, used)).toBe(payable);
  });

  it("sends the order number as the key when the order has none, and the result's voucher ids", () => {
    expect(
      payRequestOf(payInfo, 'TICKET', result({ amount: 1.0, payAmount: 2.0, voucherIdList: [4, 9] })),
    ).toEqual({
      paymentType: 'TICKET',
      processKey: 'QD7',
      voucherIdList: [4, 9],
      orderNo: 'QD7',
    });
    // The order's own key wins over its number here, and with no voucher result the id list is
    // sent empty rather than left out.
    expect(payRequestOf({ ...payInfo, processKey: 'PK' }, 'CHANGE', null)).toEqual({
      paymentType: 'CHANGE',
      processKey: 'PK',
      voucherIdList: [],
      orderNo: 'QD7',
    });
  });
});
