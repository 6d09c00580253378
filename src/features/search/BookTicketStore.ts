import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BookingRepository } from '../../api/BookingRepository.ts';
import { translate } from '../../core/i18n.ts';
import { loadOnce } from '../../core/loadOnce.ts';
import { isStillOpen, openPage, type RequestOrigin } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { LatestRequests, ObservableFuture } from '../../core/ObservableFuture.ts';
import { showErrorToast, showSuccessToast, showWarningToast } from '../../core/toast.ts';
import type { ConfirmSeatParamEntity } from '../../models/booking/AddOnLine.ts';
import type { AuxiliaryParam } from '../../models/booking/AuxiliaryParam.ts';
import type { BannerItem } from '../../models/booking/BannerItem.ts';
import type { BookLuggageEntity } from '../../models/booking/BookLuggageEntity.ts';
import type { BookMealEntity } from '../../models/booking/BookMealEntity.ts';
import type { BookSeatEntity } from '../../models/booking/BookSeatEntity.ts';
import type { BrandItem } from '../../models/booking/BrandItem.ts';
import type { BrandSearchParam } from '../../models/booking/BrandSearchParam.ts';
import type { CalendarDayEntity } from '../../models/booking/CalendarDayEntity.ts';
import type { CalendarParam } from '../../models/booking/CalendarParam.ts';
import type {
  ConfirmBrandEntity,
  ConfirmBrandParam,
  ConfirmBrandParamFlight,
} from '../../models/booking/ConfirmBrandEntity.ts';
import type { ConfirmPsgEntity } from '../../models/booking/ConfirmPsgEntity.ts';
import type { ConfirmPsgParam } from '../../models/booking/ConfirmPsgParam.ts';
import type { ContactItem } from '../../models/booking/ContactItem.ts';
import type { FlightBackParam } from '../../models/booking/FlightBackParam.ts';
import type { FlightBackEntity, FlightFareEntity } from '../../models/booking/FlightFareEntity.ts';
import type { FlightBackItem, FlightItem } from '../../models/booking/FlightItem.ts';
import type { FlightRuleItem } from '../../models/booking/FlightRuleItem.ts';
import type { FlightSearchParam } from '../../models/booking/FlightSearchParam.ts';
import type { ProcessKeyParam } from '../../models/booking/ProcessKeyParam.ts';
import type {
  ConfirmOrderEntity,
  ConfirmOrderParam,
  PromoteCodeParam,
  PromotionCodeEntity,
} from '../../models/booking/PromotionCodeEntity.ts';
import type { SeatChooseEntity } from '../../models/booking/SeatChooseEntity.ts';
import { seatMapsOf } from '../../models/booking/seatMapsOf.ts';
import type { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import type { SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { refusalText } from '../../net/checkResponse.ts';
import type { ErrorStore } from '../../net/ErrorStore.ts';
import { httpErrorMessage } from '../../net/httpErrorMessage.ts';
import { callUnderOverlay } from '../../net/underOverlay.ts';
import { openPayPage } from '../pay/openPayPage.ts';

/** The readers of the last step of a booking, loaded with its first call. */
const orderRecords = () => import('../../api/orderConfirmationRecords.ts');

// The seat rules load with the seat step, not with the home page that holds this store.
const seatRules = loadOnce(() => import('../../models/trip/seatMapRules.ts'));

// Shared by every store made before any request: the first turn of the event loop fulfils it.
const settledAtStart = Promise.resolve(undefined);

/** The observables in the order of the store's text form. */
const OBSERVABLES = [
  'fetchPostsFuture',
  'bannerList',
  'calendarList',
  'flightFareEntity',
  'flightBackEntity',
  'brandList',
  'roundBrandList',
  'flightConfirmBrandEntity',
  'confirmBrandParamFlightList',
  'confirmPsgEntity',
  'bookLuggageEntity',
  'bookMealEntity',
  'flight',
  'roundFlight',
  'flightBrandEntity',
  'roundFlightBrandEntity',
  'confirmPsgParamContactEtdz',
  'bookChooseSeatEntity',
  'confirmAuxiliaryEntity',
  'confirmSeatParamEntity',
  'confirmSeatEntity',
  'bookSeatEntity',
  'emdList',
  'tempEmdlist',
  'tempPassengers',
  'flightRule',
  'confirmOrderEntity',
  'promotionCodeEntity',
  'success',
  'isLogin',
] as const;

type RequestKind =
  | 'bannerList'
  | 'calendarList'
  | 'flightFareEntity'
  | 'brandList'
  | 'flightBackEntity'
  | 'roundBrandList'
  | 'bookMealEntity'
  | 'bookLuggageEntity'
  | 'flightRule'
  | 'confirmOrderEntity';

/** The searches whose lists the flight and brand pages show, each with its loading state. */
export type SearchList = 'flightFareEntity' | 'flightBackEntity' | 'brandList' | 'roundBrandList';

/** The add-on offers a booking's meal and baggage pages load when they open. */
export type AddonOffer = 'bookMealEntity' | 'bookLuggageEntity';

interface RequestSteps<T> {
  kind: RequestKind;
  send: () => Promise<T>;
  write: (result: T) => void;
  /** Shown when the request starts, hidden by its reply or failure. */
  overlay: boolean;
  /** The failure text is shown as an error toast as well as written to the error store. */
  toast: boolean;
  /**
   * Runs when the request has been answered or has failed, whether or not it is still the latest
   * (told by its first argument; the second is false when it failed or its reply was dropped); in
   * the same action as the write of its reply.
   */
  settled?: (latest: boolean, answered: boolean) => void;
  /** The follow-up after the reply was written. */
  followUp?: () => Promise<void>;
}

/** The page that asks for a seat map: the map opens above it while it is still shown. */
export type SeatPage = RequestOrigin;

/**
 * The booking from the search form to the created order: the home banners, the low-price
 * calendar, the search and its flights, the brands, passengers, add-ons and the order. One instance
 * lives as long as the app; each stage is reset by the page that starts it.
 *
 * Where requests of one kind overlap (a second calendar before the first answered), the reply of
 * the request started last is the one written; an earlier one that answers later writes nothing.
 */
export class BookTicketStore {
  /** The request started last by a non-waiting action. */
  fetchPostsFuture: ObservableFuture<unknown> = new ObservableFuture(settledAtStart);
  /** The home banners; null until loaded and after a refusal. */
  bannerList: BannerItem[] | null = null;
  /** The low-price calendar of the route being searched; null after a refusal and when a search starts. */
  calendarList: CalendarDayEntity[] | null = null;
  /** The outbound search reply; null while a search runs, after a refusal and when a search starts. */
  flightFareEntity: FlightFareEntity | null = null;
  /** The return search reply. */
  flightBackEntity: FlightBackEntity | null = null;
  /** The brands of the chosen outbound option; null while its search runs and after a refusal. */
  brandList: BrandItem[] | null = null;
  /** The brands of the chosen return option. */
  roundBrandList: BrandItem[] | null = null;
  /** The priced brand combination; null after a refusal and when a search starts. */
  flightConfirmBrandEntity: ConfirmBrandEntity | null = null;
  /** The passenger confirmation; its process key opens the add-on offers and their confirmation. */
  confirmPsgEntity: ConfirmPsgEntity | null = null;
  /** The extra-baggage offer; null after a refusal. */
  bookLuggageEntity: BookLuggageEntity | null = null;
  /** The meal offer; null after a refusal. */
  bookMealEntity: BookMealEntity | null = null;
  /** The outbound brand of a round trip: one chosen brand, not a list. */
  confirmBrandParamFlightList: ConfirmBrandParamFlight | null = null;
  /** The outbound option tapped last. */
  flight: FlightItem | null = null;
  /** The return option tapped last. */
  roundFlight: FlightBackItem | null = null;
  /** The outbound brand chosen last. */
  flightBrandEntity: BrandItem | null = null;
  /** The return brand chosen last; written before its confirmation is sent. */
  roundFlightBrandEntity: BrandItem | null = null;
  /** The booking's contact as the passenger page confirmed it. */
  confirmPsgParamContactEtdz: ContactItem | null = null;
  /** The back end's prices of the seat lines held (`confirmSeatParamEntity`); written with them. */
  bookChooseSeatEntity: SeatChooseEntity | null = null;
  /** The add-on confirmation; its process key opens the seat step. */
  confirmAuxiliaryEntity: ConfirmPsgEntity | null = null;
  /**
   * The booking's seat lines: a seat map's confirm replaces them once the back end has priced the
   * new ones; the price bars read them when they draw.
   */
  confirmSeatParamEntity: ConfirmSeatParamEntity | null = null;
  /** The seat confirmation; its process key serves the fare rules, the promotion code and the order. */
  confirmSeatEntity: ConfirmPsgEntity | null = null;
  /** The last seat-map reply; null after a refusal. */
  bookSeatEntity: BookSeatEntity | null = null;
  /** The seat maps of the flight tapped last. */
  emdList: SeatAllInfo[] | null = null;
  /** Working copies of `emdList` while a seat map is open; its seats change in place. */
  tempEmdlist: SeatAllInfo[] | null = null;
  /** Working copies of the booking's passengers while a seat map is open; changed in place. */
  tempPassengers: PassengerRecord[] = [];
  /** The fare rules of the booking; null while they load and after a refusal. */
  flightRule: FlightRuleItem[] | null = null;
  /** The order created last; null after a refused creation. */
  confirmOrderEntity: ConfirmOrderEntity | null = null;
  /** The combination priced with the promotion code accepted last; the confirmation page empties it. */
  promotionCodeEntity: PromotionCodeEntity | null = null;
  /** Never written. */
  success = false;
  /** The home page's signed-in flag. */
  isLogin = false;

  /** A calendar request was started for the calendar page about to open (answered or not). */
  private calendarAwaitsPage = false;
  private openedCalendarPage: object | null = null;

  // Plain fields, written directly by the pages.
  /** Adult and child counts of the last search; the passenger page compares its passengers with them. */
  searchAdtCount = 0;
  searchChdCount = 0;
  /**
   * The meal and baggage lines being built; the meal and baggage pages change it in place, and the
   * pages that show the running price read it when they draw.
   */
  auxiliaryParam: AuxiliaryParam | null = null;
  /**
   * Working copies of the booking's passengers; the add-on pages write the chosen meals, bags and
   * seats into their slots in place.
   */
  bookingPassengers: PassengerRecord[] | null = null;
  /** A seat-map request is on its way; a second tap after the overlay's expiry starts none. */
  private loadingSeatMaps = false;
  private confirmingSeats = false;

  private readonly latest = new LatestRequests<RequestKind>();
  /** The lists whose latest search has not ended yet. */
  private readonly searching = observable.set<SearchList>();
  /** The add-on offers whose latest load failed or was refused. */
  private readonly failedOffers = observable.set<AddonOffer>();
  /** The latest search of each list, sent again when its page offers to try again. */
  private readonly lastSearches = new Map<SearchList, () => void>();
  /** An add-on confirmation is on its way; a second one waits for nothing and is not sent. */
  private confirmingAuxiliary = false;
  private confirmingPassengers = false;
  /**
   * An order is being created. The overlay that blocks a second tap closes by itself after 60 s,
   * and a second request would create a second order.
   */
  private creatingOrder = false;

  constructor(
    private readonly booking: BookingRepository,
    readonly errorStore: ErrorStore,
  ) {
    makeObservable<BookTicketStore, 'start'>(this, {
      fetchPostsFuture: observableRef,
      bannerList: observableRef,
      calendarList: observableRef,
      flightFareEntity: observableRef,
      flightBackEntity: observableRef,
      brandList: observableRef,
      roundBrandList: observableRef,
      flightConfirmBrandEntity: observableRef,
      confirmBrandParamFlightList: observableRef,
      confirmPsgEntity: observableRef,
      bookLuggageEntity: observableRef,
      bookMealEntity: observableRef,
      flight: observableRef,
      roundFlight: observableRef,
      flightBrandEntity: observableRef,
      roundFlightBrandEntity: observableRef,
      confirmPsgParamContactEtdz: observableRef,
      bookChooseSeatEntity: observableRef,
      confirmAuxiliaryEntity: observableRef,
      confirmSeatParamEntity: observableRef,
      confirmSeatEntity: observableRef,
      bookSeatEntity: observableRef,
      emdList: observableRef,
      tempEmdlist: observableRef,
      tempPassengers: observableRef,
      flightRule: observableRef,
      confirmOrderEntity: observableRef,
      promotionCodeEntity: observableRef,
      success: observable,
      isLogin: observable,
      loading: computed,
      setFetchPostsFuture: action,
      setBannerList: action,
      setCalendarList: action,
      setFlightFareEntity: action,
      setFlightBackEntity: action,
      setBrandList: action,
      setRoundBrandList: action,
      setFlightConfirmBrandEntity: action,
      setConfirmBrandParamFlightList: action,
      setConfirmPsgEntity: action,
      setBookLuggageEntity: action,
      setBookMealEntity: action,
      setFlight: action,
      setRoundFlight: action,
      setFlightBrandEntity: action,
      setRoundFlightBrandEntity: action,
      setConfirmPsgParamContactEtdz: action,
      setBookChooseSeatEntity: action,
      setConfirmAuxiliaryEntity: action,
      setConfirmSeatParamEntity: action,
      setConfirmSeatEntity: action,
      setBookSeatEntity: action,
      setEmdList: action,
      setTempEmdlist: action,
      setTempPassengers: action,
      setFlightRule: action,
      setConfirmOrderEntity: action,
      setPromotionCodeEntity: action,
      setSuccess: action,
      setIsLogin: action,
      start: action,
    });
  }

  /** True while the request started last by a non-waiting action is pending; nothing gates on it. */
  get loading(): boolean {
    return this.fetchPostsFuture.isPending;
  }

  setFetchPostsFuture(value: ObservableFuture<unknown>): void {
    this.fetchPostsFuture = value;
  }
  setBannerList(value: BannerItem[] | null): void {
    this.bannerList = value;
  }
  setCalendarList(value: CalendarDayEntity[] | null): void {
    this.calendarList = value;
  }
  setFlightFareEntity(value: FlightFareEntity | null): void {
    this.flightFareEntity = value;
  }
  setFlightBackEntity(value: FlightBackEntity | null): void {
    this.flightBackEntity = value;
  }
  setBrandList(value: BrandItem[] | null): void {
    this.brandList = value;
  }
  setRoundBrandList(value: BrandItem[] | null): void {
    this.roundBrandList = value;
  }
  setFlightConfirmBrandEntity(value: ConfirmBrandEntity | null): void {
    this.flightConfirmBrandEntity = value;
  }
  setConfirmBrandParamFlightList(value: ConfirmBrandParamFlight | null): void {
    this.confirmBrandParamFlightList = value;
  }
  setConfirmPsgEntity(value: ConfirmPsgEntity | null): void {
    this.confirmPsgEntity = value;
  }
  setBookLuggageEntity(value: BookLuggageEntity | null): void {
    this.bookLuggageEntity = value;
  }
  setBookMealEntity(value: BookMealEntity | null): void {
    this.bookMealEntity = value;
  }
  setFlight(value: FlightItem | null): void {
    this.flight = value;
  }
  setRoundFlight(value: FlightBackItem | null): void {
    this.roundFlight = value;
  }
  setFlightBrandEntity(value: BrandItem | null): void {
    this.flightBrandEntity = value;
  }
  setRoundFlightBrandEntity(value: BrandItem | null): void {
    this.roundFlightBrandEntity = value;
  }
  setConfirmPsgParamContactEtdz(value: ContactItem | null): void {
    this.confirmPsgParamContactEtdz = value;
  }
  setBookChooseSeatEntity(value: SeatChooseEntity | null): void {
    this.bookChooseSeatEntity = value;
  }
  setConfirmAuxiliaryEntity(value: ConfirmPsgEntity | null): void {
    this.confirmAuxiliaryEntity = value;
  }
  setConfirmSeatParamEntity(value: ConfirmSeatParamEntity | null): void {
    this.confirmSeatParamEntity = value;
  }
  setConfirmSeatEntity(value: ConfirmPsgEntity | null): void {
    this.confirmSeatEntity = value;
  }
  setBookSeatEntity(value: BookSeatEntity | null): void {
    this.bookSeatEntity = value;
  }
  setEmdList(value: SeatAllInfo[] | null): void {
    this.emdList = value;
  }
  setTempEmdlist(value: SeatAllInfo[] | null): void {
    this.tempEmdlist = value;
  }
  setTempPassengers(value: PassengerRecord[]): void {
    this.tempPassengers = value;
  }
  setFlightRule(value: FlightRuleItem[] | null): void {
    this.flightRule = value;
  }
  setConfirmOrderEntity(value: ConfirmOrderEntity | null): void {
    this.confirmOrderEntity = value;
  }
  setPromotionCodeEntity(value: PromotionCodeEntity | null): void {
    this.promotionCodeEntity = value;
  }
  setSuccess(value: boolean): void {
    this.success = value;
  }
  setIsLogin(value: boolean): void {
    this.isLogin = value;
  }

  /** Loads the home banners in the background, without the overlay; a failure shows no toast. */
  getBanner(): void {
    this.start({
      kind: 'bannerList',
      send: () => this.booking.dataSource.getBanner(),
      write: (banners) => this.setBannerList(banners),
      overlay: false,
      toast: false,
    });
  }

  /**
   * Starts the low-price calendar request and returns at once; the calendar pages show the days
   * as they arrive. The list is emptied when the request starts, so no earlier route's marks stay.
   * A failure shows no toast.
   */
  getCalendar(param: CalendarParam): void {
    this.setCalendarList([]);
    this.calendarAwaitsPage = true;
    this.start({
      kind: 'calendarList',
      send: () => this.booking.getCalendar(param),
      write: (days) => this.setCalendarList(days),
      overlay: true,
      toast: false,
    });
  }

  /**
   * A calendar page is opening. Without a calendar request made for it the list is emptied, so no
   * earlier visit's marks show; with one, its reply is kept, even when it came before the page.
   */
  openCalendarPage(page: object): void {
    // One opening is told once; a page told again counts once all the same.
    if (this.openedCalendarPage === page) return;
    this.openedCalendarPage = page;
    if (!this.calendarAwaitsPage) this.setCalendarList([]);
    this.calendarAwaitsPage = false;
  }

  /**
   * A search starts: what belongs to an earlier search or flight is cleared (so no brand of another
   * flight can be confirmed with this one's ids), the counts are kept, and the search is sent.
   */
  searchFlights(param: FlightSearchParam): void {
    this.setCalendarList(null);
    this.setFlightBackEntity(null);
    this.setFlight(null);
    this.setRoundFlight(null);
    this.setFlightConfirmBrandEntity(null);
    this.setConfirmBrandParamFlightList(null);
    this.searchAdtCount = param.adtCount;
    this.searchChdCount = param.chdCount;
    this.getFlightFareEntity(param);
  }

  /**
   * Starts the flight search and returns at once. The options shown so far are dropped when it
   * starts, so after a day change no option of the previous day stays bookable, even when the
   * search fails; when two searches overlap, the one started last is written.
   */
  getFlightFareEntity(param: FlightSearchParam): void {
    this.setFlightFareEntity(null);
    this.startSearch('flightFareEntity', () => this.getFlightFareEntity(param), {
      send: () => this.booking.getFlightFareEntity(param),
      write: (entity) => this.setFlightFareEntity(entity),
      overlay: true,
      toast: true,
    });
  }

  /** Starts the brand search of an outbound option, without the overlay; the brand page shows the reply. */
  getBrand(param: BrandSearchParam): void {
    this.setBrandList(null);
    this.startSearch('brandList', () => this.getBrand(param), {
      send: () => this.booking.getBrand(param),
      write: (brands) => this.setBrandList(brands),
      overlay: false,
      toast: true,
    });
  }

  /** Starts the brand search of a return option, without the overlay. */
  getRoundBrand(param: BrandSearchParam): void {
    this.setRoundBrandList(null);
    this.startSearch('roundBrandList', () => this.getRoundBrand(param), {
      send: () => this.booking.getBrand(param),
      write: (brands) => this.setRoundBrandList(brands),
      overlay: false,
      toast: true,
    });
  }

  /** Starts loading the meal offer and returns at once; the meal page reads it when a row is tapped. */
  bookingMeal(param: ProcessKeyParam): void {
    this.startOffer('bookMealEntity', {
      send: () => this.booking.bookingMeal(param),
      write: (entity) => this.setBookMealEntity(entity),
    });
  }

  /** Starts loading the extra-baggage offer and returns at once. */
  bookingLuggage(param: ProcessKeyParam): void {
    this.startOffer('bookLuggageEntity', {
      send: () => this.booking.bookingLuggage(param),
      write: (entity) => this.setBookLuggageEntity(entity),
    });
  }

  /**
   * True when the latest load of the offer failed or was refused: its page says so and offers to
   * load it again, rather than reading the missing offer as "nothing can be bought".
   */
  offerFailed(offer: AddonOffer): boolean {
    return this.failedOffers.has(offer);
  }

  /**
   * Starts the return search for the chosen outbound brand and returns at once; the return list
   * shows the reply. The options of an earlier outbound choice are dropped when it starts.
   */
  getFlightBackEntity(param: FlightBackParam): void {
    this.setFlightBackEntity(null);
    this.startSearch('flightBackEntity', () => this.getFlightBackEntity(param), {
      send: () => this.booking.getFlightBackEntity(param),
      write: (entity) => this.setFlightBackEntity(entity),
      overlay: true,
      toast: true,
    });
  }

  /**
   * Confirms the booking's passengers and contact under the overlay and waits for the reply: true
   * when the store now holds the add-on step's key. A second call while one runs gives false.
   */
  async confirmPsg(param: ConfirmPsgParam): Promise<boolean> {
    if (this.confirmingPassengers) return false;
    this.confirmingPassengers = true;
    try {
      const answered = await this.call(() => this.booking.confirmPsg(param));
      if (answered === null) return false;
      runInAction(() => this.setConfirmPsgEntity(answered.result));
      return answered.result !== null;
    } finally {
      this.confirmingPassengers = false;
    }
  }

  /**
   * Confirms the meal and bag lines (an empty list too) and waits for the reply: true when the
   * back end answered with the next step's key. One runs at a time: the loading overlay that
   * blocks a second tap closes by itself after 60 s, while the request may still be on its way.
   */
  async confirmAuxiliary(param: AuxiliaryParam): Promise<boolean> {
    if (this.confirmingAuxiliary) return false;
    this.confirmingAuxiliary = true;
    try {
      const answered = await this.call(() => this.booking.confirmAuxiliary(param));
      if (answered === null) return false;
      this.setConfirmAuxiliaryEntity(answered.result);
      return answered.result !== null;
    } finally {
      this.confirmingAuxiliary = false;
    }
  }

  /**
   * Prices the chosen brands under the overlay and waits for the reply: true when the store now
   * holds a brand combination. A refusal writes null (its message has been shown); a failure keeps
   * the previous value and shows its text.
   */
  async getConfirmBrand(param: ConfirmBrandParam): Promise<boolean> {
    const answered = await this.call(() => this.booking.getConfirmBrand(param));
    if (answered === null) return false;
    runInAction(() => this.setFlightConfirmBrandEntity(answered.result));
    return answered.result !== null;
  }

  /**
   * Starts loading the booking's fare rules and returns at once; the terms page shows them as they
   * arrive. The rules of an earlier request are dropped when it starts, so no other booking's rules
   * show meanwhile or after a failure.
   */
  getFlightRule(param: ProcessKeyParam): void {
    this.setFlightRule(null);
    this.start({
      kind: 'flightRule',
      send: () => this.booking.getFlightRule(param),
      write: (rules) => this.setFlightRule(rules),
      overlay: true,
      toast: true,
    });
  }

  /**
   * Applies a promotion code under the overlay and waits: true when the back end priced the booking
   * with it. A refusal shows the back end's message and keeps the combination accepted earlier.
   */
  async confirmPromoteCode(param: PromoteCodeParam): Promise<boolean> {
    const answered = await this.call(async () => {
      const reply = await this.booking.confirmPromoteCode(param);
      if (!reply.succeeded) {
        showErrorToast(refusalText(reply.msg));
        return null;
      }
      const { PromotionCodeEntity } = await orderRecords();
      return PromotionCodeEntity.fromJson(reply.data, '$.data');
    });
    const priced = answered?.result ?? null;
    if (priced === null) return false;
    runInAction(() => this.setPromotionCodeEntity(priced));
    showSuccessToast(translate('book_promoCodeValid'));
    return true;
  }

  /**
   * Creates the booking's order. When it is created the payment page opens over the calling page,
   * with the order as "payInfo"; a refusal or a failure opens nothing, and neither does a reply that
   * comes after the calling page was left. Completes when the payment page has closed, or when
   * nothing opened. While one creation is on its way a second call sends nothing.
   */
  confirmOrder(param: ConfirmOrderParam, origin: RequestOrigin): Promise<void> {
    if (this.creatingOrder) return Promise.resolve();
    this.creatingOrder = true;
    return this.start({
      kind: 'confirmOrderEntity',
      send: () => this.booking.confirmOrder(param),
      write: (order) => this.setConfirmOrderEntity(order),
      overlay: true,
      toast: true,
      settled: () => {
        this.creatingOrder = false;
      },
      followUp: () => this.openPayment(origin),
    });
  }

  private async openPayment(origin: RequestOrigin): Promise<void> {
    const order = this.confirmOrderEntity;
    if (!order || !isStillOpen(origin)) return;
    const { ConfirmOrderEntity } = await orderRecords();
    await openPayPage(origin, ConfirmOrderEntity.toJson(order), 'TICKET');
  }

  /**
   * Loads the booking's seat maps; when the reply holds maps of the flight (number without
   * carrier) they become `emdList` and the seat map of the segment opens above the calling page:
   * the transit one for a later segment. Completes when that map has closed, or when none opened.
   * One request runs at a time, and a reply that comes after the calling page has gone opens
   * nothing.
   */
  async bookingSeat(
    param: ProcessKeyParam,
    page: SeatPage,
    round: boolean,
    transit: boolean,
    flightNo: string,
  ): Promise<void> {
    if (this.loadingSeatMaps) return;
    this.loadingSeatMaps = true;
    let answered: { result: BookSeatEntity | null } | null;
    try {
      answered = await this.call(() => {
        const request = this.booking.bookingSeat(param);
        this.setFetchPostsFuture(new ObservableFuture<unknown>(request));
        return request;
      });
    } finally {
      this.loadingSeatMaps = false;
    }
    if (answered === null) return;
    const entity = answered.result;
    runInAction(() => this.setBookSeatEntity(entity));
    if (!entity) return;
    // Only the tapped flight's maps are read; the reply's others are read if ever asked for.
    const matching = seatMapsOf(entity, flightNo);
    if (!matching) return;
    runInAction(() => this.setEmdList(matching));
    if (matching.length === 0) {
      showWarningToast(translate('book_noSeatData'));
      return;
    }
    if (!isStillOpen(page)) return;
    const route = transit ? AppRoutes.bookChooseSeatTransitScreen : AppRoutes.bookChooseSeatScreen;
    await openPage(page.router, route, { params: { round: round ? '1' : '' } });
  }

  /**
   * Prices a seat request under the overlay and waits: true when the back end priced it. The priced
   * request, its lines carrying the prices given, then becomes the booking's seat lines and the
   * reply its priced choice, together. A refusal or a failure leaves both as they were: the priced
   * choice still belongs to the seat lines held, and the seat map that asked can try again.
   */
  async seatChoose(param: ConfirmSeatParamEntity): Promise<boolean> {
    const answered = await this.call(() => this.booking.seatChoose(param));
    const priced = answered?.result ?? null;
    if (priced === null) return false;
    const { refreshSeatPrices } = await seatRules();
    refreshSeatPrices(param, priced.seatItems ?? null);
    runInAction(() => {
      this.setConfirmSeatParamEntity(param);
      this.setBookChooseSeatEntity(priced);
    });
    return true;
  }

  /**
   * Confirms the seat lines (none at all too) and waits: true when the back end answered with the
   * order step's key. A second call while one runs gives false.
   */
  async confirmSeat(param: ConfirmSeatParamEntity): Promise<boolean> {
    if (this.confirmingSeats) return false;
    this.confirmingSeats = true;
    try {
      const answered = await this.call(async () => {
        // The lines are sent with the prices of the last seat choice.
        const { refreshSeatPrices } = await seatRules();
        refreshSeatPrices(param, this.bookChooseSeatEntity?.seatItems ?? null);
        return this.booking.confirmSeat(param);
      });
      if (answered === null) return false;
      runInAction(() => this.setConfirmSeatEntity(answered.result));
      return answered.result !== null;
    } finally {
      this.confirmingSeats = false;
    }
  }

  /**
   * True while the latest search of the list has not ended: its page shows that it is loading, not
   * that there is nothing. Once ended, an empty list is a reply without entries, and no list at all
   * a search that failed or was refused.
   */
  isSearching(list: SearchList): boolean {
    return this.searching.has(list);
  }

  /** Sends the latest search of the list again: the way its page offers to try again after a failure. */
  searchAgain(list: SearchList): void {
    this.lastSearches.get(list)?.();
  }

  /** The text form: each observable and `loading`, as "name: value", one per line. */
  toString(): string {
    const entries = OBSERVABLES.map((key) => `${key}: ${String(this[key])}`);
    entries.push(`loading: ${this.loading}`);
    return entries.join(',\n');
  }

  /** An add-on offer's load: marked as failed when its latest load fails or is refused. */
  private startOffer<T>(offer: AddonOffer, steps: Pick<RequestSteps<T | null>, 'send' | 'write'>): void {
    runInAction(() => this.failedOffers.delete(offer));
    void this.start({
      ...steps,
      kind: offer,
      overlay: true,
      toast: true,
      settled: (latest, answered) => {
        if (latest && !answered) this.failedOffers.add(offer);
      },
      write: (entity) => {
        steps.write(entity);
        // The data source's null: the back end refused the load and its message has been shown.
        if (entity === null) this.failedOffers.add(offer);
      },
    });
  }

  /** A search of a list the pages show: marked as running until the latest one of its kind has ended. */
  private startSearch<T>(
    list: SearchList,
    again: () => void,
    steps: Omit<RequestSteps<T>, 'kind' | 'settled'>,
  ): void {
    this.lastSearches.set(list, again);
    runInAction(() => this.searching.add(list));
    void this.start({
      ...steps,
      kind: list,
      settled: (latest) => {
        if (latest) this.searching.delete(list);
      },
    });
  }

  /**
   * The non-waiting action: overlay, request, the future kept in `fetchPostsFuture`, then the
   * reply step (the result, null included, written to the observable) or the failure step. Of
   * overlapping requests of one kind only the one started last writes and closes the overlay.
   * Completes when the follow-up has.
   */
  private start<T>(steps: RequestSteps<T>): Promise<void> {
    const isLatest = this.latest.begin(steps.kind);
    const reply = this.call(
      () => {
        const request = steps.send();
        this.setFetchPostsFuture(new ObservableFuture<unknown>(request));
        return request;
      },
      { overlay: steps.overlay, toast: steps.toast, isLatest },
    );
    return reply
      .then(async (answered) => {
        runInAction(() => {
          steps.settled?.(isLatest(), answered !== null);
          if (answered !== null) steps.write(answered.result);
        });
        if (answered === null) return;
        await steps.followUp?.();
      })
      .catch((failure: unknown) => console.warn('A booking reply could not be followed up', failure));
  }

  /**
   * A booking call under the overlay. The result comes boxed, so that a refusal (the data source's
   * null, its message already shown) is told from a failure or a dropped reply (null here): a
   * refusal is written, a failure leaves the observables as they were. A failure's text also goes
   * into the error store, unless a newer request of its kind has taken its place.
   */
  private call<T>(
    send: () => Promise<T>,
    options: { overlay?: boolean; toast?: boolean; isLatest?: () => boolean } = {},
  ): Promise<{ result: T } | null> {
    const { overlay = true, toast = true, isLatest } = options;
    return callUnderOverlay(
      async () => {
        try {
          return { result: await send() };
        } catch (failure) {
          if (isLatest?.() ?? true) this.errorStore.errorMessage = httpErrorMessage(failure);
          throw failure;
        }
      },
      { overlay, showFailure: toast, isLatest },
    );
  }
}
