import { makeObservable, observableRef } from 'mobx';

/** The member's trips. */
export class JourneyStore {
  journeiesEntity: unknown = null;
  journeies: unknown = null;

  constructor() {
    makeObservable(this, { journeiesEntity: observableRef, journeies: observableRef });
  }
}
