import { airlinePageAddress } from '../core/airlineLinks.ts';
import { translate } from '../core/i18n.ts';
import type { AppRouter } from '../core/navigation/AppRouter.ts';
import { openPage } from '../core/navigation/openPage.ts';
import { AppRoutes } from '../core/navigation/routeTable.ts';

/**
 * The airline's refund rules page, in the member's language, in the in-app web page; completes when
 * it has closed (at once, logged, when it cannot open).
 */
export function openRefundRulesPage(router: AppRouter, countryCode: string): Promise<unknown> {
  return openPage(router, AppRoutes.webView, {
    params: {
      url: airlinePageAddress(countryCode, '/footer/about-corvanta/refund'),
      title: translate('order_rule_link'),
      isLeadingActionArrow: 'true',
    },
  });
}
