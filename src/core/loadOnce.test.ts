/*
 * Pins what a `loadOnce` loader hands out at each stage: one shared promise while loading, the
 * bare module afterwards, a new load after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce.ts';

describe('loadOnce', () => {
  it('loads once and then hands back the module itself, not a promise', async () => {
    const module = { name: 'seat records' };
    const load = vi.fn(async () => module);
    const records = loadOnce(load);
    // The first call gives a promise and later ones the module, so `Promise.resolve` covers both
    // halves of the return type.
    await expect(Promise.resolve(records())).resolves.toBe(module);
    expect(records()).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between calls made while it runs, and tries again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('module');
    const records = loadOnce(load);
    const first = records();
    // `toBe` demands the same promise object, not merely an equal outcome.
    expect(records()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    await expect(Promise.resolve(records())).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
