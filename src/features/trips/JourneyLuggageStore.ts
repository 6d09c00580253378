import { makeObservable, observableRef } from 'mobx';

/** Extra baggage bought for a booked trip. */
export class JourneyLuggageStore {
  emdList: unknown = null;
  /** The chosen baggage (`JourneyEmdLuggageItem`). */
  selectLuggages: unknown[] = [];

  constructor() {
    makeObservable(this, { emdList: observableRef, selectLuggages: observableRef });
  }
}
