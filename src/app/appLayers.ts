/*
 * Builds the middle of the service registry: the HTTP client with its interceptors and endpoint
 * services, the data sources over those services, and the repositories over the data sources. The
 * layers share no variables; they meet in the registry, where a layer looks up by class what an
 * earlier one registered. So the network functions must run before the data sources, and those
 * before the repositories. The event bus and the token store are looked up here but registered
 * elsewhere, so they have to be in the registry first. Calling appLayers registers nothing by
 * itself; its caller runs the functions it returns.
 */
import { AuthApi } from '../api/AuthApi.ts';
import { BookingApi } from '../api/BookingApi.ts';
import { BookingDataSource, BookingRemoteDataSource } from '../api/BookingDataSource.ts';
import { BookingRepository } from '../api/BookingRepository.ts';
import { CityApi } from '../api/CityApi.ts';
import { CityDataSource, CityRemoteDataSource } from '../api/CityDataSource.ts';
import { CityRepository } from '../api/CityRepository.ts';
import { ForgetPasswordDataSource, ForgetPasswordRemoteDataSource } from '../api/ForgetPasswordDataSource.ts';
import { ForgetPasswordRepository } from '../api/ForgetPasswordRepository.ts';
import { JourneyApi } from '../api/JourneyApi.ts';
import { JourneyDataSource, JourneyRemoteDataSource } from '../api/JourneyDataSource.ts';
import { JourneyRepository } from '../api/JourneyRepository.ts';
import { MineApi } from '../api/MineApi.ts';
import { MineDataSource, MineRemoteDataSource } from '../api/MineDataSource.ts';
import { MineRepository } from '../api/MineRepository.ts';
import { OldOrderApi } from '../api/OldOrderApi.ts';
import { OldOrderDataSource, OldOrderRemoteDataSource } from '../api/OldOrderDataSource.ts';
import { OldOrderRepository } from '../api/OldOrderRepository.ts';
import { OrderApi } from '../api/OrderApi.ts';
import { OrderDataSource, OrderRemoteDataSource } from '../api/OrderDataSource.ts';
import { OrderRepository } from '../api/OrderRepository.ts';
import { PayApi } from '../api/PayApi.ts';
import { PayDataSource, PayRemoteDataSource } from '../api/PayDataSource.ts';
import { PayRepository } from '../api/PayRepository.ts';
import { RegisterDataSource, RegisterRemoteDataSource } from '../api/RegisterDataSource.ts';
import { RegisterRepository } from '../api/RegisterRepository.ts';
import { ServiceApi } from '../api/ServiceApi.ts';
import { ServiceDataSource, ServiceRemoteDataSource } from '../api/ServiceDataSource.ts';
import { ServiceRepository } from '../api/ServiceRepository.ts';
import { UserDataSource, UserRemoteDataSource } from '../api/UserDataSource.ts';
import { UserRepository } from '../api/UserRepository.ts';
import { settingsInForce } from '../core/AppSettings.ts';
import { config } from '../core/config.ts';
import { RegistryEventBus } from '../core/EventBus.ts';
import type { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { ApiClient } from '../net/ApiClient.ts';
import { ApiConfig } from '../net/ApiConfig.ts';
import { AuthInterceptor } from '../net/AuthInterceptor.ts';
import { ErrorEventInterceptor } from '../net/ErrorEventInterceptor.ts';
import { ErrorStore } from '../net/ErrorStore.ts';
import { HttpLogInterceptor } from '../net/HttpLogInterceptor.ts';
import { TokenStore } from '../net/TokenStore.ts';
import type { RegistrationLayers } from './registerServices.ts';

/** The interceptors, the client and the nine endpoint services, in the order the client needs them. */
function registerNetworkLayer(registry: ServiceRegistry, apiBaseUrl: string, clientCredential: string): void {
  // One line per call unless the build asks for the full lines (VITE_HTTP_LOG=full).
  registry.registerSingleton(
    HttpLogInterceptor,
    new HttpLogInterceptor({ detail: import.meta.env.VITE_HTTP_LOG === 'full' ? 'full' : 'line' }),
  );
  // The event bus is looked up while this layer runs, not at the first failing request, so it has
  // to be registered before the network layer starts.
  registry.registerSingleton(
    ErrorEventInterceptor,
    new ErrorEventInterceptor(registry.get(RegistryEventBus)),
  );
  registry.registerSingleton(
    AuthInterceptor,
    new AuthInterceptor({
      tokenUrl: ApiConfig.tokenUrlOf(apiBaseUrl),
      // Looked up at each request, so a sign-in or sign-out counts from the next request on.
      readAccessToken: () => registry.get(TokenStore).getAuthToken(),
      readTokenType: () => registry.get(TokenStore).getTokenType(),
      // The settings are awaited at each call of this reader, so a request carries the language in
      // force at that moment and not the one at start-up.
      readLanguage: async () => (await settingsInForce()).language,
    }),
  );
  // The client and the registry get this same instance, so code that looks up ApiConfig sees the
  // configuration the client was made with.
  const apiConfig = new ApiConfig(apiBaseUrl);
  registry.registerSingleton(ApiConfig, apiConfig);
  // The interceptors come back out of the registry, so the three registrations above must stay
  // ahead of this line. The list order (auth, error events, log) differs from the order of
  // registration and is the one the client is given; keep the two apart when adding an
  // interceptor.
  const client = new ApiClient(apiConfig, { clientCredential }).addInterceptors([
    registry.get(AuthInterceptor),
    registry.get(ErrorEventInterceptor),
    registry.get(HttpLogInterceptor),
  ]);
  registry.registerSingleton(ApiClient, client);
  // The nine services share the one client, and with it the interceptors and the client
  // credential. A change to the client therefore reaches all of them.
  registry.registerSingleton(AuthApi, new AuthApi(client));
  registry.registerSingleton(JourneyApi, new JourneyApi(client));
  registry.registerSingleton(OrderApi, new OrderApi(client));
  registry.registerSingleton(OldOrderApi, new OldOrderApi(client));
  registry.registerSingleton(ServiceApi, new ServiceApi(client));
  registry.registerSingleton(PayApi, new PayApi(client));
  registry.registerSingleton(CityApi, new CityApi(client));
  registry.registerSingleton(BookingApi, new BookingApi(client));
  registry.registerSingleton(MineApi, new MineApi(client));
}

/**
 * Registers each remote implementation under its general data source class, so a repository asks
 * for the general class and another implementation can take the place without a change there. The
 * endpoint services are looked up at once, which is why the network layer has to be finished.
 */
function registerDataSourceLayer(registry: ServiceRegistry): void {
  // The one data source here that also takes the token store. Unlike the readers of the auth
  // interceptor, which look it up per request, this line needs it registered already.
  registry.registerSingleton(
    UserDataSource,
    new UserRemoteDataSource(registry.get(AuthApi), registry.get(TokenStore)),
  );
  // Registration, password reset and the user data source above work over the same AuthApi
  // instance.
  registry.registerSingleton(RegisterDataSource, new RegisterRemoteDataSource(registry.get(AuthApi)));
  registry.registerSingleton(
    ForgetPasswordDataSource,
    new ForgetPasswordRemoteDataSource(registry.get(AuthApi)),
  );
  registry.registerSingleton(BookingDataSource, new BookingRemoteDataSource(registry.get(BookingApi)));
  registry.registerSingleton(CityDataSource, new CityRemoteDataSource(registry.get(CityApi)));
  registry.registerSingleton(MineDataSource, new MineRemoteDataSource(registry.get(MineApi)));
  registry.registerSingleton(ServiceDataSource, new ServiceRemoteDataSource(registry.get(ServiceApi)));
  registry.registerSingleton(OrderDataSource, new OrderRemoteDataSource(registry.get(OrderApi)));
  registry.registerSingleton(OldOrderDataSource, new OldOrderRemoteDataSource(registry.get(OldOrderApi)));
  registry.registerSingleton(JourneyDataSource, new JourneyRemoteDataSource(registry.get(JourneyApi)));
  registry.registerSingleton(PayDataSource, new PayRemoteDataSource(registry.get(PayApi)));
}

/**
 * Wraps each data source in its repository, one to one. The data source is handed over at
 * construction, so registering another one after this layer has run does not change a repository
 * already made; a replacement has to be in place before.
 */
function registerRepositoryLayer(registry: ServiceRegistry): void {
  registry.registerSingleton(UserRepository, new UserRepository(registry.get(UserDataSource)));
  registry.registerSingleton(RegisterRepository, new RegisterRepository(registry.get(RegisterDataSource)));
  registry.registerSingleton(
    ForgetPasswordRepository,
    new ForgetPasswordRepository(registry.get(ForgetPasswordDataSource)),
  );
  registry.registerSingleton(BookingRepository, new BookingRepository(registry.get(BookingDataSource)));
  registry.registerSingleton(CityRepository, new CityRepository(registry.get(CityDataSource)));
  registry.registerSingleton(MineRepository, new MineRepository(registry.get(MineDataSource)));
  registry.registerSingleton(ServiceRepository, new ServiceRepository(registry.get(ServiceDataSource)));
  registry.registerSingleton(OrderRepository, new OrderRepository(registry.get(OrderDataSource)));
  registry.registerSingleton(OldOrderRepository, new OldOrderRepository(registry.get(OldOrderDataSource)));
  registry.registerSingleton(JourneyRepository, new JourneyRepository(registry.get(JourneyDataSource)));
  registry.registerSingleton(PayRepository, new PayRepository(registry.get(PayDataSource)));
}

/**
 * The part of the configuration that decides which back end the layers talk to. Only the network
 * layer reads it; data sources and repositories depend on it through the client alone.
 */
export interface AppLayerSettings {
  apiBaseUrl: string;
  clientCredential: string;
}

/** The layers of the app over the back end; tests point them at a sandbox. */
export function appLayers(settings: AppLayerSettings = config): RegistrationLayers {
  // Handing back functions by name lets a caller replace a single layer: startAppServices spreads
  // its own layers over these, and a name it leaves out keeps the function given here.
  return {
    // A layer receives just the registry, so this closure adds the two settings. The token address
    // and the ApiConfig both derive from the same apiBaseUrl and so move together when a test
    // passes another one.
    network: (registry) => registerNetworkLayer(registry, settings.apiBaseUrl, settings.clientCredential),
    dataSources: registerDataSourceLayer,
    repositories: registerRepositoryLayer,
    // A factory, unlike the singletons above: each lookup makes a new ErrorStore, so two stores
    // that look one up do not see each other's errors.
    errorStore: (registry) => registry.registerFactory(ErrorStore, () => new ErrorStore()),
  };
}
