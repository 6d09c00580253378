import { CityItem } from '../models/booking/CityItem.ts';
import { CountryItem } from '../models/booking/CountryItem.ts';
import type { CityApi } from './CityApi.ts';
import { testedList } from './replyKinds.ts';

/** Reads the city lists; null means the back end refused (the refusal has been shown). */
export abstract class CityDataSource {
  /** The hot cities, in the back end's order. */
  abstract getHotCity(): Promise<CityItem[] | null>;
  /** The countries with their cities. */
  abstract getCity(): Promise<CountryItem[] | null>;
}

export class CityRemoteDataSource extends CityDataSource {
  constructor(private readonly api: CityApi) {
    super();
  }

  async getHotCity(): Promise<CityItem[] | null> {
    return testedList(await this.api.getHotCity(), CityItem.fromJson);
  }

  async getCity(): Promise<CountryItem[] | null> {
    return testedList(await this.api.getCity(), CountryItem.fromJson);
  }
}
