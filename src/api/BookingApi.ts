import { EndpointService } from './EndpointService.ts';

/** Back-end calls of flight search, fare brands, booking confirmation, add-ons; home banners. */
export class BookingApi extends EndpointService {}
