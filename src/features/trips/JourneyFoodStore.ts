import { makeObservable, observableRef } from 'mobx';

/** Meals bought for a booked trip. */
export class JourneyFoodStore {
  emdList: unknown = null;
  /** The chosen meals (`JourneyEmdFoodItem`). */
  selectFoods: unknown[] = [];

  constructor() {
    makeObservable(this, { emdList: observableRef, selectFoods: observableRef });
  }
}
