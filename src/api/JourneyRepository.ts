/*
 * Gives the trip stores one object to call and forwards each request to whichever
 * JourneyDataSource it was built with. It keeps nothing else and does not inspect replies, so a
 * refused request comes back as an ordinary map.
 */
import type { JsonObject } from '../models/json.ts';
import type { JourneyDataSource } from './JourneyDataSource.ts';

/** What the trip stores call; every operation goes to the data source unchanged. */
export class JourneyRepository {
  constructor(private readonly dataSource: JourneyDataSource) {}

  getJourneies(query: JsonObject): Promise<JsonObject> {
    return this.dataSource.getJourneies(query);
  }

  getJourneyDetail(brandId: number): Promise<JsonObject> {
    return this.dataSource.getJourneyDetail(brandId);
  }

  getEmdInfo(query: JsonObject): Promise<JsonObject> {
    return this.dataSource.getEmdInfo(query);
  }

  saveTravelEmd(purchase: JsonObject): Promise<JsonObject> {
    return this.dataSource.saveTravelEmd(purchase);
  }
}
