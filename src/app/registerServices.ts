import { BookingRepository } from '../api/BookingRepository.ts';
import { CityRepository } from '../api/CityRepository.ts';
import { ForgetPasswordRepository } from '../api/ForgetPasswordRepository.ts';
import { JourneyRepository } from '../api/JourneyRepository.ts';
import { MineRepository } from '../api/MineRepository.ts';
import { OldOrderRepository } from '../api/OldOrderRepository.ts';
import { OrderRepository } from '../api/OrderRepository.ts';
import { PayRepository } from '../api/PayRepository.ts';
import { RegisterRepository } from '../api/RegisterRepository.ts';
import { ServiceRepository } from '../api/ServiceRepository.ts';
import { UserRepository } from '../api/UserRepository.ts';
import { config } from '../core/config.ts';
import { eventBus, RegistryEventBus } from '../core/EventBus.ts';
import type { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { ForgetPasswordStore } from '../features/account/ForgetPasswordStore.ts';
import { LoginStore } from '../features/account/LoginStore.ts';
import { RegisterStore } from '../features/account/RegisterStore.ts';
import { UserStore } from '../features/account/UserStore.ts';
import { MineStore } from '../features/member/MineStore.ts';
import { OldOrderStore } from '../features/old_orders/OldOrderStore.ts';
import { OrderStore } from '../features/orders/OrderStore.ts';
import { PayStore } from '../features/pay/PayStore.ts';
import { BookTicketStore } from '../features/search/BookTicketStore.ts';
import { CityStore } from '../features/search/CityStore.ts';
import { ServiceStore } from '../features/service/ServiceStore.ts';
import { JourneyDetailStore } from '../features/trips/JourneyDetailStore.ts';
import { JourneyFoodStore } from '../features/trips/JourneyFoodStore.ts';
import { JourneyLuggageStore } from '../features/trips/JourneyLuggageStore.ts';
import { JourneySeatStore } from '../features/trips/JourneySeatStore.ts';
import { JourneyStore } from '../features/trips/JourneyStore.ts';
import { ErrorStore } from '../net/ErrorStore.ts';
import { ClipboardPort } from '../platform/clipboard/ClipboardPort.ts';
import { createClipboard } from '../platform/clipboard/createClipboard.ts';
import { createPackageInfo } from '../platform/packageInfo/createPackageInfo.ts';
import { createWeChat, type WeChatPort } from '../platform/wechat/WeChatPort.ts';
import { appLayers } from './appLayers.ts';
import { registerLanguage, registerStorage, type StoragePorts } from './startServices.ts';

type Layer = (registry: ServiceRegistry) => void | Promise<void>;

/**
 * Extension points of the layers. Each runs at its place in the order below and registers its
 * layer's entries in their order; an entry may look up only what an earlier layer registered.
 */
export interface RegistrationLayers {
  storage?: StoragePorts;
  /** After the registry's event bus: the interceptors, `ApiConfig`, `ApiClient` and the nine endpoint services. */
  network?: Layer;
  /** The data sources, each under its interface class (the settings one is made with the language store). */
  dataSources?: Layer;
  /** The repositories, each made with its data source. */
  repositories?: Layer;
  /** First of the stores: the `ErrorStore` factory, which three stores take. */
  errorStore?: Layer;
  /** The WeChat SDK the payment store hands WeChat payments to. */
  weChat?: WeChatPort;
}

/**
 * Fills the registry, layer by layer; afterwards every store exists in its initial state. Start-up
 * runs the same steps in two parts: the storage and the language before the first page, the rest
 * (appServices.ts) while it counts down.
 */
export async function registerDependencies(
  registry: ServiceRegistry,
  given: RegistrationLayers = {},
): Promise<void> {
  const layers = { ...appLayers(), ...given };
  await registerCore(registry, layers);
  await registerRepositories(registry, layers);
  await registerStores(registry, layers);
}

export async function registerCore(
  registry: ServiceRegistry,
  layers: RegistrationLayers = {},
): Promise<void> {
  await registerStorage(registry, layers.storage);
  registerLanguage(registry);
  await registerNetwork(registry, layers);
  await registerDataSources(registry, layers);
}

export async function registerNetwork(
  registry: ServiceRegistry,
  layers: RegistrationLayers = {},
): Promise<void> {
  registry.registerSingleton(RegistryEventBus, new RegistryEventBus());
  await layers.network?.(registry);
}

export async function registerDataSources(
  registry: ServiceRegistry,
  layers: RegistrationLayers = {},
): Promise<void> {
  await layers.dataSources?.(registry);
}

export async function registerRepositories(
  registry: ServiceRegistry,
  layers: RegistrationLayers = {},
): Promise<void> {
  await layers.repositories?.(registry);
}

/** The two form stores are factories (a new one at every lookup); every other store is made once, here. */
export async function registerStores(
  registry: ServiceRegistry,
  layers: RegistrationLayers = {},
): Promise<void> {
  await layers.errorStore?.(registry);
  // A factory builds from the registry it is asked through, so a copy with replaced entries builds with them.
  registry.registerFactory(LoginStore, (r) => new LoginStore(r.get(UserRepository)));
  registry.registerSingleton(UserStore, new UserStore(registry.get(UserRepository)));
  registry.registerSingleton(RegisterStore, new RegisterStore(registry.get(RegisterRepository)));
  registry.registerSingleton(
    ForgetPasswordStore,
    new ForgetPasswordStore(registry.get(ForgetPasswordRepository)),
  );
  registry.registerSingleton(JourneyStore, new JourneyStore(registry.get(JourneyRepository), eventBus));
  registry.registerSingleton(
    JourneyDetailStore,
    new JourneyDetailStore(registry.get(JourneyRepository), eventBus),
  );
  registry.registerSingleton(
    JourneyFoodStore,
    new JourneyFoodStore(registry.get(JourneyRepository), eventBus),
  );
  registry.registerSingleton(
    JourneyLuggageStore,
    new JourneyLuggageStore(registry.get(JourneyRepository), eventBus),
  );
  registry.registerSingleton(
    JourneySeatStore,
    new JourneySeatStore(registry.get(JourneyRepository), eventBus),
  );
  registry.registerSingleton(
    CityStore,
    new CityStore(registry.get(CityRepository), registry.get(ErrorStore)),
  );
  registry.registerSingleton(
    BookTicketStore,
    new BookTicketStore(registry.get(BookingRepository), registry.get(ErrorStore)),
  );
  registry.registerSingleton(
    MineStore,
    new MineStore(registry.get(MineRepository), registry.get(ErrorStore), createPackageInfo(), eventBus),
  );
  registry.registerSingleton(OrderStore, new OrderStore(registry.get(OrderRepository), eventBus));
  registry.registerSingleton(
    PayStore,
    new PayStore(
      registry.get(PayRepository),
      registry.get(MineStore),
      layers.weChat ?? createWeChat(),
      { appId: config.weChatAppId, partnerId: config.weChatPartnerId },
      eventBus,
    ),
  );
  registry.registerSingleton(ClipboardPort, createClipboard());
  registry.registerSingleton(OldOrderStore, new OldOrderStore(registry.get(OldOrderRepository), eventBus));
  registry.registerSingleton(ServiceStore, new ServiceStore(registry.get(ServiceRepository), eventBus));
}
