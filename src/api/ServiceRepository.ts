/*
 * Gives callers one object for flight status, followed flights, lost property and messages, and
 * passes each call to the injected ServiceDataSource. The source's own promise is returned, so
 * results and rejections arrive as the source produced them. It depends on the abstract class
 * alone, so a subclass with fixed answers can take the remote one's place.
 */
import type { JsonObject } from '../models/json.ts';
import type { AirportDynamicsEntity } from '../models/service/AirportDynamicsEntity.ts';
import type { FollowFlightEntity } from '../models/service/FollowFlightEntity.ts';
import type { QueryAirportParam, QueryFlightNoParam } from '../models/service/flightStatusQueries.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import type { ServiceDataSource } from './ServiceDataSource.ts';

/** What the service store calls; every operation goes to the data source unchanged. */
export class ServiceRepository {
  constructor(private readonly dataSource: ServiceDataSource) {}

  /**
   * By the time null arrives the data source has already reported the refusal, so a caller that
   * reports it again would show it twice.
   */
  flightInfoList(): Promise<FollowFlightEntity | null> {
    return this.dataSource.flightInfoList();
  }

  /**
   * A resolved promise does not mean the flight is now followed; the caller has to test the
   * envelope's code.
   */
  addFlight(record: AirportDynamicsEntity): Promise<ResponseEnvelope> {
    return this.dataSource.addFlight(record);
  }

  delFlight(id: number): Promise<ResponseEnvelope> {
    return this.dataSource.delFlight(id);
  }

  queryFlightNo(param: QueryFlightNoParam): Promise<AirportDynamicsEntity[] | null> {
    return this.dataSource.queryFlightNo(param);
  }

  queryAirport(param: QueryAirportParam): Promise<AirportDynamicsEntity[] | null> {
    return this.dataSource.queryAirport(param);
  }

  getLossCategory(body: JsonObject): Promise<JsonObject> {
    return this.dataSource.getLossCategory(body);
  }

  searchLossBaggage(query: JsonObject): Promise<JsonObject> {
    return this.dataSource.searchLossBaggage(query);
  }

  getMessagePage(query: JsonObject): Promise<JsonObject> {
    return this.dataSource.getMessagePage(query);
  }

  readMessage(id: string): Promise<JsonObject> {
    return this.dataSource.readMessage(id);
  }
}
