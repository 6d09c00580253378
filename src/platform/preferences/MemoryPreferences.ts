import type { PreferencesPort } from './PreferencesPort.ts';

/** Preferences that live in memory only: for tests, which start from a given stored state. */
export class MemoryPreferences implements PreferencesPort {
  readonly stored: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.stored = new Map(Object.entries(initial));
  }

  async readAll(): Promise<Map<string, string>> {
    return new Map(this.stored);
  }

  async write(key: string, text: string): Promise<void> {
    this.stored.set(key, text);
  }

  async remove(key: string): Promise<void> {
    this.stored.delete(key);
  }
}
