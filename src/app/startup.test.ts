/*
 * Runs the whole start-up sequence twice: once with recording fakes that pin the order of its
 * steps, once against a running sandbox server. In the first run the fakes push names into one
 * shared array, so the order of the names is the order of the calls. Both runs keep the
 * preferences in memory and hand in a database promise that never settles, so a start that waited
 * for the database would hang here.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../sandbox/server.ts';
import { BookingDataSource } from '../api/BookingDataSource.ts';
import { AppRouter } from '../core/navigation/AppRouter.ts';
import { preferences } from '../core/Preferences.ts';
import { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { BookTicketStore } from '../features/search/BookTicketStore.ts';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences.ts';
import { WebSecureStorage } from '../platform/secureStorage/WebSecureStorage.ts';
import { appLayers } from './appLayers.ts';
import { startApp } from './startup.ts';

describe('startApp', () => {
  it('shows the root component once the language is in place, then makes the rest without waiting for the banners', async () => {
    const steps: string[] = [];
    // No first-install flag is stored, so `getBool` falls back to true and the bootstrap lets the
    // device's locale replace this language. A locale that is not Chinese, or none at all, gives
    // en_US again.
    const stored = new MemoryPreferences({ LOCAL_CACHE_KEY: '{"language":"en_US","currency":"HKD"}' });
    const registry = new ServiceRegistry();
    const router = new AppRouter();
    let bannersRequested = false;
    const defaults = appLayers({ apiBaseUrl: 'http://127.0.0.1:9/zel-api', clientCredential: 'x' });
    await startApp({
      registry,
      router,
      orientation: { allowAll: async () => void steps.push('orientation') },
      weChat: {
        register: async () => {
          steps.push('wechat');
          return true;
        },
      },
      layers: {
        storage: {
          preferences: () => {
            steps.push('registry');
            return stored;
          },
          secureStorage: (loaded) => new WebSecureStorage(loaded),
          openDatabase: () => new Promise(() => {}),
        },
        ...defaults,
        // Stands after the spread so that it replaces the default layer of the same name. That
        // default runs first because the `BookingDataSource` spied on here must already be
        // registered, and the spy must be in place before the banners are requested.
        dataSources: async (r) => {
          await defaults.dataSources?.(r);
          vi.spyOn(r.get(BookingDataSource), 'getBanner').mockImplementation(() => {
            steps.push('banners');
            // Never answers during start-up: nothing may wait for it.
            return new Promise(() => {
              // A promise's executor runs at once, so this turns true on the call itself although
              // the promise stays pending.
              bannersRequested = true;
            });
          });
        },
      },
      runRootApp: (languageStore) => {
        steps.push(`root:${languageStore.countryCode}:${preferences.isReady}`);
      },
    });
    // `wechat` after `banners` shows that the start went on while the banner promise was pending;
    // `root:US:true` shows that the preferences accessor was ready before the root component was
    // run.
    expect(steps).toEqual(['orientation', 'registry', 'root:US:true', 'banners', 'wechat']);
    expect(bannersRequested).toBe(true);
    expect(registry.get(BookTicketStore).bannerList).toBeNull();
    // The routes are defined and the built pages bound.
    await expect(router.navigateTo('/nonexistent')).rejects.toThrow();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Not awaited: only a synchronous throw would fail this line, and the next one expects the
    // page on top as soon as the call has returned.
    expect(() => router.navigateTo('/rootPage')).not.toThrow();
    expect(router.top?.name).toBe('/rootPage');
  });
});

describe('startApp against the sandbox', () => {
  it('has the home banners in the booking store soon after start-up', async () => {
    const sandbox = await startSandbox(0);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const registry = new ServiceRegistry();
      await startApp({
        registry,
        router: new AppRouter(),
        orientation: { allowAll: async () => {} },
        weChat: { register: async () => true },
        layers: {
          storage: {
            preferences: () => new MemoryPreferences(),
            secureStorage: (loaded) => new WebSecureStorage(loaded),
            openDatabase: () => new Promise(() => {}),
          },
          ...appLayers({
            apiBaseUrl: `${sandbox.url}/zel-api`,
            clientCredential: 'Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0',
          }),
        },
        runRootApp: () => {},
      });
      const booking = registry.get(BookTicketStore);
      // `startApp` resolves without the banners' answer, so the list may still be null here; the
      // failing assertion is retried until all five have arrived.
      await vi.waitFor(() => expect(booking.bannerList).toHaveLength(5));
      expect(booking.bannerList?.[0]?.picUrl).toMatch(/\/sandbox-assets\/banners\/.+\.svg$/);
    } finally {
      await sandbox.app.close();
    }
  });
});
