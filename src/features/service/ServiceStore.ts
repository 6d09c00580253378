import { action, makeObservable, observableRef } from 'mobx';
import type { ServiceRepository } from '../../api/ServiceRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { LatestRequests } from '../../core/ObservableFuture.ts';
import { hideLoading, showErrorToast, showLoading } from '../../core/toast.ts';
import type { AirportDynamicsEntity } from '../../models/service/AirportDynamicsEntity.ts';
import type { FollowFlightEntity } from '../../models/service/FollowFlightEntity.ts';
import type { QueryAirportParam, QueryFlightNoParam } from '../../models/service/flightStatusQueries.ts';
import { refusalText } from '../../net/checkResponse.ts';
import { httpErrorMessage } from '../../net/httpErrorMessage.ts';
import type { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';

type RequestKind = 'followed' | 'rows';

/** Flight status: the member's followed flights, the last query and its rows, the flight shown in detail. */
export class ServiceStore {
  /** The member's followed flights; null until loaded. */
  followFlightEntity: FollowFlightEntity | null = null;
  /** The rows of the last flight-status query; null when it was refused or nothing has been asked. */
  airportDynamicsEntityList: AirportDynamicsEntity[] | null = null;

  // Plain fields: the pages read them when the action that writes them has finished.
  /**
   * The request of the last answered query of each kind. The caller's own object is kept: the
   * results page moves its date in place before it asks again.
   */
  lastFlightNoQuery: QueryFlightNoParam | null = null;
  lastAirportQuery: QueryAirportParam | null = null;
  /** The flight the detail page shows; its openers set it before they navigate. */
  selectedFlight: AirportDynamicsEntity | null = null;

  private readonly latest = new LatestRequests<RequestKind>();

  constructor(
    private readonly repository: ServiceRepository,
    events: EventBus,
  ) {
    makeObservable<ServiceStore, 'setFollowFlightEntity'>(this, {
      followFlightEntity: observableRef,
      airportDynamicsEntityList: observableRef,
      setAirportDynamicsEntityList: action,
      setFollowFlightEntity: action,
      clearMemberData: action,
    });
    // The store lives as long as the app; the next member on the same phone must not see the
    // previous one's followed flights or queries.
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  setAirportDynamicsEntityList(list: AirportDynamicsEntity[] | null): void {
    this.airportDynamicsEntityList = list;
  }

  /** Forgets the signed-out member's followed flights and queries; a reply still on its way writes nothing. */
  clearMemberData(): void {
    this.latest.begin('followed');
    this.latest.begin('rows');
    this.followFlightEntity = null;
    this.airportDynamicsEntityList = null;
    this.lastFlightNoQuery = null;
    this.lastAirportQuery = null;
    this.selectedFlight = null;
  }

  /** Empties what a new query replaces: the rows, both stored requests and the chosen flight. */
  forgetQueries(): void {
    this.setAirportDynamicsEntityList(null);
    this.lastFlightNoQuery = null;
    this.lastAirportQuery = null;
    this.selectedFlight = null;
  }

  /** Loads the followed flights, without the overlay; the reply's code is not looked at. */
  async flightInfoList(): Promise<boolean> {
    const isLatest = this.latest.begin('followed');
    try {
      const page = await this.repository.flightInfoList();
      if (!isLatest()) return false;
      this.setFollowFlightEntity(page);
      return this.followFlightEntity !== null;
    } catch (failure) {
      showFailure(failure, false);
      return false;
    }
  }

  queryFlightNo(param: QueryFlightNoParam): Promise<boolean> {
    return this.query(
      () => this.repository.queryFlightNo(param),
      () => {
        this.lastFlightNoQuery = param;
      },
    );
  }

  queryAirport(param: QueryAirportParam): Promise<boolean> {
    return this.query(
      () => this.repository.queryAirport(param),
      () => {
        this.lastAirportQuery = param;
      },
    );
  }

  /** Follows the flight; the followed list is read again only when the flight-status home opens. */
  addFlight(record: AirportDynamicsEntity): Promise<boolean> {
    return this.change(() => this.repository.addFlight(record));
  }

  delFlight(id: number): Promise<boolean> {
    return this.change(() => this.repository.delFlight(id));
  }

  private setFollowFlightEntity(page: FollowFlightEntity): void {
    this.followFlightEntity = page;
  }

  private async query(
    ask: () => Promise<AirportDynamicsEntity[] | null>,
    store: () => void,
  ): Promise<boolean> {
    const isLatest = this.latest.begin('rows');
    showLoading();
    try {
      // null: refused, and the refusal has been shown.
      const rows = await ask();
      if (!isLatest()) return false;
      store();
      this.setAirportDynamicsEntityList(rows);
      return rows !== null;
    } catch (failure) {
      showFailure(failure, false);
      return false;
    } finally {
      hideLoading();
    }
  }

  private async change(send: () => Promise<ResponseEnvelope>): Promise<boolean> {
    showLoading();
    try {
      const reply = await send();
      hideLoading();
      if (!reply.succeeded) showErrorToast(refusalText(reply.msg));
      return reply.succeeded;
    } catch (failure) {
      hideLoading();
      showFailure(failure, true);
      return false;
    }
  }
}

/** The fixed text of a transport failure; the loads skip an empty one, follow and unfollow always show it. */
function showFailure(failure: unknown, always: boolean): void {
  const text = httpErrorMessage(failure);
  if (always || text !== '') showErrorToast(text);
}
