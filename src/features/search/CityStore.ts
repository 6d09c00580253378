import { makeObservable, observableRef } from 'mobx';
import type { ErrorStore } from '../../net/ErrorStore.ts';

/** The cities of the city picker. */
export class CityStore {
  cityList: unknown = null;
  hotCityList: unknown = null;

  constructor(readonly errorStore: ErrorStore) {
    makeObservable(this, { cityList: observableRef, hotCityList: observableRef });
  }
}
