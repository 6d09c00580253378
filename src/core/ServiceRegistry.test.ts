/*
 * Exercises each kind of registration by counting or comparing the objects that lookups return,
 * then the refusals, then copies made with a replaced entry. The small classes below serve as keys
 * as well as products, and each case fills a fresh registry. What mostly differs between the kinds
 * is when the creation function runs: at registration, at the first lookup or at every lookup.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './ServiceRegistry.ts';

class Clock {
  constructor(readonly label = 'real') {}
}
class FormStore {}
class Report {
  constructor(readonly clock: Clock) {}
}
/**
 * An abstract class, unlike an interface, exists at run time, so it can be a key of the registry's
 * map.
 */
abstract class DataSource {
  abstract read(): string;
}

describe('ServiceRegistry', () => {
  it('gives a new object at every lookup of a factory and the same one for a singleton', () => {
    const registry = new ServiceRegistry();
    registry.registerFactory(FormStore, () => new FormStore());
    registry.registerSingleton(Clock, new Clock());

    expect(registry.get(FormStore)).not.toBe(registry.get(FormStore));
    expect(registry.get(Clock)).toBe(registry.get(Clock));
  });

  it('makes a lazy singleton once, at its first lookup', () => {
    const registry = new ServiceRegistry();
    let made = 0;
    registry.registerLazySingleton(Clock, () => {
      made++;
      return new Clock();
    });
    expect(made).toBe(0);
    expect(registry.get(Clock)).toBe(registry.get(Clock));
    expect(made).toBe(1);
  });

  it('starts an asynchronous singleton at registration and answers synchronously once it is made', async () => {
    const registry = new ServiceRegistry();
    let started = false;
    const made = registry.registerAsyncSingleton(Clock, async () => {
      started = true;
      return new Clock();
    });
    // Registration calls the creation function before it returns, and an async function runs
    // synchronously up to its first await.
    expect(started).toBe(true);
    // The object is recorded in a promise callback, which cannot have run yet, so the synchronous
    // lookup throws even though the creation function has already returned.
    expect(() => registry.get(Clock)).toThrow(/still being made/);
    const clock = await made;
    expect(registry.get(Clock)).toBe(clock);
    expect(await registry.getAsync(Clock)).toBe(clock);
  });

  it('starts a lazy asynchronous singleton at its first asynchronous lookup', async () => {
    const registry = new ServiceRegistry();
    let made = 0;
    registry.registerLazyAsyncSingleton(Clock, async () => {
      made++;
      return new Clock();
    });
    expect(made).toBe(0);
    // The second lookup comes before the first has completed. It finds the promise the first one
    // stored and waits for that, so creation runs once.
    const [first, second] = await Promise.all([registry.getAsync(Clock), registry.getAsync(Clock)]);
    expect(first).toBe(second);
    expect(made).toBe(1);
  });

  it('looks a data source up by its interface class', () => {
    const registry = new ServiceRegistry();
    // A plain object will do: the key is only compared by identity, and the instance is never
    // checked against the class.
    registry.registerSingleton(DataSource, { read: () => 'stored' });
    expect(registry.get(DataSource).read()).toBe('stored');
  });

  it('refuses a second registration of a class and a lookup of an unregistered one', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(Clock, new Clock());
    expect(() => registry.registerFactory(Clock, () => new Clock())).toThrow(/already registered/);
    expect(() => registry.get(FormStore)).toThrow(/FormStore is not registered/);
  });

  it('builds a copy in which a replaced entry is what lazy entries and factories are made with', () => {
    const registry = new ServiceRegistry();
    registry.registerSingleton(Clock, new Clock());
    // The function must use the registry passed to it. Closing over the outer one would give the
    // copy's Report the real clock.
    registry.registerLazySingleton(Report, (r) => new Report(r.get(Clock)));
    registry.registerFactory(FormStore, () => new FormStore());

    const fake = new Clock('fake');
    const copy = registry.replacing(Clock, fake);

    expect(copy.get(Clock)).toBe(fake);
    // No Report existed when the copy was taken, so each registry makes its own, with its own
    // clock.
    expect(copy.get(Report).clock).toBe(fake);
    expect(registry.get(Clock).label).toBe('real');
    expect(registry.get(Report).clock.label).toBe('real');
  });

  it('shares with a copy the lazy singletons already made', () => {
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Report, () => new Report(new Clock()));
    const report = registry.get(Report);
    // Report was made before the copy, so it is carried over as a finished singleton and keeps its
    // first clock. Clock has no entry in the original; replacing adds one instead of refusing.
    expect(registry.replacing(Clock, new Clock('fake')).get(Report)).toBe(report);
  });
});
