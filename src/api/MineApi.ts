import type { JsonObject } from '../models/json.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import { EndpointService } from './EndpointService.ts';

const MEMBERS = '/zel-member/app-api/v1/members';

/** Back-end calls of member area: contacts, passengers, options, vouchers, club card, account changes. */
export class MineApi extends EndpointService {
  /** The signed-in member's club account; "data" is its record. */
  getKvInfo(): Promise<ResponseEnvelope> {
    return this.getEnvelope(`${MEMBERS}/me/kv`);
  }

  /** Ends the binding of the signed-in member's club account; only "code" and "msg" are read. */
  unbindKv(): Promise<ResponseEnvelope> {
    return this.getEnvelope(`${MEMBERS}/unbinding/kv`);
  }

  /** {mobile, birthday, id, email, nickName}; only "code" and "msg" are read. */
  updateAccountInfo(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MEMBERS}/update`, body);
  }

  /** {email}: a code to the new address; "data" is the key the change sends back. */
  fetchEmailCaptcha(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope('/zel-auth/email-code', body);
  }

  /** {email, id, codeKey, code}. */
  updateEmail(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MEMBERS}/update/email`, body);
  }

  /** {phoneNumber, areaCode, en}: a code to the new number; "data" is the key the change sends back. */
  fetchSmsCaptcha(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope('/zel-auth/sms-code', body);
  }

  /** {mobile, areaCode, id, codeKey, code}. */
  updateMobile(body: JsonObject): Promise<ResponseEnvelope> {
    return this.postEnvelope(`${MEMBERS}/update/mobile`, body);
  }
}
