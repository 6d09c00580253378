import type { BookingDataSource } from './BookingDataSource.ts';

/** What the booking store calls; the banner call goes straight to the data source. */
export class BookingRepository {
  constructor(readonly dataSource: BookingDataSource) {}
}
