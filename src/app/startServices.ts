// The part of the registry that the first page needs, made before it is drawn: the preferences, the
// token store and the app's language. The rest (network, data sources, repositories and stores) is
// made while that page counts down (appServices.ts), so its code is not loaded before it.
import { SettingsDataSource, SettingsLocalDataSource } from '../api/SettingsDataSource.ts';
import { LanguageStore } from '../core/LanguageStore.ts';
import { AppDatabaseProvider, openAppDatabase } from '../core/localDatabase.ts';
import type { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { whenIdle } from '../core/whenIdle.ts';
import { TokenStore } from '../net/TokenStore.ts';
import { createPreferencesPort } from '../platform/preferences/createPreferencesPort.ts';
import { KeyValuePreferences } from '../platform/preferences/KeyValuePreferences.ts';
import type { PreferencesPort } from '../platform/preferences/PreferencesPort.ts';
import { createSecureStorage } from '../platform/secureStorage/createSecureStorage.ts';
import type { SecureStoragePort } from '../platform/secureStorage/SecureStoragePort.ts';
import { whenRootTabShown } from './rootTabShown.ts';

/** The device storage the registry is filled with; tests hand in memory versions. */
export interface StoragePorts {
  preferences(): PreferencesPort;
  secureStorage(preferences: KeyValuePreferences): SecureStoragePort;
  openDatabase(): Promise<AppDatabaseProvider>;
}

export const deviceStorage: StoragePorts = {
  preferences: createPreferencesPort,
  secureStorage: createSecureStorage,
  // Nothing on the way to the root tab reads the database: its library loads once that tab is shown.
  openDatabase: () =>
    whenRootTabShown()
      .then(() => whenIdle())
      .then(() => openAppDatabase()),
};

/**
 * The preferences (read into memory before anything that reads them is made), the token store
 * (its access token read from secure storage) and the local database, whose opening completes on
 * its own: nothing waits for it and its failure is ignored.
 */
export async function registerStorage(
  registry: ServiceRegistry,
  storage: StoragePorts = deviceStorage,
): Promise<void> {
  const preferences = await registry.registerAsyncSingleton(KeyValuePreferences, () =>
    KeyValuePreferences.load(storage.preferences()),
  );
  registry.registerSingleton(
    TokenStore,
    await TokenStore.create(preferences, storage.secureStorage(preferences)),
  );
  registry.registerAsyncSingleton(AppDatabaseProvider, () => storage.openDatabase()).catch(() => {});
}

/**
 * The language store, with the settings data source it reads the stored language through: the
 * first page and the root component read it, so they come right after the storage, before the
 * network and the other data sources and stores.
 */
export function registerLanguage(registry: ServiceRegistry): void {
  registry.registerSingleton(SettingsDataSource, new SettingsLocalDataSource(registry.get(TokenStore)));
  registry.registerSingleton(LanguageStore, new LanguageStore(registry.get(SettingsDataSource)));
}
