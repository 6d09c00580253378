import type { TokenEntity } from '../models/account/TokenEntity.ts';
import type { JsonObject } from '../models/json.ts';
import type { TokenStore } from '../net/TokenStore.ts';
import type { AuthApi, RequestMap } from './AuthApi.ts';

/** The member's sign-in: captcha, profile, token request, club binding, and the saved token. */
export abstract class UserDataSource {
  /** The reply maps are handed on unchanged; the store reads "code", "msg" and "data". */
  abstract getLoginCaptcha(): Promise<JsonObject>;
  abstract getUserInfo(): Promise<JsonObject>;
  abstract login(body: RequestMap): Promise<JsonObject>;
  abstract bindKv(body: RequestMap): Promise<JsonObject>;
  /**
   * Starts saving the access token, then the token type, and returns without waiting; reads see
   * the new values at once. Refuses a reply that lacks either, before anything is written.
   */
  abstract saveToken(token: TokenEntity): void;
  /** Starts removing the saved access token; the token type stays. */
  abstract logout(): void;
}

export class UserRemoteDataSource extends UserDataSource {
  constructor(
    private readonly api: AuthApi,
    private readonly tokens: TokenStore,
  ) {
    super();
  }

  getLoginCaptcha(): Promise<JsonObject> {
    return this.api.getLoginCaptcha();
  }

  getUserInfo(): Promise<JsonObject> {
    return this.api.getUserInfo();
  }

  login(body: RequestMap): Promise<JsonObject> {
    return this.api.login(body);
  }

  bindKv(body: RequestMap): Promise<JsonObject> {
    return this.api.bindKv(body);
  }

  saveToken(token: TokenEntity): void {
    const { access_token: accessToken, token_type: tokenType } = token;
    if (!accessToken || !tokenType)
      throw new TypeError('A token reply needs an access token and a token type');
    void this.tokens.setAuthToken(accessToken);
    void this.tokens.setTokenType(tokenType);
  }

  logout(): void {
    void this.tokens.clearToken();
  }
}
