/*
 * Picks where secrets are kept; the preferences passed in serve the browser build alone, but must
 * be loaded before this call on either platform.
 */
import { isNativePlatform } from '../native.ts';
import type { KeyValuePreferences } from '../preferences/KeyValuePreferences.ts';
import { CapacitorSecureStorage } from './CapacitorSecureStorage.ts';
import type { SecureStoragePort } from './SecureStoragePort.ts';
import { WebSecureStorage } from './WebSecureStorage.ts';

export function createSecureStorage(preferences: KeyValuePreferences): SecureStoragePort {
  return isNativePlatform() ? new CapacitorSecureStorage() : new WebSecureStorage(preferences);
}
