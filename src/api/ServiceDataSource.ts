/*
 * Converts between typed flight-status records and the JSON that ServiceApi sends and receives. On
 * the way out a record or query becomes a map through its toJson; on the way back the envelope
 * goes through a replyKinds helper, and the choice of helper decides how a refusal is treated.
 * Lost-property and message calls skip both conversions. Callers can be typed against the abstract
 * class, which the remote class fulfils over the API object.
 */
import type { JsonObject } from '../models/json.ts';
import { AirportDynamicsEntity } from '../models/service/AirportDynamicsEntity.ts';
import { FollowFlightEntity } from '../models/service/FollowFlightEntity.ts';
import { QueryAirportParam, QueryFlightNoParam } from '../models/service/flightStatusQueries.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import { envelope, testedList, testedRecord } from './replyKinds.ts';
import type { ServiceApi } from './ServiceApi.ts';

/**
 * Builds the flight-status requests and reads their replies. The followed list and the queries
 * report a refusal themselves and give null; follow and unfollow hand the reply
 * to the store. The lost-property and message replies go to the store unchanged, which tests
 * their code.
 */
export abstract class ServiceDataSource {
  abstract flightInfoList(): Promise<FollowFlightEntity | null>;
  abstract addFlight(record: AirportDynamicsEntity): Promise<ResponseEnvelope>;
  abstract delFlight(id: number): Promise<ResponseEnvelope>;
  /**
   * An empty array and null differ: the first is an accepted query without flights, the second a
   * refused one.
   */
  abstract queryFlightNo(param: QueryFlightNoParam): Promise<AirportDynamicsEntity[] | null>;
  abstract queryAirport(param: QueryAirportParam): Promise<AirportDynamicsEntity[] | null>;
  abstract getLossCategory(body: JsonObject): Promise<JsonObject>;
  abstract searchLossBaggage(query: JsonObject): Promise<JsonObject>;
  abstract getMessagePage(query: JsonObject): Promise<JsonObject>;
  abstract readMessage(id: string): Promise<JsonObject>;
}

export class ServiceRemoteDataSource extends ServiceDataSource {
  constructor(private readonly api: ServiceApi) {
    super();
  }

  /**
   * The reader is applied only to an accepted reply, so a refusal gives null without its data
   * being looked at.
   */
  async flightInfoList(): Promise<FollowFlightEntity | null> {
    return testedRecord(await this.api.flightInfoList(), FollowFlightEntity.fromJson);
  }

  async addFlight(record: AirportDynamicsEntity): Promise<ResponseEnvelope> {
    return envelope(await this.api.addFlight(AirportDynamicsEntity.toJson(record)));
  }

  /**
   * The endpoint takes a list, so the id is wrapped: 42 is sent as [42].
   */
  async delFlight(id: number): Promise<ResponseEnvelope> {
    return envelope(await this.api.delFlight([id]));
  }

  /**
   * The reader runs on each element, and one it cannot read fails the whole call instead of being
   * skipped: a bad second element rejects with the path $.data[1].
   */
  async queryFlightNo(param: QueryFlightNoParam): Promise<AirportDynamicsEntity[] | null> {
    return testedList(
      await this.api.queryFlightNo(QueryFlightNoParam.toJson(param)),
      AirportDynamicsEntity.fromJson,
    );
  }

  async queryAirport(param: QueryAirportParam): Promise<AirportDynamicsEntity[] | null> {
    return testedList(
      await this.api.queryAirport(QueryAirportParam.toJson(param)),
      AirportDynamicsEntity.fromJson,
    );
  }

  /**
   * No helper looks at the code here or in the methods below, so a refusal is not turned into null
   * as it is in the queries above.
   */
  getLossCategory(body: JsonObject): Promise<JsonObject> {
    return this.api.getLossCategory(body);
  }

  searchLossBaggage(query: JsonObject): Promise<JsonObject> {
    return this.api.searchLossBaggage(query);
  }

  getMessagePage(query: JsonObject): Promise<JsonObject> {
    return this.api.getMessagePage(query);
  }

  readMessage(id: string): Promise<JsonObject> {
    return this.api.readMessage(id);
  }
}
