import type { KeyValuePreferences } from '../platform/preferences/KeyValuePreferences.ts';
import {
  AUTH_TOKEN_KEY,
  CURRENT_LANGUAGE_KEY,
  TOKEN_TYPE_KEY,
} from '../platform/preferences/preferenceKeys.ts';
import type { SecureStoragePort } from '../platform/secureStorage/SecureStoragePort.ts';
import { WriteQueue } from '../platform/WriteQueue.ts';
import { beginMemberSession } from './memberSession.ts';

/**
 * The signed-in member's access token and token type, and the app language, kept across restarts.
 * The access token lives in secure storage; a copy in memory, read when the store is made, answers
 * every read, so a token written at sign-in counts at once, before the storage has it. The token
 * type and the language are ordinary preferences.
 */
export class TokenStore {
  private authToken: string | null;
  // Storage writes of the token run one after the other, so the storage ends with the memory's value.
  private readonly writes = new WriteQueue();

  /** Made by `create`, which reads the stored access token first. */
  constructor(
    private readonly preferences: KeyValuePreferences,
    private readonly secureStorage: SecureStoragePort,
    authToken: string | null,
  ) {
    this.authToken = authToken;
  }

  /**
   * A token that cannot be read counts as none: the member is signed out and signs in again. The
   * Keystore key behind the entry can be gone (after a restore from a backup); the entry is then
   * unreadable for good, so it is removed; a failure of that removal changes nothing.
   */
  static async create(
    preferences: KeyValuePreferences,
    secureStorage: SecureStoragePort,
  ): Promise<TokenStore> {
    try {
      return new TokenStore(preferences, secureStorage, await secureStorage.get(AUTH_TOKEN_KEY));
    } catch {
      const tokens = new TokenStore(preferences, secureStorage, null);
      // Queued like any write, so a sign-in right after start-up is not removed with it.
      void tokens.clearToken();
      return tokens;
    }
  }

  getAuthToken(): string | null {
    return this.authToken;
  }

  getTokenType(): string | null {
    return this.preferences.getString(TOKEN_TYPE_KEY);
  }

  /** Completes with whether the storage took the token. */
  setAuthToken(token: string): Promise<boolean> {
    this.authToken = token;
    beginMemberSession();
    return this.writes.run(() => this.secureStorage.set(AUTH_TOKEN_KEY, token));
  }

  setTokenType(tokenType: string): Promise<boolean> {
    return this.preferences.setString(TOKEN_TYPE_KEY, tokenType);
  }

  /** Removes the access token; the token type stays. Completes with whether the storage removed it. */
  clearToken(): Promise<boolean> {
    this.authToken = null;
    beginMemberSession();
    return this.writes.run(() => this.secureStorage.remove(AUTH_TOKEN_KEY));
  }

  getCurrentLanguage(): string | null {
    return this.preferences.getString(CURRENT_LANGUAGE_KEY);
  }

  setCurrentLanguage(languageTag: string): Promise<boolean> {
    return this.preferences.setString(CURRENT_LANGUAGE_KEY, languageTag);
  }

  /** Signed in means both an access token and a token type are stored as non-empty texts. */
  isLoggedIn(): boolean {
    return (this.getAuthToken() ?? '') !== '' && (this.getTokenType() ?? '') !== '';
  }
}
