import { action, makeObservable, observableRef } from 'mobx';
import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import type { JourneyEmdFoodItem } from '../../models/trip/JourneyEmdItems.ts';
import { TripOfferStore } from './TripOfferStore.ts';

/** Meals bought for a booked trip; chosen meals sit on the passengers of the working flights. */
export class JourneyFoodStore extends TripOfferStore<JourneyEmdFoodItem, 'FOOD'> {
  /** The meals switched on in the open meal sheet; empty whenever no sheet is open. */
  selectFoods: JourneyEmdFoodItem[] = [];

  constructor(repository: JourneyRepository, events: EventBus) {
    super(repository, events, (replies, data) => replies.readFoodOffers(data), '_JourneyFoodStore');
    makeObservable(this, {
      selectFoods: observableRef,
      setSelectFoods: action('_JourneyFoodStore.setSelectFoods'),
    });
  }

  setSelectFoods(value: JourneyEmdFoodItem[]): void {
    this.selectFoods = value;
  }

  protected forgetChoices(): void {
    this.selectFoods = [];
  }

  override toString(): string {
    return `emdList: ${JSON.stringify(this.emdList)}\nselectFoods: ${JSON.stringify(this.selectFoods)}`;
  }
}
