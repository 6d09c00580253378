import { makeObservable, observable, observableRef } from 'mobx';

/** The member area: saved passengers and contacts, the passenger form's option lists, the app version. */
export class MineStore {
  /** The passengers chosen for a booking (`PassengerRecord`). */
  selectPassengerList: unknown[] = [];
  contactEntity: unknown = null;
  passengerEntity: unknown = null;
  passengerTypeList: unknown = null;
  certTypeList: unknown = null;
  version: string | null = null;
  buildNumber: string | null = null;

  constructor() {
    makeObservable(this, {
      selectPassengerList: observableRef,
      contactEntity: observableRef,
      passengerEntity: observableRef,
      passengerTypeList: observableRef,
      certTypeList: observableRef,
      version: observable,
      buildNumber: observable,
    });
  }
}
