import type { JsonObject } from '../models/json.ts';
import { EndpointService } from './EndpointService.ts';

const OLD = '/zel-order/api/v1/order/old/app/search';

/**
 * Back-end calls of orders of the earlier sales system. Both hand back the reply map
 * {code, data, msg} as received; the store tests the code.
 */
export class OldOrderApi extends EndpointService {
  /** Every ticket order and year ticket of the member; searching and filtering happen in the app. */
  getOrders(): Promise<JsonObject> {
    return this.getReplyMap(OLD);
  }

  /** The order number is percent-encoded: numbers of the old system may hold "&", "#" or blanks. */
  getOrderDetail(orderNo: string): Promise<JsonObject> {
    return this.getReplyMap(`${OLD}/detail?orderNo=${encodeURIComponent(orderNo)}`);
  }
}
