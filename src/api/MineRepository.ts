import type { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import type { MineDataSource } from './MineDataSource.ts';

/** What the member store calls; every operation goes to the data source unchanged. */
export class MineRepository {
  constructor(private readonly dataSource: MineDataSource) {}

  unbindKv(): Promise<ResponseEnvelope> {
    return this.dataSource.unbindKv();
  }
}
