import type { JsonObject } from '../models/json.ts';
import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import type { MineApi } from './MineApi.ts';
import { envelope } from './replyKinds.ts';

/**
 * Builds the member-area requests and reads their replies. The club and account calls hand the
 * reply back unchanged: the store tests the code and shows a refusal itself. Bodies built by the
 * pages pass through untouched.
 */
export abstract class MineDataSource {
  abstract getKvInfo(): Promise<ResponseEnvelope>;
  abstract unbindKv(): Promise<ResponseEnvelope>;
  abstract updateAccountInfo(body: JsonObject): Promise<ResponseEnvelope>;
  abstract fetchEmailCaptcha(body: JsonObject): Promise<ResponseEnvelope>;
  abstract updateEmail(body: JsonObject): Promise<ResponseEnvelope>;
  abstract fetchSmsCaptcha(body: JsonObject): Promise<ResponseEnvelope>;
  abstract updateMobile(body: JsonObject): Promise<ResponseEnvelope>;
}

export class MineRemoteDataSource extends MineDataSource {
  constructor(private readonly api: MineApi) {
    super();
  }

  async getKvInfo(): Promise<ResponseEnvelope> {
    return envelope(await this.api.getKvInfo());
  }

  async unbindKv(): Promise<ResponseEnvelope> {
    return envelope(await this.api.unbindKv());
  }

  async updateAccountInfo(body: JsonObject): Promise<ResponseEnvelope> {
    return envelope(await this.api.updateAccountInfo(body));
  }

  async fetchEmailCaptcha(body: JsonObject): Promise<ResponseEnvelope> {
    return envelope(await this.api.fetchEmailCaptcha(body));
  }

  async updateEmail(body: JsonObject): Promise<ResponseEnvelope> {
    return envelope(await this.api.updateEmail(body));
  }

  async fetchSmsCaptcha(body: JsonObject): Promise<ResponseEnvelope> {
    return envelope(await this.api.fetchSmsCaptcha(body));
  }

  async updateMobile(body: JsonObject): Promise<ResponseEnvelope> {
    return envelope(await this.api.updateMobile(body));
  }
}
