/*
 * Forwards the sign-in calls to the injected UserDataSource and holds no token itself. The login
 * method does not save anything: the caller reads the reply and hands the token to saveToken as a
 * separate step.
 */
import type { TokenEntity } from '../models/account/TokenEntity.ts';
import type { JsonObject } from '../models/json.ts';
import type { RequestMap } from './AuthApi.ts';
import type { UserDataSource } from './UserDataSource.ts';

/** What the sign-in stores call; every step goes to the data source unchanged. */
export class UserRepository {
  constructor(readonly dataSource: UserDataSource) {}

  getLoginCaptcha(): Promise<JsonObject> {
    return this.dataSource.getLoginCaptcha();
  }

  getUserInfo(): Promise<JsonObject> {
    return this.dataSource.getUserInfo();
  }

  login(body: RequestMap): Promise<JsonObject> {
    return this.dataSource.login(body);
  }

  bindKv(body: RequestMap): Promise<JsonObject> {
    return this.dataSource.bindKv(body);
  }

  /**
   * UserRemoteDataSource throws straight out of this call when the token lacks a part, so a
   * promise handler would not catch it.
   */
  saveToken(token: TokenEntity): void {
    this.dataSource.saveToken(token);
  }

  logout(): void {
    this.dataSource.logout();
  }
}
