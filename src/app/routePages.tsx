import { lazy, Suspense } from 'react';
import type { AppRouter } from '../core/navigation/AppRouter.ts';
import { AppRoutes } from '../core/navigation/routeTable.ts';
import { nextTask } from '../core/nextTask.ts';
import { preloadable } from './preloadable.tsx';
import type { RootTabPages } from './RootTabPage.tsx';

// The root tab page is not part of the entry script: start-up loads it during the splash page's
// countdown, so that it is in place when the countdown ends. Its chunk is fetched from here, in
// start-up's second part, so the modules it shares with the stores come with them.
const rootTabPage = preloadable(() =>
  import('./RootTabPage.tsx').then((m) => {
    m.prepareTabBarIcons();
    return m.RootTabPage;
  }),
);
const RootTabPage = rootTabPage.Component;

/** The booking tab's page, with the banner carousel: the first thing the root page shows. */
const loadHomePage = () => import('../features/search/HomePage.tsx').then((m) => ({ default: m.HomePage }));

/** Starts loading the root tab page's code and its first tab's page. */
export function preloadRootPage(): void {
  rootTabPage.preload();
  // Nothing waits for it: the tab asks for the page itself when it is first shown.
  loadHomePage().catch(() => {});
}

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

const JourneyPage = lazy(() =>
  import('../features/trips/JourneyPage.tsx').then((m) => ({ default: m.JourneyPage })),
);

function TripsTab() {
  return (
    <Suspense fallback={null}>
      <JourneyPage />
    </Suspense>
  );
}

// The tab pages of the home page; each feature adds its own (lazily loaded) when it is built.
const rootTabPages: RootTabPages = {
  booking: { page: BookingTab, keepsState: true },
  trips: { page: TripsTab, keepsState: true },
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
const TopContactPage = lazy(() =>
  import('../features/member/TopContactPage.tsx').then((m) => ({ default: m.TopContactPage })),
);
const AddContactPage = lazy(() =>
  import('../features/member/AddContactPage.tsx').then((m) => ({ default: m.AddContactPage })),
);
const TopPassengerPage = lazy(() =>
  import('../features/member/TopPassengerPage.tsx').then((m) => ({ default: m.TopPassengerPage })),
);
const AddPassengerPage = lazy(() =>
  import('../features/member/AddPassengerPage.tsx').then((m) => ({ default: m.AddPassengerPage })),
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
const SelectBrandPage = lazy(() =>
  import('../features/fares/SelectBrandPage.tsx').then((m) => ({ default: m.SelectBrandPage })),
);
const FillPassengerInformationPage = lazy(() =>
  import('../features/fares/FillPassengerInformationPage.tsx').then((m) => ({
    default: m.FillPassengerInformationPage,
  })),
);
const SelectRoundBrandPage = lazy(() =>
  import('../features/fares/SelectRoundBrandPage.tsx').then((m) => ({ default: m.SelectRoundBrandPage })),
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
const ServiceLossPage = lazy(() =>
  import('../features/service/ServiceLossPage.tsx').then((m) => ({ default: m.ServiceLossPage })),
);
const ServiceLossBaggagePage = lazy(() =>
  import('../features/service/ServiceLossBaggagePage.tsx').then((m) => ({
    default: m.ServiceLossBaggagePage,
  })),
);
const ServiceMessagePage = lazy(() =>
  import('../features/service/ServiceMessagePage.tsx').then((m) => ({ default: m.ServiceMessagePage })),
);
const ServiceMessageDetailPage = lazy(() =>
  import('../features/service/ServiceMessageDetailPage.tsx').then((m) => ({
    default: m.ServiceMessageDetailPage,
  })),
);

const SelectValueAddedServicePage = lazy(() =>
  import('../features/addons/SelectValueAddedServicePage.tsx').then((m) => ({
    default: m.SelectValueAddedServicePage,
  })),
);
const BookFoodScreen = lazy(() =>
  import('../features/addons/BookFoodScreen.tsx').then((m) => ({ default: m.BookFoodScreen })),
);
const BookLuggageScreen = lazy(() =>
  import('../features/addons/BookLuggageScreen.tsx').then((m) => ({ default: m.BookLuggageScreen })),
);
const OrderConfirmPage = lazy(() =>
  import('../features/addons/OrderConfirmPage.tsx').then((m) => ({ default: m.OrderConfirmPage })),
);
const PriceTermsPage = lazy(() =>
  import('../features/addons/PriceTermsPage.tsx').then((m) => ({ default: m.PriceTermsPage })),
);
const BookSeatScreen = lazy(() =>
  import('../features/addons/BookSeatScreen.tsx').then((m) => ({ default: m.BookSeatScreen })),
);
const BookChooseSeatScreen = lazy(() =>
  import('../features/addons/BookChooseSeatScreen.tsx').then((m) => ({ default: m.BookChooseSeatScreen })),
);
const BookChooseSeatTransitScreen = lazy(() =>
  import('../features/addons/BookChooseSeatScreen.tsx').then((m) => ({
    default: m.BookChooseSeatTransitScreen,
  })),
);
// The order list's and the order detail's code is fetched from the task after the tap's: the fetch
// adds a preload link for each of the page's chunks to the document, which, in the tap's own task
// with the navigator's drawing, held the screen for longer than a frame.
const OrdersPage = lazy(() =>
  nextTask().then(() => import('../features/orders/OrdersPage.tsx').then((m) => ({ default: m.OrdersPage }))),
);
const OrderDetailPage = lazy(() =>
  nextTask().then(() =>
    import('../features/orders/OrderDetailPage.tsx').then((m) => ({ default: m.OrderDetailPage })),
  ),
);
const OldOrdersPage = lazy(() =>
  import('../features/old_orders/OldOrdersPage.tsx').then((m) => ({ default: m.OldOrdersPage })),
);
const OldOrderDetailPage = lazy(() =>
  import('../features/old_orders/OldOrderDetailPage.tsx').then((m) => ({ default: m.OldOrderDetailPage })),
);
const OrderStripPage = lazy(() =>
  import('../features/orders/OrderStripPage.tsx').then((m) => ({ default: m.OrderStripPage })),
);
const OrderRefundTicketPage = lazy(() =>
  import('../features/orders/OrderRefundTicketPage.tsx').then((m) => ({ default: m.OrderRefundTicketPage })),
);
const OrderRefundReasonPage = lazy(() =>
  import('../features/orders/OrderRefundReasonPage.tsx').then((m) => ({ default: m.OrderRefundReasonPage })),
);
const OrderRefundDetailPage = lazy(() =>
  import('../features/orders/OrderRefundDetailPage.tsx').then((m) => ({ default: m.OrderRefundDetailPage })),
);

const JourneyDetailPage = lazy(() =>
  import('../features/trips/JourneyDetailPage.tsx').then((m) => ({ default: m.JourneyDetailPage })),
);
const JourneyFetchPage = lazy(() =>
  import('../features/trips/JourneyFetchPage.tsx').then((m) => ({ default: m.JourneyFetchPage })),
);
const OrderChangePage = lazy(() =>
  import('../features/change/OrderChangePage.tsx').then((m) => ({ default: m.OrderChangePage })),
);
const OrderFlightChangeDatePage = lazy(() =>
  import('../features/change/OrderFlightChangeDatePage.tsx').then((m) => ({
    default: m.OrderFlightChangeDatePage,
  })),
);
const OrderChangeFlightPage = lazy(() =>
  import('../features/change/OrderChangeFlightPage.tsx').then((m) => ({ default: m.OrderChangeFlightPage })),
);
const OrderChangeFlightBackPage = lazy(() =>
  import('../features/change/OrderChangeFlightBackPage.tsx').then((m) => ({
    default: m.OrderChangeFlightBackPage,
  })),
);
const JourneyFoodPage = lazy(() =>
  import('../features/trips/JourneyFoodPage.tsx').then((m) => ({ default: m.JourneyFoodPage })),
);
const JourneyLuggagePage = lazy(() =>
  import('../features/trips/JourneyLuggagePage.tsx').then((m) => ({ default: m.JourneyLuggagePage })),
);
const JourneySeatPage = lazy(() =>
  import('../features/trips/JourneySeatPage.tsx').then((m) => ({ default: m.JourneySeatPage })),
);
const JourneyChooseSeatPage = lazy(() =>
  import('../features/trips/JourneyChooseSeatPage.tsx').then((m) => ({ default: m.JourneyChooseSeatPage })),
);

const PayPage = lazy(() => import('../features/pay/PayPage.tsx').then((m) => ({ default: m.PayPage })));
const PaySuccessPage = lazy(() =>
  import('../features/pay/PaySuccessPage.tsx').then((m) => ({ default: m.PaySuccessPage })),
);
const MineVoucherListPage = lazy(() =>
  import('../features/pay/MineVoucherListPage.tsx').then((m) => ({ default: m.MineVoucherListPage })),
);
const MineVoucherSelectPage = lazy(() =>
  import('../features/pay/MineVoucherSelectPage.tsx').then((m) => ({ default: m.MineVoucherSelectPage })),
);
const OrderChangeBrandPage = lazy(() =>
  import('../features/change/OrderChangeBrandPage.tsx').then((m) => ({ default: m.OrderChangeBrandPage })),
);
const OrderChangeBrandBackPage = lazy(() =>
  import('../features/change/OrderChangeBrandBackPage.tsx').then((m) => ({
    default: m.OrderChangeBrandBackPage,
  })),
);
const OrderChangeSeatPage = lazy(() =>
  import('../features/change/OrderChangeSeatPage.tsx').then((m) => ({ default: m.OrderChangeSeatPage })),
);
const OrderChangeConfirmPage = lazy(() =>
  import('../features/change/OrderChangeConfirmPage.tsx').then((m) => ({
    default: m.OrderChangeConfirmPage,
  })),
);
const OrderChangeChooseSeatScreen = lazy(() =>
  import('../features/change/OrderChangeChooseSeatScreen.tsx').then((m) => ({
    default: m.OrderChangeChooseSeatScreen,
  })),
);
const OrderChangeChooseTransitSeatScreen = lazy(() =>
  import('../features/change/OrderChangeChooseSeatScreen.tsx').then((m) => ({
    default: m.OrderChangeChooseTransitSeatScreen,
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
  router.bind(AppRoutes.topContactPage, TopContactPage);
  router.bind(AppRoutes.addContactPage, AddContactPage);
  router.bind(AppRoutes.topPassengerPage, TopPassengerPage);
  router.bind(AppRoutes.addPassengerPage, AddPassengerPage);
  router.bind(AppRoutes.flightDynamicsPage, FlightDynamicsPage);
  router.bind(AppRoutes.flightDynamicDatePage, FlightDynamicDatePage);
  router.bind(AppRoutes.flightDynamicsListPage, FlightDynamicsListPage);
  router.bind(AppRoutes.flightDynamicsDetailPage, FlightDynamicsDetailPage);
  router.bind(AppRoutes.serviceLossPage, ServiceLossPage);
  router.bind(AppRoutes.serviceLossBaggagePage, ServiceLossBaggagePage);
  router.bind(AppRoutes.serviceMessagePage, ServiceMessagePage);
  router.bind(AppRoutes.serviceMessageDetailPage, ServiceMessageDetailPage);
  router.bind(AppRoutes.selectFlight, SelectFlightPage);
  router.bind(AppRoutes.selectRoundFlightPage, SelectRoundFlightPage);
  router.bind(AppRoutes.selectValueAddedServicePage, SelectValueAddedServicePage);
  router.bind(AppRoutes.bookFoodScreen, BookFoodScreen);
  router.bind(AppRoutes.bookLuggageScreen, BookLuggageScreen);
  router.bind(AppRoutes.orderConfirmPage, OrderConfirmPage);
  router.bind(AppRoutes.priceTermsPage, PriceTermsPage);
  router.bind(AppRoutes.bookSeatScreen, BookSeatScreen);
  router.bind(AppRoutes.bookChooseSeatScreen, BookChooseSeatScreen);
  router.bind(AppRoutes.bookChooseSeatTransitScreen, BookChooseSeatTransitScreen);
  router.bind(AppRoutes.selectBrand, SelectBrandPage);
  router.bind(AppRoutes.selectRoundBrandPage, SelectRoundBrandPage);
  router.bind(AppRoutes.ordersPage, OrdersPage);
  router.bind(AppRoutes.orderDetailPage, OrderDetailPage);
  router.bind(AppRoutes.oldOrdersPage, OldOrdersPage);
  router.bind(AppRoutes.oldOrderDetailPage, OldOrderDetailPage);
  router.bind(AppRoutes.orderStripPage, OrderStripPage);
  router.bind(AppRoutes.orderRefundTicketPage, OrderRefundTicketPage);
  router.bind(AppRoutes.orderRefundReasonPage, OrderRefundReasonPage);
  router.bind(AppRoutes.orderRefundDetailPage, OrderRefundDetailPage);
  router.bind(AppRoutes.fillPassengerInformation, FillPassengerInformationPage);
  router.bind(AppRoutes.journeyDetail, JourneyDetailPage);
  router.bind(AppRoutes.journeyFetch, JourneyFetchPage);
  router.bind(AppRoutes.journeyFood, JourneyFoodPage);
  router.bind(AppRoutes.journeyLuggage, JourneyLuggagePage);
  router.bind(AppRoutes.journeySeat, JourneySeatPage);
  router.bind(AppRoutes.journeyChooseSeat, JourneyChooseSeatPage);
  router.bind(AppRoutes.pay, PayPage);
  router.bind(AppRoutes.paySuccess, PaySuccessPage);
  router.bind(AppRoutes.mineVoucherListPage, MineVoucherListPage);
  router.bind(AppRoutes.mineVoucherSelectPage, MineVoucherSelectPage);
  router.bind(AppRoutes.orderChangePage, OrderChangePage);
  router.bind(AppRoutes.orderFlightChangeDatePage, OrderFlightChangeDatePage);
  router.bind(AppRoutes.orderChangeFlightPage, OrderChangeFlightPage);
  router.bind(AppRoutes.orderChangeFlightBackPage, OrderChangeFlightBackPage);
  router.bind(AppRoutes.orderChangeBrandPage, OrderChangeBrandPage);
  router.bind(AppRoutes.orderChangeBrandBackPage, OrderChangeBrandBackPage);
  router.bind(AppRoutes.orderChangeSeatPage, OrderChangeSeatPage);
  router.bind(AppRoutes.orderChangeConfirmPage, OrderChangeConfirmPage);
  router.bind(AppRoutes.orderChangeChooseSeatScreen, OrderChangeChooseSeatScreen);
  router.bind(AppRoutes.orderChangeChooseTransitSeatScreen, OrderChangeChooseTransitSeatScreen);
}
