// Small HTTP helpers for the sandbox's own tests.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DEFAULT_CLIENT_CREDENTIAL } from './security.ts';
import { type Sandbox, startSandbox } from './server.ts';

export interface Reply {
  status: number;
  body: { code: string; data: unknown; msg: string } & Record<string, unknown>;
}

export function client(base: string) {
  async function call(
    method: string,
    path: string,
    init: { headers?: Record<string, string>; body?: string } = {},
  ) {
    const response = await fetch(`${base}${path}`, { method, headers: init.headers, body: init.body });
    return { status: response.status, body: await response.json() } as Reply;
  }
  /** The token request as the app sends it: form fields and the Basic client credential. */
  const token = (fields: Record<string, string>, headers: Record<string, string> = {}) =>
    call('POST', '/zel-api/zel-auth/oauth/token', {
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Basic ${DEFAULT_CLIENT_CREDENTIAL}`,
        ...headers,
      },
      body: new URLSearchParams(fields).toString(),
    });
  return {
    get: (path: string, headers: Record<string, string> = {}) => call('GET', path, { headers }),
    postJson: (path: string, body: unknown, headers: Record<string, string> = {}) =>
      call('POST', path, {
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      }),
    token,
    /** The authorization header of a member signed in with email and password. */
    async signIn(email = 'li.na@example.com', password = 'Corvanta@2024'): Promise<Record<string, string>> {
      const reply = await token({ grant_type: 'email_pass', email, emailPass: password });
      return bearer((reply.body.data as { access_token: string }).access_token);
    },
    /** A fresh captcha's key and, through the test-control route, its characters. */
    async captcha(): Promise<{ key: string; text: string; image: string }> {
      const reply = await call('GET', '/zel-api/captcha');
      const data = reply.body.data as { verifyCodeKey: string; verifyCodeImg: string };
      const peek = await (await fetch(`${base}/__sandbox/captcha/${data.verifyCodeKey}`)).json();
      return { key: data.verifyCodeKey, text: peek.text, image: data.verifyCodeImg };
    },
    advanceClock: (advanceMs: number) =>
      fetch(`${base}/__sandbox/clock`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ advanceMs }),
      }),
    reset: () => fetch(`${base}/__sandbox/reset`, { method: 'POST' }),
  };
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `bearer ${token}` };
}

/** A test-mode sandbox for the tests of one file, started once and reset before each test. */
export function useTestSandbox(): { sandbox: Sandbox & { url: string }; api: ReturnType<typeof client> } {
  const handle = {} as { sandbox: Sandbox & { url: string }; api: ReturnType<typeof client> };
  beforeAll(async () => {
    handle.sandbox = await startSandbox(0, { testMode: true });
    handle.api = client(handle.sandbox.url);
  });
  afterAll(async () => {
    await handle.sandbox.app.close();
  });
  beforeEach(async () => {
    await handle.api.reset();
  });
  return handle;
}
