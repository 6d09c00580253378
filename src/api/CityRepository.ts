import type { CityDataSource } from './CityDataSource.ts';

/** Holds the city data source; the city store calls its two reads directly. */
export class CityRepository {
  constructor(readonly dataSource: CityDataSource) {}
}
