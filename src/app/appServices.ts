// What start-up makes while the first page counts down: the registry's layers above the storage
// and the language, the banner request, the pages bound to their routes and the WeChat
// registration. Loaded after the first page is drawn, so none of it delays that page.
import { config } from '../core/config.ts';
import type { AppRouter } from '../core/navigation/AppRouter.ts';
import type { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { whenIdle } from '../core/whenIdle.ts';
import { BookTicketStore } from '../features/search/BookTicketStore.ts';
import type { WeChatPort } from '../platform/wechat/WeChatPort.ts';
import { appLayers } from './appLayers.ts';
import {
  type RegistrationLayers,
  registerDataSources,
  registerNetwork,
  registerRepositories,
  registerStores,
} from './registerServices.ts';
import { bindRoutePages, preloadRootPage } from './routePages.tsx';

/** Registers the app with the WeChat SDK; the answer is not used. */
function registerWeChat(weChat: Pick<WeChatPort, 'register'>): Promise<boolean> {
  return weChat.register({ appId: config.weChatAppId, universalLink: config.weChatUniversalLink });
}

export interface AppServicesDeps {
  registry: ServiceRegistry;
  router: AppRouter;
  weChat: Pick<WeChatPort, 'register'>;
  layers?: RegistrationLayers;
}

/**
 * Fills the rest of the registry, layer by layer, over the storage and language entries start-up
 * made before the first page; then starts the banner request (not awaited: nothing uses its
 * outcome here), binds the pages, starts loading the root page when the main thread is idle and
 * registers with WeChat (not awaited).
 */
export async function startAppServices({ registry, router, weChat, layers }: AppServicesDeps): Promise<void> {
  const all = { ...appLayers(), ...layers };
  await registerNetwork(registry, all);
  await registerDataSources(registry, all);
  await registerRepositories(registry, all);
  await registerStores(registry, all);
  registry.get(BookTicketStore).getBanner();
  bindRoutePages(router);
  // What the end of the countdown shows.
  void whenIdle().then(preloadRootPage);
  registerWeChat(weChat).catch(() => {});
}

/**
 * The walk-through harness of sandbox builds, loaded from this chunk (in place by then): the stores
 * and records it shares with this chunk are not split off into chunks of their own.
 */
export function loadTestHarness() {
  if (import.meta.env.MODE !== 'sandbox')
    throw new Error('only sandbox builds have the walk-through harness');
  return import('./testHarness.ts');
}
