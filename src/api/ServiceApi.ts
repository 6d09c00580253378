import { EndpointService } from './EndpointService.ts';

/** Back-end calls of followed flights, flight status, lost property, messages. */
export class ServiceApi extends EndpointService {}
