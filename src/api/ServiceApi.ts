import type { JsonObject, JsonValue } from '../models/json.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import { EndpointService } from './EndpointService.ts';

const FLIGHT_INFO = '/zel-order/api/v1/order/my/flight/info';
const LOSS = '/zel-offer/api/v1/offer/loss';
const MESSAGES = '/zel-system/app-api/v1/msg';

/** Back-end calls of followed flights, flight status, lost property, messages. */
export class ServiceApi extends EndpointService {
  /** The member's followed flights. The back end takes the text "{}" as the body, not a map. */
  flightInfoList(): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${FLIGHT_INFO}/list`, '{}');
  }

  /** Follows a flight: the body is the whole flight-status record. */
  addFlight(record: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${FLIGHT_INFO}/add`, record);
  }

  /** Stops following: the body is an array holding the one id. */
  delFlight(ids: JsonValue[]): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${FLIGHT_INFO}/del`, ids);
  }

  /** {flightNo, flightDate}. */
  queryFlightNo(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${FLIGHT_INFO}/query/flightNo`, body);
  }

  /** {depStn, arrStn, flightDate}. */
  queryAirport(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${FLIGHT_INFO}/query/airport`, body);
  }

  /** The lost-property categories; the body is an empty map. */
  getLossCategory(body: JsonObject): Promise<JsonObject> {
    return this.postReplyMap(`${LOSS}/category`, body);
  }

  /** Found items of an airport, day and category. */
  searchLossBaggage(query: JsonObject): Promise<JsonObject> {
    return this.postReplyMap(`${LOSS}/baggage`, query);
  }

  /** {pageNum, pageSize, type}. */
  getMessagePage(query: JsonObject): Promise<JsonObject> {
    return this.postReplyMap(`${MESSAGES}/pages`, query);
  }

  /** Marks the message read and answers it with its reading time. */
  readMessage(id: string): Promise<JsonObject> {
    return this.getReplyMap(`${MESSAGES}/read/${encodeURIComponent(id)}`);
  }
}
