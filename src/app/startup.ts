import { holdSettingsReaders } from '../core/AppSettings.ts';
import { LanguageStore } from '../core/LanguageStore.ts';
import { AppRouter } from '../core/navigation/AppRouter.ts';
import { configureRoutes } from '../core/navigation/routeTable.ts';
import { preferences } from '../core/Preferences.ts';
import type { ServiceRegistry } from '../core/ServiceRegistry.ts';
import type { OrientationPort } from '../platform/orientation/OrientationPort.ts';
import { KeyValuePreferences } from '../platform/preferences/KeyValuePreferences.ts';
import type { WeChatPort } from '../platform/wechat/WeChatPort.ts';
import { markAppStarted, markAppStartFailed } from './appStarted.ts';
import type { RegistrationLayers } from './registerServices.ts';
import { bootstrapSettings, raceSettingsBootstrap } from './settingsBootstrap.ts';
import { registerLanguage, registerStorage } from './startServices.ts';

export interface StartupDeps {
  registry: ServiceRegistry;
  router: AppRouter;
  orientation: OrientationPort;
  weChat: Pick<WeChatPort, 'register'>;
  layers?: RegistrationLayers;
  /** Makes the root component the root of the screen. */
  runRootApp(languageStore: LanguageStore): void;
}

/**
 * The start-up sequence. Awaited steps have finished before the next one starts. The first page
 * needs only the storage, the language and the routes' names: it is drawn as soon as those are in
 * place, and the rest of the registry, the banner request and the pages follow while it counts
 * down (its navigations wait for them); the returned promise settles once they are in place.
 */
export async function startApp(deps: StartupDeps): Promise<void> {
  const { registry, router } = deps;
  await deps.orientation.allowAll();
  await registerStorage(registry, deps.layers?.storage);
  registerLanguage(registry);
  // Stores that open or close a route reach the navigator through the registry.
  registry.registerSingleton(AppRouter, router);
  const languageStore = registry.get(LanguageStore);
  // Requests wait until the settings are in place, so that they carry the language in force (the
  // first one, the banner request, leaves after them as the start now runs).
  const settingsPlaced = holdSettingsReaders();
  try {
    await preferences.init(() => registry.getAsync(KeyValuePreferences));
    await raceSettingsBootstrap(bootstrapSettings({ languageStore }));
  } finally {
    settingsPlaced();
  }
  configureRoutes(router);
  deps.runRootApp(languageStore);
  try {
    const { startAppServices } = await import('./appServices.ts');
    await startAppServices({ registry, router, weChat: deps.weChat, layers: deps.layers });
  } catch (failure) {
    markAppStartFailed(failure);
    throw failure;
  }
  markAppStarted();
}
