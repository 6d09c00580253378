import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { OrderRepository } from '../../api/OrderRepository.ts';
import type { EventBus } from '../../core/EventBus.ts';
import { OrderChangedEvent } from '../../core/events.ts';
import type { AppRouter } from '../../core/navigation/AppRouter.ts';
import { isStillOpen, openPage, type RequestOrigin } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { LatestRequests } from '../../core/ObservableFuture.ts';
import type { ConfirmPsgEntity } from '../../models/booking/ConfirmPsgEntity.ts';
import type { ConfirmOrderParam } from '../../models/booking/PromotionCodeEntity.ts';
import type { ChangeBrandConfirmEntity } from '../../models/change/ChangeBrandConfirmEntity.ts';
import type { ChangeBrandConfirmParamEntity } from '../../models/change/ChangeBrandConfirmParamEntity.ts';
import type {
  ChangeBrandEntity,
  ChangeBrandNewBrand,
  ChangedBrandItem,
  ChangeFlightBrandParamEntity,
  ChangeFlightEntity,
  ChangeFlightNewBrand,
  ChangeFlightQueryParam,
} from '../../models/change/ChangeFare.ts';
import { ChangeOrderConfirmReply, nothingToPay } from '../../models/change/ChangeOrderConfirmReply.ts';
import type { ChangePassenger, ChangeSeatAllInfo } from '../../models/change/ChangeSeatMap.ts';
import type {
  ChangeChooseSeatEntity,
  ChangeConfirmSeatParamEntity,
} from '../../models/change/ChangeSeatRequest.ts';
import type {
  OrderChangeConfirmPsgEntity,
  OrderChangeEntity,
} from '../../models/change/OrderChangeEntity.ts';
import type { JsonObject, JsonValue } from '../../models/json.ts';
import { callUnderOverlay, sendUnderOverlay } from '../../net/underOverlay.ts';

/** The page that sent a request: a reply opens or closes pages only while it is open. */
export interface ChangeOrigin extends RequestOrigin {
  router: AppRouter;
}

/** What the application page sends: the chosen segment groups, the view's key, the ticked passengers. */
export interface ChangeConfirmPsgRequest {
  brandIdList: JsonValue[];
  processKey: string | null;
  psgIdList: number[];
}

type Query = 'view' | 'confirmPsg' | 'flight' | 'brand' | 'brandBack';

const records = () => import('../../models/change/OrderChangeEntity.ts');

/**
 * A typed change call under the overlay. It yields `{ reply }`, where a null reply is a refusal the
 * data source has shown, or null when the call failed (its text shown) or its member signed out:
 * a refusal writes its null, a failure keeps what is held.
 */
type BrandLeg = 'brand' | 'brandBack';

function answered<T>(call: () => Promise<T | null>): Promise<{ reply: T | null } | null> {
  return callUnderOverlay(async () => ({ reply: await call() }));
}

/**
 * The state of an order change, held by the order store for the app's run: the replies and requests
 * of every step under the back end's process key. Nothing clears it when a change ends; the next
 * change overwrites it (the application page clears the view, the new-dates step the later steps).
 * Where several requests of one kind are on their way, the newest one's reply is stored.
 */
export class OrderChangeState {
  orderChange: OrderChangeEntity | null = null;
  orderChangeConfirmPsg: OrderChangeConfirmPsgEntity | null = null;
  /** The seat maps of the segment a seat screen edits. */
  emdList: ChangeSeatAllInfo[] | null = null;
  /** The seat screens' working copy of the seat maps. */
  tempEmdlist: ChangeSeatAllInfo[] | null = null;
  /** The seat screens' working copies of the passengers. */
  tempPassengers: ChangePassenger[] = [];
  changeFlightEntity: ChangeFlightEntity | null = null;
  /** The chosen new outbound offer: the very record of the reply's list. */
  flight: ChangeFlightNewBrand | null = null;
  /** The chosen new return offer: the very record of the reply's list. */
  roundFlight: ChangeBrandNewBrand | null = null;
  /** The brand-query reply of the outbound leg. */
  changeBrandEntity: ChangeBrandEntity | null = null;
  /** The brand-query reply of the return leg. */
  changeBrandEntityBack: ChangeBrandEntity | null = null;
  /** The last brand-query request; the return flight tap rewrites it in place. */
  changeFlightBrandParamEntity: ChangeFlightBrandParamEntity | null = null;
  changeBrandConfirmEntity: ChangeBrandConfirmEntity | null = null;
  changeBrandChangedBrandList: ChangedBrandItem | null = null;
  roundChangeBrandChangedBrandList: ChangedBrandItem | null = null;
  changeBrandConfirmParamEntity: ChangeBrandConfirmParamEntity | null = null;
  /** The seats chosen so far; its item list is changed in place by the seat pages. */
  confirmSeatParamEntity: ChangeConfirmSeatParamEntity | null = null;
  confirmSeatEntity: ConfirmPsgEntity | null = null;
  changeChooseSeatEntity: ChangeChooseSeatEntity | null = null;
  /** The created change order, its amount due exact. */
  confirmOrderEntity: ChangeOrderConfirmReply | null = null;

  /** Plain: the passengers the seat overview and the seat screens work on. */
  changePassengers: ChangePassenger[] | null = null;

  private readonly latest = new LatestRequests<Query>();
  /** Brand searches of each leg on their way, and those whose latest search failed or was refused. */
  private readonly brandSearches = observable.map<BrandLeg, 'searching' | 'failed'>();
  /** The latest brand search of each leg, sent again when its page offers to try again. */
  private readonly brandQueries = new Map<BrandLeg, ChangeFlightBrandParamEntity>();

  /** A change order is being created: a second confirmation would create a second one. */
  private confirmingOrder = false;

  constructor(
    private readonly repository: OrderRepository,
    private readonly events: EventBus,
  ) {
    makeObservable(
      this,
      {
        orderChange: observableRef,
        orderChangeConfirmPsg: observableRef,
        emdList: observableRef,
        tempEmdlist: observableRef,
        tempPassengers: observableRef,
        changeFlightEntity: observableRef,
        flight: observableRef,
        roundFlight: observableRef,
        changeBrandEntity: observableRef,
        changeBrandEntityBack: observableRef,
        changeFlightBrandParamEntity: observableRef,
        changeBrandConfirmEntity: observableRef,
        changeBrandChangedBrandList: observableRef,
        roundChangeBrandChangedBrandList: observableRef,
        changeBrandConfirmParamEntity: observableRef,
        confirmSeatParamEntity: observableRef,
        confirmSeatEntity: observableRef,
        changeChooseSeatEntity: observableRef,
        confirmOrderEntity: observableRef,
        setOrderChange: action('_OrderStore.setOrderChange'),
        setOrderChangeConfirmPsg: action('_OrderStore.setOrderChangeConfirmPsg'),
        setEmdList: action('_OrderStore.setEmdList'),
        setTempEmdlist: action('_OrderStore.setTempEmdlist'),
        setTempPassengers: action('_OrderStore.setTempPassengers'),
        setChangeFlightEntity: action('_OrderStore.setChangeFlightEntity'),
        setFlight: action('_OrderStore.setFlight'),
        setRoundFlight: action('_OrderStore.setRoundFlight'),
        setChangeBrandEntity: action('_OrderStore.setChangeBrandEntity'),
        setChangeBrandEntityBack: action('_OrderStore.setChangeBrandEntityBack'),
        setChangeFlightBrandParamEntity: action('_OrderStore.setChangeFlightBrandParamEntity'),
        setChangeBrandConfirmEntity: action('_OrderStore.setChangeBrandConfirmEntity'),
        setChangeBrandChangedBrandList: action('_OrderStore.setChangeBrandChangedBrandList'),
        setRoundChangeBrandChangedBrandList: action('_OrderStore.setRoundChangeBrandChangedBrandList'),
        setChangeBrandConfirmParamEntity: action('_OrderStore.setChangeBrandConfirmParamEntity'),
        setConfirmSeatParamEntity: action('_OrderStore.setConfirmSeatParamEntity'),
        setConfirmSeatEntity: action('_OrderStore.setConfirmSeatEntity'),
        setChangeChooseSeatEntity: action('_OrderStore.setChangeChooseSeatEntity'),
        setConfirmOrderEntity: action('_OrderStore.setConfirmOrderEntity'),
        resetLaterSteps: action('_OrderStore.resetLaterSteps'),
        clearMemberData: action('_OrderStore.clearChangeData'),
      },
      { name: '_OrderStore' },
    );
  }

  setOrderChange(value: OrderChangeEntity | null): void {
    this.orderChange = value;
  }

  setOrderChangeConfirmPsg(value: OrderChangeConfirmPsgEntity | null): void {
    this.orderChangeConfirmPsg = value;
  }

  setEmdList(value: ChangeSeatAllInfo[] | null): void {
    this.emdList = value;
  }

  setTempEmdlist(value: ChangeSeatAllInfo[] | null): void {
    this.tempEmdlist = value;
  }

  setTempPassengers(value: ChangePassenger[] | null): void {
    this.tempPassengers = value ?? [];
  }

  setChangeFlightEntity(value: ChangeFlightEntity | null): void {
    this.changeFlightEntity = value;
  }

  setFlight(value: ChangeFlightNewBrand | null): void {
    this.flight = value;
  }

  setRoundFlight(value: ChangeBrandNewBrand | null): void {
    this.roundFlight = value;
  }

  setChangeBrandEntity(value: ChangeBrandEntity | null): void {
    this.changeBrandEntity = value;
  }

  setChangeBrandEntityBack(value: ChangeBrandEntity | null): void {
    this.changeBrandEntityBack = value;
  }

  setChangeFlightBrandParamEntity(value: ChangeFlightBrandParamEntity | null): void {
    this.changeFlightBrandParamEntity = value;
  }

  setChangeBrandConfirmEntity(value: ChangeBrandConfirmEntity | null): void {
    this.changeBrandConfirmEntity = value;
  }

  setChangeBrandChangedBrandList(value: ChangedBrandItem | null): void {
    this.changeBrandChangedBrandList = value;
  }

  setRoundChangeBrandChangedBrandList(value: ChangedBrandItem | null): void {
    this.roundChangeBrandChangedBrandList = value;
  }

  setChangeBrandConfirmParamEntity(value: ChangeBrandConfirmParamEntity | null): void {
    this.changeBrandConfirmParamEntity = value;
  }

  setConfirmSeatParamEntity(value: ChangeConfirmSeatParamEntity | null): void {
    this.confirmSeatParamEntity = value;
  }

  setConfirmSeatEntity(value: ConfirmPsgEntity | null): void {
    this.confirmSeatEntity = value;
  }

  setChangeChooseSeatEntity(value: ChangeChooseSeatEntity | null): void {
    this.changeChooseSeatEntity = value;
  }

  setConfirmOrderEntity(value: ChangeOrderConfirmReply | null): void {
    this.confirmOrderEntity = value;
  }

  /**
   * A fresh flight search inside the same change: the fourteen later observables (6 to 19) become
   * empty, in this order, and replies still on their way to them are dropped. The view, the
   * passengers reply and the seat screens' working copies stay.
   */
  resetLaterSteps(): void {
    this.latest.begin('flight');
    this.latest.begin('brand');
    this.latest.begin('brandBack');
    runInAction(() => this.brandSearches.clear());
    this.setChangeFlightEntity(null);
    this.setFlight(null);
    this.setRoundFlight(null);
    this.setChangeBrandEntity(null);
    this.setChangeBrandEntityBack(null);
    this.setChangeFlightBrandParamEntity(null);
    this.setChangeBrandConfirmEntity(null);
    this.setChangeBrandChangedBrandList(null);
    this.setRoundChangeBrandChangedBrandList(null);
    this.setChangeBrandConfirmParamEntity(null);
    this.setConfirmSeatParamEntity(null);
    this.setConfirmSeatEntity(null);
    this.setConfirmOrderEntity(null);
    this.setChangeChooseSeatEntity(null);
  }

  /** Sign-out: names, ticket and frequent-flyer numbers of the member go with every step. */
  clearMemberData(): void {
    for (const query of ['view', 'confirmPsg'] as const) this.latest.begin(query);
    this.resetLaterSteps();
    this.orderChange = null;
    this.orderChangeConfirmPsg = null;
    this.emdList = null;
    this.tempEmdlist = null;
    this.tempPassengers = [];
    this.changePassengers = null;
  }

  /** The change view of the order (its id as decimal text); true when it was stored. */
  async getOrderChangeInfo(id: string): Promise<boolean> {
    const isLatest = this.latest.begin('view');
    const outcome = await sendUnderOverlay(() => this.repository.getOrderChangeInfo(id), {
      read: async (reply) => (await records()).OrderChangeEntity.fromJson(reply.data, '$.data'),
    });
    if (!outcome.ok || !isLatest()) return false;
    this.setOrderChange(outcome.value);
    return true;
  }

  /**
   * Sends the chosen passengers and segment groups. On success the reply is stored and the
   * new-dates page opens above the sending page, if that page is still open; completes when that
   * page has closed again, or at once when nothing opened.
   */
  async changeConfirmPsg(request: ChangeConfirmPsgRequest, origin: ChangeOrigin): Promise<void> {
    const body: JsonObject = {
      brandIdList: [...request.brandIdList],
      processKey: request.processKey,
      psgIdList: [...request.psgIdList],
    };
    const isLatest = this.latest.begin('confirmPsg');
    const outcome = await sendUnderOverlay(() => this.repository.changeConfirmPsg(body), {
      read: async (reply) => (await records()).OrderChangeConfirmPsgEntity.fromJson(reply.data, '$.data'),
    });
    if (!outcome.ok || !isLatest()) return;
    this.setOrderChangeConfirmPsg(outcome.value);
    if (isStillOpen(origin)) await openPage(origin.router, AppRoutes.orderFlightChangeDatePage);
  }

  /**
   * The new offers of the first leg that changes; returns at once. The options of an earlier
   * query are cleared first: they belong to another day.
   */
  getChangeFlightInfoEntity(request: ChangeFlightQueryParam): void {
    const isLatest = this.latest.begin('flight');
    this.setChangeFlightEntity(null);
    void answered(() => this.repository.getChangeFlightInfoEntity(request)).then((answer) => {
      if (answer !== null && isLatest()) this.setChangeFlightEntity(answer.reply);
    });
  }

  /**
   * The brands of a chosen flight; returns at once. The reply goes to `changeBrandEntityBack` for
   * the return leg, else to `changeBrandEntity`; the observable it goes to is cleared first, the
   * other one stays (the return list shows the outbound reply's offers).
   */
  getChangeFlightBrandEntity(request: ChangeFlightBrandParamEntity, { isReturn = false } = {}): void {
    const leg: BrandLeg = isReturn ? 'brandBack' : 'brand';
    const isLatest = this.latest.begin(leg);
    const store = (reply: ChangeBrandEntity | null) =>
      isReturn ? this.setChangeBrandEntityBack(reply) : this.setChangeBrandEntity(reply);
    store(null);
    this.brandQueries.set(leg, request);
    runInAction(() => this.brandSearches.set(leg, 'searching'));
    void answered(() => this.repository.getChangeFlightBrandEntity(request)).then((answer) => {
      if (!isLatest()) return;
      if (answer !== null) store(answer.reply);
      runInAction(() => {
        // No reply, or the data source's null for a refusal whose message has been shown.
        if (answer === null || answer.reply === null) this.brandSearches.set(leg, 'failed');
        else this.brandSearches.delete(leg);
      });
    });
  }

  /**
   * Where the latest brand search of a leg stands: on its way, failed or refused, or answered (or
   * none sent). An answered search without offers is a reply without brands.
   */
  brandSearchState({ isReturn = false } = {}): 'searching' | 'failed' | 'answered' {
    return this.brandSearches.get(isReturn ? 'brandBack' : 'brand') ?? 'answered';
  }

  /** Sends the latest brand search of a leg again: the way its page offers to try again. */
  searchBrandsAgain({ isReturn = false } = {}): void {
    const request = this.brandQueries.get(isReturn ? 'brandBack' : 'brand');
    if (request) this.getChangeFlightBrandEntity(request, { isReturn });
  }

  /**
   * Confirms the seats of the new flights (none too); true when the reply was stored. A refusal
   * stores null; a failure keeps what is held.
   */
  async changeSeatConfirm(request: ChangeConfirmSeatParamEntity): Promise<boolean> {
    const answer = await answered(() => this.repository.changeSeatConfirm(request));
    if (answer === null) return false;
    this.setConfirmSeatEntity(answer.reply);
    return answer.reply !== null;
  }

  /**
   * Creates the change order; one at a time. With exactly nothing due the change is over: every page
   * above the order detail closes, or the detail is told when the sending page has gone. Otherwise the payment page opens above the
   * sending page, if that page is still open. Completes when the payment page has closed, or when
   * the change ended without it.
   */
  async changeOrderConfirm(request: ConfirmOrderParam, origin: ChangeOrigin): Promise<void> {
    if (this.confirmingOrder) return;
    this.confirmingOrder = true;
    try {
      const answer = await answered(() => this.repository.changeOrderConfirm(request));
      if (answer === null) return;
      const { reply } = answer;
      this.setConfirmOrderEntity(reply);
      if (reply === null) return;
      if (nothingToPay(reply)) {
        // The order detail reads the order again when the change pages above it close; only when
        // they are no longer there to close is it told.
        if (isStillOpen(origin)) origin.router.popUntilRoutes([AppRoutes.orderDetailPage]);
        else this.events.fire(new OrderChangedEvent());
        return;
      }
      if (!isStillOpen(origin)) return;
      const params = {
        payInfo: JSON.stringify(ChangeOrderConfirmReply.toJson(reply)),
        paymentType: 'CHANGE',
      };
      await openPage(origin.router, AppRoutes.pay, { params });
    } finally {
      this.confirmingOrder = false;
    }
  }

  /**
   * Confirms the chosen brands and waits for the reply. Yields what `changeBrandConfirmEntity`
   * holds afterwards: the priced change, null after a refusal, and after any other failure what it
   * held before (null, as the brand pages clear it first). Seats chosen under an earlier
   * confirmation belong to other flights or prices, so a stored reply drops them.
   */
  async changeBrandConfirm(request: ChangeBrandConfirmParamEntity): Promise<ChangeBrandConfirmEntity | null> {
    const answer = await answered(() => this.repository.changeBrandConfirm(request));
    if (answer !== null) {
      runInAction(() => {
        this.setChangeBrandConfirmEntity(answer.reply);
        this.setConfirmSeatParamEntity(null);
        this.setConfirmSeatEntity(null);
        this.setChangeChooseSeatEntity(null);
      });
    }
    return this.changeBrandConfirmEntity;
  }

  /**
   * Prices the seats of the request and waits for the reply, which is stored (null after a
   * refusal); a failure shows its text and keeps what is held. Never fails itself.
   */
  async seatChoose(request: ChangeConfirmSeatParamEntity): Promise<void> {
    const answer = await answered(() => this.repository.seatChoose(request));
    if (answer !== null) this.setChangeChooseSeatEntity(answer.reply);
  }
}
