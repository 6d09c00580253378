import type { JsonObject } from '../models/json.ts';
import type { PayApi } from './PayApi.ts';

/** The payment calls, whose reply map goes to the store unchanged; a failure is passed on as it came. */
export abstract class PayDataSource {
  abstract getPayLimit(query: JsonObject): Promise<JsonObject>;
  abstract pay(request: JsonObject): Promise<JsonObject>;
  abstract voucherPay(request: JsonObject): Promise<JsonObject>;
}

export class PayRemoteDataSource extends PayDataSource {
  constructor(private readonly api: PayApi) {
    super();
  }

  getPayLimit(query: JsonObject): Promise<JsonObject> {
    return this.api.getPayLimit(query);
  }

  pay(request: JsonObject): Promise<JsonObject> {
    return this.api.pay(request);
  }

  voucherPay(request: JsonObject): Promise<JsonObject> {
    return this.api.voucherPay(request);
  }
}
