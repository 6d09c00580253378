import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { LatestRequests } from '../../core/ObservableFuture.ts';
import { type JsonObject, JsonTypeError, type JsonValue, jsonTypeOf } from '../../models/json.ts';
import { copyTripFlight, type TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { sendUnderOverlay } from '../../net/underOverlay.ts';
import { tripReplies } from './tripReplyRules.ts';

type EmdType = 'FOOD' | 'LUGGAGE' | 'SEAT';

type Replies = Awaited<ReturnType<typeof tripReplies>>;

/**
 * What the meal, baggage and seat stores share: one kind of add-on offer of the opened trip, and the
 * purchase page's working copies of the trip's flights, on whose passengers the choices are made.
 * A purchase page empties the offers when it opens, so a trip's offers are never those of the trip
 * opened before; when pages open quickly one after another, only the newest load's reply counts.
 */
export abstract class TripOfferStore<T, K extends EmdType> {
  emdList: T[] | null = null;
  /**
   * True when the latest load of the offers failed, was refused or could not be read: the page
   * says so and offers to load them again, rather than reading the failure as "none offered".
   */
  offersFailed = false;
  /** Plain: the purchase page's working copies of the trip's flights. */
  flights: TripFlightItem[] | null = null;

  private readonly latest = new LatestRequests<'offers'>();

  protected constructor(
    private readonly repository: JourneyRepository,
    events: EventBus,
    private readonly read: (replies: Replies, data: JsonValue | undefined) => T[] | null,
    storeName: string,
  ) {
    makeObservable(
      this,
      {
        emdList: observableRef,
        offersFailed: observable,
        setOffersFailed: action(`${storeName}.setOffersFailed`),
        setEmdList: action(`${storeName}.setEmdList`),
        open: action(`${storeName}.open`),
        clearMemberData: action(`${storeName}.clearMemberData`),
      },
      { name: storeName },
    );
    // The store lives as long as the app: the next member on the same phone must not see these.
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  setEmdList(value: T[] | null): void {
    this.emdList = value;
  }

  setOffersFailed(value: boolean): void {
    this.offersFailed = value;
  }

  /** The purchase page opens: working copies of the trip's flights, and no offers until the trip's own arrive. */
  open(tripFlights: readonly TripFlightItem[] | null): void {
    this.flights = (tripFlights ?? []).map(copyTripFlight);
    this.forgetChoices();
    this.setEmdList(null);
    this.setOffersFailed(false);
  }

  /** Loads the trip's offers of the kind into `emdList`; returns at once. */
  getEmdInfo(query: { brandId: number | null; emdType: K }): void {
    void this.loadOffers(query.brandId, query.emdType);
  }

  clearMemberData(): void {
    this.emdList = null;
    this.offersFailed = false;
    this.flights = null;
    this.forgetChoices();
  }

  /** Empties what the store's own page and sheets hold besides the offers and the working copies. */
  protected abstract forgetChoices(): void;

  private async loadOffers(brandId: number | null, emdType: K): Promise<void> {
    const isLatest = this.latest.begin('offers');
    if (brandId === null) return;
    this.setOffersFailed(false);
    const outcome = await sendUnderOverlay(() => this.repository.getEmdInfo({ brandId, emdType }), {
      isLatest,
      read: async (reply: JsonObject) => {
        const offers = this.read(await tripReplies(), reply.data);
        if (offers === null) throw new JsonTypeError('$.data', 'array', jsonTypeOf(reply.data ?? null));
        return offers;
      },
    });
    if (outcome.ok) this.setEmdList(outcome.value);
    else if (outcome.reason !== 'dropped') this.setOffersFailed(true);
  }
}
