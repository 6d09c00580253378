import type { FastifyInstance } from 'fastify';
import { registerBookingTerms } from './bookingTerms.ts';
import { registerCityRoutes } from './cities.ts';
import { registerSearchRoutes } from './search.ts';
import { registerTravelPages } from './travelPages.ts';

/** The calls and pages of the booking tab's search: cities, the low-price calendar, the airline pages it opens. */
export function registerBookingSearchRoutes(app: FastifyInstance): void {
  registerCityRoutes(app);
  registerSearchRoutes(app);
  registerTravelPages(app);
  registerBookingTerms(app);
}
