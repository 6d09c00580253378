/*
 * Sends requests that end in an error and expects the handler's answer: the envelope as JSON, an
 * error status, and a msg in the caller's language. The requests are injected into one sandbox
 * that the whole suite shares, built before the first test and closed after the last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox, type Sandbox } from './server.ts';

const EMAIL_CODE = '/zel-api/zel-auth/email-code';
const FAILING = '/zel-api/test/failing-call';

describe('requests the server cannot take', () => {
  let sandbox: Sandbox;

  beforeAll(async () => {
    sandbox = await buildSandbox({ distDir: '/nonexistent' });
    // Added before ready(), because Fastify takes no new routes once it is ready. The plain Error
    // has no statusCode, so the handler falls back to 500.
    sandbox.app.get(FAILING, async () => {
      throw new Error('secret internals');
    });
    await sandbox.app.ready();
  });
  afterAll(async () => {
    await sandbox.app.close();
  });

  // Statuses 400 and 415 share the unreadable-body refusal, while 413 has its own. The last
  // payload is 1,048,576 letters plus 12 characters of JSON around them, so 12 bytes over 1 MiB.
  it.each([
    [
      'a body that is not JSON',
      'application/json',
      '{"email":',
      400,
      'A0427',
      'The request could not be read',
    ],
    ['an empty JSON body', 'application/json', '', 400, 'A0427', 'The request could not be read'],
    [
      'a body of a type it does not read',
      'application/xml',
      '<email>a@b.c</email>',
      415,
      'A0427',
      'The request could not be read',
    ],
    [
      'a body over 1 MiB',
      'application/json',
      JSON.stringify({ email: 'x'.repeat(1024 * 1024) }),
      413,
      'A0425',
      'The request is too large',
    ],
  ])('answers %s in the envelope with an error status', async (_name, type, payload, status, code, msg) => {
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: EMAIL_CODE,
      headers: { 'content-type': type, 'x-locale': 'en-US' },
      payload,
    });
    expect(reply.statusCode).toBe(status);
    expect(reply.headers['content-type']).toContain('application/json');
    expect(reply.json()).toEqual({ code, data: null, msg });
  });

  it('words the refusal in the caller language', async () => {
    const reply = await sandbox.app.inject({
      method: 'POST',
      url: EMAIL_CODE,
      headers: { 'content-type': 'application/json', 'x-locale': 'zh-HK' },
      payload: '{',
    });
    expect(reply.json().msg).toBe('請求內容無法解析');
  });

  it('answers a call that failed with status 500 in the envelope, without the failure text', async () => {
    const reply = await sandbox.app.inject({ method: 'GET', url: FAILING, headers: { 'x-locale': 'en-US' } });
    expect(reply.statusCode).toBe(500);
    expect(reply.json()).toEqual({
      code: 'B0001',
      data: null,
      msg: 'The system is busy; please try again later',
    });
    // Searches the raw text, so a leak outside the parsed fields would show too.
    expect(reply.body).not.toContain('secret internals');
  });
});
