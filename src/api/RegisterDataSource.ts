import type { JsonObject } from '../models/json.ts';
import type { AuthApi, RequestMap } from './AuthApi.ts';

/** Verification codes and registration; the reply maps are handed on unchanged. */
export abstract class RegisterDataSource {
  /** "type" ("mobile" or another text) picks SMS or e-mail; "data" of the reply is the code key. */
  abstract fetchCaptcha(params: RequestMap): Promise<JsonObject>;
  abstract register(body: RequestMap): Promise<JsonObject>;
}

export class RegisterRemoteDataSource extends RegisterDataSource {
  constructor(private readonly api: AuthApi) {
    super();
  }

  fetchCaptcha(params: RequestMap): Promise<JsonObject> {
    return this.api.fetchCaptcha(params);
  }

  register(body: RequestMap): Promise<JsonObject> {
    return this.api.register(body);
  }
}
