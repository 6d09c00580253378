/*
 * Sends real calls from an `ApiClient` to a sandbox server and counts the events its interceptor
 * fires on a bus. The server starts once for the suite, and the client is built from the address
 * it reports. One good call comes before one failing call, so a count of one covers both halves of
 * the test's claim.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../sandbox/server.ts';
import { EventBus } from '../core/EventBus.ts';
import { HttpErrorEvent } from '../core/events.ts';
import { ApiClient } from './ApiClient.ts';
import { ApiConfig } from './ApiConfig.ts';
import { ErrorEventInterceptor } from './ErrorEventInterceptor.ts';

const BANNERS = '/zel-api/zel-system/app-api/v1/adverts/banners';

describe('ErrorEventInterceptor', () => {
  let sandbox: Sandbox & { url: string };
  beforeAll(async () => {
    sandbox = await startSandbox(0, { testMode: true });
  });
  afterAll(async () => {
    await sandbox.app.close();
  });

  it('announces each failed request once and passes the failure on; a success announces nothing', async () => {
    const bus = new EventBus();
    const seen = vi.fn();
    bus.on(HttpErrorEvent, seen);
    const client = new ApiClient(new ApiConfig(`${sandbox.url}/zel-api`), {
      clientCredential: 'Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0',
    }).addInterceptors([new ErrorEventInterceptor(bus)]);

    await client.get(`${sandbox.url}${BANNERS}`);
    // Must follow the good call, which needs the same path to answer normally.
    sandbox.control.addFault({ path: BANNERS, kind: 'status', status: 503 });
    await expect(client.get(`${sandbox.url}${BANNERS}`)).rejects.toMatchObject({
      kind: 'badResponse',
      status: 503,
    });
    // Polls until the listener has been called, so the test does not depend on the event arriving
    // before the rejection.
    await vi.waitFor(() => expect(seen).toHaveBeenCalledTimes(1));
    expect(seen.mock.calls[0]?.[0]).toBeInstanceOf(HttpErrorEvent);
  });
});
