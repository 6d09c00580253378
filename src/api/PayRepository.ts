import type { JsonObject } from '../models/json.ts';
import type { PayDataSource } from './PayDataSource.ts';

/** What the payment store calls; a payment by method goes through `call`. */
export class PayRepository {
  constructor(private readonly dataSource: PayDataSource) {}

  getPayLimit(query: JsonObject): Promise<JsonObject> {
    return this.dataSource.getPayLimit(query);
  }

  call({ request }: { request: JsonObject }): Promise<JsonObject> {
    return this.dataSource.pay(request);
  }

  voucherPay(request: JsonObject): Promise<JsonObject> {
    return this.dataSource.voucherPay(request);
  }
}
