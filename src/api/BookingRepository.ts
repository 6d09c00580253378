/*
 * Passes each booking call on to the data source it was built with and returns that source's
 * promise as it is. Nothing is cached, retried or caught here, so a null for a refusal and a
 * rejected call both reach the caller unchanged. The only reply that skips the null convention is
 * the one for a promotion code, which arrives as an envelope.
 */
import type { ConfirmSeatParamEntity } from '../models/booking/AddOnLine.ts';
import type { AuxiliaryParam } from '../models/booking/AuxiliaryParam.ts';
import type { BookLuggageEntity } from '../models/booking/BookLuggageEntity.ts';
import type { BookMealEntity } from '../models/booking/BookMealEntity.ts';
import type { BookSeatEntity } from '../models/booking/BookSeatEntity.ts';
import type { BrandItem } from '../models/booking/BrandItem.ts';
import type { BrandSearchParam } from '../models/booking/BrandSearchParam.ts';
import type { CalendarDayEntity } from '../models/booking/CalendarDayEntity.ts';
import type { CalendarParam } from '../models/booking/CalendarParam.ts';
import type { ConfirmBrandEntity, ConfirmBrandParam } from '../models/booking/ConfirmBrandEntity.ts';
import type { ConfirmPsgEntity } from '../models/booking/ConfirmPsgEntity.ts';
import type { ConfirmPsgParam } from '../models/booking/ConfirmPsgParam.ts';
import type { FlightBackParam } from '../models/booking/FlightBackParam.ts';
import type { FlightBackEntity, FlightFareEntity } from '../models/booking/FlightFareEntity.ts';
import type { FlightRuleItem } from '../models/booking/FlightRuleItem.ts';
import type { FlightSearchParam } from '../models/booking/FlightSearchParam.ts';
import type { ProcessKeyParam } from '../models/booking/ProcessKeyParam.ts';
import type {
  ConfirmOrderEntity,
  ConfirmOrderParam,
  PromoteCodeParam,
} from '../models/booking/PromotionCodeEntity.ts';
import type { SeatChooseEntity } from '../models/booking/SeatChooseEntity.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import type { BookingDataSource } from './BookingDataSource.ts';

/** What the booking store calls; the banner call goes straight to the data source. */
export class BookingRepository {
  /**
   * Public because the banner call is made on the data source itself; readonly keeps the source
   * from being swapped after construction.
   */
  constructor(readonly dataSource: BookingDataSource) {}

  getCalendar(param: CalendarParam): Promise<CalendarDayEntity[] | null> {
    return this.dataSource.getCalendar(param);
  }

  getFlightFareEntity(param: FlightSearchParam): Promise<FlightFareEntity | null> {
    return this.dataSource.getFlightFareEntity(param);
  }

  /** Serves the outbound and the return brand search alike. */
  getBrand(param: BrandSearchParam): Promise<BrandItem[] | null> {
    return this.dataSource.getBrand(param);
  }

  bookingMeal(param: ProcessKeyParam): Promise<BookMealEntity | null> {
    return this.dataSource.bookingMeal(param);
  }

  bookingLuggage(param: ProcessKeyParam): Promise<BookLuggageEntity | null> {
    return this.dataSource.bookingLuggage(param);
  }

  /**
   * With the remote source, the first such call also loads the record module that converts the
   * parameter, so it can fail on that import before any request is sent.
   */
  confirmPsg(param: ConfirmPsgParam): Promise<ConfirmPsgEntity | null> {
    return this.dataSource.confirmPsg(param);
  }

  confirmAuxiliary(param: AuxiliaryParam): Promise<ConfirmPsgEntity | null> {
    return this.dataSource.confirmAuxiliary(param);
  }

  getFlightBackEntity(param: FlightBackParam): Promise<FlightBackEntity | null> {
    return this.dataSource.getFlightBackEntity(param);
  }

  getConfirmBrand(param: ConfirmBrandParam): Promise<ConfirmBrandEntity | null> {
    return this.dataSource.getConfirmBrand(param);
  }

  /**
   * Null and an empty list mean different things: null is a refusal, while an empty list is a
   * booking without rules to show.
   */
  getFlightRule(param: ProcessKeyParam): Promise<FlightRuleItem[] | null> {
    return this.dataSource.getFlightRule(param);
  }

  /** The reply envelope itself: the store tests its code. */
  confirmPromoteCode(param: PromoteCodeParam): Promise<ResponseEnvelope> {
    // A refused code does not turn into null here, so a caller that only tests for null would take
    // a refusal for a success.
    return this.dataSource.confirmPromoteCode(param);
  }

  confirmOrder(param: ConfirmOrderParam): Promise<ConfirmOrderEntity | null> {
    return this.dataSource.confirmOrder(param);
  }

  bookingSeat(param: ProcessKeyParam): Promise<BookSeatEntity | null> {
    return this.dataSource.bookingSeat(param);
  }

  /**
   * Takes the same parameter type as confirmSeat but only prices the lines; the seats are
   * confirmed by that other call.
   */
  seatChoose(param: ConfirmSeatParamEntity): Promise<SeatChooseEntity | null> {
    return this.dataSource.seatChoose(param);
  }

  confirmSeat(param: ConfirmSeatParamEntity): Promise<ConfirmPsgEntity | null> {
    return this.dataSource.confirmSeat(param);
  }
}
