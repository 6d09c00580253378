import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import type { MineApi } from './MineApi.ts';
import { envelope } from './replyKinds.ts';

/** Builds the member-area requests and reads their replies. */
export abstract class MineDataSource {
  /** The reply unchanged: the store tests the code and shows a refusal itself. */
  abstract unbindKv(): Promise<ResponseEnvelope>;
}

export class MineRemoteDataSource extends MineDataSource {
  constructor(private readonly api: MineApi) {
    super();
  }

  async unbindKv(): Promise<ResponseEnvelope> {
    return envelope(await this.api.unbindKv());
  }
}
