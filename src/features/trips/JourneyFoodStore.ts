import { action, makeObservable, observableRef } from 'mobx';
import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import type { JourneyEmdFoodItem } from '../../models/trip/JourneyEmdItems.ts';
import { copyTripFlight, type TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { OfferLoader } from './offerLoading.ts';

/** Meals bought for a booked trip. */
export class JourneyFoodStore {
  emdList: JourneyEmdFoodItem[] | null = null;
  /** The meals switched on in the open meal sheet; empty whenever no sheet is open. */
  selectFoods: JourneyEmdFoodItem[] = [];
  /** Plain: the meal page's working copies of the trip's flights; chosen meals sit on their passengers. */
  flights: TripFlightItem[] | null = null;

  private readonly offers: OfferLoader<JourneyEmdFoodItem>;

  constructor(repository: JourneyRepository, events: EventBus) {
    this.offers = new OfferLoader(repository, 'FOOD', (replies, data) => replies.readFoodOffers(data));
    makeObservable(
      this,
      {
        emdList: observableRef,
        selectFoods: observableRef,
        setEmdList: action('_JourneyFoodStore.setEmdList'),
        setSelectFoods: action('_JourneyFoodStore.setSelectFoods'),
        clearMemberData: action('_JourneyFoodStore.clearMemberData'),
      },
      { name: '_JourneyFoodStore' },
    );
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  setEmdList(value: JourneyEmdFoodItem[] | null): void {
    this.emdList = value;
  }

  setSelectFoods(value: JourneyEmdFoodItem[]): void {
    this.selectFoods = value;
  }

  /** The meal page opens: working copies of the trip's flights, and no offers until the trip's own arrive. */
  open(tripFlights: readonly TripFlightItem[] | null): void {
    this.flights = (tripFlights ?? []).map(copyTripFlight);
    this.setEmdList(null);
  }

  /** Loads the trip's meal offers into `emdList`; returns at once. */
  getEmdInfo(query: { brandId: number | null; emdType: 'FOOD' }): void {
    void this.offers.load(query.brandId, (offers) => this.setEmdList(offers));
  }

  clearMemberData(): void {
    this.offers.cancel();
    this.emdList = null;
    this.selectFoods = [];
    this.flights = null;
  }

  toString(): string {
    return `emdList: ${JSON.stringify(this.emdList)}\nselectFoods: ${JSON.stringify(this.selectFoods)}`;
  }
}
