/*
 * Checks that start-up holds its first request back until the stored settings are in place. The
 * app runs against a sandbox server that records what it receives, and the language is read from
 * the headers of the first recorded request.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { startSandbox } from '../../sandbox/server.ts';
import { AppRouter } from '../core/navigation/AppRouter.ts';
import { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences.ts';
import { WebSecureStorage } from '../platform/secureStorage/WebSecureStorage.ts';
import { appLayers } from './appLayers.ts';
import { startApp } from './startup.ts';

// Its own file: the settings and the preferences accessor are made once per run of the app.
describe('the first request of a start', () => {
  it('carries the stored language', async () => {
    const sandbox = await startSandbox(0, { testMode: true });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await startApp({
        registry: new ServiceRegistry(),
        router: new AppRouter(),
        orientation: { allowAll: async () => {} },
        weChat: { register: async () => true },
        layers: {
          storage: {
            // The stored 'false' ends the bootstrap right after the settings text is loaded.
            // Without it the device's locale would choose the language, and the header could match
            // without the stored text being used.
            preferences: () =>
              new MemoryPreferences({
                LOCAL_CACHE_KEY: '{"language":"en_US","currency":"HKD"}',
                firstInstall: 'false',
              }),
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
      // `startApp` does not wait for the banner request to be answered, so the record is polled
      // until something has arrived.
      await vi.waitFor(() => expect(sandbox.control.recorded).not.toHaveLength(0));
      const [first] = sandbox.control.recorded;
      expect(first?.path).toBe('/zel-api/zel-system/app-api/v1/adverts/banners');
      // The defaults are zh_CN and CNY, so a request sent before the settings were placed would
      // not carry en-US. Other headers are ignored by the match.
      expect(first?.headers).toMatchObject({ 'x-locale': 'en-US', 'x-endpoint': 'APP HK' });
    } finally {
      await sandbox.app.close();
    }
  });
});
