import { EndpointService } from './EndpointService.ts';

/** Back-end calls of payment. */
export class PayApi extends EndpointService {}
