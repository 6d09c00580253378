import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import type { AppRouter, RouteEntry } from '../../core/navigation/AppRouter.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { LatestRequests } from '../../core/ObservableFuture.ts';
import { hideLoading, showErrorToast, showLoading } from '../../core/toast.ts';
import type { JsonObject, JsonValue } from '../../models/json.ts';
import type { JourneyItem } from '../../models/trip/JourneyItem.ts';
import { httpErrorMessage } from '../../net/httpErrorMessage.ts';
import { messageOf, succeeded, tripReplies } from './tripReplyRules.ts';

/** The page a purchase was sent from: the payment page opens only while that page is still open. */
export interface PurchaseOrigin {
  router: AppRouter;
  entry: RouteEntry | null;
}

/** The trip of the detail page and the purchase of its extras; it keeps no observable state. */
export class JourneyDetailStore {
  /**
   * Plain: the trip the detail page shows: the very object of `JourneyStore.selectedJourney`, not a
   * copy, so the passengers the detail adds to its flights are seen through both stores.
   */
  journey: JourneyItem | null = null;

  private readonly latest = new LatestRequests<'detail'>();
  private purchasing = false;

  constructor(
    private readonly repository: JourneyRepository,
    events: EventBus,
  ) {
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  setJourney(journey: JourneyItem | null): void {
    this.journey = journey;
  }

  clearMemberData(): void {
    this.latest.begin('detail');
    this.journey = null;
  }

  /**
   * Gives every flight of the held trip the passengers of the reply, one list shared by all of them.
   * Returns at once; the reply is handled when it comes, and only the newest request's is applied,
   * to the trip it was asked for.
   */
  getJourneyDetail(query: { brandId: number | null }): void {
    void this.loadDetail(query.brandId, this.journey);
  }

  /**
   * Sends the chosen extras and, on success, opens the payment page for the new add-on order above
   * the page that sent them. Returns at once; a second purchase is not sent while one is on its way.
   */
  saveTravelEmd(purchase: JsonObject, origin: PurchaseOrigin): void {
    if (this.purchasing) return;
    this.purchasing = true;
    void this.purchase(purchase, origin).finally(() => {
      this.purchasing = false;
    });
  }

  private async loadDetail(brandId: number | null, journey: JourneyItem | null): Promise<void> {
    const isLatest = this.latest.begin('detail');
    if (brandId === null) return;
    showLoading();
    try {
      const reply = await this.repository.getJourneyDetail(brandId);
      hideLoading();
      if (!succeeded(reply)) {
        showErrorToast(messageOf(reply));
        return;
      }
      const passengers = (await tripReplies()).readJourneyPassengers(reply.data);
      if (passengers === null || journey === null || !isLatest()) return;
      for (const flight of journey.tripFlightList ?? []) flight.passengers = passengers;
    } catch (failure) {
      hideLoading();
      showErrorToast(httpErrorMessage(failure));
    }
  }

  private async purchase(purchase: JsonObject, origin: PurchaseOrigin): Promise<void> {
    showLoading();
    try {
      const reply = await this.repository.saveTravelEmd(purchase);
      hideLoading();
      if (!succeeded(reply)) {
        showErrorToast(messageOf(reply));
        return;
      }
      openPay(origin, reply.data);
    } catch (failure) {
      hideLoading();
      showErrorToast(httpErrorMessage(failure));
    }
  }

  toString(): string {
    return `journey: ${JSON.stringify(this.journey)}`;
  }
}

function openPay(origin: PurchaseOrigin, data: JsonValue | undefined): void {
  if (origin.entry !== null && !origin.router.stack.includes(origin.entry)) return;
  const params = { payInfo: JSON.stringify(data ?? null), paymentType: 'AUXILIARY' };
  origin.router.navigateTo(AppRoutes.pay, { params }).catch((failure: unknown) => {
    console.warn(`${AppRoutes.pay} could not be opened`, failure);
  });
}
