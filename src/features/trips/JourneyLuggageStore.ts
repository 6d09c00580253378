import { action, makeObservable, observableRef } from 'mobx';
import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import type { JourneyEmdLuggageItem } from '../../models/trip/JourneyEmdItems.ts';
import { copyTripFlight, type TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { OfferLoader } from './offerLoading.ts';

/** Extra baggage bought for a booked trip. */
export class JourneyLuggageStore {
  emdList: JourneyEmdLuggageItem[] | null = null;
  /** The option being taken in the open baggage sheet; empty whenever no sheet is open. */
  selectLuggages: JourneyEmdLuggageItem[] = [];
  /** Plain: the baggage page's working copies of the trip's flights; chosen baggage sits on the passengers. */
  flights: TripFlightItem[] | null = null;

  private readonly offers: OfferLoader<JourneyEmdLuggageItem>;

  constructor(repository: JourneyRepository, events: EventBus) {
    this.offers = new OfferLoader(repository, 'LUGGAGE', (replies, data) => replies.readLuggageOffers(data));
    makeObservable(
      this,
      {
        emdList: observableRef,
        selectLuggages: observableRef,
        setEmdList: action('_JourneyLuggageStore.setEmdList'),
        setSelectLuggages: action('_JourneyLuggageStore.setSelectLuggages'),
        clearMemberData: action('_JourneyLuggageStore.clearMemberData'),
      },
      { name: '_JourneyLuggageStore' },
    );
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  setEmdList(value: JourneyEmdLuggageItem[] | null): void {
    this.emdList = value;
  }

  setSelectLuggages(value: JourneyEmdLuggageItem[]): void {
    this.selectLuggages = value;
  }

  /** The baggage page opens: working copies of the trip's flights, and no offers until the trip's own arrive. */
  open(tripFlights: readonly TripFlightItem[] | null): void {
    this.flights = (tripFlights ?? []).map(copyTripFlight);
    this.setEmdList(null);
  }

  /** Loads the trip's baggage offers into `emdList`; returns at once. */
  getEmdInfo(query: { brandId: number | null; emdType: 'LUGGAGE' }): void {
    void this.offers.load(query.brandId, (offers) => this.setEmdList(offers));
  }

  clearMemberData(): void {
    this.offers.cancel();
    this.emdList = null;
    this.selectLuggages = [];
    this.flights = null;
  }

  toString(): string {
    return `emdList: ${JSON.stringify(this.emdList)}\nselectLuggages: ${JSON.stringify(this.selectLuggages)}`;
  }
}
