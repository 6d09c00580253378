import type { JsonObject } from '../models/json.ts';
import type { AuthApi, RequestMap } from './AuthApi.ts';

/** The password reset; the reply map is handed on unchanged. */
export abstract class ForgetPasswordDataSource {
  abstract resetPassword(body: RequestMap): Promise<JsonObject>;
}

export class ForgetPasswordRemoteDataSource extends ForgetPasswordDataSource {
  constructor(private readonly api: AuthApi) {
    super();
  }

  resetPassword(body: RequestMap): Promise<JsonObject> {
    return this.api.resetPassword(body);
  }
}
