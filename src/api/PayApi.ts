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
   * Posts the map without its "url" to that method's path; the caller's map is left as it was.
   * Only the three known paths are sent to.
   */
  pay(request: JsonObject): Promise<JsonObject> {
    const { url, ...body } = request;
    if (!isMethodPath(url)) return Promise.reject(new TypeError('"url" is not a payment method path'));
    return this.postReplyMap(`${PAYMENT}/${url}`, body);
  }

  /** A payment wholly by e-vouchers: the map without its "url", the caller's map left as it was. */
  voucherPay(request: JsonObject): Promise<JsonObject> {
    const { url: _url, ...body } = request;
    return this.postReplyMap(`${PAYMENT}/voucher/gotoPay`, body);
  }
}
