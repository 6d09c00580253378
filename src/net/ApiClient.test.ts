/*
 * Runs the client against a library download that fails once and then succeeds, with a stub
 * adapter in place of the network. The two calls must run in sequence on one client, since the
 * second depends on the first having cleared the failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from './ApiClient.ts';
import { ApiConfig } from './ApiConfig.ts';
import { HttpFailure } from './HttpFailure.ts';

describe('ApiClient', () => {
  it('fails a call whose HTTP library did not arrive as a failure, and fetches it again at the next call', async () => {
    const failures: HttpFailure[] = [];
    let downloads = 0;
    const client = new ApiClient(new ApiConfig('http://127.0.0.1:9/zel-api'), {
      clientCredential: 'c2FuZGJveA==',
      loadHttpLibrary: async () => {
        downloads++;
        if (downloads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return import('axios');
      },
      adapter: async (config) => ({
        data: '{"code":"00000","data":null,"msg":"ok"}',
        status: 200,
        statusText: 'OK',
        headers: {},
        config,
      }),
    }).addInterceptors([{ onFailure: (failure) => failures.push(failure) }]);
    vi.spyOn(console, 'log').mockImplementation(() => {});

    const first = await client.get(`${client.baseUrl}/ping`).catch((failure: unknown) => failure);
    expect(first).toBeInstanceOf(HttpFailure);
    expect(first).toMatchObject({ kind: 'unknown' });
    // A failed load happens before any axios hook exists, yet the interceptor must still hear of
    // it, exactly once.
    expect(failures).toEqual([first]);

    const second = await client.get(`${client.baseUrl}/ping`);
    expect(second.data).toEqual({ code: '00000', data: null, msg: 'ok' });
    // One failed and one repeated download; a client that kept the rejected promise would stop at
    // 1.
    expect(downloads).toBe(2);
  });
});
