// The records of the seat step, in one chunk of their own: loaded with the step's first call.
export { ConfirmSeatParamEntity } from '../models/booking/AddOnLine.ts';
export { readBookSeatEntity } from '../models/booking/BookSeatEntity.ts';
export { SeatChooseEntity } from '../models/booking/SeatChooseEntity.ts';
