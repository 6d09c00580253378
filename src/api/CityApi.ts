import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import { EndpointService } from './EndpointService.ts';

/** Back-end calls of cities, countries with their cities and airports. */
export class CityApi extends EndpointService {
  getHotCity(): Promise<ResponseEnvelope> {
    return this.getEnvelope('/zel-system/api/v1/city');
  }

  getCity(): Promise<ResponseEnvelope> {
    return this.getEnvelope('/zel-system/api/v1/country/getCountryAndCityAndAirport');
  }
}
