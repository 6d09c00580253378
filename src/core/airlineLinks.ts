import type { LauncherPort } from '../platform/launcher/LauncherPort.ts';
import { config } from './config.ts';
import { translate } from './i18n.ts';
import type { NavigateOptions } from './navigation/AppRouter.ts';
import { openPage } from './navigation/openPage.ts';
import { AppRoutes } from './navigation/routeTable.ts';

/** The airline's public pages are published per market and language under this path segment. */
export function localeSegment(countryCode: string): string {
  if (countryCode === 'US') return 'en_HK';
  if (countryCode === 'HK') return 'zh_HK';
  return 'zh_CN';
}

/** A page of the airline's public web site, in the member's language; path starts with "/". */
export function airlinePageAddress(countryCode: string, path: string): string {
  return `${config.airlineSiteAddress}/${localeSegment(countryCode)}${path}`;
}

export const PRIVACY_POLICY_PATH = '/footer/legal-privacy/privacypolicy';
export const COOKIE_POLICY_PATH = '/footer/legal-privacy/cookiepolicy';

/**
 * The market and language of the booking site's pages. It serves English only for the Hong Kong
 * market; there is no US market.
 */
export function bookingSiteMarketQuery(countryCode: string): string {
  if (countryCode === 'US') return 'market=HK&language=en';
  if (countryCode === 'HK') return 'market=HK&language=cn';
  return 'market=CN&language=zh';
}

export function preCheckInAddress(countryCode: string): string {
  return `${config.bookingSiteBase}/rorer/ibe/cvtAncillaries/preCheckIn.do?${bookingSiteMarketQuery(countryCode)}`;
}

// The member profile page alone takes a US market, and "zh" for Hong Kong.
function profileMarketQuery(countryCode: string): string {
  if (countryCode === 'US') return 'language=en&market=US';
  if (countryCode === 'HK') return 'language=zh&market=HK';
  return 'language=zh&market=CN';
}

/** The booking site's member profile page, where the orders booked on the web site are found. */
export function memberProfileAddress(bookingSiteBase: string, countryCode: string): string {
  return `${bookingSiteBase}/rorer/ibe/profile/myProfileSingle.do?isFromSearch=true&${profileMarketQuery(countryCode)}`;
}

/** A service row of the trips area: a route name, or a web address for pre-check-in. */
export interface ServiceRowAction {
  value: string;
  /** A disabled row is drawn faded and opens nothing. */
  enabled: boolean;
}

export interface PreCheckInDeps {
  countryCode: string;
  launcher: LauncherPort;
  navigateTo: (path: string, options?: NavigateOptions) => Promise<unknown>;
  /** The row's owner opens a route value itself; completes when what it opened has closed. */
  openRoute: (route: string) => unknown;
}

/**
 * The action of a service row's button. Pre-check-in opens in the member's browser first; only when
 * the system reports that nothing opened it does the in-app web page show it. Completes once the
 * page it opened has closed, so that the tap's guard holds until then.
 */
export async function openPreCheckIn(row: ServiceRowAction, deps: PreCheckInDeps): Promise<void> {
  if (!row.enabled) return;
  if (!row.value.startsWith('http')) {
    await deps.openRoute(row.value);
    return;
  }
  const address = preCheckInAddress(deps.countryCode);
  let opened: boolean;
  try {
    opened = await deps.launcher.open(address, 'externalApplication');
  } catch (failure) {
    console.warn('pre-check-in could not be handed to the system', failure);
    return;
  }
  if (opened) return;
  await openPage(deps, AppRoutes.webView, {
    params: { url: address, title: translate('service_preCheck'), isLeadingActionArrow: true },
  });
}
