import { localeSegment } from '../../core/airlineLinks.ts';
import { config } from '../../core/config.ts';

// Addresses of the airline's web pages that take over what the app does not do with old orders.

/** The booking site's language value of the seat-import page. */
export function seatImportLanguage(countryCode: string): string {
  if (countryCode === 'US') return 'en';
  if (countryCode === 'HK') return 'cn';
  return 'zh';
}

/** The booking site's page that imports seats bought with an old order. */
export function seatImportAddress(countryCode: string, bookingSiteBase = config.bookingSiteBase): string {
  return `${bookingSiteBase}/rorer/ibe/cvtAncillaries/ticketImport.do?Dst=Seat&market=CN&language=${seatImportLanguage(countryCode)}`;
}

/** The tools site's member sign-in, where year tickets are shown and old orders changed or refunded. */
export function memberLoginAddress(countryCode: string, toolsSiteBase = config.toolsSiteBase): string {
  return `${toolsSiteBase}/member/users/login_view?langType=${localeSegment(countryCode)}`;
}
