import { lazy, Suspense } from 'react';
import type { AppRouter } from '../core/navigation/AppRouter.ts';
import { AppRoutes } from '../core/navigation/routeTable.ts';
import { loadHomePage } from './homePageChunk.ts';
import { preloadable } from './preloadable.tsx';
import type { RootTabPages } from './RootTabPage.tsx';

// The root tab page is not part of the entry script: the splash page loads it during its countdown,
// so that it is in place when the countdown ends.
const rootTabPage = preloadable(() =>
  import('./RootTabPage.tsx').then((m) => {
    m.prepareTabBarIcons();
    return m.RootTabPage;
  }),
);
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

const HomePage = lazy(loadHomePage);

function BookingTab() {
  return (
    <Suspense fallback={null}>
      <HomePage />
    </Suspense>
  );
}

const ServicePage = lazy(() =>
  import('../features/service/ServicePage.tsx').then((m) => ({ default: m.ServicePage })),
);

function ServiceTab() {
  return (
    <Suspense fallback={null}>
      <ServicePage />
    </Suspense>
  );
}

// The tab pages of the home page; each feature adds its own (lazily loaded) when it is built.
const rootTabPages: RootTabPages = {
  booking: { page: BookingTab, keepsState: true },
  services: { page: ServiceTab, keepsState: true },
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
const SettingAccountPage = lazy(() =>
  import('../features/member/SettingAccountPage.tsx').then((m) => ({ default: m.SettingAccountPage })),
);
const SettingContactPage = lazy(() =>
  import('../features/member/SettingContactPage.tsx').then((m) => ({ default: m.SettingContactPage })),
);
const MineKVPage = lazy(() =>
  import('../features/member/MineKVPage.tsx').then((m) => ({ default: m.MineKVPage })),
);

const AreaSelectPage = lazy(() =>
  import('../features/search/AreaSelectPage.tsx').then((m) => ({ default: m.AreaSelectPage })),
);
const CountryAreaPage = lazy(() =>
  import('../features/search/CountryAreaPage.tsx').then((m) => ({ default: m.CountryAreaPage })),
);
const SelectCityPage = lazy(() =>
  import('../features/search/SelectCityPage.tsx').then((m) => ({ default: m.SelectCityPage })),
);
const SelectFlightDatePage = lazy(() =>
  import('../features/search/SelectFlightDatePage.tsx').then((m) => ({ default: m.SelectFlightDatePage })),
);
const SelectFlightRoundDatePage = lazy(() =>
  import('../features/search/SelectFlightRoundDatePage.tsx').then((m) => ({
    default: m.SelectFlightRoundDatePage,
  })),
);
const SelectFlightPage = lazy(() =>
  import('../features/search/SelectFlightPage.tsx').then((m) => ({ default: m.SelectFlightPage })),
);
const SelectRoundFlightPage = lazy(() =>
  import('../features/search/SelectRoundFlightPage.tsx').then((m) => ({ default: m.SelectRoundFlightPage })),
);

const FlightDynamicsPage = lazy(() =>
  import('../features/service/FlightDynamicsPage.tsx').then((m) => ({ default: m.FlightDynamicsPage })),
);
const FlightDynamicDatePage = lazy(() =>
  import('../features/service/FlightDynamicDatePage.tsx').then((m) => ({ default: m.FlightDynamicDatePage })),
);
const FlightDynamicsListPage = lazy(() =>
  import('../features/service/FlightDynamicsListPage.tsx').then((m) => ({
    default: m.FlightDynamicsListPage,
  })),
);
const FlightDynamicsDetailPage = lazy(() =>
  import('../features/service/FlightDynamicsDetailPage.tsx').then((m) => ({
    default: m.FlightDynamicsDetailPage,
  })),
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
  router.bind(AppRoutes.selectCity, SelectCityPage);
  router.bind(AppRoutes.selectFlightDate, SelectFlightDatePage);
  router.bind(AppRoutes.selectFlightRoundDate, SelectFlightRoundDatePage);
  router.bind(AppRoutes.login, LoginPage);
  router.bind(AppRoutes.loginKelvane, LoginKelvanePage);
  router.bind(AppRoutes.register, RegisterPage);
  router.bind(AppRoutes.forgetPassword, ForgetPasswordPage);
  router.bind(AppRoutes.resetPassword, ResetPasswordPage);
  router.bind(AppRoutes.setting, SettingPage);
  router.bind(AppRoutes.settingChangeLanguagePage, SettingChangeLanguagePage);
  router.bind(AppRoutes.settingChangeCurrencyPage, SettingChangeCurrencyPage);
  router.bind(AppRoutes.settingAccountPage, SettingAccountPage);
  router.bind(AppRoutes.settingContactPage, SettingContactPage);
  router.bind(AppRoutes.mineKVPage, MineKVPage);
  router.bind(AppRoutes.flightDynamicsPage, FlightDynamicsPage);
  router.bind(AppRoutes.flightDynamicDatePage, FlightDynamicDatePage);
  router.bind(AppRoutes.flightDynamicsListPage, FlightDynamicsListPage);
  router.bind(AppRoutes.flightDynamicsDetailPage, FlightDynamicsDetailPage);
  router.bind(AppRoutes.selectFlight, SelectFlightPage);
  router.bind(AppRoutes.selectRoundFlightPage, SelectRoundFlightPage);
}
