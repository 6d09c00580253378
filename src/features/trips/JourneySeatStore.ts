import { action, makeObservable, observableRef } from 'mobx';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import type { TripFlightItem } from '../../models/trip/TripFlightItem.ts';

/** Seats bought for a booked trip. */
export class JourneySeatStore {
  /** The seat maps of the held trip, one per flight segment. */
  emdList: unknown[] | null = null;
  /** Plain: the seat page's working copies of the trip's flights; chosen seats sit on their passengers. */
  flights: TripFlightItem[] | null = null;
  /** Plain: the flight whose passenger row was tapped. */
  selectedFlight: TripFlightItem | null = null;
  /** Plain: the seat map's working copy of `selectedFlight`. */
  tempFlight: TripFlightItem | null = null;
  /** Plain: the seat map's working copies of `emdList`. */
  tempSeatMaps: unknown[] | null = null;

  constructor(events: EventBus) {
    makeObservable(
      this,
      { emdList: observableRef, clearMemberData: action('_JourneySeatStore.clearMemberData') },
      { name: '_JourneySeatStore' },
    );
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  clearMemberData(): void {
    this.emdList = null;
    this.flights = null;
    this.selectedFlight = null;
    this.tempFlight = null;
    this.tempSeatMaps = null;
  }
}
