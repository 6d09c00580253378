import { action, makeObservable, observableRef } from 'mobx';
import type { ServiceRepository } from '../../api/ServiceRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { LatestRequests } from '../../core/ObservableFuture.ts';
import { showErrorToast } from '../../core/toast.ts';
import type { JsonObject, RecordShape } from '../../models/json.ts';
import type { AirportDynamicsEntity } from '../../models/service/AirportDynamicsEntity.ts';
import type { FollowFlightEntity } from '../../models/service/FollowFlightEntity.ts';
import type { QueryAirportParam, QueryFlightNoParam } from '../../models/service/flightStatusQueries.ts';
import { LossBaggageEntity } from '../../models/service/LossBaggageEntity.ts';
import { LossCategoryEntity } from '../../models/service/LossCategoryEntity.ts';
import { MessageDetailEntity, type MessageItem } from '../../models/service/MessageItem.ts';
import { MessagePageEntity } from '../../models/service/MessagePageEntity.ts';
import { refusalText } from '../../net/checkResponse.ts';
import type { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { callUnderOverlay, sendUnderOverlay } from '../../net/underOverlay.ts';
import type { LossQuery } from './lossRules.ts';
import type { MessageQuery } from './messageTabs.ts';

type RequestKind = 'followed' | 'rows' | 'lossSearch' | 'messageDetail';

/**
 * The service tab's store. Flight status: the member's followed flights, the last query and its
 * rows, the flight shown in detail. Lost property: the categories, the query and day of the last
 * search and its found items. The message centre: the pages read so far, the message opened and
 * its detail.
 */
export class ServiceStore {
  /** The member's followed flights; null until loaded. */
  followFlightEntity: FollowFlightEntity | null = null;
  /** The last load of the followed flights was refused or failed. */
  followFlightsFailed = false;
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

  // Lost property and messages: plain fields, read by their pages when the action that writes
  // them has finished.
  lossCategoryEntity: LossCategoryEntity | null = null;
  /** The query of the results page; its day switch moves "foundDate" in place. */
  lossQuery: LossQuery | null = null;
  lossFoundDate: Date | null = null;
  lossBaggageEntity: LossBaggageEntity | null = null;
  messagePageEntity: MessagePageEntity | null = null;
  /** The messages of the shown tab read so far; null when nothing has been read since it was emptied. */
  messageList: MessageItem[] | null = null;
  selectedMessage: MessageItem | null = null;
  messageDetailEntity: MessageDetailEntity | null = null;

  private readonly latest = new LatestRequests<RequestKind>();
  // Bumped whenever the message list starts over (an opening, a tab, a refresh, a sign-out): a
  // page still on its way for the list before then is dropped, so rows of one tab never land
  // under another.
  private messageRound = 0;

  constructor(
    private readonly repository: ServiceRepository,
    events: EventBus,
  ) {
    makeObservable<ServiceStore, 'setFollowFlightEntity' | 'setFollowFlightsFailed'>(this, {
      followFlightEntity: observableRef,
      followFlightsFailed: observableRef,
      setFollowFlightsFailed: action,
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
    this.followFlightsFailed = false;
    this.airportDynamicsEntityList = null;
    this.lastFlightNoQuery = null;
    this.lastAirportQuery = null;
    this.selectedFlight = null;
    this.clearMessages();
    this.latest.begin('messageDetail');
    this.selectedMessage = null;
    this.messageDetailEntity = null;
  }

  /** Empties what a new query replaces: the rows, both stored requests and the chosen flight. */
  forgetQueries(): void {
    this.setAirportDynamicsEntityList(null);
    this.lastFlightNoQuery = null;
    this.lastAirportQuery = null;
    this.selectedFlight = null;
  }

  /**
   * Loads the followed flights, without the overlay. A refusal shows its message, a failure its
   * fixed text, and either leaves `followFlightsFailed` set: the home then offers to load again
   * rather than saying that no flight is followed.
   */
  async flightInfoList(): Promise<boolean> {
    const isLatest = this.latest.begin('followed');
    this.setFollowFlightsFailed(false);
    const page = await callUnderOverlay(() => this.repository.flightInfoList(), { overlay: false, isLatest });
    if (!isLatest()) return false;
    if (page === null) {
      this.setFollowFlightsFailed(true);
      return false;
    }
    this.setFollowFlightEntity(page);
    return true;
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

  /** Loads the lost-property categories under the overlay. */
  async getLossCategory(): Promise<boolean> {
    const entity = await this.readReply(() => this.repository.getLossCategory({}), LossCategoryEntity, {
      overlay: true,
    });
    if (entity === null) return false;
    this.lossCategoryEntity = entity;
    return true;
  }

  /** Searches found items under the overlay; only the newest search writes its items. */
  async searchLossBaggage(query: LossQuery): Promise<boolean> {
    const isCurrent = this.latest.begin('lossSearch');
    const entity = await this.readReply(
      () => this.repository.searchLossBaggage({ ...query }),
      LossBaggageEntity,
      { overlay: true, isCurrent },
    );
    if (entity === null) return false;
    this.lossBaggageEntity = entity;
    return true;
  }

  /** Empties the message list and its page; a page still on its way for them is dropped. */
  clearMessages(): void {
    this.messageRound += 1;
    this.messageList = null;
    this.messagePageEntity = null;
  }

  /**
   * Loads one page of messages: page 1 replaces the list, a later page appends to it. The overlay
   * shows only while the list is empty. A first page starts the list over, so an earlier request
   * that answers after it writes nothing.
   */
  async getMessagePage(query: MessageQuery): Promise<boolean> {
    if (query.pageNum === 1) this.messageRound += 1;
    const round = this.messageRound;
    const page = await this.readReply(() => this.repository.getMessagePage({ ...query }), MessagePageEntity, {
      overlay: (this.messageList ?? []).length === 0,
      isCurrent: () => round === this.messageRound,
    });
    if (page === null) return false;
    const records = page.records ?? [];
    this.messagePageEntity = page;
    this.messageList = query.pageNum === 1 ? records : [...(this.messageList ?? []), ...records];
    return true;
  }

  /** Reads a message under the overlay, which marks it read on the back end. */
  async readMessage(id: string): Promise<boolean> {
    const isCurrent = this.latest.begin('messageDetail');
    const detail = await this.readReply(() => this.repository.readMessage(id), MessageDetailEntity, {
      overlay: true,
      isCurrent,
    });
    if (detail === null) return false;
    this.messageDetailEntity = detail;
    return true;
  }

  /**
   * Sends a call whose reply map comes back untested and reads the data of an accepted reply. Null
   * when it was refused or failed (its toast shown, the overlay off), and, quietly, when a newer
   * call has replaced it: the newer call owns the overlay then. Data of the wrong kind fails like
   * a transport failure.
   */
  private async readReply<T>(
    send: () => Promise<JsonObject>,
    shape: RecordShape<T>,
    { overlay, isCurrent = () => true }: { overlay: boolean; isCurrent?: () => boolean },
  ): Promise<T | null> {
    const outcome = await sendUnderOverlay(send, {
      overlay,
      isLatest: isCurrent,
      read: (reply: JsonObject) => shape.fromJson(reply.data ?? null, '$.data'),
    });
    return outcome.ok ? outcome.value : null;
  }

  private setFollowFlightsFailed(failed: boolean): void {
    this.followFlightsFailed = failed;
  }

  private setFollowFlightEntity(page: FollowFlightEntity): void {
    this.followFlightEntity = page;
  }

  /**
   * A flight-status query under the overlay. A refusal (no rows: the data source has shown it)
   * still replaces the request and the rows; a failure keeps both. A query replaced by a newer one
   * writes nothing and leaves the overlay to the newer one.
   */
  private async query(
    ask: () => Promise<AirportDynamicsEntity[] | null>,
    store: () => void,
  ): Promise<boolean> {
    const answer = await callUnderOverlay(async () => ({ rows: await ask() }), {
      isLatest: this.latest.begin('rows'),
    });
    if (answer === null) return false;
    store();
    this.setAirportDynamicsEntityList(answer.rows);
    return answer.rows !== null;
  }

  private async change(send: () => Promise<ResponseEnvelope>): Promise<boolean> {
    const reply = await callUnderOverlay(send);
    if (reply === null) return false;
    if (!reply.succeeded) showErrorToast(refusalText(reply.msg));
    return reply.succeeded;
  }
}
