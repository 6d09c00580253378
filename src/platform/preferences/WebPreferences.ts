import type { PreferencesPort } from './PreferencesPort.ts';

const PREFIX = 'corvanta.';

/** The browser's local storage; keys carry a prefix so that other data of the origin is left alone. */
export class WebPreferences implements PreferencesPort {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async readAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (let index = 0; index < this.storage.length; index++) {
      const name = this.storage.key(index);
      if (name === null || !name.startsWith(PREFIX)) continue;
      const text = this.storage.getItem(name);
      if (text !== null) entries.set(name.slice(PREFIX.length), text);
    }
    return entries;
  }

  async write(key: string, text: string): Promise<void> {
    this.storage.setItem(PREFIX + key, text);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }
}
