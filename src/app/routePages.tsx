import { lazy, Suspense } from 'react';
import type { AppRouter } from '../core/navigation/AppRouter.ts';
import { AppRoutes } from '../core/navigation/routeTable.ts';
import { preloadable } from './preloadable.tsx';
import type { RootTabPages } from './RootTabPage.tsx';

// The root tab page is not part of the entry script: the splash page loads it during its countdown,
// so that it is in place when the countdown ends.
const rootTabPage = preloadable(() => import('./RootTabPage.tsx').then((m) => m.RootTabPage));
const RootTabPage = rootTabPage.Component;

/** Starts loading the root tab page's code. */
export const preloadRootPage = rootTabPage.preload;

const MineTabPage = lazy(() =>
  import('../features/member/MineTabPage.tsx').then((m) => ({ default: m.MineTabPage })),
);

// A tab page loads inside its own boundary, so the home page stays on screen while it arrives.
function MineTab() {
  return (
    <Suspense fallback={null}>
      <MineTabPage />
    </Suspense>
  );
}

// The tab pages of the home page; each feature adds its own (lazily loaded) when it is built.
const rootTabPages: RootTabPages = {
  mine: { page: MineTab, keepsState: true },
};

const WebViewPage = lazy(() => import('../ui/web/WebViewPage.tsx').then((m) => ({ default: m.WebViewPage })));
const SimpleWebPage = lazy(() =>
  import('../ui/web/SimpleWebPage.tsx').then((m) => ({ default: m.SimpleWebPage })),
);
const LoginPage = lazy(() =>
  import('../features/account/LoginPage.tsx').then((m) => ({ default: m.LoginPage })),
);
const LoginKelvanePage = lazy(() =>
  import('../features/account/LoginKelvanePage.tsx').then((m) => ({ default: m.LoginKelvanePage })),
);
const RegisterPage = lazy(() =>
  import('../features/account/RegisterPage.tsx').then((m) => ({ default: m.RegisterPage })),
);
const ForgetPasswordPage = lazy(() =>
  import('../features/account/ForgetPasswordPage.tsx').then((m) => ({ default: m.ForgetPasswordPage })),
);
const ResetPasswordPage = lazy(() =>
  import('../features/account/ResetPasswordPage.tsx').then((m) => ({ default: m.ResetPasswordPage })),
);
const SettingPage = lazy(() =>
  import('../features/member/SettingPage.tsx').then((m) => ({ default: m.SettingPage })),
);
const SettingChangeLanguagePage = lazy(() =>
  import('../features/member/SettingChangeLanguagePage.tsx').then((m) => ({
    default: m.SettingChangeLanguagePage,
  })),
);
const SettingChangeCurrencyPage = lazy(() =>
  import('../features/member/SettingChangeCurrencyPage.tsx').then((m) => ({
    default: m.SettingChangeCurrencyPage,
  })),
);

const AreaSelectPage = lazy(() =>
  import('../features/search/AreaSelectPage.tsx').then((m) => ({ default: m.AreaSelectPage })),
);
const CountryAreaPage = lazy(() =>
  import('../features/search/CountryAreaPage.tsx').then((m) => ({ default: m.CountryAreaPage })),
);

function HomeTabs() {
  return <RootTabPage pages={rootTabPages} />;
}

/** Gives the defined routes the pages that exist; a route left out fails like an unknown name. */
export function bindRoutePages(router: AppRouter): void {
  router.bind(AppRoutes.rootPage, HomeTabs);
  router.bind(AppRoutes.webView, WebViewPage);
  router.bind(AppRoutes.webViewPay, SimpleWebPage);
  router.bind(AppRoutes.areaSelect, AreaSelectPage);
  router.bind(AppRoutes.countryAreaPage, CountryAreaPage);
  router.bind(AppRoutes.login, LoginPage);
  router.bind(AppRoutes.loginKelvane, LoginKelvanePage);
  router.bind(AppRoutes.register, RegisterPage);
  router.bind(AppRoutes.forgetPassword, ForgetPasswordPage);
  router.bind(AppRoutes.resetPassword, ResetPasswordPage);
  router.bind(AppRoutes.setting, SettingPage);
  router.bind(AppRoutes.settingChangeLanguagePage, SettingChangeLanguagePage);
  router.bind(AppRoutes.settingChangeCurrencyPage, SettingChangeCurrencyPage);
}
