import { preloadable } from './preloadable.tsx';

// The root tab page is not part of the entry script: the splash page loads it during its countdown,
// so that it is in place when the countdown ends.
export const rootTabPage = preloadable(() =>
  import('./RootTabPage.tsx').then((m) => {
    m.prepareTabBarIcons();
    return m.RootTabPage;
  }),
);
