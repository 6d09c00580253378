import { describe, expect, it } from 'vitest';
import { PreferencesAccessor } from '../../app/Preferences.ts';
import { KeyValuePreferences } from './KeyValuePreferences.ts';
import { MemoryPreferences } from './MemoryPreferences.ts';

describe('KeyValuePreferences', () => {
  it('answers a write at once and keeps typed values across a reload', async () => {
    const storage = new MemoryPreferences();
    const preferences = await KeyValuePreferences.load(storage);
    const written = preferences.setBool('protocol', true);
    void preferences.setString('current_language', 'zh_HK');
    expect(preferences.getBool('protocol')).toBe(true);
    expect(await written).toBe(true);

    const reloaded = await KeyValuePreferences.load(storage);
    expect(reloaded.getBool('protocol')).toBe(true);
    expect(reloaded.getString('current_language')).toBe('zh_HK');
  });

  it('fails a read of a value of another type', async () => {
    const preferences = await KeyValuePreferences.load(new MemoryPreferences({ token_type: 'true' }));
    expect(() => preferences.getString('token_type')).toThrow(TypeError);
    expect(preferences.getBool('token_type')).toBe(true);
  });

  it('reports a failed storage write while the memory keeps the value', async () => {
    const storage = new MemoryPreferences();
    storage.write = () => Promise.reject(new Error('disk full'));
    const preferences = await KeyValuePreferences.load(storage);
    expect(await preferences.setString('LOCAL_CACHE_KEY', '{}')).toBe(false);
    expect(preferences.getString('LOCAL_CACHE_KEY')).toBe('{}');
  });
});

describe('PreferencesAccessor', () => {
  it('gives the default and writes nothing until initialised', async () => {
    const storage = new MemoryPreferences({ firstInstall: 'false' });
    const accessor = new PreferencesAccessor();
    expect(accessor.getBool('firstInstall', true)).toBe(true);
    expect(await accessor.setString('LOCAL_CACHE_KEY', '{}')).toBeNull();
    expect(storage.stored.has('LOCAL_CACHE_KEY')).toBe(false);

    await accessor.init(() => KeyValuePreferences.load(storage));
    expect(accessor.getBool('firstInstall', true)).toBe(false);
    expect(await accessor.setString('LOCAL_CACHE_KEY', '{}')).toBe(true);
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
