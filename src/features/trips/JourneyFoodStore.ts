import { action, makeObservable, observableRef } from 'mobx';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import type { JourneyEmdFoodItem } from '../../models/trip/JourneyEmdItems.ts';
import type { TripFlightItem } from '../../models/trip/TripFlightItem.ts';

/** Meals bought for a booked trip. */
export class JourneyFoodStore {
  emdList: JourneyEmdFoodItem[] | null = null;
  /** The chosen meals. */
  selectFoods: JourneyEmdFoodItem[] = [];
  /** Plain: the meal page's working copies of the trip's flights. */
  flights: TripFlightItem[] | null = null;

  constructor(events: EventBus) {
    makeObservable(
      this,
      {
        emdList: observableRef,
        selectFoods: observableRef,
        clearMemberData: action('_JourneyFoodStore.clearMemberData'),
      },
      { name: '_JourneyFoodStore' },
    );
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  clearMemberData(): void {
    this.emdList = null;
    this.selectFoods = [];
    this.flights = null;
  }
}
