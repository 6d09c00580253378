import { isStillOpen, openPage, type RequestOrigin } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import type { JsonValue } from '../../models/json.ts';

/**
 * Opens the payment page for the payment data of a reply (an order made, an unpaid order or add-on
 * order asked for again), above the page that asked for it while that page is open. Completes when
 * the payment page has closed, at once when nothing opened.
 */
export function openPayPage(
  origin: RequestOrigin,
  data: JsonValue | undefined,
  paymentType: 'TICKET' | 'AUXILIARY',
): Promise<unknown> {
  if (!isStillOpen(origin)) return Promise.resolve(undefined);
  return openPage(origin.router, AppRoutes.pay, {
    params: { payInfo: JSON.stringify(data ?? null), paymentType },
  });
}
