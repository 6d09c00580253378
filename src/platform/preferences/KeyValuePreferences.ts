import { WriteQueue } from '../WriteQueue.ts';
import type { PreferencesPort } from './PreferencesPort.ts';

type StoredValue = string | number | boolean;

/**
 * The app's key-value preferences: every stored value is read into memory once, at start-up, so
 * reads are synchronous, and a write is visible to the next read at once, before it reaches the
 * device storage. Values are kept in storage as JSON texts, so a boolean reads back as a boolean.
 */
export class KeyValuePreferences {
  private readonly values: Map<string, StoredValue>;
  // Writes reach the storage one after the other, in the order the memory saw them.
  private readonly writes = new WriteQueue();

  /** Made by `load`, which reads the stored values first. */
  constructor(
    private readonly port: PreferencesPort,
    values: Map<string, StoredValue>,
  ) {
    this.values = values;
  }

  static async load(port: PreferencesPort): Promise<KeyValuePreferences> {
    const values = new Map<string, StoredValue>();
    for (const [key, text] of await port.readAll()) values.set(key, decode(text));
    return new KeyValuePreferences(port, values);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** The text under the key, or null; a value of another type is a type error. */
  getString(key: string): string | null {
    return this.read(key, 'string');
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'boolean');
  }

  /** Completes with whether the storage took the value; the memory holds it either way. */
  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  /** Completes with whether the storage removed the key; the memory forgets it at once. */
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.writes.run(() => this.port.remove(key));
  }

  private read<T extends 'string' | 'boolean'>(
    key: string,
    type: T,
  ): (T extends 'string' ? string : boolean) | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (typeof value !== type) {
      throw new TypeError(`The preference "${key}" holds a ${typeof value}, not a ${type}`);
    }
    return value as T extends 'string' ? string : boolean;
  }

  private write(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    return this.writes.run(() => this.port.write(key, JSON.stringify(value)));
  }
}

function decode(text: string): StoredValue {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  } catch {
    // A bare text that is not JSON is a text value.
  }
  return text;
}
