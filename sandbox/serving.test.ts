/*
 * Checks how the built app is delivered: compressed, with the right caching and with framing
 * forbidden. Requests go through Fastify's inject, so no port is opened and the raw reply bytes
 * can be compared with the files on disk. The tests share one temporary build and one sandbox,
 * which has to be built after the files are written.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from './server.ts';

// A small build: an entry page and a hashed script, each large enough to be worth compressing.
const INDEX_HTML = `<!doctype html><html><head><script type="module" src="/assets/index-Bx3k9QaZ.js"></script></head><body>${'<div>Corvanta</div>'.repeat(100)}</body></html>`;
/**
 * About 2,100 bytes of very repetitive text, so compression to under half is easy to reach.
 */
const SCRIPT = `export const routes = [${Array.from({ length: 200 }, (_, i) => `'/page${i}'`).join(',')}];\n`;
/**
 * Repeats the value in server.ts, which does not export it; a change there must be made here too.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('serving the built app', () => {
  let distDir: string;
  let sandbox: Sandbox;

  beforeAll(async () => {
    distDir = mkdtempSync(join(tmpdir(), 'corvanta-dist-'));
    mkdirSync(join(distDir, 'assets'));
    writeFileSync(join(distDir, 'index.html'), INDEX_HTML);
    writeFileSync(join(distDir, 'assets', 'index-Bx3k9QaZ.js'), SCRIPT);
    writeFileSync(join(distDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    sandbox = await buildSandbox({ distDir });
  });
  afterAll(async () => {
    await sandbox.app.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  // Without `acceptEncoding` the header is left out altogether, which stands for a client that
  // takes no compression.
  const get = (url: string, acceptEncoding?: string) =>
    sandbox.app.inject({
      method: 'GET',
      url,
      // The app is served under 127.0.0.1; other host names are the airline's pages.
      headers: { host: '127.0.0.1', ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) },
    });

  // Each row gives the header sent, the encoding expected and the function that undoes it. In the
  // last row brotli wins although the client names it last.
  it.each([
    ['brotli', 'br', 'br', brotliDecompressSync],
    ['gzip', 'gzip, deflate', 'gzip', gunzipSync],
    ['brotli when both are offered', 'gzip, deflate, br', 'br', brotliDecompressSync],
  ])('compresses a script with %s', async (_name, accept, encoding, decompress) => {
    const reply = await get('/assets/index-Bx3k9QaZ.js', accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // The raw bytes are needed here, since the decoded text in `body` would garble compressed
    // data.
    expect(reply.rawPayload.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 2);
    expect(decompress(reply.rawPayload).toString()).toBe(SCRIPT);
  });

  // A compressed copy remembered by file name alone would fail this test. The file is added after
  // the sandbox was built, so files that appear later must be found as well.
  it('sends a script rebuilt under the same name compressed anew', async () => {
    const path = join(distDir, 'assets', 'later-Qk2n8XwE.js');
    const first = `${SCRIPT}export const first = true;\n`;
    const second = `${SCRIPT}export const secondBuild = true;\n`;
    writeFileSync(path, first);
    expect(brotliDecompressSync((await get('/assets/later-Qk2n8XwE.js', 'br')).rawPayload).toString()).toBe(
      first,
    );
    writeFileSync(path, second);
    expect(brotliDecompressSync((await get('/assets/later-Qk2n8XwE.js', 'br')).rawPayload).toString()).toBe(
      second,
    );
  });

  it('answers a script that is not in the build with 404', async () => {
    const reply = await get('/assets/missing-Zz9k1LmN.js', 'br');
    expect(reply.statusCode).toBe(404);
  });

  it('sends the file as it is to a client that takes no compression', async () => {
    const reply = await get('/assets/index-Bx3k9QaZ.js');
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(SCRIPT);
  });

  it('compresses the entry page too', async () => {
    const reply = await get('/', 'gzip');
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(reply.rawPayload).toString()).toBe(INDEX_HTML);
  });

  // "/" and "/index.html" end at the same file, and the cache rule goes by the path inside the
  // build, so both get the same header.
  it.each([
    ['a hashed asset', '/assets/index-Bx3k9QaZ.js', IMMUTABLE],
    ['the entry page at /', '/', 'no-cache'],
    ['the entry page by name', '/index.html', 'no-cache'],
  ])('lets a browser keep %s as it should', async (_name, url, cacheControl) => {
    const reply = await get(url, 'br');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });

  // The first two rows are served as a file and get their headers from the static plugin's
  // setHeaders. No file matches the third, so the not-found handler sends the page and must set
  // the same headers itself.
  it.each([
    ['at /', '/'],
    ['by name', '/index.html'],
    ['at the address of one of its pages', '/orders/list'],
  ])('forbids every site to frame the app served %s', async (_name, url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(reply.headers['x-frame-options']).toBe('DENY');
  });

  it('leaves the framing of the airline pages to their own policy', async () => {
    const reply = await sandbox.app.inject({
      method: 'GET',
      url: '/web/airline/app-bridge',
      headers: { host: 'localhost' },
    });
    // Checked first because an error reply could lack both headers too and let the test pass for
    // the wrong reason.
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBeUndefined();
    expect(reply.headers['x-frame-options']).toBeUndefined();
  });

  it('does not let a browser keep a file outside assets for good', async () => {
    // The build's own cache rule sets nothing for this path, so the static plugin's default header
    // stands.
    const reply = await get('/favicon.svg');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).not.toContain('immutable');
  });
});
