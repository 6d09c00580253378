import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { LoginStore } from '../features/account/LoginStore.ts';
import { RegisterStore } from '../features/account/RegisterStore.ts';
import { UserStore } from '../features/account/UserStore.ts';
import { MineStore } from '../features/member/MineStore.ts';
import { OrderStore } from '../features/orders/OrderStore.ts';
import { PayStore } from '../features/pay/PayStore.ts';
import { BookTicketStore } from '../features/search/BookTicketStore.ts';
import { JourneyFoodStore } from '../features/trips/JourneyFoodStore.ts';
import { TokenStore } from '../net/TokenStore.ts';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences.ts';
import { WebSecureStorage } from '../platform/secureStorage/WebSecureStorage.ts';
import { appLayers } from './appLayers.ts';
import { RegistryEventBus } from './EventBus.ts';
import { LanguageStore } from './LanguageStore.ts';
import { AppDatabaseProvider, LOCAL_DATABASE_NAME, openAppDatabase } from './localDatabase.ts';
import { registerDependencies, type StoragePorts } from './registerServices.ts';
import { type ServiceKey, ServiceRegistry } from './ServiceRegistry.ts';

function memoryStorage(
  stored: Record<string, string> = {},
  openDatabase = () => openAppDatabase(),
): StoragePorts {
  const preferences = new MemoryPreferences(stored);
  return {
    preferences: () => preferences,
    secureStorage: (loaded) => new WebSecureStorage(loaded),
    openDatabase,
  };
}

async function filledRegistry(stored: Record<string, string> = {}) {
  const registry = new ServiceRegistry();
  await registerDependencies(registry, { storage: memoryStorage(stored) });
  return registry;
}

describe('registerDependencies', () => {
  it('makes every store once except the login form store, which is new at every lookup', async () => {
    const registry = await filledRegistry();
    expect(registry.get(LoginStore)).not.toBe(registry.get(LoginStore));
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

  it('shows the initial state of each store right after start-up', async () => {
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
    expect(registry.get(OrderStore).tempPassengers).toEqual([]);
    expect(registry.get(MineStore).selectPassengerList).toEqual([]);
    expect(registry.get(JourneyFoodStore).selectFoods).toEqual([]);
    expect(registry.get(PayStore).selectedVouchers).toEqual([]);
    expect(registry.get(UserStore).userEntity).toBeNull();
  });

  it('builds the token store and the language store from the stored preferences', async () => {
    const registry = await filledRegistry({
      authToken: '"t-1"',
      token_type: '"bearer"',
      current_language: '"zh_HK"',
    });
    expect(registry.get(TokenStore).isLoggedIn()).toBe(true);
    const language = registry.get(LanguageStore);
    expect([language.locale, language.countryCode]).toEqual(['zh', 'HK']);
    language.changeLanguage('en', 'en_US');
    expect(registry.get(TokenStore).getCurrentLanguage()).toBe('en_US');
  });

  it('creates the local database "demo.db" without waiting for it', async () => {
    const registry = await filledRegistry();
    await registry.getAsync(AppDatabaseProvider);
    const names = (await indexedDB.databases()).map((database) => database.name);
    expect(names).toContain(LOCAL_DATABASE_NAME);
  });

  it('ignores a failure to open the local database', async () => {
    const registry = new ServiceRegistry();
    const storage = memoryStorage({}, () => Promise.reject(new Error('no space')));
    await expect(registerDependencies(registry, { storage })).resolves.toBeUndefined();
    expect(registry.get(UserStore)).toBeInstanceOf(UserStore);
  });

  it('runs the extension layers in their order', async () => {
    const order: string[] = [];
    const defaults = appLayers();
    type Name = 'network' | 'dataSources' | 'repositories' | 'errorStore';
    const layer = (name: Name) => (registry: ServiceRegistry) => {
      order.push(name);
      return defaults[name]?.(registry);
    };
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
