import { BookingDataSource } from '../api/BookingDataSource.ts';
import { ResponseEnvelope } from '../net/ResponseEnvelope.ts';

/**
 * A booking data source for tests that answers every call as a refusal would (null) and lists as
 * empty; a test overrides the calls it is about.
 */
export class QuietBookingDataSource extends BookingDataSource {
  getBanner = async () => [];
  getCalendar = async () => [];
  getFlightFareEntity = async () => null;
  getBrand: BookingDataSource['getBrand'] = async () => [];
  bookingMeal = async () => null;
  bookingLuggage = async () => null;
  confirmPsg: BookingDataSource['confirmPsg'] = async () => null;
  confirmAuxiliary: BookingDataSource['confirmAuxiliary'] = async () => null;
  getFlightBackEntity: BookingDataSource['getFlightBackEntity'] = async () => null;
  getConfirmBrand: BookingDataSource['getConfirmBrand'] = async () => null;
  getFlightRule: BookingDataSource['getFlightRule'] = async () => null;
  confirmPromoteCode: BookingDataSource['confirmPromoteCode'] = async () =>
    new ResponseEnvelope('B0001', null, 'refused');
  confirmOrder: BookingDataSource['confirmOrder'] = async () => null;
  bookingSeat: BookingDataSource['bookingSeat'] = async () => null;
  seatChoose: BookingDataSource['seatChoose'] = async () => null;
  confirmSeat: BookingDataSource['confirmSeat'] = async () => null;
}
