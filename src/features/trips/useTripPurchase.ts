import type { TextKey } from '../../core/i18n.ts';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { showWarningToast } from '../../core/toast.ts';
import { useService } from '../../core/useService.ts';
import type { JourneyItem } from '../../models/trip/JourneyItem.ts';
import { type TripAddOnLine, tripPurchaseToJson } from '../../models/trip/TripAddOnLine.ts';
import { JourneyDetailStore } from './JourneyDetailStore.ts';

/**
 * The pay button of a purchase page: the page's lines go to the back end as one purchase for the
 * trip, and the payment page opens above the page; with no line, the page's warning and nothing
 * sent, and with no trip nothing sent either. Completes once the payment page has closed, or at
 * once when nothing opened, so that the button's guard is held meanwhile.
 */
export function useTripPurchase(notSelected: TextKey) {
  const detail = useService(JourneyDetailStore);
  const router = useAppRouter();
  const entry = useRouteEntry();
  return async (journey: JourneyItem | null, lines: TripAddOnLine[]): Promise<void> => {
    if (lines.length === 0) {
      showWarningToast(translate(notSelected));
      return;
    }
    if (!journey) return;
    const purchase = { brandId: journey.brandId, orderId: journey.orderId, auxiliaryItems: lines };
    await detail.saveTravelEmd(tripPurchaseToJson(purchase), { router, entry });
  };
}
