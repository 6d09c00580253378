import { lazy } from 'react';
import { RootTabPage, type RootTabPages } from '../RootTabPage.tsx';
import type { AppRouter } from './AppRouter.ts';
import { AppRoutes } from './routeTable.ts';

// The tab pages of the home page; each feature adds its own (lazily loaded) when it is built.
const rootTabPages: RootTabPages = {};

const WebViewPage = lazy(() =>
  import('../../ui/web/WebViewPage.tsx').then((m) => ({ default: m.WebViewPage })),
);
const SimpleWebPage = lazy(() =>
  import('../../ui/web/SimpleWebPage.tsx').then((m) => ({ default: m.SimpleWebPage })),
);

function HomeTabs() {
  return <RootTabPage pages={rootTabPages} />;
}

/** Gives the defined routes the pages that exist; a route left out fails like an unknown name. */
export function bindRoutePages(router: AppRouter): void {
  router.bind(AppRoutes.rootPage, HomeTabs);
  router.bind(AppRoutes.webView, WebViewPage);
  router.bind(AppRoutes.webViewPay, SimpleWebPage);
}
