import type { KeyValuePreferences } from '../preferences/KeyValuePreferences.ts';
import type { SecureStoragePort } from './SecureStoragePort.ts';

/**
 * A browser has no key store the page could use without the user's involvement, so the web build
 * keeps secrets in the preferences, under the same keys.
 */
export class WebSecureStorage implements SecureStoragePort {
  constructor(private readonly preferences: KeyValuePreferences) {}

  async get(key: string): Promise<string | null> {
    return this.preferences.getString(key);
  }

  async set(key: string, value: string): Promise<void> {
    if (!(await this.preferences.setString(key, value))) throw new Error(`"${key}" was not stored`);
  }

  async remove(key: string): Promise<void> {
    if (!(await this.preferences.remove(key))) throw new Error(`"${key}" was not removed`);
  }
}
