import { makeObservable, observableRef } from 'mobx';

/** Flight status, followed flights, lost property and messages. */
export class ServiceStore {
  followFlightEntity: unknown = null;
  airportDynamicsEntityList: unknown = null;

  constructor() {
    makeObservable(this, { followFlightEntity: observableRef, airportDynamicsEntityList: observableRef });
  }
}
