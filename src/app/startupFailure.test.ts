/*
 * Checks what a start leaves behind when a registry layer throws: the first page has already been
 * drawn, and the same error object reaches both the caller of `startApp` and whoever waits on
 * `whenAppStarted`.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '../core/navigation/AppRouter.ts';
import { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences.ts';
import { WebSecureStorage } from '../platform/secureStorage/WebSecureStorage.ts';
import { whenAppStarted } from './appStarted.ts';
import { startApp } from './startup.ts';

// Its own file: the start's outcome is told once per run of the app.
describe('a start whose stores cannot be made', () => {
  it('has shown the first page, fails, and fails whatever waits for the start', async () => {
    const broken = new Error('no network layer');
    let shown = false;
    const start = startApp({
      registry: new ServiceRegistry(),
      router: new AppRouter(),
      orientation: { allowAll: async () => {} },
      weChat: { register: async () => true },
      layers: {
        storage: {
          preferences: () => new MemoryPreferences(),
          secureStorage: (loaded) => new WebSecureStorage(loaded),
          openDatabase: () => new Promise(() => {}),
        },
        // Reached only after `runRootApp`, in the part of the start whose failure `startApp`
        // records and rethrows unchanged; that is why `toBe` can compare by identity.
        network: () => {
          throw broken;
        },
      },
      runRootApp: () => {
        shown = true;
      },
    });
    await expect(start).rejects.toBe(broken);
    expect(shown).toBe(true);
    // Asked for after the start has failed, so the outcome has to be kept for late callers too.
    await expect(whenAppStarted()).rejects.toBe(broken);
  });
});
