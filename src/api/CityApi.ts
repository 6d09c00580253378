import { EndpointService } from './EndpointService.ts';

/** Back-end calls of cities, countries with their cities and airports. */
export class CityApi extends EndpointService {}
