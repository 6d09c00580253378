/*
 * Binds the router's named routes to pages whose code arrives by dynamic import, so binding needs
 * none of it loaded. `page` turns a loader into a component that `bindRoutePages` can hand to the
 * router straight away. The root route takes another path: `HomeTabs` draws the preloaded root
 * page and passes it four tab wrappers, each with its own Suspense boundary. `preloadRootPage`
 * starts that path early and shares its loaders with the components drawn later, so a preload and
 * a first draw ask for the same modules.
 */
import { type ComponentType, lazy, Suspense } from 'react';
import type { AppRouter } from '../core/navigation/AppRouter.ts';
import { AppRoutes } from '../core/navigation/routeTable.ts';
import { nextTask } from '../core/nextTask.ts';
import { preloadable } from './preloadable.tsx';
import type { RootTabPages } from './RootTabPage.tsx';

/**
 * A page whose code is loaded when it is first opened, and drawn in the frame after the code comes
 * (see `preloadable`): a lazy page would suspend, and React would hold its content back for a while.
 */
function page<C extends ComponentType<never>>(load: () => Promise<C>): C {
  // The component drawn is the one loaded, with the props it is given.
  return preloadable(load as unknown as () => Promise<ComponentType<object>>).Component as unknown as C;
}

// The root tab page is not part of the entry script: start-up loads it during the splash page's
// countdown, so that it is in place when the countdown ends. Its chunk is fetched from here, in
// start-up's second part, so the modules it shares with the stores come with them.
const rootTabPage = preloadable(() =>
  import('./RootTabPage.tsx').then((m) => {
    // Runs inside the loader's promise, so the icons have been asked for before the component is
    // handed on to be drawn. An exception here would reject the load as a failed import does.
    m.prepareTabBarIcons();
    return m.RootTabPage;
  }),
);
/**
 * Taken from the same `preloadable` object that `preloadRootPage` starts, so what was fetched
 * early is what `HomeTabs` draws. The import of `RootTabPages` at the top is a type import and
 * vanishes when compiled; importing a value from that module statically would pull the root page's
 * code in with this module.
 */
const RootTabPage = rootTabPage.Component;

/**
 * The booking tab's page, the first thing the root page shows. A lazy page of its own rather than a
 * preloaded one: drawn with the root page it made one task of about a fifth of a second at the end
 * of the countdown; as a lazy page it suspends once and is then drawn in slices after the tab bar.
 */
const loadHomePage = () => import('../features/search/HomePage.tsx').then((m) => ({ default: m.HomePage }));

/** Starts loading the root tab page's code and its first tab's page. */
export function preloadRootPage(): void {
  // Both loads are only started here, and the function returns nothing to wait on, so its return
  // does not mean that the page is ready. The empty catch below keeps a failed early fetch from
  // becoming an unhandled rejection; `HomePage` calls the same loader for itself, and a failure
  // there reaches React when the tab is drawn.
  rootTabPage.preload();
  // Nothing waits for it: the tab asks for the page itself when it is first shown.
  loadHomePage().catch(() => {});
}

/**
 * `page` expects a promise of the component itself, so the loader picks the named export out of
 * the module. React's `lazy` wants an object with a `default` field instead, which is why
 * `loadHomePage` has another shape and the two kinds of loader cannot be swapped.
 */
const MineTabPage = page(() => import('../features/member/MineTabPage.tsx').then((m) => m.MineTabPage));

// A tab page loads inside its own boundary, so the home page stays on screen while it arrives.
function MineTab() {
  // If something inside suspends, the null fallback leaves just this tab's area empty. Without the
  // boundary the suspension would travel to the next one further out and hide whatever that one
  // encloses.
  return (
    <Suspense fallback={null}>
      <MineTabPage />
    </Suspense>
  );
}

/**
 * Made once at module level: a `lazy` call inside `BookingTab` would give React a new component
 * type at each render, which remounts the page and drops its state. If `preloadRootPage` has
 * already fetched the module, the import resolves from the module cache, but still through a
 * promise.
 */
const HomePage = lazy(loadHomePage);

function BookingTab() {
  // The boundary is needed here even when the chunk has already arrived, because a lazy component
  // suspends on its first draw while its promise settles. The root page around it stays on screen
  // meanwhile.
  return (
    <Suspense fallback={null}>
      <HomePage />
    </Suspense>
  );
}

/**
 * A tab page without a route: `bindRoutePages` does not name it, so it is reached through the
 * `services` entry of `rootTabPages`. The same holds for the pages of the other three tabs.
 */
const ServicePage = page(() => import('../features/service/ServicePage.tsx').then((m) => m.ServicePage));

function ServiceTab() {
  // The boundary belongs to this tab alone, so a suspension here does not blank the other tabs or
  // the tab bar.
  return (
    <Suspense fallback={null}>
      <ServicePage />
    </Suspense>
  );
}

const JourneyPage = page(() => import('../features/trips/JourneyPage.tsx').then((m) => m.JourneyPage));

function TripsTab() {
  // The wrapper passes no props, so the page has to get its data by other means than its parent.
  // Whatever is to be handed to a tab page has to be added here, as `rootTabPages` holds just the
  // wrapper.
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

/**
 * The constants from here on repeat one pattern with a literal path each. The literal has to stay:
 * TypeScript and the bundler resolve it at build time, so a renamed export or a moved file fails
 * the type check. A helper taking the path as a variable would lose that check and leave the
 * bundler without a definite module to split off.
 */
const WebViewPage = page(() => import('../ui/web/WebViewPage.tsx').then((m) => m.WebViewPage));
/**
 * Bound to `AppRoutes.webViewPay`, while `WebViewPage` serves `AppRoutes.webView`. The two are
 * separate components, so a change to one web page does not carry over to the other route.
 */
const SimpleWebPage = page(() => import('../ui/web/SimpleWebPage.tsx').then((m) => m.SimpleWebPage));
const LoginPage = page(() => import('../features/account/LoginPage.tsx').then((m) => m.LoginPage));
const LoginKelvanePage = page(() =>
  import('../features/account/LoginKelvanePage.tsx').then((m) => m.LoginKelvanePage),
);
const RegisterPage = page(() => import('../features/account/RegisterPage.tsx').then((m) => m.RegisterPage));
const ForgetPasswordPage = page(() =>
  import('../features/account/ForgetPasswordPage.tsx').then((m) => m.ForgetPasswordPage),
);
const ResetPasswordPage = page(() =>
  import('../features/account/ResetPasswordPage.tsx').then((m) => m.ResetPasswordPage),
);
const SettingPage = page(() => import('../features/member/SettingPage.tsx').then((m) => m.SettingPage));
const SettingChangeLanguagePage = page(() =>
  import('../features/member/SettingChangeLanguagePage.tsx').then((m) => m.SettingChangeLanguagePage),
);
const SettingChangeCurrencyPage = page(() =>
  import('../features/member/SettingChangeCurrencyPage.tsx').then((m) => m.SettingChangeCurrencyPage),
);
const SettingAccountPage = page(() =>
  import('../features/member/SettingAccountPage.tsx').then((m) => m.SettingAccountPage),
);
const SettingContactPage = page(() =>
  import('../features/member/SettingContactPage.tsx').then((m) => m.SettingContactPage),
);
const MineKVPage = page(() => import('../features/member/MineKVPage.tsx').then((m) => m.MineKVPage));
const TopContactPage = page(() =>
  import('../features/member/TopContactPage.tsx').then((m) => m.TopContactPage),
);
const AddContactPage = page(() =>
  import('../features/member/AddContactPage.tsx').then((m) => m.AddContactPage),
);
const TopPassengerPage = page(() =>
  import('../features/member/TopPassengerPage.tsx').then((m) => m.TopPassengerPage),
);
const AddPassengerPage = page(() =>
  import('../features/member/AddPassengerPage.tsx').then((m) => m.AddPassengerPage),
);

/**
 * Nothing is fetched when this constant is evaluated: `page` receives a function, and the
 * `import()` inside it runs when the function is called. Writing the import outside the arrow
 * function would load the page's code as soon as this module is evaluated.
 */
const AreaSelectPage = page(() =>
  import('../features/search/AreaSelectPage.tsx').then((m) => m.AreaSelectPage),
);
const CountryAreaPage = page(() =>
  import('../features/search/CountryAreaPage.tsx').then((m) => m.CountryAreaPage),
);
const SelectCityPage = page(() =>
  import('../features/search/SelectCityPage.tsx').then((m) => m.SelectCityPage),
);
const SelectFlightDatePage = page(() =>
  import('../features/search/SelectFlightDatePage.tsx').then((m) => m.SelectFlightDatePage),
);
const SelectFlightRoundDatePage = page(() =>
  import('../features/search/SelectFlightRoundDatePage.tsx').then((m) => m.SelectFlightRoundDatePage),
);
const SelectFlightPage = page(() =>
  import('../features/search/SelectFlightPage.tsx').then((m) => m.SelectFlightPage),
);
const SelectRoundFlightPage = page(() =>
  import('../features/search/SelectRoundFlightPage.tsx').then((m) => m.SelectRoundFlightPage),
);
const SelectBrandPage = page(() =>
  import('../features/fares/SelectBrandPage.tsx').then((m) => m.SelectBrandPage),
);
const FillPassengerInformationPage = page(() =>
  import('../features/fares/FillPassengerInformationPage.tsx').then((m) => m.FillPassengerInformationPage),
);
/**
 * The round-trip brand page has its own module and its own route, apart from `SelectBrandPage`,
 * just as `SelectRoundFlightPage` stands apart from `SelectFlightPage`. A change meant for both
 * has to be made in both modules or in something they share.
 */
const SelectRoundBrandPage = page(() =>
  import('../features/fares/SelectRoundBrandPage.tsx').then((m) => m.SelectRoundBrandPage),
);

const FlightDynamicsPage = page(() =>
  import('../features/service/FlightDynamicsPage.tsx').then((m) => m.FlightDynamicsPage),
);
const FlightDynamicDatePage = page(() =>
  import('../features/service/FlightDynamicDatePage.tsx').then((m) => m.FlightDynamicDatePage),
);
const FlightDynamicsListPage = page(() =>
  import('../features/service/FlightDynamicsListPage.tsx').then((m) => m.FlightDynamicsListPage),
);
const FlightDynamicsDetailPage = page(() =>
  import('../features/service/FlightDynamicsDetailPage.tsx').then((m) => m.FlightDynamicsDetailPage),
);
const ServiceLossPage = page(() =>
  import('../features/service/ServiceLossPage.tsx').then((m) => m.ServiceLossPage),
);
const ServiceLossBaggagePage = page(() =>
  import('../features/service/ServiceLossBaggagePage.tsx').then((m) => m.ServiceLossBaggagePage),
);
const ServiceMessagePage = page(() =>
  import('../features/service/ServiceMessagePage.tsx').then((m) => m.ServiceMessagePage),
);
const ServiceMessageDetailPage = page(() =>
  import('../features/service/ServiceMessageDetailPage.tsx').then((m) => m.ServiceMessageDetailPage),
);

const SelectValueAddedServicePage = page(() =>
  import('../features/addons/SelectValueAddedServicePage.tsx').then((m) => m.SelectValueAddedServicePage),
);
/**
 * The food, luggage and seat screens here come from the add-ons folder and have routes of their
 * own. The journey pages further down (`JourneyFoodPage` and its neighbours) are other components
 * from the trips folder, so the two sets must not be mixed up when binding.
 */
const BookFoodScreen = page(() =>
  import('../features/addons/BookFoodScreen.tsx').then((m) => m.BookFoodScreen),
);
const BookLuggageScreen = page(() =>
  import('../features/addons/BookLuggageScreen.tsx').then((m) => m.BookLuggageScreen),
);
const OrderConfirmPage = page(() =>
  import('../features/addons/OrderConfirmPage.tsx').then((m) => m.OrderConfirmPage),
);
const PriceTermsPage = page(() =>
  import('../features/addons/PriceTermsPage.tsx').then((m) => m.PriceTermsPage),
);
const BookSeatScreen = page(() =>
  import('../features/addons/BookSeatScreen.tsx').then((m) => m.BookSeatScreen),
);
const BookChooseSeatScreen = page(() =>
  import('../features/addons/BookChooseSeatScreen.tsx').then((m) => m.BookChooseSeatScreen),
);
/**
 * Takes a second export of the module that `BookChooseSeatScreen` comes from. Whichever of the two
 * is opened first fetches the module, and the other then finds it in the module cache. Two `page`
 * calls are still needed, since each yields one component.
 */
const BookChooseSeatTransitScreen = page(() =>
  import('../features/addons/BookChooseSeatScreen.tsx').then((m) => m.BookChooseSeatTransitScreen),
);
// The order list's and the order detail's code is fetched from the task after the tap's: the fetch
// adds a preload link for each of the page's chunks to the document, which, in the tap's own task
// with the navigator's drawing, held the screen for longer than a frame.
const OrdersPage = page(() =>
  nextTask().then(() => import('../features/orders/OrdersPage.tsx').then((m) => m.OrdersPage)),
);
/**
 * The `import()` has to stay inside the callback. Passed as an already started promise, it would
 * begin the fetch in the tap's own task, and waiting for `nextTask` would then delay the drawing
 * without moving any work.
 */
const OrderDetailPage = page(() =>
  nextTask().then(() => import('../features/orders/OrderDetailPage.tsx').then((m) => m.OrderDetailPage)),
);
/**
 * From here on the loaders call `import()` directly again, so the fetch starts in whatever task
 * runs the loader.
 */
const OldOrdersPage = page(() =>
  import('../features/old_orders/OldOrdersPage.tsx').then((m) => m.OldOrdersPage),
);
const OldOrderDetailPage = page(() =>
  import('../features/old_orders/OldOrderDetailPage.tsx').then((m) => m.OldOrderDetailPage),
);
const OrderStripPage = page(() =>
  import('../features/orders/OrderStripPage.tsx').then((m) => m.OrderStripPage),
);
const OrderRefundTicketPage = page(() =>
  import('../features/orders/OrderRefundTicketPage.tsx').then((m) => m.OrderRefundTicketPage),
);
const OrderRefundReasonPage = page(() =>
  import('../features/orders/OrderRefundReasonPage.tsx').then((m) => m.OrderRefundReasonPage),
);
const OrderRefundDetailPage = page(() =>
  import('../features/orders/OrderRefundDetailPage.tsx').then((m) => m.OrderRefundDetailPage),
);

const JourneyDetailPage = page(() =>
  import('../features/trips/JourneyDetailPage.tsx').then((m) => m.JourneyDetailPage),
);
const JourneyFetchPage = page(() =>
  import('../features/trips/JourneyFetchPage.tsx').then((m) => m.JourneyFetchPage),
);
/**
 * The change pages live in a feature folder of their own, although the names of most begin like
 * those of the order pages above.
 */
const OrderChangePage = page(() =>
  import('../features/change/OrderChangePage.tsx').then((m) => m.OrderChangePage),
);
const OrderFlightChangeDatePage = page(() =>
  import('../features/change/OrderFlightChangeDatePage.tsx').then((m) => m.OrderFlightChangeDatePage),
);
const OrderChangeFlightPage = page(() =>
  import('../features/change/OrderChangeFlightPage.tsx').then((m) => m.OrderChangeFlightPage),
);
const OrderChangeFlightBackPage = page(() =>
  import('../features/change/OrderChangeFlightBackPage.tsx').then((m) => m.OrderChangeFlightBackPage),
);
const JourneyFoodPage = page(() =>
  import('../features/trips/JourneyFoodPage.tsx').then((m) => m.JourneyFoodPage),
);
const JourneyLuggagePage = page(() =>
  import('../features/trips/JourneyLuggagePage.tsx').then((m) => m.JourneyLuggagePage),
);
const JourneySeatPage = page(() =>
  import('../features/trips/JourneySeatPage.tsx').then((m) => m.JourneySeatPage),
);
const JourneyChooseSeatPage = page(() =>
  import('../features/trips/JourneyChooseSeatPage.tsx').then((m) => m.JourneyChooseSeatPage),
);

const PayPage = page(() => import('../features/pay/PayPage.tsx').then((m) => m.PayPage));
/**
 * Has a loader of its own, which `PayPage`'s loader does not call. Opening the payment page
 * therefore does not by itself ask for this one.
 */
const PaySuccessPage = page(() => import('../features/pay/PaySuccessPage.tsx').then((m) => m.PaySuccessPage));
/**
 * Both voucher pages sit in the pay folder, not with the member pages that their prefix resembles.
 */
const MineVoucherListPage = page(() =>
  import('../features/pay/MineVoucherListPage.tsx').then((m) => m.MineVoucherListPage),
);
const MineVoucherSelectPage = page(() =>
  import('../features/pay/MineVoucherSelectPage.tsx').then((m) => m.MineVoucherSelectPage),
);
const OrderChangeBrandPage = page(() =>
  import('../features/change/OrderChangeBrandPage.tsx').then((m) => m.OrderChangeBrandPage),
);
const OrderChangeBrandBackPage = page(() =>
  import('../features/change/OrderChangeBrandBackPage.tsx').then((m) => m.OrderChangeBrandBackPage),
);
const OrderChangeSeatPage = page(() =>
  import('../features/change/OrderChangeSeatPage.tsx').then((m) => m.OrderChangeSeatPage),
);
const OrderChangeConfirmPage = page(() =>
  import('../features/change/OrderChangeConfirmPage.tsx').then((m) => m.OrderChangeConfirmPage),
);
const OrderChangeChooseSeatScreen = page(() =>
  import('../features/change/OrderChangeChooseSeatScreen.tsx').then((m) => m.OrderChangeChooseSeatScreen),
);
/**
 * As with the two booking seat screens, one module supplies both components, so the second to be
 * opened needs no further fetch of it.
 */
const OrderChangeChooseTransitSeatScreen = page(() =>
  import('../features/change/OrderChangeChooseSeatScreen.tsx').then(
    (m) => m.OrderChangeChooseTransitSeatScreen,
  ),
);

/**
 * The router is given a component without extra props, while the root page needs its `pages` map,
 * so this wrapper supplies it. The map is a module constant, which keeps the prop the same object
 * at each render; a literal written here would be a new object every time.
 */
function HomeTabs() {
  return <RootTabPage pages={rootTabPages} />;
}

/** Gives the defined routes the pages that exist; a route left out fails like an unknown name. */
export function bindRoutePages(router: AppRouter): void {
  // The root route gets the wrapper, not `RootTabPage` itself, which would be drawn without its
  // `pages`. Adding a page elsewhere takes two steps: a `page` constant above and a line here. The
  // constant alone leaves its route unbound.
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
  // Shares its module with the line above but must name the transit component: both are valid
  // pages, so the type check may well accept a mix-up, which would open the wrong seat screen.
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
  // The two seat routes of the change flow differ by component alone, as the booking ones do, so
  // keep each route with the component of the same name.
  router.bind(AppRoutes.orderChangeChooseSeatScreen, OrderChangeChooseSeatScreen);
  router.bind(AppRoutes.orderChangeChooseTransitSeatScreen, OrderChangeChooseTransitSeatScreen);
}
