import { action, makeObservable, observableRef } from 'mobx';
import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import type { JourneyEmdLuggageItem } from '../../models/trip/JourneyEmdItems.ts';
import { TripOfferStore } from './TripOfferStore.ts';

/** Extra baggage bought for a booked trip; chosen baggage sits on the passengers of the working flights. */
export class JourneyLuggageStore extends TripOfferStore<JourneyEmdLuggageItem, 'LUGGAGE'> {
  /** The option being taken in the open baggage sheet; empty whenever no sheet is open. */
  selectLuggages: JourneyEmdLuggageItem[] = [];

  constructor(repository: JourneyRepository, events: EventBus) {
    super(repository, events, (replies, data) => replies.readLuggageOffers(data), '_JourneyLuggageStore');
    makeObservable(this, {
      selectLuggages: observableRef,
      setSelectLuggages: action('_JourneyLuggageStore.setSelectLuggages'),
    });
  }

  setSelectLuggages(value: JourneyEmdLuggageItem[]): void {
    this.selectLuggages = value;
  }

  protected forgetChoices(): void {
    this.selectLuggages = [];
  }

  override toString(): string {
    return `emdList: ${JSON.stringify(this.emdList)}\nselectLuggages: ${JSON.stringify(this.selectLuggages)}`;
  }
}
