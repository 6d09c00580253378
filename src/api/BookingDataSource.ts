import { BannerItem } from '../models/booking/BannerItem.ts';
import { CalendarDayEntity } from '../models/booking/CalendarDayEntity.ts';
import { CalendarParam } from '../models/booking/CalendarParam.ts';
import type { BookingApi } from './BookingApi.ts';
import { testedList } from './replyKinds.ts';

/** Builds the booking requests and reads their replies; null means the back end refused (the refusal has been shown). */
export abstract class BookingDataSource {
  /** The home banners. */
  abstract getBanner(): Promise<BannerItem[] | null>;
  /** The low-price calendar of a route. */
  abstract getCalendar(param: CalendarParam): Promise<CalendarDayEntity[] | null>;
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
}
