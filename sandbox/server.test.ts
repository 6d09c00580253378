/*
 * Drives a sandbox over real HTTP on a loopback port and checks its control routes, its faults and
 * how it answers addresses it has no route for. The first suite shares one server in test mode; a
 * reset before each test clears the recorded requests, and a test queues a fault before making the
 * call that should meet it. Where fetch would hide what came over the wire, a raw socket reads the
 * bytes. The last suite writes a small build into a temporary folder first, because the server
 * looks for that folder while it starts.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server.ts';

const BANNERS = '/zel-api/zel-system/app-api/v1/adverts/banners';

/**
 * One keep-alive connection of its own: `exchange` sends a request and answers what came back once
 * a whole answer has come (its head and as many bytes as it promised) or the connection ended.
 */
function rawConnection(url: URL) {
  const socket = connect(Number(url.port), url.hostname);
  let received = '';
  let waiting: (() => void) | null = null;
  const ended = new Promise<boolean>((resolve) => {
    // The server closing its side settles `ended` for good and also releases an exchange that is
    // still waiting, so an answer cut short does not hang the test.
    socket.on('end', () => {
      resolve(true);
      waiting?.();
    });
  });
  // Content-Length counts bytes, so the body is measured in bytes too: "é" is one character but
  // two bytes. Without the blank line that closes the head, nothing counts as complete yet.
  const complete = () => {
    const end = received.indexOf('\r\n\r\n');
    if (end < 0) return false;
    // The search stops at the end of the head, so body text that looks like this header cannot
    // match. An answer without the header counts as having no body.
    const length = Number(/content-length: (\d+)/i.exec(received.slice(0, end))?.[1] ?? 0);
    return Buffer.byteLength(received.slice(end + 4)) >= length;
  };
  socket.on('data', (chunk) => {
    received += chunk.toString('utf8');
    if (complete()) waiting?.();
  });
  return {
    ended,
    async exchange(request: string): Promise<string> {
      // Emptied first, or the previous answer would make complete() true at once. The text and the
      // waiting callback are shared by the whole connection, so exchanges must run one after
      // another.
      received = '';
      const done = new Promise<void>((resolve) => {
        waiting = resolve;
      });
      socket.write(request);
      // When the connection ends early this returns whatever had arrived, perhaps just a head; the
      // caller has to look at the text to tell the two outcomes apart.
      await Promise.race([done, ended]);
      return received;
    },
  };
}

describe('sandbox in test mode', () => {
  let sandbox: Sandbox & { url: string };

  beforeAll(async () => {
    sandbox = await startSandbox(0, { testMode: true });
  });
  afterAll(async () => {
    await sandbox.app.close();
  });
  beforeEach(async () => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  });

  // Await this before the call it is meant for, or that call may reach the server ahead of the
  // rule.
  const fault = (rule: object) =>
    fetch(`${sandbox.url}/__sandbox/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });

  it('listens on a free loopback port when asked for port 0', () => {
    expect(sandbox.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    // The pattern above would accept port 0 as well, so this line proves that the address carries
    // the port really bound.
    expect(sandbox.url.endsWith(':0')).toBe(false);
  });

  it('answers the banners in the envelope with pictures it serves itself', async () => {
    const reply = await (await fetch(`${sandbox.url}${BANNERS}`)).json();
    expect(reply.code).toBe('00000');
    expect(reply.data.length).toBeGreaterThan(0);
    const picture = await fetch(reply.data[0].picUrl);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  it('records method, path, query, headers and a form-encoded body', async () => {
    // The reply rule answers this path itself, so the test does not lean on how any real call
    // treats its input.
    await fault({ path: '/zel-api/x/form', kind: 'reply', body: { code: '00000', data: null, msg: '' } });
    await fetch(`${sandbox.url}/zel-api/x/form?a=1&b=two`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-locale': 'en_US' },
      body: 'username=a%40b.c&grant_type=password',
    });
    const recorded = await (await fetch(`${sandbox.url}/__sandbox/requests`)).json();
    // The fault was posted after the reset and the list is being read now, yet one entry is
    // expected: control calls are not recorded.
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({
      method: 'POST',
      path: '/zel-api/x/form',
      query: { a: '1', b: 'two' },
      headers: { 'x-locale': 'en_US' },
      body: { username: 'a@b.c', grant_type: 'password' },
    });
  });

  it.each([
    ['a given body', { kind: 'reply', body: { code: '00000', data: [], msg: 'x' } }, 200, { data: [] }],
    [
      'a refusal',
      { kind: 'refuse', code: 'A0001', msg: 'No' },
      200,
      { code: 'A0001', msg: 'No', data: null },
    ],
    ['a status with msg', { kind: 'status', status: 500, msg: 'Down' }, 500, { msg: 'Down' }],
    ['a status without msg', { kind: 'status', status: 503 }, 503, { code: '503' }],
  ])('replies once with %s, then answers normally', async (_name, rule, status, partial) => {
    // The rule is spent by the first call, which is why the second one below gets the real banners
    // again.
    await fault({ path: BANNERS, ...rule });
    const first = await fetch(`${sandbox.url}${BANNERS}`);
    expect(first.status).toBe(status);
    const body = await first.json();
    expect(body).toMatchObject(partial);
    // toMatchObject ignores extra keys, so a missing msg needs a check of its own; it runs for the
    // 503 row.
    if (rule.kind === 'status' && !('msg' in rule)) expect(body).not.toHaveProperty('msg');
    const second = await (await fetch(`${sandbox.url}${BANNERS}`)).json();
    expect(second.code).toBe('00000');
    expect(second.data.length).toBeGreaterThan(0);
  });

  it('serves a non-JSON body when told to', async () => {
    await fault({ path: BANNERS, kind: 'html' });
    const reply = await fetch(`${sandbox.url}${BANNERS}`);
    expect(reply.headers.get('content-type')).toContain('text/html');
    await expect(reply.clone().json()).rejects.toThrow();
  });

  it('delays the next matching call only', async () => {
    await fault({ path: BANNERS, kind: 'delay', ms: 300 });
    const started = Date.now();
    await fetch(`${sandbox.url}${BANNERS}`);
    // The 20 ms below the asked 300 allow for timers and clock rounding. The second call must stay
    // under the same bound, which shows that the delay was used up.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    const again = Date.now();
    await fetch(`${sandbox.url}${BANNERS}`);
    expect(Date.now() - again).toBeLessThan(280);
  });

  it('drops the connection of the next matching call', async () => {
    await fault({ path: BANNERS, method: 'GET', kind: 'drop' });
    // The failure may come from fetch itself or from reading the body after a head has arrived, so
    // both steps sit inside the one expectation.
    await expect(fetch(`${sandbox.url}${BANNERS}`).then((reply) => reply.text())).rejects.toThrow();
    expect((await fetch(`${sandbox.url}${BANNERS}`)).status).toBe(200);
  });

  it('ends a used connection after the head of an answer whose body never comes', async () => {
    // A browser sends a call again when a used connection ends before any byte of its answer; a
    // head without its body makes it report a network failure instead.
    await fault({ path: BANNERS, method: 'POST', kind: 'drop' });
    const connection = rawConnection(new URL(sandbox.url));
    // HTTP/1.1 keeps a connection open by default, so the next exchange can go over the same
    // socket.
    const first = await connection.exchange(`GET ${BANNERS} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    expect(first).toMatch(/^HTTP\/1\.1 200 /);
    // Plain ASCII, so its length of 13 characters is also the 13 bytes that Content-Length
    // announces.
    const body = '{"pageNum":1}';
    const dropped = await connection.exchange(
      `POST ${BANNERS} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${body.length}\r\n\r\n${body}`,
    );
    // `rest` is an empty string when the head was finished and nothing followed, but undefined
    // when the head itself was cut off, so the check below tells the two apart.
    const [head = '', rest] = dropped.split('\r\n\r\n');
    // A head without the length gives NaN, which fails the comparison that follows.
    const promised = Number(/content-length: (\d+)/i.exec(head)?.[1]);
    expect(promised).toBeGreaterThan(0);
    expect(rest).toBe('');
    expect(await connection.ended).toBe(true);
    const calls = (await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()) as { method: string }[];
    // The dropped call is recorded like any other, and one POST entry shows that it reached the
    // server once.
    expect(calls.map((call) => call.method)).toEqual(['GET', 'POST']);
  });

  it('matches a fault by method', async () => {
    await fault({ path: BANNERS, method: 'POST', kind: 'refuse', code: 'A1', msg: 'x' });
    const reply = await (await fetch(`${sandbox.url}${BANNERS}`)).json();
    expect(reply.code).toBe('00000');
  });
});

describe('sandbox outside test mode', () => {
  it('has no control routes', async () => {
    // This test starts a server of its own and closes it in `finally`, so a failed expectation
    // does not leave the port open.
    const sandbox = await startSandbox(0, { testMode: false });
    try {
      const reply = await fetch(`${sandbox.url}/__sandbox/requests`);
      expect(reply.status).toBe(404);
    } finally {
      await sandbox.app.close();
    }
  });
});

describe('sandbox serving a build of the app', () => {
  let sandbox: Sandbox & { url: string };
  let distDir: string;

  beforeAll(async () => {
    distDir = mkdtempSync(join(tmpdir(), 'corvanta-dist-'));
    writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app shell</title>');
    mkdirSync(join(distDir, 'assets'));
    writeFileSync(join(distDir, 'assets', 'main.js'), 'export {};');
    // The build has to be on disk by now: buildSandbox registers the file routes once, and leaves
    // them out when the folder does not exist.
    sandbox = await startSandbox(0, { testMode: true, distDir });
  });
  afterAll(async () => {
    await sandbox.app.close();
    rmSync(distDir, { recursive: true, force: true });
  });

  // Apart from "/", no file matches these addresses; the not-found handler answers them with
  // index.html so that the app can open the page itself.
  it.each(['/', '/login', '/rootPage?tab=3', '/some/typed/address'])('opens the app at %s', async (path) => {
    const reply = await fetch(`${sandbox.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(await reply.text()).toContain('app shell');
  });

  it.each([
    ['an API call', '/zel-api/zel-system/no-such-call', 'application/json'],
    ['a missing file', '/assets/missing.js', 'text/plain'],
    ['a file name anywhere', '/favicon.ico', 'text/plain'],
    ['a control route', '/__sandbox/no-such-control', 'text/plain'],
    ['a web page', '/web/airline/no-such-page', 'text/plain'],
  ])('keeps "not found" for %s', async (_name, path, type) => {
    const reply = await fetch(`${sandbox.url}${path}`);
    // The entry page must not stand in here: a script or icon request answered with HTML and
    // status 200 would hide that the file is missing. API callers get their refusal as JSON.
    expect(reply.status).toBe(404);
    expect(reply.headers.get('content-type')).toContain(type);
  });

  it('still serves the files of the build', async () => {
    const reply = await fetch(`${sandbox.url}/assets/main.js`);
    expect(reply.status).toBe(200);
    expect(await reply.text()).toBe('export {};');
  });
});
