/*
 * Runs the real client, interceptors and endpoint base class against a sandbox server in the same
 * process, and checks what goes over the wire, which failure text results and what the log shows.
 * A test queues a fault or reply for an address, makes the call through build(), then looks at the
 * recorded requests, the returned failure or the collected log lines. The sandbox is shared by the
 * tests, while the session, the log lines and the ping address are renewed before each one. A few
 * tests use an adapter or a closed server instead.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../sandbox/server.ts';
import { loadLanguageTable } from '../core/i18n.ts';
import { ApiClient } from '../net/ApiClient.ts';
import { ApiConfig } from '../net/ApiConfig.ts';
import { AuthInterceptor } from '../net/AuthInterceptor.ts';
import { HttpFailure } from '../net/HttpFailure.ts';
import { HttpLogInterceptor } from '../net/HttpLogInterceptor.ts';
import { httpErrorMessage } from '../net/httpErrorMessage.ts';
import { ResponseEnvelope } from '../net/ResponseEnvelope.ts';
import { EndpointService } from './EndpointService.ts';

/**
 * Serves both as the expected Basic value and as one of the texts that must not turn up in the
 * log.
 */
const CREDENTIAL = 'Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0';
// Each test calls an address of its own: an injected fault serves the first call to its address, and
// a call an earlier test left on its way (a dropped or abandoned one) must not take this test's.
let PING = '/test/ping';
/**
 * Not reset between tests, so the addresses never repeat: /test/ping-1, then /test/ping-2 and so
 * on.
 */
let pings = 0;
const TOKEN = '/zel-auth/oauth/token';

/**
 * Takes free paths, so the shared envelope calls can be tested without tying them to a real
 * back-end address.
 */
class TestApi extends EndpointService {
  get(path: string) {
    return this.getEnvelope(path);
  }
  post(path: string, body?: unknown) {
    return this.postEnvelope(path, body);
  }
}

/**
 * Stands in for the stored sign-in state; tests change it in place and the interceptor's readers
 * pick the change up.
 */
interface Session {
  accessToken: string | null;
  tokenType: string | null;
  language: string;
}

let sandbox: Sandbox & { url: string };
let session: Session;
let lines: string[];

// The language table has to be there before the first test, because the failure tests compare the
// texts word for word.
beforeAll(async () => {
  await loadLanguageTable('US');
  sandbox = await startSandbox(0, { testMode: true });
});
afterAll(async () => {
  await sandbox.app.close();
});
// The session and the line list are replaced by new objects, not emptied, so a client of an
// earlier test keeps writing to its own old list. The console spy silences the output and also
// records it for the failure tests.
beforeEach(() => {
  pings += 1;
  PING = `/test/ping-${pings}`;
  sandbox.control.reset();
  session = { accessToken: null, tokenType: null, language: 'zh_CN' };
  lines = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Each reading moves the clock on by 12, so a call timed with one reading at its start and one at
 * its end lasts 12 ms, whatever the total has reached.
 */
let clock = 0;

function build(options: { printBodies?: boolean; detail?: 'line' | 'full' } = {}) {
  const config = new ApiConfig(`${sandbox.url}/zel-api`);
  // A late line of an earlier test's client must not land in this test's lines.
  const sink = lines;
  const client = new ApiClient(config, { clientCredential: CREDENTIAL }).addInterceptors([
    new AuthInterceptor({
      tokenUrl: config.tokenUrl,
      // These readers look at the session when they are called, not when the client is built; a
      // test may therefore change the session between two calls of one client.
      readAccessToken: async () => session.accessToken,
      readTokenType: async () => session.tokenType,
      readLanguage: () => session.language,
    }),
    new HttpLogInterceptor({
      log: (line) => sink.push(line),
      developerLog: () => {},
      printBodies: options.printBodies ?? true,
      detail: options.detail ?? 'full',
      now: () => (clock += 12),
    }),
  ]);
  return { client, api: new TestApi(client) };
}

/**
 * Adds the /zel-api prefix, since the sandbox matches the whole path while the tests pass the part
 * after the base address. One entry answers one call, so a test with two calls queues two. The
 * extra fields are spread last and win over the body.
 */
function reply(path: string, body: unknown, extra: object = {}) {
  sandbox.control.addFault({ path: `/zel-api${path}`, kind: 'reply', body, ...extra });
}

const OK = { code: '00000', data: null, msg: 'ok' };

/**
 * Throws when no request was recorded, so a call that never left fails with a clear message and
 * not with a type error on undefined.
 */
function lastHeaders(): Record<string, unknown> {
  const last = sandbox.control.recorded.at(-1);
  if (!last) throw new Error('nothing reached the sandbox');
  return last.headers;
}

describe('headers on the wire', () => {
  it.each([
    ['no token', null, null, `Basic ${CREDENTIAL}`],
    ['a token with its type', 'tok-1', 'bearer', 'bearer tok-1'],
    // The interceptor sets " tok-1"; a header value loses its leading blank on the way.
    ['a token without a type', 'tok-1', null, 'tok-1'],
  ])('with %s, Authorization is %s', async (_case, accessToken, tokenType, expected) => {
    Object.assign(session, { accessToken, tokenType });
    reply(PING, OK);
    await build().api.get(PING);
    expect(lastHeaders().authorization).toBe(expected);
  });

  it('sends the sign-in form-encoded with the client credential, even while a token is stored', async () => {
    // The stale token is the point of the test: without the exception for the token address it
    // would replace the client credential in the header.
    Object.assign(session, { accessToken: 'stale', tokenType: 'bearer' });
    reply(TOKEN, OK);
    await build().api.post(TOKEN, { grant_type: 'email_pass', email: 'li.na@example.com', emailPass: 'pw' });
    const [request] = sandbox.control.recorded;
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request?.headers.authorization).toBe(`Basic ${CREDENTIAL}`);
    expect(request?.body).toEqual({ grant_type: 'email_pass', email: 'li.na@example.com', emailPass: 'pw' });
  });

  it('sends JSON on every other request, a GET without a body included, with the fixed headers', async () => {
    reply(PING, OK);
    reply(PING, OK);
    const { api } = build();
    await api.get(PING);
    await api.post(PING, { pageNum: 1, pageSize: 10 });
    // Requests are recorded in order of arrival, and the GET was awaited first, so it comes first
    // here.
    const [get, post] = sandbox.control.recorded;
    expect(get?.headers).toMatchObject({
      'content-type': 'application/json',
      'cache-control': 'no-cache',
      platform: 'Android',
    });
    expect(post?.headers['content-type']).toBe('application/json');
    expect(post?.body).toEqual({ pageNum: 1, pageSize: 10 });
  });

  // Only zh_CN gives APP CN; zh_HK and en_US share APP HK though their locales differ.
  it.each([
    ['zh_CN', 'zh-CN', 'APP CN'],
    ['zh_HK', 'zh-HK', 'APP HK'],
    ['en_US', 'en-US', 'APP HK'],
  ])('for the language %s sends one X-Locale %s and X-endpoint %s', async (language, locale, endpoint) => {
    session.language = language;
    reply(PING, OK);
    await build().api.get(PING);
    // Node joins repeated headers with ", ": a single value means a single header.
    expect(lastHeaders()['x-locale']).toBe(locale);
    expect(lastHeaders()['x-endpoint']).toBe(endpoint);
  });

  it('reads the language and the token at each request', async () => {
    // One client makes both calls; had it kept the values from its building, the second would
    // still carry zh-CN and the Basic credential.
    const { api } = build();
    reply(PING, OK);
    await api.get(PING);
    Object.assign(session, { language: 'en_US', accessToken: 'tok-2', tokenType: 'bearer' });
    reply(PING, OK);
    await api.get(PING);
    expect(lastHeaders()).toMatchObject({ 'x-locale': 'en-US', authorization: 'bearer tok-2' });
  });
});

describe('failure texts', () => {
  // Turns a rejection into a value to examine. The final throw stands outside the try, because
  // inside it the catch would return that error as if it were the call's failure.
  async function failureOf(call: Promise<unknown>): Promise<unknown> {
    try {
      await call;
    } catch (failure) {
      return failure;
    }
    throw new Error('the call did not fail');
  }

  it.each([
    ['an error status with "msg"', 'Service down', { kind: 'status', status: 500, msg: 'Service down' }],
    ['an error status without "msg"', 'Received invalid status code: 503', { kind: 'status', status: 503 }],
    ['an HTML error page', 'Received invalid status code: 500', { kind: 'html', status: 500 }],
    ['a dropped connection', 'Connection timeout with API server', { kind: 'drop' }],
  ])('%s shows "%s"', async (_case, text, fault) => {
    // The rows have different fields for each kind of fault, so the merged object needs the cast
    // to fit the parameter type.
    sandbox.control.addFault({ path: `/zel-api${PING}`, ...fault } as Parameters<
      typeof sandbox.control.addFault
    >[0]);
    const failure = await failureOf(build().api.get(PING));
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(httpErrorMessage(failure)).toBe(text);
    // The endpoint printed the failure: kind, status and URL only.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining(`${sandbox.url}/zel-api${PING}`));
  });

  it('a server that cannot be reached shows the connection text', async () => {
    // A second sandbox is started just to obtain an address and then closed, so that nothing
    // listens there; the shared one has to stay up for the other tests.
    const closed = await startSandbox(0);
    const address = closed.url;
    await closed.app.close();
    const client = new ApiClient(new ApiConfig(`${address}/zel-api`), { clientCredential: CREDENTIAL });
    const failure = await failureOf(client.get(`${address}/zel-api${PING}`));
    expect(failure).toMatchObject({ kind: 'connectionError' });
    expect(httpErrorMessage(failure)).toBe('Connection timeout with API server');
  });

  it('a call that gets no answer in 60 s shows the receive time-out text', async () => {
    // Only these two functions are faked: setImmediate must stay real, as the waits below use it
    // to let network events through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      sandbox.control.addFault({ path: `/zel-api${PING}`, kind: 'delay', ms: 120_000 });
      const call = failureOf(build().api.get(PING));
      // The clock may only move once the request has reached the sandbox, so that the time passes
      // while the call is waiting for its answer.
      while (sandbox.control.recorded.length === 0) await new Promise((resolve) => setImmediate(resolve));
      vi.advanceTimersByTime(59_999);
      await new Promise((resolve) => setImmediate(resolve));
      // Completes the limit: 59,999 + 1 = 60,000 ms, half of the 120,000 ms for which the answer
      // is held back.
      vi.advanceTimersByTime(1);
      const failure = await call;
      expect(failure).toMatchObject({ kind: 'receiveTimeout' });
      expect(httpErrorMessage(failure)).toBe('Receive timeout in connection with API server');
      // Brings the fake clock to 120,000 ms, the full length of the delay, before real timers
      // return.
      vi.advanceTimersByTime(60_000);
    } finally {
      // In the finally block so that a failed expectation does not leave fake timers to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('a transfer aborted without the app asking shows the connection text', async () => {
    const client = new ApiClient(new ApiConfig('http://127.0.0.1:9/zel-api'), {
      clientCredential: CREDENTIAL,
      // Axios also uses ECONNABORTED for its own time-outs, so this pins down that an abort is
      // shown as a lost connection and not as a time-out. The adapter throws at once, so the
      // address is never contacted.
      adapter: async (config) => {
        throw new AxiosError('Request aborted', AxiosError.ECONNABORTED, config, {});
      },
    });
    const failure = await failureOf(client.get(`${client.baseUrl}${PING}`));
    expect(failure).toMatchObject({ kind: 'connectionError' });
    expect(httpErrorMessage(failure)).toBe('Connection timeout with API server');
  });

  it('a cancelled call shows the cancelled text', async () => {
    const { client } = build();
    const controller = new AbortController();
    reply(PING, OK);
    const call = failureOf(client.get(`${client.baseUrl}${PING}`, { signal: controller.signal }));
    // Aborts in the same turn as the call was started, before the queued reply can arrive.
    controller.abort();
    const failure = await call;
    expect(failure).toMatchObject({ kind: 'cancelled' });
    expect(httpErrorMessage(failure)).toBe('Request to API server was cancelled');
  });

  it('a reply that is not an envelope fails the call, and says that the reply could not be read', async () => {
    // The transfer itself succeeds; the list around the object is what makes the reply unreadable,
    // hence a TypeError and not an HttpFailure.
    reply(PING, [{ code: '00000' }]);
    const failure = await failureOf(build().api.get(PING));
    expect(failure).toBeInstanceOf(TypeError);
    expect(httpErrorMessage(failure)).toBe('The reply from the server could not be read');
  });
});

describe('the log', () => {
  // Two of the secrets sit in an object inside a list, so masking only the top level would let
  // them through.
  const signIn = {
    grant_type: 'email_pass',
    email: 'li.na@example.com',
    emailPass: 'Corvanta@2024',
    extra: [{ verifyCode: '4711', pwd: 'deep-secret' }],
  };
  const tokenReply = {
    code: '00000',
    data: { access_token: 'AT-123', refresh_token: 'RT-456', token_type: 'bearer', expires_in: 43199 },
    msg: 'ok',
  };

  it('masks the credentials of a sign-in request and of its token reply', async () => {
    reply(TOKEN, tokenReply);
    await build().api.post(TOKEN, signIn);
    const log = lines.join('\n');
    for (const secret of ['Corvanta@2024', '4711', 'deep-secret', 'AT-123', 'RT-456', CREDENTIAL]) {
      expect(log).not.toContain(secret);
    }
    expect(lines).toContain(`--> POST ${sandbox.url}/zel-api${TOKEN}`);
    expect(lines).toContain('Authorization:******');
    // Fields that are not secret must stay readable, so masking whole bodies would fail here.
    expect(log).toContain('"grant_type": "email_pass"');
    expect(log).toContain('"email": "li.na@example.com"');
    expect(log).toContain('"emailPass": "******"');
    expect(log).toContain('"access_token": "******"');
    expect(log).toContain('"token_type": "bearer"');
    expect(lines).toContain('<-- Response payload');
    expect(lines.at(-1)).toBe('[NET]<-- END HTTP');
  });

  it('prints no bodies outside development builds, and a list reply never', async () => {
    reply(TOKEN, tokenReply);
    await build({ printBodies: false }).api.post(TOKEN, signIn);
    expect(lines.join('\n')).not.toMatch(/li\.na|email_pass|bearer|payload/);
    // Empties the list in place: it is still the one the next build() captures as its sink, and
    // the first call's lines must not be counted.
    lines.length = 0;
    reply(PING, { code: '00000', data: [], msg: 'ok' }, {});
    await build().api.get(PING);
    expect(lines.filter((line) => line.includes('payload'))).toHaveLength(1);
  });

  it('prints a failure as kind, status and URL', async () => {
    Object.assign(session, { accessToken: 'tok-9', tokenType: 'bearer' });
    sandbox.control.addFault({ path: `/zel-api${PING}`, kind: 'status', status: 500, msg: 'Down' });
    // The rejection is swallowed because this test looks only at the log.
    await build()
      .api.get(PING)
      .catch(() => {});
    expect(lines.at(-1)).toBe(`[NET]<-- HTTP FAILED: badResponse 500 GET ${sandbox.url}/zel-api${PING}`);
    expect(lines.join('\n')).not.toContain('tok-9');
  });

  it('writes one line per call by default: method, path without its query, status and time', async () => {
    reply(TOKEN, tokenReply);
    await build({ detail: 'line' }).api.post(TOKEN, signIn);
    sandbox.control.addFault({ path: `/zel-api${PING}`, kind: 'status', status: 503, msg: 'Down' });
    // The query carries a document number, and the second expected line shows the path without it.
    await build({ detail: 'line' })
      .api.get(`${PING}?cert=E1234567`)
      .catch(() => {});
    // Compares the whole list, so any additional line from either call fails the test.
    expect(lines).toEqual([
      `[NET] POST /zel-api${TOKEN} 200 12 ms`,
      `[NET] GET /zel-api${PING} FAILED badResponse 503 12 ms`,
    ]);
  });
});

describe('decoding replies', () => {
  // Entry 0 is KV1000 at 1200 and entry 899 is KV1899 at 2099, so a lost or swapped entry would
  // show in the comparison.
  const flights = Array.from({ length: 900 }, (_, index) => ({
    flightNo: `KV${1000 + index}`,
    org: 'CAN',
    dst: 'HKG',
    cabins: [{ code: 'Y', price: 1200 + index, seats: 9 }],
  }));

  it('decodes a 150 KiB reply whole, as a small one', async () => {
    const { api } = build({ printBodies: false });
    const large = { code: '00000', data: { flights, note: 'x'.repeat(80_000) }, msg: 'ok' };
    // Guards the test's own premise: 900 flights of about 93 characters and the 80,000 of the note
    // give some 163,700, above the 153,600 of 150 KiB.
    expect(JSON.stringify(large).length).toBeGreaterThan(150 * 1024);
    reply(PING, OK);
    expect(await api.get(PING)).toEqual(new ResponseEnvelope('00000', null, 'ok'));
    reply(PING, large);
    expect((await api.get(PING)).data).toEqual(large.data);
  });

  it('keeps a large body that is not JSON as its text', async () => {
    // 8,000 paragraphs of 11 characters plus the 13 of the html tags make 88,013, well beyond a
    // small reply.
    const page = `<html>${'<p>busy</p>'.repeat(8000)}</html>`;
    const client = new ApiClient(new ApiConfig('http://127.0.0.1:9/zel-api'), {
      clientCredential: CREDENTIAL,
      adapter: async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => ({
        data: page,
        status: 200,
        statusText: 'OK',
        headers: { 'content-type': 'text/html' },
        config,
      }),
    });
    expect((await client.get(`${client.baseUrl}${PING}`)).data).toBe(page);
  });
});
