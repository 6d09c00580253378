import type { JsonObject } from '../models/json.ts';
import { EndpointService } from './EndpointService.ts';

const PAYMENT = '/zel-order/api/v1/payment';

/** The path tails of the three payment methods: WeChat in-app payment, the card page, YeePay's page. */
export const PAYMENT_METHOD_PATHS = ['ruvi/prepayment/app', 'worldpay/gotoPay', 'yeepay/gotoPay'] as const;

function isMethodPath(value: unknown): value is (typeof PAYMENT_METHOD_PATHS)[number] {
  return PAYMENT_METHOD_PATHS.includes(value as (typeof PAYMENT_METHOD_PATHS)[number]);
}

/**
 * Back-end calls of payment. Each hands back the reply map {code, data, msg} as received; the
 * payment store tests the code.
 */
export class PayApi extends EndpointService {
  /** "data" is the number of seconds left to pay the order. */
  getPayLimit(query: JsonObject): Promise<JsonObject> {
    const { orderNo } = query;
    if (typeof orderNo !== 'string') return Promise.reject(new TypeError('"orderNo" must be a text'));
    return this.getReplyMap(`${PAYMENT}/pay/limit?orderNo=${encodeURIComponent(orderNo)}`);
  }

  /**
   * Takes "url" out of the caller's map (it stays out, also when the call fails) and posts the rest
   * to that method's path. Only the three known paths are sent to.
   */
  pay(request: JsonObject): Promise<JsonObject> {
    const url = request.url;
    delete request.url;
    if (!isMethodPath(url)) return Promise.reject(new TypeError('"url" is not a payment method path'));
    return this.postReplyMap(`${PAYMENT}/${url}`, request);
  }

  /** A payment wholly by e-vouchers; "url", when present, is taken out of the map first. */
  voucherPay(request: JsonObject): Promise<JsonObject> {
    delete request.url;
    return this.postReplyMap(`${PAYMENT}/voucher/gotoPay`, request);
  }
}
