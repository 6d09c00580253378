/*
 * Runs the typed preferences over an in-memory storage: reads answer from memory, types survive
 * the JSON texts, and a refused write shows only in the promise it returns. A second load over the
 * same storage stands for a restart of the app.
 */
import { describe, expect, it } from 'vitest';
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
    // The bare text true is valid JSON, so it loads as a boolean although setBool never wrote it.
    const preferences = await KeyValuePreferences.load(new MemoryPreferences({ token_type: 'true' }));
    expect(() => preferences.getString('token_type')).toThrow(TypeError);
    expect(preferences.getBool('token_type')).toBe(true);
  });

  it('reports a failed storage write while the memory keeps the value', async () => {
    const storage = new MemoryPreferences();
    // Replaces the method on this instance alone; the rejection must come out as false.
    storage.write = () => Promise.reject(new Error('disk full'));
    const preferences = await KeyValuePreferences.load(storage);
    expect(await preferences.setString('LOCAL_CACHE_KEY', '{}')).toBe(false);
    expect(preferences.getString('LOCAL_CACHE_KEY')).toBe('{}');
  });
});
