import { EndpointService } from './EndpointService.ts';

/** Back-end calls of orders, refunds, order change. */
export class OrderApi extends EndpointService {}
