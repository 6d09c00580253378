import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server.ts';

describe('the airline pages and the app are served from two origins', () => {
  let sandbox: Sandbox & { url: string; webUrl: string };
  let port: string;

  beforeAll(async () => {
    sandbox = await startSandbox(0);
    port = new URL(sandbox.url).port;
  });
  afterAll(async () => {
    await sandbox.app.close();
  });

  const policy = '/web/airline/en_HK/footer/legal-privacy/privacypolicy';

  it.each([
    [
      'an airline page asked for under the app host',
      '127.0.0.1',
      policy,
      302,
      `http://localhost:PORT${policy}`,
    ],
    ['an airline page under the pages host', 'localhost', policy, 200, undefined],
    ['an airline page under a partner host', 'partner.example.test', policy, 200, undefined],
    ['the app under the pages host', 'localhost', '/?from=x', 302, 'http://127.0.0.1:PORT/?from=x'],
    [
      'the app page by name under the pages host',
      'localhost',
      '/index.html',
      302,
      'http://127.0.0.1:PORT/index.html',
    ],
    [
      'a call of the API under the app host',
      '127.0.0.1',
      '/zel-api/zel-system/app-api/v1/adverts/banners',
      200,
      undefined,
    ],
  ])('%s: %s %s → %i', async (_case, host, path, status, location) => {
    const reply = await sandbox.app.inject({
      method: 'GET',
      url: path,
      headers: { host: `${host}:${port}` },
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers.location).toBe(location?.replace('PORT', port));
  });

  it('names the pages origin beside the app origin', () => {
    expect(sandbox.webUrl).toBe(`http://localhost:${port}`);
    expect(new URL(sandbox.webUrl).origin).not.toBe(new URL(sandbox.url).origin);
  });
});
