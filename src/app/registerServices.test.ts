/*
 * Fills real registries through registerDependencies, over preferences held in memory and a
 * simulated IndexedDB, and checks what comes out: which entries are shared or made anew, the order
 * of registration, the first state of the stores and how storage failures are handled. Most tests
 * start from filledRegistry; those that watch the order or replace a layer call
 * registerDependencies themselves. The import below is made for its side effect of installing the
 * global indexedDB, and stands first so that the modules after it find it.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { SettingsDataSource } from '../api/SettingsDataSource.ts';
import { UserRepository } from '../api/UserRepository.ts';
import { RegistryEventBus } from '../core/EventBus.ts';
import { LanguageStore } from '../core/LanguageStore.ts';
import { AppDatabaseProvider, LOCAL_DATABASE_NAME, openAppDatabase } from '../core/localDatabase.ts';
import { type ServiceKey, ServiceRegistry } from '../core/ServiceRegistry.ts';
import { LoginStore } from '../features/account/LoginStore.ts';
import { RegisterStore } from '../features/account/RegisterStore.ts';
import { UserStore } from '../features/account/UserStore.ts';
import { MineStore } from '../features/member/MineStore.ts';
import { OrderStore } from '../features/orders/OrderStore.ts';
import { PayStore } from '../features/pay/PayStore.ts';
import { BookTicketStore } from '../features/search/BookTicketStore.ts';
import { CityStore } from '../features/search/CityStore.ts';
import { JourneyFoodStore } from '../features/trips/JourneyFoodStore.ts';
import { ErrorStore } from '../net/ErrorStore.ts';
import { TokenStore } from '../net/TokenStore.ts';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences.ts';
import { WebSecureStorage } from '../platform/secureStorage/WebSecureStorage.ts';
import { appLayers } from './appLayers.ts';
import { registerDependencies } from './registerServices.ts';
import type { StoragePorts } from './startServices.ts';

/**
 * Storage for one start-up. The values in stored are JSON text, as the preferences keep them, so a
 * string needs its own quotes: '"bearer"' and not 'bearer'. A test can pass its own openDatabase
 * to make the opening fail.
 */
function memoryStorage(
  stored: Record<string, string> = {},
  openDatabase = () => openAppDatabase(),
): StoragePorts {
  const preferences = new MemoryPreferences(stored);
  return {
    // Hands out the one instance made above, so that a value written through one holder of the
    // preferences can be read through another.
    preferences: () => preferences,
    secureStorage: (loaded) => new WebSecureStorage(loaded),
    openDatabase,
  };
}

/**
 * Makes a new registry and new preferences per call, so tests do not see each other's stores. The
 * simulated IndexedDB is global and is shared by the tests of this file.
 */
async function filledRegistry(stored: Record<string, string> = {}) {
  const registry = new ServiceRegistry();
  await registerDependencies(registry, { storage: memoryStorage(stored) });
  return registry;
}

/** Notes the class of every entry in the order it is registered. */
class RecordingRegistry extends ServiceRegistry {
  /**
   * Singletons and factories go into one list, in the order of the calls, so their positions can
   * be compared. The entries are class names, so renaming a class means changing the expected
   * lists too.
   */
  readonly order: string[] = [];
  override registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.order.push(key.name);
    super.registerSingleton(key, instance);
  }
  override registerFactory<T>(key: ServiceKey<T>, create: (registry: ServiceRegistry) => T): void {
    this.order.push(key.name);
    super.registerFactory(key, create);
  }
}

describe('registerDependencies', () => {
  it.each([
    ['error store', ErrorStore],
    ['login form store', LoginStore],
  ])('makes a new %s at every lookup', async (_name, store: ServiceKey<object>) => {
    const registry = await filledRegistry();
    expect(registry.get(store)).toBeInstanceOf(store);
    // toBe compares identity, so this fails if two lookups in the same registry give one object.
    expect(registry.get(store)).not.toBe(registry.get(store));
  });

  it('makes every other store once', async () => {
    const registry = await filledRegistry();
    const singletons: ServiceKey<object>[] = [
      UserStore,
      BookTicketStore,
      OrderStore,
      MineStore,
      LanguageStore,
      RegistryEventBus,
    ];
    for (const store of singletons) {
      expect(registry.get(store)).toBe(registry.get(store));
    }
  });

  it('registers the interceptors before the configuration, then the client and the services', async () => {
    const registry = new RecordingRegistry();
    await registerDependencies(registry, { storage: memoryStorage() });
    const { order } = registry;
    // Cuts out the stretch from the event bus to the last endpoint service; the + 1 is needed
    // because slice leaves out its end index. The comparison is exact, so an entry added anywhere
    // between the two also has to be added to the list below.
    const network = order.slice(order.indexOf('RegistryEventBus'), order.indexOf('MineApi') + 1);
    expect(network).toEqual([
      'RegistryEventBus',
      'HttpLogInterceptor',
      'ErrorEventInterceptor',
      'AuthInterceptor',
      'ApiConfig',
      'ApiClient',
      'AuthApi',
      'JourneyApi',
      'OrderApi',
      'OldOrderApi',
      'ServiceApi',
      'PayApi',
      'CityApi',
      'BookingApi',
      'MineApi',
    ]);
    // find returns the first match, so this proves that the settings data source, which belongs to
    // the storage, is registered ahead of the remote data sources.
    expect(order.find((name) => name.endsWith('DataSource'))).toBe('SettingsDataSource');
  });

  it('gives the city store, the booking store and the member store an error store each', async () => {
    const registry = await filledRegistry();
    const errorStores = [
      registry.get(CityStore).errorStore,
      registry.get(BookTicketStore).errorStore,
      registry.get(MineStore).errorStore,
    ];
    for (const errorStore of errorStores) expect(errorStore).toBeInstanceOf(ErrorStore);
    // A Set drops repeated references, so the size is 3 only if no two of the stores share an
    // error store.
    expect(new Set(errorStores).size).toBe(3);
  });

  it('builds a new login form store on a replaced user repository', async () => {
    const asked: string[] = [];
    // Has just the one method this test reaches, hence the cast through unknown. A login store
    // calling another repository method would fail here.
    const fake = {
      getLoginCaptcha: async () => {
        asked.push('captcha');
        return { code: 'A0001', msg: 'busy' };
      },
    } as unknown as UserRepository;
    // LoginStore is made at lookup, so the one taken from the registry that replacing returns is
    // built on the fake; the note in asked proves that the call arrived there.
    const registry = (await filledRegistry()).replacing(UserRepository, fake);
    await registry.get(LoginStore).getLoginCaptcha();
    expect(asked).toEqual(['captcha']);
  });

  it('shows the initial state of each store right after start-up', async () => {
    // With no stored preferences there is no token, so isLogin is false. The expected values
    // separate null (no banner list, no user) from empty lists, and toEqual does not treat the two
    // as equal.
    const registry = await filledRegistry();
    const login = registry.get(LoginStore);
    expect([login.areaCode, login.type, login.agreeTerms, login.password, login.captchaKey]).toEqual([
      '86',
      'mobile',
      false,
      '',
      '',
    ]);
    expect([registry.get(RegisterStore).type, registry.get(RegisterStore).areaCode]).toEqual([
      'mobile',
      '86',
    ]);
    const booking = registry.get(BookTicketStore);
    expect([booking.tempPassengers, booking.isLogin, booking.bannerList]).toEqual([[], false, null]);
    expect(registry.get(OrderStore).change.tempPassengers).toEqual([]);
    expect(registry.get(MineStore).selectPassengerList).toEqual([]);
    expect(registry.get(JourneyFoodStore).selectFoods).toEqual([]);
    expect(registry.get(PayStore).selectedVouchers).toEqual([]);
    expect(registry.get(UserStore).userEntity).toBeNull();
  });

  it('builds the token store and the language store from the stored preferences', async () => {
    // The stored "zh_HK" has to come out as two parts, the locale zh and the country code HK.
    const registry = await filledRegistry({
      authToken: '"t-1"',
      token_type: '"bearer"',
      current_language: '"zh_HK"',
    });
    expect(registry.get(TokenStore).isLoggedIn()).toBe(true);
    const language = registry.get(LanguageStore);
    expect([language.locale, language.countryCode]).toEqual(['zh', 'HK']);
    // The change is read back through two other objects without awaiting anything, so it must have
    // reached the shared preferences by the time changeLanguage returns.
    language.changeLanguage('en', 'en_US');
    expect(registry.get(TokenStore).getCurrentLanguage()).toBe('en_US');
    expect(registry.get(SettingsDataSource).getLanguage()).toBe('en_US');
  });

  it('starts in the default language when the stored language is not a text', async () => {
    // As JSON this is the boolean true, not a string, so the language store has to fall back to zh
    // and CN.
    const registry = await filledRegistry({ current_language: 'true' });
    const language = registry.get(LanguageStore);
    expect([language.locale, language.countryCode]).toEqual(['zh', 'CN']);
  });

  it('creates the local database "demo.db" without waiting for it', async () => {
    const registry = await filledRegistry();
    // Start-up does not wait for the database, so the test waits for its provider before listing
    // the names; otherwise the list could be read too early.
    await registry.getAsync(AppDatabaseProvider);
    const names = (await indexedDB.databases()).map((database) => database.name);
    expect(names).toContain(LOCAL_DATABASE_NAME);
  });

  it('ignores a failure to open the local database', async () => {
    const registry = new ServiceRegistry();
    // Opening rejects at once. Registration must still resolve, and the UserStore lookup shows
    // that the stores were registered despite the failure.
    const storage = memoryStorage({}, () => Promise.reject(new Error('no space')));
    await expect(registerDependencies(registry, { storage })).resolves.toBeUndefined();
    expect(registry.get(UserStore)).toBeInstanceOf(UserStore);
  });

  it('runs the extension layers in their order', async () => {
    const order: string[] = [];
    const defaults = appLayers();
    type Name = 'network' | 'dataSources' | 'repositories' | 'errorStore';
    // Notes the name, then runs the default layer, because later layers look up what the earlier
    // ones registered. Its result is returned so that a promise, if there is one, reaches the
    // caller.
    const layer = (name: Name) => (registry: ServiceRegistry) => {
      order.push(name);
      return defaults[name]?.(registry);
    };
    // The layers are listed in exactly the reverse of the expected order, so the result can't come
    // from the order of the object's properties.
    await registerDependencies(new ServiceRegistry(), {
      storage: memoryStorage(),
      errorStore: layer('errorStore'),
      repositories: layer('repositories'),
      dataSources: layer('dataSources'),
      network: layer('network'),
    });
    expect(order).toEqual(['network', 'dataSources', 'repositories', 'errorStore']);
  });
});
