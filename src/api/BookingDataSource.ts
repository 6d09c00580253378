import { loadOnce } from '../core/loadOnce.ts';
import type { ConfirmSeatParamEntity } from '../models/booking/AddOnLine.ts';
import { AuxiliaryParam } from '../models/booking/AuxiliaryParam.ts';
import { BannerItem } from '../models/booking/BannerItem.ts';
import { BookLuggageEntity } from '../models/booking/BookLuggageEntity.ts';
import { BookMealEntity } from '../models/booking/BookMealEntity.ts';
import type { BookSeatEntity } from '../models/booking/BookSeatEntity.ts';
import { BrandItem } from '../models/booking/BrandItem.ts';
import { BrandSearchParam } from '../models/booking/BrandSearchParam.ts';
import { CalendarDayEntity } from '../models/booking/CalendarDayEntity.ts';
import { CalendarParam } from '../models/booking/CalendarParam.ts';
import type { ConfirmBrandEntity, ConfirmBrandParam } from '../models/booking/ConfirmBrandEntity.ts';
import { ConfirmPsgEntity } from '../models/booking/ConfirmPsgEntity.ts';
import type { ConfirmPsgParam } from '../models/booking/ConfirmPsgParam.ts';
import type { FlightBackParam } from '../models/booking/FlightBackParam.ts';
import { FlightBackEntity, type FlightFareEntity } from '../models/booking/FlightFareEntity.ts';
import type { FlightRuleItem } from '../models/booking/FlightRuleItem.ts';
import { FlightSearchParam } from '../models/booking/FlightSearchParam.ts';
import { ProcessKeyParam } from '../models/booking/ProcessKeyParam.ts';
import type {
  ConfirmOrderEntity,
  ConfirmOrderParam,
  PromoteCodeParam,
} from '../models/booking/PromotionCodeEntity.ts';
import type { SeatChooseEntity } from '../models/booking/SeatChooseEntity.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import type { BookingApi } from './BookingApi.ts';
import { flightFareInSlices } from './flightFareInSlices.ts';
import { testedList, testedRecord } from './replyKinds.ts';

// The steps after the flight search load their records with their first call rather than with the
// app's first screen, which is at its size budget.
const afterSearchRecords = () => import('./brandConfirmationRecords.ts');
const orderRecords = () => import('./orderConfirmationRecords.ts');
const seatRecords = loadOnce(() => import('./seatRecords.ts'));

/** Builds the booking requests and reads their replies; null means the back end refused (the refusal has been shown). */
export abstract class BookingDataSource {
  /** The home banners. */
  abstract getBanner(): Promise<BannerItem[] | null>;
  /** The low-price calendar of a route. */
  abstract getCalendar(param: CalendarParam): Promise<CalendarDayEntity[] | null>;
  /** The flight search: the journeys' options, the fare-family policies and the booking's process key. */
  abstract getFlightFareEntity(param: FlightSearchParam): Promise<FlightFareEntity | null>;
  /** The fare brands of one chosen flight option. */
  abstract getBrand(param: BrandSearchParam): Promise<BrandItem[] | null>;
  /** The meals offered on each segment of the booking. */
  abstract bookingMeal(param: ProcessKeyParam): Promise<BookMealEntity | null>;
  /** The extra-baggage options of each segment of the booking. */
  abstract bookingLuggage(param: ProcessKeyParam): Promise<BookLuggageEntity | null>;
  /** Confirms the chosen meals and bags (none at all included); the reply carries the next key. */
  /** Confirms the passengers and the contact; the reply's key opens the add-on step. */
  abstract confirmPsg(param: ConfirmPsgParam): Promise<ConfirmPsgEntity | null>;
  abstract confirmAuxiliary(param: AuxiliaryParam): Promise<ConfirmPsgEntity | null>;
  /** The return options that go with the chosen outbound brand. */
  abstract getFlightBackEntity(param: FlightBackParam): Promise<FlightBackEntity | null>;
  /** Prices the chosen brands; a reply without "data" fails as data that does not fit. */
  abstract getConfirmBrand(param: ConfirmBrandParam): Promise<ConfirmBrandEntity | null>;
  /** The fare rules of the booking; "data" absent or null gives an empty list. */
  abstract getFlightRule(param: ProcessKeyParam): Promise<FlightRuleItem[] | null>;
  /** Applies a promotion code; the envelope comes back unchecked, for the store to test. */
  abstract confirmPromoteCode(param: PromoteCodeParam): Promise<ResponseEnvelope>;
  /** Creates the order of the booking. */
  abstract confirmOrder(param: ConfirmOrderParam): Promise<ConfirmOrderEntity | null>;
  /** The seat maps of every segment of the booking that sells seats. */
  abstract bookingSeat(param: ProcessKeyParam): Promise<BookSeatEntity | null>;
  /** Prices the booking's seat lines (an empty list too). */
  abstract seatChoose(param: ConfirmSeatParamEntity): Promise<SeatChooseEntity | null>;
  /** Confirms the seat lines; the reply's key opens the order confirmation. */
  abstract confirmSeat(param: ConfirmSeatParamEntity): Promise<ConfirmPsgEntity | null>;
}

export class BookingRemoteDataSource extends BookingDataSource {
  constructor(private readonly api: BookingApi) {
    super();
  }

  async getBanner(): Promise<BannerItem[] | null> {
    return testedList(await this.api.getBanner(), BannerItem.fromJson);
  }

  async getCalendar(param: CalendarParam): Promise<CalendarDayEntity[] | null> {
    return testedList(await this.api.getCalendar(CalendarParam.toJson(param)), CalendarDayEntity.fromJson);
  }

  async getFlightFareEntity(param: FlightSearchParam): Promise<FlightFareEntity | null> {
    return flightFareInSlices(await this.api.getFlightFareEntity(FlightSearchParam.toJson(param)));
  }

  async getBrand(param: BrandSearchParam): Promise<BrandItem[] | null> {
    return testedList(await this.api.getBrand(BrandSearchParam.toJson(param)), BrandItem.fromJson);
  }

  async bookingMeal(param: ProcessKeyParam): Promise<BookMealEntity | null> {
    return testedRecord(await this.api.bookingMeal(ProcessKeyParam.toJson(param)), BookMealEntity.fromJson);
  }

  async bookingLuggage(param: ProcessKeyParam): Promise<BookLuggageEntity | null> {
    return testedRecord(
      await this.api.bookingLuggage(ProcessKeyParam.toJson(param)),
      BookLuggageEntity.fromJson,
    );
  }

  async confirmPsg(param: ConfirmPsgParam): Promise<ConfirmPsgEntity | null> {
    const { confirmPsgParamToJson } = await afterSearchRecords();
    return testedRecord(await this.api.confirmPsg(confirmPsgParamToJson(param)), ConfirmPsgEntity.fromJson);
  }

  async confirmAuxiliary(param: AuxiliaryParam): Promise<ConfirmPsgEntity | null> {
    return testedRecord(
      await this.api.confirmAuxiliary(AuxiliaryParam.toJson(param)),
      ConfirmPsgEntity.fromJson,
    );
  }

  async getFlightBackEntity(param: FlightBackParam): Promise<FlightBackEntity | null> {
    const { FlightBackParam } = await afterSearchRecords();
    const reply = await this.api.getFlightBackEntity(FlightBackParam.toJson(param));
    return testedRecord(reply, FlightBackEntity.fromJson);
  }

  async getConfirmBrand(param: ConfirmBrandParam): Promise<ConfirmBrandEntity | null> {
    const { ConfirmBrandEntity, ConfirmBrandParam } = await afterSearchRecords();
    const reply = await this.api.getConfirmBrand(ConfirmBrandParam.toJson(param));
    return testedRecord(reply, ConfirmBrandEntity.fromJson);
  }

  async getFlightRule(param: ProcessKeyParam): Promise<FlightRuleItem[] | null> {
    const { FlightRuleItem } = await orderRecords();
    return testedList(await this.api.getFlightRule(ProcessKeyParam.toJson(param)), FlightRuleItem.fromJson);
  }

  async confirmPromoteCode(param: PromoteCodeParam): Promise<ResponseEnvelope> {
    const { PromoteCodeParam } = await orderRecords();
    return this.api.confirmPromoteCode(PromoteCodeParam.toJson(param));
  }

  async confirmOrder(param: ConfirmOrderParam): Promise<ConfirmOrderEntity | null> {
    const { ConfirmOrderEntity, PromoteCodeParam } = await orderRecords();
    return testedRecord(
      await this.api.confirmOrder(PromoteCodeParam.toJson(param)),
      ConfirmOrderEntity.fromJson,
    );
  }

  async bookingSeat(param: ProcessKeyParam): Promise<BookSeatEntity | null> {
    const { readBookSeatEntity } = await seatRecords();
    return testedRecord(await this.api.bookingSeat(ProcessKeyParam.toJson(param)), readBookSeatEntity);
  }

  async seatChoose(param: ConfirmSeatParamEntity): Promise<SeatChooseEntity | null> {
    const { ConfirmSeatParamEntity, SeatChooseEntity } = await seatRecords();
    const reply = await this.api.seatChoose(ConfirmSeatParamEntity.toJson(param));
    return testedRecord(reply, SeatChooseEntity.fromJson);
  }

  async confirmSeat(param: ConfirmSeatParamEntity): Promise<ConfirmPsgEntity | null> {
    const { ConfirmSeatParamEntity } = await seatRecords();
    return testedRecord(
      await this.api.confirmSeat(ConfirmSeatParamEntity.toJson(param)),
      ConfirmPsgEntity.fromJson,
    );
  }
}
