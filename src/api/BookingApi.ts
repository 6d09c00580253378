/*
 * Sends each step of a flight booking to the back end as one HTTP call and hands back the reply
 * envelope. BookingRemoteDataSource builds the JSON bodies and reads the envelopes, so a body goes
 * out here as it was given and a refusal comes back as an ordinary envelope. The class adds no
 * state of its own, which leaves the order of the steps to the caller.
 */
import type { JsonObject } from '../models/json.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import { EndpointService } from './EndpointService.ts';

/**
 * Ends in a slash, so a path joined to it must start without one: "search/calendar" gives
 * /zel-offer/api/v1/offer/search/calendar.
 */
const OFFER = '/zel-offer/api/v1/offer/';

/** Back-end calls of flight search, fare brands, booking confirmation, add-ons; home banners. */
export class BookingApi extends EndpointService {
  /**
   * The one GET here; its path is written out in full because it lies under /zel-system and not
   * under OFFER.
   */
  getBanner(): Promise<ResponseEnvelope> {
    return this.getEnvelope('/zel-system/app-api/v1/adverts/banners');
  }

  getCalendar(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}search/calendar`, body);
  }

  getFlightFareEntity(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}search/flight`, body);
  }

  getBrand(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}search/flight/brand`, body);
  }

  bookingMeal(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}booking/auxiliary/meal`, body);
  }

  bookingLuggage(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}booking/auxiliary/luggage`, body);
  }

  confirmPsg(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}booking/confirm/psg`, body);
  }

  confirmAuxiliary(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}booking/confirm/auxiliary`, body);
  }

  getFlightBackEntity(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}search/flight/back`, body);
  }

  /**
   * Sits under booking/confirm, unlike getBrand, which is a search call.
   */
  getConfirmBrand(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}booking/confirm/brand`, body);
  }

  getFlightRule(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}search/flight/rule`, body);
  }

  confirmPromoteCode(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}booking/confirm/promote/code`, body);
  }

  confirmOrder(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}booking/confirm/order`, body);
  }

  bookingSeat(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}booking/auxiliary/seat`, body);
  }

  seatChoose(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}booking/seat/choose`, body);
  }

  confirmSeat(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${OFFER}booking/confirm/seat`, body);
  }
}
