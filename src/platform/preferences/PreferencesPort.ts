/**
 * The device's key-value storage as the app keeps its preferences in it: every value is a text
 * (the cache above it decides how typed values are written as texts).
 */
export interface PreferencesPort {
  /** Every stored key with its text. */
  readAll(): Promise<Map<string, string>>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}
