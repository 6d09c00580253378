import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import '@fontsource/oswald/500.css';
import '@fontsource/oswald/600.css';
import './ui/theme.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { whenAppStarted } from './app/appStarted.ts';
import { RootApp } from './app/RootApp.tsx';
import { SplashPage } from './app/SplashPage.tsx';
import { StartupErrorPage } from './app/StartupErrorPage.tsx';
import { startApp } from './app/startup.ts';
import { config } from './core/config.ts';
import { translate } from './core/i18n.ts';
import { AppRouter } from './core/navigation/AppRouter.ts';
import { RegistryContext } from './core/RegistryContext.ts';
import { ServiceRegistry } from './core/ServiceRegistry.ts';
import { isNativePlatform } from './platform/native.ts';
import { createOrientation } from './platform/orientation/OrientationPort.ts';
import { platformPorts } from './platform/PlatformContext.ts';
import { createWeChat } from './platform/wechat/WeChatPort.ts';
import { setupIonic } from './ui/ionic/ionic.tsx';
import { bindBrowserHistory } from './ui/navigation/browserHistory.ts';
import { weChatSandboxStandIn } from './ui/weChatSandboxStandIn.ts';

/**
 * On Android the back key leaves the app when the navigator has nothing left to close (the root
 * page, or the splash page before its question). In a browser, Back then leaves the app's page.
 */
function leaveAppOnLastBack(): void {
  if (!isNativePlatform()) return;
  document.addEventListener('ionBackButton', (event) => {
    const detail = (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
    detail.register(-1, () => platformPorts().appExit.exit());
  });
}

const container = document.getElementById('root');
if (container) {
  // A start-up step, or the root component, that fails leaves no app to show: say what failed
  // rather than leaving a blank screen.
  const showFailure = (failure: unknown) => {
    console.error('Start-up failed', failure);
    queueMicrotask(() => root.render(<StartupErrorPage failure={failure} />));
  };
  const root = createRoot(container, { onUncaughtError: showFailure });
  const registry = new ServiceRegistry();
  const router = new AppRouter();
  platformPorts({
    closedAppTexts: () => ({
      message: translate('app_closed_message'),
      restart: translate('app_closed_restart'),
    }),
  });
  void setupIonic();
  // A browser has no back key of its own: its Back button and Escape stand for it.
  if (!isNativePlatform()) bindBrowserHistory(router);
  // Sandbox builds let a walk-through put a booking into the stores; the code loads when asked for.
  if (import.meta.env.MODE === 'sandbox') {
    Object.assign(window, {
      // Once start-up has made the stores the harness fills.
      corvantaTestHarness: () =>
        whenAppStarted()
          .then(() => import('./app/appServices.ts'))
          .then((m) => m.loadTestHarness())
          .then((m) => m.testHarness(registry, router)),
    });
  }
  // Only the sandbox build has a stand-in of the WeChat app: it approves payments in the sandbox.
  const weChat = createWeChat(
    import.meta.env.MODE === 'sandbox'
      ? weChatSandboxStandIn(router, `${new URL(config.apiBaseUrl).origin}/__sandbox/wechat/approve`)
      : null,
  );
  startApp({
    registry,
    router,
    orientation: createOrientation(),
    weChat,
    layers: { weChat },
    runRootApp: (languageStore) =>
      root.render(
        <StrictMode>
          <RegistryContext.Provider value={registry}>
            <RootApp
              languageStore={languageStore}
              router={router}
              firstPage={SplashPage}
              firstPageWithoutTexts
            />
          </RegistryContext.Provider>
        </StrictMode>,
      ),
  }).catch(showFailure);
  leaveAppOnLastBack();
}
