import { list, type RecordOf, recordShape, text } from '../json.ts';
import { SeatAllInfo } from '../trip/SeatAllInfo.ts';

/** The seat maps of a booking, one per segment that sells seats; each map is read tolerantly. */
export const BookSeatEntity = recordShape(
  'BookSeatEntity',
  { processKey: text, seatAllInfos: list(SeatAllInfo) },
  { mode: 'strict' },
);
export type BookSeatEntity = RecordOf<typeof BookSeatEntity>;
