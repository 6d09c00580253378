import { EndpointService } from './EndpointService.ts';

/** Back-end calls of orders of the earlier sales system. */
export class OldOrderApi extends EndpointService {}
