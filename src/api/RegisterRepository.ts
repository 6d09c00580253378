import type { JsonObject } from '../models/json.ts';
import type { RequestMap } from './AuthApi.ts';
import type { RegisterDataSource } from './RegisterDataSource.ts';

/** What the registration store calls; every step goes to the data source unchanged. */
export class RegisterRepository {
  constructor(readonly dataSource: RegisterDataSource) {}

  fetchCaptcha(params: RequestMap): Promise<JsonObject> {
    return this.dataSource.fetchCaptcha(params);
  }

  register(body: RequestMap): Promise<JsonObject> {
    return this.dataSource.register(body);
  }
}
