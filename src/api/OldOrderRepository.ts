import type { JsonObject } from '../models/json.ts';
import type { OldOrderDataSource } from './OldOrderDataSource.ts';

/** What the old-order store calls; every operation goes to the data source unchanged. */
export class OldOrderRepository {
  constructor(private readonly dataSource: OldOrderDataSource) {}

  getOrders(): Promise<JsonObject> {
    return this.dataSource.getOrders();
  }

  getOrderDetail(orderNo: string): Promise<JsonObject> {
    return this.dataSource.getOrderDetail(orderNo);
  }
}
