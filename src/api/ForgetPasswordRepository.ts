import type { JsonObject } from '../models/json.ts';
import type { RequestMap } from './AuthApi.ts';
import type { ForgetPasswordDataSource } from './ForgetPasswordDataSource.ts';

/** What the password-reset store calls; the step goes to the data source unchanged. */
export class ForgetPasswordRepository {
  constructor(readonly dataSource: ForgetPasswordDataSource) {}

  resetPassword(body: RequestMap): Promise<JsonObject> {
    return this.dataSource.resetPassword(body);
  }
}
