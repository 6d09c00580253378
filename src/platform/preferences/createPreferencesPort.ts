/*
 * Picks the storage behind the preferences: the native plugin in the app, local storage in a
 * browser.
 */
import { isNativePlatform } from '../native.ts';
import { CapacitorPreferences } from './CapacitorPreferences.ts';
import type { PreferencesPort } from './PreferencesPort.ts';
import { WebPreferences } from './WebPreferences.ts';

export function createPreferencesPort(): PreferencesPort {
  return isNativePlatform() ? new CapacitorPreferences() : new WebPreferences();
}
