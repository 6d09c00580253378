import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { LatestRequests } from '../../core/ObservableFuture.ts';
import type { JsonObject } from '../../models/json.ts';
import type { JourneiesEntity, JourneyItem } from '../../models/trip/JourneyItem.ts';
import { sendUnderOverlay } from '../../net/underOverlay.ts';
import { tripReplies } from './tripReplyRules.ts';

/** The query of one page of trips. */
export interface JourneyPageQuery {
  pageNum: number;
  pageSize: number;
}

/** The member's trips as the trips tab pages through them, and the trip last opened from the list. */
export class JourneyStore {
  /** The last page received: its current and pages drive loading more. */
  journeiesEntity: JourneiesEntity | null = null;
  /**
   * The trips shown; null before a page with trips. Later pages are appended to this very list,
   * and observers learn of it through the change of `journeiesEntity`.
   */
  journeies: JourneyItem[] | null = null;
  /**
   * True when the last first page asked for failed or was refused: the tab then says so and offers
   * to load it again, rather than reading the failure as "no trips".
   */
  firstPageFailed = false;
  /** Plain: the trip last tapped in the list, which the detail page shows. */
  selectedJourney: JourneyItem | null = null;

  private readonly latest = new LatestRequests<'page1'>();
  // The list a later page may still extend: a page-1 request or a sign-out starts a new one.
  private listGeneration = 0;

  constructor(
    private readonly repository: JourneyRepository,
    events: EventBus,
  ) {
    makeObservable(
      this,
      {
        journeiesEntity: observableRef,
        journeies: observableRef,
        firstPageFailed: observable,
        clearMemberData: action('_JourneyStore.clearMemberData'),
      },
      { name: '_JourneyStore' },
    );
    // The store lives as long as the app: the next member on the same phone must not see these trips.
    events.on(LogoutEvent, () => this.clearMemberData());
  }

  setSelectedJourney(journey: JourneyItem | null): void {
    this.selectedJourney = journey;
  }

  clearMemberData(): void {
    this.listGeneration += 1;
    this.journeiesEntity = null;
    this.journeies = null;
    this.firstPageFailed = false;
    this.selectedJourney = null;
  }

  /**
   * One page of trips: page 1 replaces the list, a later page is appended to it. The overlay shows
   * only while no list is held. A page-1 reply is dropped when a newer page 1 was asked for, and any
   * reply when the list was emptied by a sign-out meanwhile.
   */
  async getJourneies(query: JourneyPageQuery): Promise<boolean> {
    const firstPage = query.pageNum === 1;
    if (firstPage) this.listGeneration += 1;
    const generation = this.listGeneration;
    const isLatestFirstPage = firstPage ? this.latest.begin('page1') : () => true;
    const outcome = await sendUnderOverlay(
      () => this.repository.getJourneies({ pageNum: query.pageNum, pageSize: query.pageSize }),
      {
        overlay: this.journeies === null,
        isLatest: isLatestFirstPage,
        read: async (reply: JsonObject) => (await tripReplies()).readJourneyPage(reply.data),
      },
    );
    if (generation !== this.listGeneration) return false;
    if (!outcome.ok) {
      if (firstPage && outcome.reason !== 'dropped') runInAction(() => (this.firstPageFailed = true));
      return false;
    }
    const page = outcome.value;
    runInAction(() => {
      if (firstPage) this.firstPageFailed = false;
      if (firstPage) {
        this.journeies = page.records !== null && page.records.length > 0 ? page.records : null;
      } else if (this.journeies === null) {
        this.journeies = page.records ?? null;
      } else {
        this.journeies.push(...(page.records ?? []));
      }
      this.journeiesEntity = page;
    });
    return true;
  }

  toString(): string {
    return [
      `journeiesEntity: ${JSON.stringify(this.journeiesEntity)}`,
      `journeies: ${JSON.stringify(this.journeies)}`,
      `firstPageFailed: ${this.firstPageFailed}`,
    ].join('\n');
  }
}
