/*
 * Follows the splash page from its first drawing to the root page on a fake clock, with the
 * privacy terms already accepted. The countdown ends before start-up is reported as done, so the
 * test can show that both are required: the page stays until the routes are bound and the app is
 * marked as started.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageStore } from '../core/LanguageStore.ts';
import { AppRouter } from '../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../core/navigation/routeTable.ts';
import { PROTOCOL_KEY, preferences } from '../core/Preferences.ts';
import { RegistryContext } from '../core/RegistryContext.ts';
import { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { PlatformContext } from '../platform/PlatformContext.ts';
import { KeyValuePreferences } from '../platform/preferences/KeyValuePreferences.ts';
import { MemoryPreferences } from '../platform/preferences/MemoryPreferences.ts';
import { markAppStarted } from './appStarted.ts';
import { RootApp } from './RootApp.tsx';
import { bindRoutePages } from './routePages.tsx';
import { SPLASH_TOTAL_MS, SplashPage } from './SplashPage.tsx';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SplashPage', () => {
  it('leaves for the root page at the end of its countdown only once start-up has bound the pages', async () => {
    // Has to come before rendering, since the page starts its interval timer as soon as it is
    // mounted.
    vi.useFakeTimers();
    // With the consent stored, the page goes straight to the root page instead of asking the first
    // question.
    const stored = await KeyValuePreferences.load(new MemoryPreferences({ [PROTOCOL_KEY]: 'true' }));
    await preferences.init(async () => stored);
    const registry = new ServiceRegistry();
    const languageStore = new LanguageStore({ getLanguage: () => null, saveLanguage: async () => true });
    registry.registerSingleton(LanguageStore, languageStore);
    const router = new AppRouter();
    configureRoutes(router);
    // The page sets the system bars on mounting, so the platform must be there, though nothing it
    // does matters here.
    const platform = {
      systemBars: { apply: async () => {} },
      appExit: { exit: () => {} },
    };
    render(
      <RegistryContext.Provider value={registry}>
        <PlatformContext.Provider value={platform}>
          <RootApp
            languageStore={languageStore}
            router={router}
            firstPage={SplashPage}
            firstPageWithoutTexts
          />
        </PlatformContext.Provider>
      </RegistryContext.Provider>,
    );
    const first = router.top;

    await act(async () => {
      // 2500 ms in all: the tick at 1000 leaves 1000, the one at 2000 leaves 0 and ends the
      // countdown.
      await vi.advanceTimersByTimeAsync(SPLASH_TOTAL_MS + 500);
    });
    expect(router.top).toBe(first);

    // Binding comes first, because marking the app as started releases the waiting navigation.
    bindRoutePages(router);
    await act(async () => {
      markAppStarted();
      // Advancing by zero lets the pending promise callbacks run without moving the clock.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(router.top?.name).toBe(AppRoutes.rootPage);
    // The root page replaces the splash page instead of covering it, so there is no splash page to
    // go back to.
    expect(router.stack).toHaveLength(1);
  });
});
