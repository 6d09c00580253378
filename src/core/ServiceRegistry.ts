/** A class (abstract ones included: data sources are looked up by their interface class). */
export type ServiceKey<T> = abstract new (...args: never[]) => T;

/** Creation functions receive the registry that is asked, so a copy with replaced entries builds with them. */
type Create<T> = (registry: ServiceRegistry) => T;

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazy'; create: Create<unknown> }
  | {
      kind: 'async';
      create: Create<Promise<unknown>>;
      started?: Promise<unknown>;
      done?: { instance: unknown };
    }
  | { kind: 'factory'; create: Create<unknown> };

/**
 * Every long-lived object of the app, looked up by its class. Each class is registered once;
 * a lookup of a class without an entry is a programming error. Tests build a registry with the
 * entries they need, or take a copy of a filled one with some entries replaced (`replacing`).
 */
export class ServiceRegistry {
  private readonly entries: Map<ServiceKey<unknown>, Entry>;
  // Lazy singletons made by this registry (copies make their own).
  private readonly made = new Map<ServiceKey<unknown>, unknown>();

  constructor(entries?: Map<ServiceKey<unknown>, Entry>) {
    this.entries = new Map(entries);
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  /** Made at the first lookup, then always the same object. */
  registerLazySingleton<T>(key: ServiceKey<T>, create: Create<T>): void {
    this.add(key, { kind: 'lazy', create });
  }

  /** Made anew at every lookup. */
  registerFactory<T>(key: ServiceKey<T>, create: Create<T>): void {
    this.add(key, { kind: 'factory', create });
  }

  /**
   * An asynchronously made singleton whose creation starts now; the returned promise (and
   * `getAsync`) completes with the object. A synchronous lookup works once it is made.
   */
  registerAsyncSingleton<T>(key: ServiceKey<T>, create: Create<Promise<T>>): Promise<T> {
    this.add(key, { kind: 'async', create });
    return this.getAsync(key);
  }

  /** An asynchronously made singleton whose creation starts at its first `getAsync`. */
  registerLazyAsyncSingleton<T>(key: ServiceKey<T>, create: Create<Promise<T>>): void {
    this.add(key, { kind: 'async', create });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entry(key);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.create(this) as T;
      case 'lazy': {
        if (!this.made.has(key)) this.made.set(key, entry.create(this));
        return this.made.get(key) as T;
      }
      case 'async':
        if (entry.done === undefined)
          throw new Error(`${key.name} is still being made; look it up with getAsync`);
        return entry.done.instance as T;
    }
  }

  /** Waits for an asynchronous singleton; any other entry answers as `get` does. */
  async getAsync<T>(key: ServiceKey<T>): Promise<T> {
    const entry = this.entry(key);
    if (entry.kind !== 'async') return this.get(key);
    if (entry.started === undefined) {
      entry.started = entry.create(this).then((instance) => {
        entry.done = { instance };
        return instance;
      });
    }
    return (await entry.started) as T;
  }

  /**
   * A copy of this registry in which `key` answers with `instance`. Objects already made are shared
   * with the copy; lazy entries and factories of the copy build with its replaced entries.
   */
  replacing<T>(key: ServiceKey<T>, instance: T): ServiceRegistry {
    const entries = new Map(this.entries);
    for (const [entryKey, made] of this.made) entries.set(entryKey, { kind: 'singleton', instance: made });
    entries.set(key, { kind: 'singleton', instance });
    return new ServiceRegistry(entries);
  }

  private add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key, entry);
  }

  private entry(key: ServiceKey<unknown>): Entry {
    const entry = this.entries.get(key);
    if (entry === undefined) throw new Error(`${key.name} is not registered`);
    return entry;
  }
}
