import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import { EndpointService } from './EndpointService.ts';

/** Back-end calls of flight search, fare brands, booking confirmation, add-ons; home banners. */
export class BookingApi extends EndpointService {
  getBanner(): Promise<ResponseEnvelope> {
    return this.getEnvelope('/zel-system/app-api/v1/adverts/banners');
  }
}
