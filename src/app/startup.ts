import { holdSettingsReaders } from '../core/AppSettings.ts';
import { config } from '../core/config.ts';
import { LanguageStore } from '../core/LanguageStore.ts';
import { AppRouter } from '../core/navigation/AppRouter.ts';
import { configureRoutes } from '../core/navigation/routeTable.ts';
import { preferences } from '../core/Preferences.ts';
import type { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { BookTicketStore } from '../features/search/BookTicketStore.ts';
import type { OrientationPort } from '../platform/orientation/OrientationPort.ts';
import { KeyValuePreferences } from '../platform/preferences/KeyValuePreferences.ts';
import type { WeChatPort } from '../platform/wechat/WeChatPort.ts';
import { type RegistrationLayers, registerDependencies } from './registerServices.ts';
import { bindRoutePages } from './routePages.tsx';
import { bootstrapSettings, raceSettingsBootstrap } from './settingsBootstrap.ts';

export interface StartupDeps {
  registry: ServiceRegistry;
  router: AppRouter;
  orientation: OrientationPort;
  weChat: Pick<WeChatPort, 'register'>;
  layers?: RegistrationLayers;
  /** Makes the root component the root of the screen. */
  runRootApp(languageStore: LanguageStore): void;
}

/** Registers the app with the WeChat SDK; the answer is not used. */
export function registerWeChat(weChat: Pick<WeChatPort, 'register'>): Promise<boolean> {
  return weChat.register({ appId: config.weChatAppId, universalLink: config.weChatUniversalLink });
}

/**
 * The start-up sequence. Awaited steps have finished before the next one starts; the banner
 * request and the WeChat registration are started and left running.
 */
export async function startApp(deps: StartupDeps): Promise<void> {
  const { registry, router } = deps;
  await deps.orientation.allowAll();
  await registerDependencies(registry, deps.layers);
  // Stores that open or close a route reach the navigator through the registry.
  registry.registerSingleton(AppRouter, router);
  // The banner request leaves before the settings are loaded; it waits for them to carry the
  // language in force, as every later request does.
  const settingsPlaced = holdSettingsReaders();
  registry.get(BookTicketStore).getBanner();
  const languageStore = registry.get(LanguageStore);
  try {
    await preferences.init(() => registry.getAsync(KeyValuePreferences));
    await raceSettingsBootstrap(bootstrapSettings({ languageStore }));
  } finally {
    settingsPlaced();
  }
  configureRoutes(router);
  bindRoutePages(router);
  registerWeChat(deps.weChat).catch(() => {});
  deps.runRootApp(languageStore);
}
