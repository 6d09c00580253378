/*
 * Puts the four trip calls behind an abstract type, with one implementation that forwards to
 * JourneyApi. The reply's code is not tested here, so a refusal by the back end resolves just as a
 * success does.
 */
import type { JsonObject } from '../models/json.ts';
import type { JourneyApi } from './JourneyApi.ts';

/** The trip calls, whose reply map goes to the store unchanged; a failure is passed on as it came. */
export abstract class JourneyDataSource {
  abstract getJourneies(query: JsonObject): Promise<JsonObject>;
  /**
   * The id is passed as a plain number; JourneyApi turns it into encoded path text.
   */
  abstract getJourneyDetail(brandId: number): Promise<JsonObject>;
  abstract getEmdInfo(query: JsonObject): Promise<JsonObject>;
  abstract saveTravelEmd(purchase: JsonObject): Promise<JsonObject>;
}

export class JourneyRemoteDataSource extends JourneyDataSource {
  constructor(private readonly api: JourneyApi) {
    // super() has to run before the api parameter property can be set on this.
    super();
  }

  getJourneies(query: JsonObject): Promise<JsonObject> {
    return this.api.getJourneies(query);
  }

  getJourneyDetail(brandId: number): Promise<JsonObject> {
    return this.api.getJourneyDetail(brandId);
  }

  getEmdInfo(query: JsonObject): Promise<JsonObject> {
    return this.api.getEmdInfo(query);
  }

  saveTravelEmd(purchase: JsonObject): Promise<JsonObject> {
    return this.api.saveTravelEmd(purchase);
  }
}
