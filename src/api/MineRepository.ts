import type { JsonObject } from '../models/json.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import type { MineDataSource } from './MineDataSource.ts';

/** What the member store calls; every operation goes to the data source unchanged. */
export class MineRepository {
  constructor(private readonly dataSource: MineDataSource) {}

  getKvInfo(): Promise<ResponseEnvelope> {
    return this.dataSource.getKvInfo();
  }

  unbindKv(): Promise<ResponseEnvelope> {
    return this.dataSource.unbindKv();
  }

  updateAccountInfo(body: JsonObject): Promise<ResponseEnvelope> {
    return this.dataSource.updateAccountInfo(body);
  }

  fetchEmailCaptcha(body: JsonObject): Promise<ResponseEnvelope> {
    return this.dataSource.fetchEmailCaptcha(body);
  }

  updateEmail(body: JsonObject): Promise<ResponseEnvelope> {
    return this.dataSource.updateEmail(body);
  }

  fetchSmsCaptcha(body: JsonObject): Promise<ResponseEnvelope> {
    return this.dataSource.fetchSmsCaptcha(body);
  }

  updateMobile(body: JsonObject): Promise<ResponseEnvelope> {
    return this.dataSource.updateMobile(body);
  }
}
