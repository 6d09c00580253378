/*
 * Names the app's screens and turns the texts of a navigation into typed arguments for each of
 * them. Small readers at the top fetch one key each and settle what absence means: an empty text,
 * false, zero, null or a RouteParamError. The decoder table combines these readers per route, and
 * the argument types are derived from the table, so changing a decoder also changes what its page
 * receives. At start-up configureRoutes hands each name with its decoder to the router in a fixed
 * order; the decoders themselves run later, when they are called with a parameter map.
 */
import { type PayInfo, payInfoFromJson } from './PayInfo.ts';
import type { ParamMap } from './query.ts';

/** The names of every screen that one page opens from another. */
export const AppRoutes = {
  rootPage: '/rootPage',
  webView: '/webView',
  webViewPay: '/webViewPay',
  loginKelvane: '/loginKelvane',
  login: '/login',
  register: '/register',
  forgetPassword: '/forgetPassword',
  resetPassword: '/resetPassword',
  areaSelect: '/areaSelect',
  journeyFetch: '/journeyFetch',
  journeyDetail: '/journeyDetail',
  journeyFood: '/journeyFood',
  journeyLuggage: '/journeyLuggage',
  journeySeat: '/journeySeat',
  journeyChooseSeat: '/journeyChooseSeat',
  pay: '/pay',
  paySuccess: '/paySuccess',
  selectFlightDate: '/selectFlightDate',
  selectFlightRoundDate: '/selectFlightRoundDate',
  selectCity: '/selectCity',
  selectFlight: '/selectFlight',
  selectRoundFlightPage: '/selectRoundFlightPage',
  selectBrand: '/selectBrand',
  selectRoundBrandPage: '/selectRoundBrandPage',
  fillPassengerInformation: '/fillPassengerInformation',
  selectValueAddedServicePage: '/selectValueAddedServicePage',
  bookLuggageScreen: '/bookLuggageScreen',
  bookFoodScreen: '/bookFoodScreen',
  bookSeatScreen: '/bookSeatScreen',
  bookChooseSeatScreen: '/bookChooseSeatScreen',
  bookChooseSeatTransitScreen: '/bookChooseSeatTransitScreen',
  orderConfirmPage: '/orderConfirmPage',
  priceTermsPage: '/priceTermsPage',
  mineKVPage: '/mineKVPage',
  topContactPage: '/topContactPage',
  addContactPage: '/addContactPage',
  topPassengerPage: '/topPassengerPage',
  addPassengerPage: '/addPassengerPage',
  countryAreaPage: '/countryAreaPage',
  mineVoucherListPage: '/mineVoucherListPage',
  mineVoucherSelectPage: '/mineVoucherSelectPage',
  oldOrdersPage: '/oldOrdersPage',
  oldOrderDetailPage: '/oldOrderDetailPage',
  ordersPage: '/ordersPage',
  orderDetailPage: '/orderDetailPage',
  orderRefundDetailPage: '/orderRefundDetailPage',
  orderRefundTicketPage: '/orderRefundTicketPage',
  orderRefundReasonPage: '/orderRefundReasonPage',
  orderChangePage: '/orderChangePage',
  orderStripPage: '/orderStripPage',
  orderFlightChangeDatePage: '/orderFlightChangeDatePage',
  orderChangeFlightPage: '/orderChangeFlightPage',
  orderChangeFlightBackPage: '/orderChangeFlightBackPage',
  orderChangeBrandPage: '/orderChangeBrandPage',
  orderChangeBrandBackPage: '/orderChangeBrandBackPage',
  orderChangeSeatPage: '/orderChangeSeatPage',
  orderChangeChooseSeatScreen: '/orderChangeChooseSeatScreen',
  orderChangeChooseTransitSeatScreen: '/orderChangeChooseTransitSeatScreen',
  orderChangeConfirmPage: '/orderChangeConfirmPage',
  serviceLossPage: '/serviceLossPage',
  serviceLossBaggagePage: '/serviceLossBaggagePage',
  serviceMessagePage: '/serviceMessagePage',
  serviceMessageDetailPage: '/serviceMessageDetailPage',
  flightDynamicsPage: '/flightDynamicsPage',
  flightDynamicsListPage: '/flightDynamicsListPage',
  flightDynamicsDetailPage: '/flightDynamicsDetailPage',
  flightDynamicDatePage: '/flightDynamicDatePage',
  setting: '/setting',
  settingContactPage: '/settingContactPage',
  settingAccountPage: '/settingAccountPage',
  settingChangeLanguagePage: '/settingChangeLanguagePage',
  settingChangeCurrencyPage: '/settingChangeCurrencyPage',
} as const;

/**
 * The union of the path texts themselves, such as '/login', not of the keys. It depends on the "as
 * const" above; without it this would widen to string and the decoder table would no longer be
 * checked for completeness.
 */
export type RouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/** A route's parameters could not be read; the navigation fails and nothing opens. */
export class RouteParamError extends Error {
  /**
   * Without this the name would be the inherited "Error", and a logged failure would not show that
   * a parameter was the cause.
   */
  override name = 'RouteParamError';
}

/** Turns the texts of a navigation into the arguments of the page; pure, never touches a store. */
export type RouteDecoder<Args> = (params: ParamMap) => Args;

// A route reads the first text of a key; keys it does not read are ignored.
function first(params: ParamMap, key: string): string | undefined {
  // Gives undefined only when the key is absent or its list is empty. A key sent without a value
  // has the text '', which the callers below treat as present. For type=2&type=3 the result is
  // "2".
  return params.get(key)?.[0];
}

/**
 * Insists on presence, not on content: an empty text passes. The message names the key, so a
 * failed navigation can be traced to its argument.
 */
function required(params: ParamMap, key: string): string {
  const value = first(params, key);
  if (value === undefined) throw new RouteParamError(`missing parameter "${key}"`);
  return value;
}

/**
 * Absent and empty look the same to the page afterwards; use first where the difference matters.
 */
function optionalText(params: ParamMap, key: string): string {
  return first(params, key) ?? '';
}

/** Flags are true only for the exact lower-case "true". */
function flagTrue(params: ParamMap, key: string): boolean {
  return first(params, key) === 'true';
}

/**
 * Some pages are sent "1" for yes instead of "true". The two readers are not interchangeable:
 * "true" gives false here, and "1" gives false in flagTrue.
 */
function flagOne(params: ParamMap, key: string): boolean {
  return first(params, key) === '1';
}

/**
 * The pattern comes before Number because Number would also take "", " 1", "1.5" and "0x10". A
 * mismatch becomes NaN, which is not a safe integer, so the single check below rejects both
 * malformed texts and values too large to be exact: "9007199254740992" fails, "+5" gives 5.
 */
function decimalInteger(text: string, key: string): number {
  const value = /^[+-]?[0-9]+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new RouteParamError(`parameter "${key}" is not an integer`);
  return value;
}

/**
 * Only an absent key falls back to 0; a present but empty text goes to decimalInteger and throws.
 */
function integer(params: ParamMap, key: string): number {
  const text = first(params, key);
  return text === undefined ? 0 : decimalInteger(text, key);
}

/** Dates travel as milliseconds since the epoch. */
function millisDate(text: string, key: string): Date {
  // A safe integer can still lie outside the range of Date, which ends at 8,640,000,000,000,000
  // milliseconds either side of the epoch. "9000000000000000" passes the integer check but makes
  // an invalid date, which would otherwise reach the page unnoticed.
  const date = new Date(decimalInteger(text, key));
  if (Number.isNaN(date.getTime())) throw new RouteParamError(`parameter "${key}" is not a date`);
  return date;
}

/**
 * Null stands for "not given" only. A text that is there but unreadable throws, so a page never
 * mistakes a broken date for no date.
 */
function optionalDate(params: ParamMap, key: string): Date | null {
  const text = first(params, key);
  return text === undefined ? null : millisDate(text, key);
}

/**
 * Parses afresh on each call, so two calls give two independent objects. Every way of failing ends
 * in a RouteParamError, which lets callers handle a missing key, broken JSON and a wrong shape
 * alike.
 */
function jsonObject(params: ParamMap, key: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(required(params, key));
  } catch (failure) {
    // The missing-key error from required is raised inside the same try; passing it on keeps its
    // message from being replaced by "is not JSON".
    if (failure instanceof RouteParamError) throw failure;
    throw new RouteParamError(`parameter "${key}" is not JSON`);
  }
  // JSON.parse also accepts texts such as 5, "a", null and []. Null and lists need their own tests
  // because typeof calls both "object".
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RouteParamError(`parameter "${key}" is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/**
 * Texts that the callers either pass all together or not at all: with no parameters each is empty,
 * otherwise each key must be present.
 */
function guarded<const K extends string>(params: ParamMap, keys: readonly K[]): Record<K, string> {
  const result = {} as Record<K, string>;
  // The size counts every key in the map, including ones the route does not read. A lone unrelated
  // key therefore makes all the listed keys required, and the first one missing throws.
  for (const key of keys) result[key] = params.size === 0 ? '' : required(params, key);
  return result;
}

/**
 * Here each key stands alone: whichever are missing become empty and nothing throws. Choose
 * guarded instead when a partial set should stop the navigation.
 */
function optionalTexts<const K extends string>(params: ParamMap, keys: readonly K[]): Record<K, string> {
  const result = {} as Record<K, string>;
  for (const key of keys) result[key] = optionalText(params, key);
  return result;
}

export type NoArgs = Record<string, never>;
/**
 * Ignores the map completely, so an unexpected query does not keep such a page from opening. Each
 * call returns a new object.
 */
const none: RouteDecoder<NoArgs> = () => ({});

/**
 * Declared outside the calls, these lists need "as const" to keep their literal types; as plain
 * string arrays they would lose the exact field names of the decoded result.
 */
const passengerTexts = ['time', 'address', 'roundTime', 'roundAddress', 'flight', 'roundFlight'] as const;
/**
 * Shared by the booking and the order-change brand page, so adding a key here makes it required on
 * both as soon as either gets parameters.
 */
const brandTexts = ['model', 'flight', 'setOutCity', 'reachCity', 'policyMap', 'processKey'] as const;

export interface WebViewArgs {
  url: string;
  title: string;
  showRefresh: boolean;
  /**
   * The only flag of this page that is true when the key is absent.
   */
  refreshTitle: boolean;
  isLeadingActionArrow: boolean;
  isLeadingRight: boolean;
  refreshCloseTitle: boolean;
  goHome: boolean;
}

/**
 * The flag is repeated beside the object because the entries of params are unknown to the type
 * system, while this copy has been checked to be a boolean.
 */
export interface ResetPasswordArgs {
  /** Every entry of the decoded object, "isRegister" included. */
  params: Record<string, unknown>;
  isRegister: boolean;
}

export interface PayArgs {
  payInfo: PayInfo;
  paymentType: string;
}

/** Each route's decoder, by route name. */
export const routeDecoders = {
  [AppRoutes.rootPage]: none,
  // Never throws: absent texts are empty and unreadable flags are false. The title flag needs its
  // own test for absence, since flagTrue alone could not tell "not given", which means true here,
  // from "given as something else", which means false.
  [AppRoutes.webView]: (params): WebViewArgs => ({
    url: optionalText(params, 'url'),
    title: optionalText(params, 'title'),
    showRefresh: flagTrue(params, 'showRefresh'),
    refreshTitle: first(params, 'refreshTitle') === undefined ? true : flagTrue(params, 'refreshTitle'),
    isLeadingActionArrow: flagTrue(params, 'isLeadingActionArrow'),
    isLeadingRight: flagTrue(params, 'isLeadingRight'),
    refreshCloseTitle: flagTrue(params, 'refreshCloseTitle'),
    goHome: flagTrue(params, 'goHome'),
  }),
  [AppRoutes.webViewPay]: (params) => optionalTexts(params, ['url', 'title']),
  // The mode is packed in a JSON object under the key "params". Only a text is accepted as type,
  // so {"type":1} fails, and other entries of the object are dropped.
  [AppRoutes.loginKelvane]: (params) => {
    const type = jsonObject(params, 'params').type;
    if (typeof type !== 'string') throw new RouteParamError('parameter "params" holds no text "type"');
    return { type };
  },
  [AppRoutes.login]: none,
  [AppRoutes.register]: none,
  [AppRoutes.forgetPassword]: none,
  // Both missing and non-boolean values fail the typeof test, so a caller must state the flag
  // explicitly; the text "true" is not enough.
  [AppRoutes.resetPassword]: (params): ResetPasswordArgs => {
    const isRegister = jsonObject(params, 'params').isRegister;
    if (typeof isRegister !== 'boolean') {
      throw new RouteParamError('parameter "params" holds no boolean "isRegister"');
    }
    // The page gets a copy of its own, so it may change it freely.
    return { params: jsonObject(params, 'params'), isRegister };
  },
  [AppRoutes.areaSelect]: none,
  [AppRoutes.journeyFetch]: none,
  [AppRoutes.journeyDetail]: none,
  [AppRoutes.journeyFood]: none,
  [AppRoutes.journeyLuggage]: none,
  [AppRoutes.journeySeat]: none,
  [AppRoutes.journeyChooseSeat]: none,
  // The payment record is read first, so when both keys are missing the error names payInfo. An
  // amount or number inside the record is judged by payInfoFromJson, not here.
  [AppRoutes.pay]: (params): PayArgs => ({
    payInfo: payInfoFromJson(jsonObject(params, 'payInfo')),
    paymentType: required(params, 'paymentType'),
  }),
  [AppRoutes.paySuccess]: none,
  // The three dates are independent, and their order is not compared: an end before the start
  // decodes without an error.
  [AppRoutes.selectFlightDate]: (params) => ({
    selectDate: optionalDate(params, 'selectDate'),
    startDate: optionalDate(params, 'startDate'),
    endDate: optionalDate(params, 'endDate'),
  }),
  [AppRoutes.selectFlightRoundDate]: (params) => ({
    start: optionalDate(params, 'start'),
    end: optionalDate(params, 'end'),
    tabIndex: integer(params, 'tabIndex'),
  }),
  // With a single key, guarded still differs from optionalTexts: an empty map gives an empty type,
  // but a map holding only other keys throws.
  [AppRoutes.selectCity]: (params) => guarded(params, ['type']),
  [AppRoutes.selectFlight]: (params) => guarded(params, ['flight', 'setOutCity', 'reachCity', 'round']),
  // The optional texts still count towards the map's size. A navigation with only "time" makes the
  // map non-empty, so the six guarded keys become required and it fails on "flight".
  [AppRoutes.selectRoundFlightPage]: (params) => ({
    ...guarded(params, ['flight', 'setOutCity', 'reachCity', 'goFlightNoKey', 'processKey', 'policyMap']),
    ...optionalTexts(params, ['time', 'flightModel']),
  }),
  [AppRoutes.selectBrand]: (params) => guarded(params, brandTexts),
  // Unlike the single-flight brand page, this one does not ask for "flight"; a flight text sent
  // along is ignored.
  [AppRoutes.selectRoundBrandPage]: (params) => ({
    ...guarded(params, ['model', 'setOutCity', 'reachCity', 'policyMap', 'processKey']),
    ...optionalTexts(params, ['time', 'flightModel']),
  }),
  // Reads the same six texts as the add-on page below but asks for no process key, so any subset
  // of them opens the page.
  [AppRoutes.fillPassengerInformation]: (params) => optionalTexts(params, passengerTexts),
  [AppRoutes.selectValueAddedServicePage]: (params) => {
    // The booking's process key travels along; the page takes it from the store instead.
    if (params.size > 0) required(params, 'processKey');
    return optionalTexts(params, passengerTexts);
  },
  [AppRoutes.bookLuggageScreen]: (params) => guarded(params, ['processKey']),
  [AppRoutes.bookFoodScreen]: (params) => guarded(params, ['processKey']),
  // The process key is checked for presence and then discarded: the page receives an empty object
  // in either case. The check still matters, as { round: '1' } alone is refused.
  [AppRoutes.bookSeatScreen]: (params): NoArgs => {
    if (params.size > 0) required(params, 'processKey');
    return {};
  },
  [AppRoutes.bookChooseSeatScreen]: (params) => guarded(params, ['round']),
  [AppRoutes.bookChooseSeatTransitScreen]: (params) => guarded(params, ['round']),
  [AppRoutes.orderConfirmPage]: none,
  [AppRoutes.priceTermsPage]: none,
  [AppRoutes.mineKVPage]: none,
  // Tests for "1", so a caller that passes the boolean true, written as "true" in the query, gets
  // false.
  [AppRoutes.topContactPage]: (params) => ({ needDataCallBack: flagOne(params, 'needDataCallBack') }),
  [AppRoutes.addContactPage]: (params) => optionalTexts(params, ['contact']),
  [AppRoutes.topPassengerPage]: (params) => ({ needDataCallBack: flagOne(params, 'needDataCallBack') }),
  [AppRoutes.addPassengerPage]: (params) => optionalTexts(params, ['passenger']),
  [AppRoutes.countryAreaPage]: none,
  [AppRoutes.mineVoucherListPage]: none,
  // There is no exemption for an empty map here: all three are needed every time, and the first
  // missing one in this order is named in the error. The amount stays a text and is not checked as
  // a number.
  [AppRoutes.mineVoucherSelectPage]: (params) => ({
    orderNo: required(params, 'orderNo'),
    currency: required(params, 'currency'),
    amount: required(params, 'amount'),
  }),
  [AppRoutes.oldOrdersPage]: none,
  [AppRoutes.oldOrderDetailPage]: none,
  [AppRoutes.ordersPage]: (params) => ({ goHome: flagTrue(params, 'goHome') }),
  [AppRoutes.orderDetailPage]: none,
  [AppRoutes.orderRefundDetailPage]: none,
  [AppRoutes.orderRefundTicketPage]: none,
  [AppRoutes.orderRefundReasonPage]: none,
  [AppRoutes.orderChangePage]: none,
  [AppRoutes.orderStripPage]: none,
  [AppRoutes.orderFlightChangeDatePage]: none,
  // All five keys go together, "backFlight" included; a caller without a return flight has to send
  // it as an empty text, not leave it out.
  [AppRoutes.orderChangeFlightPage]: (params) =>
    guarded(params, ['flight', 'setOutCity', 'reachCity', 'round', 'backFlight']),
  [AppRoutes.orderChangeFlightBackPage]: (params) => guarded(params, ['flight', 'setOutCity', 'reachCity']),
  [AppRoutes.orderChangeBrandPage]: (params) => guarded(params, brandTexts),
  [AppRoutes.orderChangeBrandBackPage]: (params) => guarded(params, ['model', 'policyMap']),
  [AppRoutes.orderChangeSeatPage]: none,
  [AppRoutes.orderChangeChooseSeatScreen]: (params) => guarded(params, ['round']),
  [AppRoutes.orderChangeChooseTransitSeatScreen]: (params) => guarded(params, ['round']),
  [AppRoutes.orderChangeConfirmPage]: none,
  [AppRoutes.serviceLossPage]: none,
  [AppRoutes.serviceLossBaggagePage]: none,
  [AppRoutes.serviceMessagePage]: none,
  [AppRoutes.serviceMessageDetailPage]: none,
  [AppRoutes.flightDynamicsPage]: none,
  [AppRoutes.flightDynamicsListPage]: (params) => guarded(params, ['title']),
  [AppRoutes.flightDynamicsDetailPage]: (params) => guarded(params, ['follow']),
  // optionalDate would not do here: it returns null whenever the key is absent, while this page
  // accepts that only for an empty map. { other: 'x' } throws, and { selectDate: '5' } gives the
  // date five milliseconds after the epoch.
  [AppRoutes.flightDynamicDatePage]: (params) => ({
    selectDate: params.size === 0 ? null : millisDate(required(params, 'selectDate'), 'selectDate'),
  }),
  [AppRoutes.setting]: none,
  [AppRoutes.settingContactPage]: none,
  [AppRoutes.settingAccountPage]: none,
  [AppRoutes.settingChangeLanguagePage]: none,
  [AppRoutes.settingChangeCurrencyPage]: none,
} satisfies Record<RouteName, RouteDecoder<object>>;

/** The arguments a route's page receives. */
export type RouteArgs<R extends RouteName> = ReturnType<(typeof routeDecoders)[R]>;

// The order in which the routes are defined; "/settingContactPage" is defined twice with the same
// decoder, and the first definition of a path is the one that matches.
const definitionOrder: readonly RouteName[] = [
  AppRoutes.rootPage,
  AppRoutes.webView,
  AppRoutes.webViewPay,
  AppRoutes.loginKelvane,
  AppRoutes.login,
  AppRoutes.register,
  AppRoutes.forgetPassword,
  AppRoutes.resetPassword,
  AppRoutes.areaSelect,
  AppRoutes.journeyFetch,
  AppRoutes.journeyDetail,
  AppRoutes.journeyFood,
  AppRoutes.journeyLuggage,
  AppRoutes.journeySeat,
  AppRoutes.journeyChooseSeat,
  AppRoutes.pay,
  AppRoutes.paySuccess,
  AppRoutes.selectFlightDate,
  AppRoutes.selectFlightRoundDate,
  AppRoutes.selectCity,
  AppRoutes.selectFlight,
  AppRoutes.selectRoundFlightPage,
  AppRoutes.selectBrand,
  AppRoutes.selectRoundBrandPage,
  AppRoutes.fillPassengerInformation,
  AppRoutes.selectValueAddedServicePage,
  AppRoutes.bookLuggageScreen,
  AppRoutes.bookFoodScreen,
  AppRoutes.bookSeatScreen,
  AppRoutes.bookChooseSeatScreen,
  AppRoutes.bookChooseSeatTransitScreen,
  AppRoutes.orderConfirmPage,
  AppRoutes.priceTermsPage,
  AppRoutes.mineKVPage,
  AppRoutes.mineVoucherListPage,
  AppRoutes.mineVoucherSelectPage,
  AppRoutes.topContactPage,
  AppRoutes.addContactPage,
  AppRoutes.topPassengerPage,
  AppRoutes.addPassengerPage,
  AppRoutes.countryAreaPage,
  AppRoutes.oldOrdersPage,
  AppRoutes.oldOrderDetailPage,
  AppRoutes.ordersPage,
  AppRoutes.orderDetailPage,
  AppRoutes.orderRefundDetailPage,
  AppRoutes.orderRefundTicketPage,
  AppRoutes.orderStripPage,
  AppRoutes.orderRefundReasonPage,
  AppRoutes.orderChangePage,
  AppRoutes.orderFlightChangeDatePage,
  AppRoutes.orderChangeFlightPage,
  AppRoutes.orderChangeFlightBackPage,
  AppRoutes.orderChangeBrandPage,
  AppRoutes.orderChangeBrandBackPage,
  AppRoutes.serviceLossBaggagePage,
  AppRoutes.serviceMessagePage,
  AppRoutes.serviceMessageDetailPage,
  AppRoutes.flightDynamicsPage,
  AppRoutes.flightDynamicsListPage,
  AppRoutes.flightDynamicsDetailPage,
  AppRoutes.flightDynamicDatePage,
  AppRoutes.settingContactPage,
  AppRoutes.orderChangeSeatPage,
  AppRoutes.orderChangeChooseSeatScreen,
  AppRoutes.orderChangeChooseTransitSeatScreen,
  AppRoutes.orderChangeConfirmPage,
  AppRoutes.setting,
  AppRoutes.settingChangeLanguagePage,
  AppRoutes.settingChangeCurrencyPage,
  AppRoutes.serviceLossPage,
  AppRoutes.settingContactPage,
  AppRoutes.settingAccountPage,
];

/**
 * The one method that configureRoutes needs from a router, so a test can pass a simple recorder.
 * An implementation has to accept the same path twice.
 */
export interface RouteDefiner {
  define(path: string, decode: RouteDecoder<object>): void;
}

/** Defines every route of the app on the router; run once at start-up. */
export function configureRoutes(router: RouteDefiner): void {
  // Passes each decoder on without calling it, so unreadable parameters cannot fail start-up. The
  // compiler checks that every name has a decoder, but not that every name is in definitionOrder:
  // a new route must be added there by hand or it is never defined.
  for (const name of definitionOrder) router.define(name, routeDecoders[name]);
}
