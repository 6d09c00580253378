/*
 * Hands the texts through unchanged. The plugin lists key names alone, so reading everything takes
 * one further call for each key.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './PreferencesPort.ts';

/** The Android app's SharedPreferences, through Capacitor's preferences plugin. */
export class CapacitorPreferences implements PreferencesPort {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key that has no value by the time it is read is left out, not kept as an empty text.
      if (value !== null) entries.set(key, value);
    }
    return entries;
  }

  async write(key: string, text: string): Promise<void> {
    await Preferences.set({ key, value: text });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
