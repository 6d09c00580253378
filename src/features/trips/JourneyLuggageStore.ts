import { action, makeObservable, observableRef } from 'mobx';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import type { JourneyEmdLuggageItem } from '../../models/trip/JourneyEmdItems.ts';
import type { TripFlightItem } from '../../models/trip/TripFlightItem.ts';

/** Extra baggage bought for a booked trip. */
export class JourneyLuggageStore {
  emdList: JourneyEmdLuggageItem[] | null = null;
  /** The chosen baggage. */
  selectLuggages: JourneyEmdLuggageItem[] = [];
  /** Plain: the baggage page's working copies of the trip's flights. */
  flights: TripFlightItem[] | null = null;

  constructor(events: EventBus) {
    makeObservable(
      this,
      {
        emdList: observableRef,
        selectLuggages: observableRef,
        clearMemberData: action('_JourneyLuggageStore.clearMemberData'),
      },
      { name: '_JourneyLuggageStore' },
    );
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  clearMemberData(): void {
    this.emdList = null;
    this.selectLuggages = [];
    this.flights = null;
  }
}
