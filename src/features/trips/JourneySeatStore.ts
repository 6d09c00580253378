import { makeObservable, observableRef } from 'mobx';

/** Seats bought for a booked trip. */
export class JourneySeatStore {
  emdList: unknown = null;

  constructor() {
    makeObservable(this, { emdList: observableRef });
  }
}
