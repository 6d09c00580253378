import { EndpointService } from './EndpointService.ts';

/** Back-end calls of member area: contacts, passengers, options, vouchers, club card, account changes. */
export class MineApi extends EndpointService {}
