import type { CalendarDayEntity } from '../models/booking/CalendarDayEntity.ts';
import type { CalendarParam } from '../models/booking/CalendarParam.ts';
import type { BookingDataSource } from './BookingDataSource.ts';

/** What the booking store calls; the banner call goes straight to the data source. */
export class BookingRepository {
  constructor(readonly dataSource: BookingDataSource) {}

  getCalendar(param: CalendarParam): Promise<CalendarDayEntity[] | null> {
    return this.dataSource.getCalendar(param);
  }
}
