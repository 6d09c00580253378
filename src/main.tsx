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
import { AppRouter } from './app/navigation/AppRouter.ts';
import { RegistryContext } from './app/RegistryContext.ts';
import { RootApp } from './app/RootApp.tsx';
import { ServiceRegistry } from './app/ServiceRegistry.ts';
import { SplashPage } from './app/SplashPage.tsx';
import { StartupErrorPage } from './app/StartupErrorPage.tsx';
import { startApp } from './app/startup.ts';
import { createOrientation } from './platform/orientation/OrientationPort.ts';
import { createWeChat } from './platform/wechat/WeChatPort.ts';
import { setupIonic } from './ui/ionic/ionic.tsx';

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  const registry = new ServiceRegistry();
  const router = new AppRouter();
  setupIonic();
  startApp({
    registry,
    router,
    orientation: createOrientation(),
    weChat: createWeChat(),
    runRootApp: (languageStore) =>
      root.render(
        <StrictMode>
          <RegistryContext.Provider value={registry}>
            <RootApp languageStore={languageStore} router={router} firstPage={SplashPage} />
          </RegistryContext.Provider>
        </StrictMode>,
      ),
  }).catch((failure: unknown) => {
    // A start-up step that fails leaves no app to show: say what failed rather than a blank screen.
    console.error('Start-up failed', failure);
    root.render(<StartupErrorPage failure={failure} />);
  });
}
