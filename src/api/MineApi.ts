import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import { EndpointService } from './EndpointService.ts';

/** Back-end calls of member area: contacts, passengers, options, vouchers, club card, account changes. */
export class MineApi extends EndpointService {
  /** Ends the binding of the signed-in member's club account; only "code" and "msg" are read. */
  unbindKv(): Promise<ResponseEnvelope> {
    return this.getEnvelope('/zel-member/app-api/v1/members/unbinding/kv');
  }
}
