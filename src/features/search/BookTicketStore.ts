import { makeObservable, observable, observableRef } from 'mobx';

/** The booking: home banners, the search and its flights, brands, passengers, add-ons and the order. */
export class BookTicketStore {
  bannerList: unknown = null;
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

  constructor() {
    makeObservable(this, {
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
}
