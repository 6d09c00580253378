import amexLogo from '../../../assets/images/pay_amer.svg';
import jcbLogo from '../../../assets/images/pay_jcb.svg';
import mastercardLogo from '../../../assets/images/pay_mastercard.svg';
import visaLogo from '../../../assets/images/pay_visa.svg';
import weChatLogo from '../../../assets/images/pay_wechatpay.svg';
import yeePayLogo from '../../../assets/images/pay_yeepay.svg';
import type { TextKey } from '../../core/i18n.ts';
import type { PayInfo } from '../../core/navigation/PayInfo.ts';
import type { JsonObject } from '../../models/json.ts';
import type { UseVoucherEntity } from '../../models/member/VoucherEntity.ts';
import { WECHAT_PAY_PATH } from './PayStore.ts';

/** One payment method row of the pay page. */
export interface PaymentMethod {
  /** The logo. */
  img: string;
  /** The accessible name of the logo and its switch. */
  name: TextKey;
  select: boolean;
  /** The path tail the payment is posted to. */
  url: string;
}

const CARD_PAGE = 'worldpay/gotoPay';
const YEEPAY_PAGE = 'yeepay/gotoPay';

/** The methods of an order's currency: exactly "HKD" pays by WeChat or card, any other by WeChat or YeePay. */
export function paymentMethodsFor(currency: string | null): PaymentMethod[] {
  const method = (img: string, name: TextKey, url: string) => ({ img, name, select: false, url });
  const weChat = method(weChatLogo, 'pay_method_wechat', WECHAT_PAY_PATH);
  if (currency === 'HKD') {
    return [
      weChat,
      method(visaLogo, 'pay_method_visa', CARD_PAGE),
      method(mastercardLogo, 'pay_method_mastercard', CARD_PAGE),
      method(amexLogo, 'pay_method_amex', CARD_PAGE),
      method(jcbLogo, 'pay_method_jcb', CARD_PAGE),
    ];
  }
  return [weChat, method(yeePayLogo, 'pay_method_yeepay', YEEPAY_PAGE)];
}

/** At most one method is chosen: the tapped one gets the new value, every other is off. */
export function chooseMethod(
  methods: readonly PaymentMethod[],
  tapped: number,
  value: boolean,
): PaymentMethod[] {
  return methods.map((method, index) => ({ ...method, select: index === tapped ? value : false }));
}

/**
 * The seconds left until the deadline, counted up: 0.2 s left still shows 1. Taken from the clock at
 * each tick, because timers stop while the app's WebView is in the background.
 */
export function secondsUntil(deadlineMs: number, nowMs: number): number {
  return Math.max(0, Math.ceil((deadlineMs - nowMs) / 1000));
}

/**
 * The time left as the countdown shows it, minutes and seconds ("1" minute "0"); null when no time
 * is left or none is known, and the order can no longer be paid from the page.
 */
export function countdownText(secondsLeft: number, minuteUnit: string): string | null {
  if (!(secondsLeft >= 1)) return null;
  const minutes = Math.floor(secondsLeft / 60);
  const rest = secondsLeft % 60;
  return minutes >= 1 ? `${minutes}${minuteUnit}${rest}` : String(rest);
}

/**
 * The vouchers pay the whole order: what is left, cut to a whole number, is 0. A result without the
 * amount left to pay covers nothing, so the member pays by a method.
 */
export function coveredByVouchers(result: UseVoucherEntity | null): boolean {
  return result !== null && result.payAmount !== null && Math.trunc(result.payAmount) === 0;
}

/**
 * What the bottom bar asks: the order's amount, or what the vouchers leave to pay, with its
 * decimals (a fraction left to pay is still due).
 */
export function payableOf(payInfo: PayInfo, result: UseVoucherEntity | null): number {
  if (result === null || result.payAmount === null) return payInfo.payAmount ?? 0;
  return result.payAmount;
}

/** What the vouchers deduct, with its decimals: 0 while no result is there (or it names no amount). */
export function deductionOf(result: UseVoucherEntity | null): number {
  return result?.amount ?? 0;
}

/** The payment request, keys in the back end's order; "url" is added for a payment by method. */
export function payRequestOf(
  payInfo: PayInfo,
  paymentType: string,
  result: UseVoucherEntity | null,
): JsonObject {
  return {
    paymentType,
    processKey: payInfo.processKey ?? payInfo.orderNo,
    voucherIdList: result?.voucherIdList ?? [],
    orderNo: payInfo.orderNo,
  };
}
