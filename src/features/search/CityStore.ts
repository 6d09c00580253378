import { makeObservable, observableRef } from 'mobx';

/** The cities of the city picker. */
export class CityStore {
  cityList: unknown = null;
  hotCityList: unknown = null;

  constructor() {
    makeObservable(this, { cityList: observableRef, hotCityList: observableRef });
  }
}
