/*
 * Follows an accessor from before its initialisation, when it has no storage behind it, to after
 * it, when reads and writes reach the in-memory storage. The last case covers two callers that
 * initialise at the same time.
 */
import { describe, expect, it } from 'vitest';
import { KeyValuePreferences } from '../platform/preferences/KeyValuePreferences.ts';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences.ts';
import { PreferencesAccessor } from './Preferences.ts';

describe('PreferencesAccessor', () => {
  it('gives the default and writes nothing until initialised', async () => {
    const storage = new MemoryPreferences({ firstInstall: 'false' });
    const accessor = new PreferencesAccessor();
    // The stored value is false, so true can only be the caller's default.
    expect(accessor.getBool('firstInstall', true)).toBe(true);
    expect(await accessor.setString('LOCAL_CACHE_KEY', '{}')).toBeNull();
    expect(storage.stored.has('LOCAL_CACHE_KEY')).toBe(false);

    await accessor.init(() => KeyValuePreferences.load(storage));
    expect(accessor.getBool('firstInstall', true)).toBe(false);
    expect(await accessor.setString('LOCAL_CACHE_KEY', '{}')).toBe(true);
    // The stored text carries its own quotes: strings are kept JSON-encoded.
    expect(storage.stored.get('LOCAL_CACHE_KEY')).toBe('"{}"');
  });

  it('shares one initialisation between concurrent first callers', async () => {
    const accessor = new PreferencesAccessor();
    let obtained = 0;
    const obtain = () => {
      obtained++;
      return KeyValuePreferences.load(new MemoryPreferences());
    };
    await Promise.all([accessor.init(obtain), accessor.init(obtain)]);
    expect(obtained).toBe(1);
  });
});
