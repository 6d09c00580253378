import type { JsonObject } from '../models/json.ts';
import { EndpointService } from './EndpointService.ts';

const TRAVEL = '/zel-order/api/v1/order/travelmgn';

/**
 * Back-end calls of booked trips and their extras. Each hands back the reply map {code, data, msg}
 * as received; the trip stores test the code.
 */
export class JourneyApi extends EndpointService {
  /** {pageNum, pageSize}. */
  getJourneies(query: JsonObject): Promise<JsonObject> {
    return this.postReplyMap(`${TRAVEL}/query/flight/list`, query);
  }

  /** The passengers of the trip whose brandId is given, with the extras they bought. */
  getJourneyDetail(brandId: number): Promise<JsonObject> {
    return this.getReplyMap(`${TRAVEL}/query/flight/detail/${encodeURIComponent(String(brandId))}`);
  }

  /** {brandId, emdType}: "FOOD", "LUGGAGE" or "SEAT". */
  getEmdInfo(query: JsonObject): Promise<JsonObject> {
    return this.postReplyMap(`${TRAVEL}/query/emd`, query);
  }

  /** {brandId, orderId, auxiliaryItems}: creates the add-on order to be paid. */
  saveTravelEmd(purchase: JsonObject): Promise<JsonObject> {
    return this.postReplyMap(`${TRAVEL}/saveTravelEmd`, purchase);
  }
}
