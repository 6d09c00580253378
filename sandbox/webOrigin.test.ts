import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server.ts';

const APP_PAGE = '<!doctype html><html><body><div id="root"></div></body></html>';

describe('the airline pages and the app are served from two origins', () => {
  let sandbox: Sandbox & { url: string; webUrl: string };
  let port: string;
  let distDir: string;

  beforeAll(async () => {
    distDir = mkdtempSync(join(tmpdir(), 'corvanta-origin-'));
    writeFileSync(join(distDir, 'index.html'), APP_PAGE);
    // Port 0 lets the system pick a free port, so the number is known only after the start. The
    // case tables are built before this hook runs, which is why they carry the text PORT instead.
    sandbox = await startSandbox(0, { distDir });
    port = new URL(sandbox.url).port;
  });
  afterAll(async () => {
    await sandbox.app.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  const policy = '/web/airline/en_HK/footer/legal-privacy/privacypolicy';

  // Injected requests need no network connection, so the Host can name a partner or a wrong port.
  // A host without PORT, such as localhost:1, is sent as written.
  const ask = (host: string, path: string, method: 'GET' | 'HEAD' = 'GET') =>
    sandbox.app.inject({ method, url: path, headers: { host: host.replace('PORT', port) } });

  it.each([
    [
      'an airline page asked for under the app host',
      '127.0.0.1:PORT',
      policy,
      302,
      `http://localhost:PORT${policy}`,
    ],
    ['an airline page under the pages host', 'localhost:PORT', policy, 200, undefined],
    ['an airline page under a partner host', 'partner.example.test:PORT', policy, 200, undefined],
    ['the app under the pages host', 'localhost:PORT', '/?from=x', 302, 'http://127.0.0.1:PORT/?from=x'],
    [
      'the app page by name under the pages host',
      'localhost:PORT',
      '/index.html',
      302,
      'http://127.0.0.1:PORT/index.html',
    ],
    [
      'a call of the API under the app host',
      '127.0.0.1:PORT',
      '/zel-api/zel-system/app-api/v1/adverts/banners',
      200,
      undefined,
    ],
  ])('%s: %s %s → %i', async (_case, host, path, status, location) => {
    const reply = await ask(host, path);
    expect(reply.statusCode).toBe(status);
    // A row without a location stays undefined here, so the check then demands that no Location
    // header is sent.
    expect(reply.headers.location).toBe(location?.replace('PORT', port));
  });

  describe('every address that opens the app, asked for under another host, goes to the app origin', () => {
    it.each([
      ['a page of the app', 'localhost:PORT', '/pay'],
      ['a deep page with a query', 'localhost:PORT', '/orders/list?tab=2'],
      ['a page of the app under a partner host', 'partner.example.test:PORT', '/pay'],
      ['the start page under a Host without a port', 'localhost', '/'],
      ['a page of the app under a Host without a port', 'localhost', '/pay'],
      ['a page of the app under a Host naming another port', 'localhost:1', '/pay'],
    ])('%s: %s %s', async (_case, host, path) => {
      const reply = await ask(host, path);
      expect(reply.statusCode).toBe(302);
      // The sandbox's own address, whatever port the Host header names.
      expect(reply.headers.location).toBe(`${sandbox.url}${path}`);
      // A redirect that still carried the app's page in its body would pass the two checks above.
      expect(reply.body).not.toContain('id="root"');
    });

    it('answers a HEAD of a page of the app the same way', async () => {
      const reply = await ask('localhost:PORT', '/pay', 'HEAD');
      expect(reply.statusCode).toBe(302);
      expect(reply.headers.location).toBe(`${sandbox.url}/pay`);
    });

    // Guards against a redirect loop: the address the other cases are sent to must answer with the
    // page itself.
    it('serves the app at the same address under the app host', async () => {
      const reply = await ask('127.0.0.1:PORT', '/pay');
      expect(reply.statusCode).toBe(200);
      expect(reply.headers.location).toBeUndefined();
      expect(reply.body).toBe(APP_PAGE);
    });
  });

  it.each([
    ['a payment page', '/web/payment/unknown-ticket'],
    ['a picture of the sandbox', '/sandbox-assets/lost/none.svg'],
    ['a file of the build', '/assets/index-Bx3k9QaZ.js'],
    ['an airline address that does not exist', '/web/airline/nothing-here'],
  ])('leaves %s under the pages host where it is', async (_case, path) => {
    const reply = await ask('localhost:PORT', path);
    // The exact status is left open, since only staying on this host matters here.
    expect(reply.statusCode).not.toBe(302);
    expect(reply.headers.location).toBeUndefined();
  });

  it('names the pages origin beside the app origin', () => {
    expect(sandbox.webUrl).toBe(`http://localhost:${port}`);
    // The ports are equal, so the host name alone keeps the two origins apart.
    expect(new URL(sandbox.webUrl).origin).not.toBe(new URL(sandbox.url).origin);
  });
});
