import { EndpointService } from './EndpointService.ts';

/** Back-end calls of booked trips and their extras. */
export class JourneyApi extends EndpointService {}
