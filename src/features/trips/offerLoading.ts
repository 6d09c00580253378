import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import { LatestRequests } from '../../core/ObservableFuture.ts';
import { hideLoading, showErrorToast, showLoading } from '../../core/toast.ts';
import type { JsonValue } from '../../models/json.ts';
import { httpErrorMessage } from '../../net/httpErrorMessage.ts';
import { messageOf, succeeded, tripReplies } from './tripReplyRules.ts';

export type EmdType = 'FOOD' | 'LUGGAGE' | 'SEAT';

type Replies = Awaited<ReturnType<typeof tripReplies>>;

/**
 * The offer load the meal, baggage and seat stores share: one kind of offer of one trip. A purchase
 * page empties its store's offers when it opens, so a trip's offers are never those of the trip
 * opened before; when pages open quickly one after another, only the newest load's reply counts.
 */
export class OfferLoader<T> {
  private readonly latest = new LatestRequests<'offers'>();

  constructor(
    private readonly repository: JourneyRepository,
    private readonly emdType: EmdType,
    private readonly read: (replies: Replies, data: JsonValue | undefined) => T[] | null,
  ) {}

  /** Forgets any load on its way, so that its reply is not applied. */
  cancel(): void {
    this.latest.begin('offers');
  }

  async load(brandId: number | null, apply: (offers: T[]) => void): Promise<void> {
    const isLatest = this.latest.begin('offers');
    if (brandId === null) return;
    showLoading();
    try {
      const reply = await this.repository.getEmdInfo({ brandId, emdType: this.emdType });
      hideLoading();
      if (!succeeded(reply)) {
        showErrorToast(messageOf(reply));
        return;
      }
      const offers = this.read(await tripReplies(), reply.data);
      if (offers !== null && isLatest()) apply(offers);
    } catch (failure) {
      hideLoading();
      showErrorToast(httpErrorMessage(failure));
    }
  }
}
