import { isJsonObject, type JsonObject, JsonShapeError, type JsonValue, jsonTypeOf } from '../models/json.ts';
import { EndpointService } from './EndpointService.ts';

/** A request map as the calling store builds it; it is sent as it stands. */
export type RequestMap = Readonly<Record<string, JsonValue>>;

/** Back-end calls of sign-in, verification codes, registration, password reset, club binding, the current member. */
export class AuthApi extends EndpointService {
  /** A new picture captcha for the club sign-in and binding. */
  async getLoginCaptcha(): Promise<JsonObject> {
    const reply = await this.getReplyMap('/captcha');
    // A reply body; printed only where bodies are (development builds).
    if (import.meta.env.DEV) console.log(`res===${JSON.stringify(reply)}`);
    return reply;
  }

  getUserInfo(): Promise<JsonObject> {
    return this.getReplyMap('/zel-member/app-api/v1/members/me');
  }

  /**
   * Sends a verification code by SMS when "type" is "mobile", else by e-mail. "type" itself is not
   * sent; the caller's map is left as it was. A failure is passed on without being printed.
   */
  async fetchCaptcha(params: RequestMap): Promise<JsonObject> {
    const { type, ...body } = params;
    if (typeof type !== 'string')
      throw new TypeError(`A code request needs a text "type", found ${jsonTypeOf(type)}`);
    const path = type === 'mobile' ? '/zel-auth/sms-code' : '/zel-auth/email-code';
    const response = await this.client.post(this.url(path), body);
    if (!isJsonObject(response.data)) {
      throw new JsonShapeError(`A reply must be a JSON object, found ${jsonTypeOf(response.data)}`);
    }
    return response.data;
  }

  register(body: RequestMap): Promise<JsonObject> {
    return this.postReplyMap('/zel-member/app-api/v1/members/register', body);
  }

  /** The member service publishes the reset with two slashes before "forget". */
  resetPassword(body: RequestMap): Promise<JsonObject> {
    return this.postReplyMap('/zel-member/app-api/v1/members//forget/pwd', body);
  }

  /** The token request; the client sends it form-encoded with the app's client credential. */
  login(body: RequestMap): Promise<JsonObject> {
    return this.postReplyMap('/zel-auth/oauth/token', body);
  }

  bindKv(body: RequestMap): Promise<JsonObject> {
    return this.postReplyMap('/zel-member/app-api/v1/members/binding/kv', body);
  }
}
