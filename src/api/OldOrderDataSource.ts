import type { JsonObject } from '../models/json.ts';
import type { OldOrderApi } from './OldOrderApi.ts';

/** The old-order calls; the reply map goes to the store unchanged, a failure is passed on as it came. */
export abstract class OldOrderDataSource {
  abstract getOrders(): Promise<JsonObject>;
  abstract getOrderDetail(orderNo: string): Promise<JsonObject>;
}

export class OldOrderRemoteDataSource extends OldOrderDataSource {
  constructor(private readonly api: OldOrderApi) {
    super();
  }

  getOrders(): Promise<JsonObject> {
    return this.api.getOrders();
  }

  getOrderDetail(orderNo: string): Promise<JsonObject> {
    return this.api.getOrderDetail(orderNo);
  }
}
