import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import type { RequestOrigin } from '../../core/navigation/openPage.ts';
import { LatestRequests } from '../../core/ObservableFuture.ts';
import type { JsonObject } from '../../models/json.ts';
import { readPayData } from '../../models/order/payData.ts';
import type { JourneyItem } from '../../models/trip/JourneyItem.ts';
import { sendUnderOverlay } from '../../net/underOverlay.ts';
import { openPayPage } from '../pay/openPayPage.ts';
import { tripReplies } from './tripReplyRules.ts';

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
   * the page that sent them, while that page is open. Completes once the payment page has closed,
   * or once the reply is handled when none opened. A second purchase is not sent while one is on
   * its way.
   */
  async saveTravelEmd(purchase: JsonObject, origin: RequestOrigin): Promise<void> {
    if (this.purchasing) return;
    this.purchasing = true;
    // Payment data that is no object fails as an unreadable reply does: the tap says why.
    const outcome = await sendUnderOverlay(() => this.repository.saveTravelEmd(purchase), {
      read: (reply: JsonObject) => readPayData(reply.data),
    });
    this.purchasing = false;
    if (outcome.ok) await openPayPage(origin, outcome.value, 'AUXILIARY');
  }

  private async loadDetail(brandId: number | null, journey: JourneyItem | null): Promise<void> {
    const isLatest = this.latest.begin('detail');
    if (brandId === null) return;
    const outcome = await sendUnderOverlay(() => this.repository.getJourneyDetail(brandId), {
      isLatest,
      read: async (reply: JsonObject) => (await tripReplies()).readJourneyPassengers(reply.data),
    });
    if (!outcome.ok || outcome.value === null || journey === null) return;
    for (const flight of journey.tripFlightList ?? []) flight.passengers = outcome.value;
  }

  toString(): string {
    return `journey: ${JSON.stringify(this.journey)}`;
  }
}
