/*
 * Holds the service page's tiles as plain data in two ordered lists and builds the web addresses
 * of three service pages. A tile names its action instead of carrying a handler, so the code that
 * draws the tiles decides what a tap does. The address functions turn the country code into the
 * matching language version of a page.
 */
import minePageCs from '../../../assets/images/mine_page_cs.svg';
import minePageMessage from '../../../assets/images/mine_page_message.svg';
import serviceFindSearch from '../../../assets/images/service_find_search.svg';
import serviceFlight from '../../../assets/images/service_flight.svg';
import servicePreCheck from '../../../assets/images/service_preCheck.svg';
import serviceSpecialNotice from '../../../assets/images/service_special_notice.svg';
import serviceTravelCertificate from '../../../assets/images/service_travel_certificate.svg';
import { airlinePageAddress, localeSegment } from '../../core/airlineLinks.ts';
import type { TextKey } from '../../core/i18n.ts';

/**
 * A closed set of names: a tile with a misspelt action fails to type-check, and a switch over it
 * can be checked for completeness.
 */
export type ServiceTileAction =
  | 'preCheckIn'
  | 'flightStatus'
  | 'travelCertificate'
  | 'lostAndFound'
  | 'specialNotices'
  | 'messageCentre'
  | 'liveChat';

/**
 * The title is a translation key, not finished text, so these constants do not depend on which
 * language is loaded when the module is read.
 */
export interface ServiceTile {
  image: string;
  title: TextKey;
  action: ServiceTileAction;
  /** Live chat alone is open to guests. */
  needsSignIn: boolean;
}

/**
 * The lists are read-only, and their order is part of the data.
 */
export const journeyTiles: readonly ServiceTile[] = [
  { image: servicePreCheck, title: 'service_preCheck', action: 'preCheckIn', needsSignIn: true },
  { image: serviceFlight, title: 'service_flight', action: 'flightStatus', needsSignIn: true },
  {
    image: serviceTravelCertificate,
    title: 'service_travel_certificate',
    action: 'travelCertificate',
    needsSignIn: true,
  },
  { image: serviceFindSearch, title: 'service_find_search', action: 'lostAndFound', needsSignIn: true },
];

export const informationTiles: readonly ServiceTile[] = [
  {
    image: serviceSpecialNotice,
    title: 'service_special_notice',
    action: 'specialNotices',
    needsSignIn: true,
  },
  { image: minePageMessage, title: 'service_message_center', action: 'messageCentre', needsSignIn: true },
  { image: minePageCs, title: 'service_online', action: 'liveChat', needsSignIn: false },
];

/** The live-chat vendor's chat page in the member's language. */
export function liveChatAddress(liveChatBase: string, countryCode: string): string {
  // The base is joined with a slash of its own, so it must come without a trailing one or the
  // address gets a double slash.
  return `${liveChatBase}/corvanta_livechat/chat_${localeSegment(countryCode)}.html`;
}

/** The tools site's travel-certificate page. */
export function travelCertificateAddress(toolsSiteBase: string, countryCode: string): string {
  return `${toolsSiteBase}/${localeSegment(countryCode)}/contactus/customer_stroke`;
}

/** The airline site's travel advisories. */
export function specialNoticesAddress(countryCode: string): string {
  // Takes no base, unlike the two functions above; the shared airline-link helper gets just the
  // country code and this path.
  return airlinePageAddress(countryCode, '/qd/travel-advisories');
}
