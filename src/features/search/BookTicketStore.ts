import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { BookingRepository } from '../../api/BookingRepository.ts';
import type { BannerItem } from '../../models/booking/BannerItem.ts';
import type { ErrorStore } from '../../net/ErrorStore.ts';
import { httpErrorMessage } from '../../net/httpErrorMessage.ts';

/** The booking: home banners, the search and its flights, brands, passengers, add-ons and the order. */
export class BookTicketStore {
  /** The home banners; null until loaded and after a refusal. */
  bannerList: BannerItem[] | null = null;
  calendarList: unknown = null;
  flightFareEntity: unknown = null;
  flightBackEntity: unknown = null;
  brandList: unknown = null;
  roundBrandList: unknown = null;
  flightConfirmBrandEntity: unknown = null;
  confirmBrandParamFlightList: unknown = null;
  confirmPsgEntity: unknown = null;
  bookLuggageEntity: unknown = null;
  bookMealEntity: unknown = null;
  flight: unknown = null;
  roundFlight: unknown = null;
  flightBrandEntity: unknown = null;
  roundFlightBrandEntity: unknown = null;
  confirmPsgParamContactEtdz: unknown = null;
  bookChooseSeatEntity: unknown = null;
  confirmAuxiliaryEntity: unknown = null;
  confirmSeatParamEntity: unknown = null;
  confirmSeatEntity: unknown = null;
  bookSeatEntity: unknown = null;
  emdList: unknown = null;
  tempEmdlist: unknown = null;
  /** The passengers of the booking (`PassengerRecord`). */
  tempPassengers: unknown[] = [];
  flightRule: unknown = null;
  confirmOrderEntity: unknown = null;
  promotionCodeEntity: unknown = null;
  /** The home page's signed-in flag. */
  isLogin = false;

  constructor(
    private readonly booking: BookingRepository,
    readonly errorStore: ErrorStore,
  ) {
    makeObservable(this, {
      setIsLogin: action,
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
      isLogin: observable,
    });
  }

  setIsLogin(value: boolean): void {
    this.isLogin = value;
  }

  /**
   * Loads the home banners in the background. A refusal has been shown by the data source and
   * leaves no list; a transport failure goes to the error store.
   */
  getBanner(): void {
    void this.loadBanners();
  }

  private async loadBanners(): Promise<void> {
    try {
      const banners = await this.booking.dataSource.getBanner();
      runInAction(() => {
        this.bannerList = banners;
      });
    } catch (failure) {
      this.errorStore.errorMessage = httpErrorMessage(failure);
    }
  }
}
