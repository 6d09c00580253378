import { BannerItem } from '../models/booking/BannerItem.ts';
import type { BookingApi } from './BookingApi.ts';
import { testedList } from './replyKinds.ts';

/** Builds the booking requests and reads their replies. */
export abstract class BookingDataSource {
  /** The home banners; null when the back end refused (the refusal has been shown). */
  abstract getBanner(): Promise<BannerItem[] | null>;
}

export class BookingRemoteDataSource extends BookingDataSource {
  constructor(private readonly api: BookingApi) {
    super();
  }

  async getBanner(): Promise<BannerItem[] | null> {
    return testedList(await this.api.getBanner(), BannerItem.fromJson);
  }
}
