/*
 * Drives AuthApi against a running sandbox and checks both the requests that the sandbox recorded
 * and the replies handed back. One sandbox serves the whole file; before each test its state is
 * reset and a new registry is built, so a test sees only its own requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceRegistry } from '../core/ServiceRegistry.ts';
import { sandboxRegistry, startTestSandbox, type TestSandbox } from '../test/sandboxRegistry.ts';
import { AuthApi } from './AuthApi.ts';

let sandbox: TestSandbox;
let registry: ServiceRegistry;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.app.close());
beforeEach(async () => {
  sandbox.control.reset();
  registry = await sandboxRegistry(sandbox);
});

/**
 * Leaves out the headers and whatever else is recorded, so whole requests can be compared exactly.
 */
const sent = () => sandbox.control.recorded.map(({ method, path, body }) => ({ method, path, body }));

describe('AuthApi.fetchCaptcha', () => {
  it('sends an e-mail code without "type" and leaves the caller map as it was', async () => {
    const params = { type: 'email', email: 'new.member@example.com' };
    const reply = await registry.get(AuthApi).fetchCaptcha(params);

    expect(reply.code).toBe('00000');
    expect(sent()).toEqual([
      { method: 'POST', path: '/zel-api/zel-auth/email-code', body: { email: 'new.member@example.com' } },
    ]);
    // The "type" entry chooses the endpoint and is not sent, yet the caller's map must still hold
    // it afterwards.
    expect(params).toEqual({ type: 'email', email: 'new.member@example.com' });
  });

  it('sends an SMS code for the mobile type', async () => {
    await registry
      .get(AuthApi)
      .fetchCaptcha({ type: 'mobile', phoneNumber: '13900139000', areaCode: '86', en: false });
    expect(sent()).toEqual([
      {
        method: 'POST',
        path: '/zel-api/zel-auth/sms-code',
        body: { phoneNumber: '13900139000', areaCode: '86', en: false },
      },
    ]);
  });

  it('fails before any request when "type" is missing', async () => {
    await expect(registry.get(AuthApi).fetchCaptcha({ email: 'a@b.cn' })).rejects.toThrow(TypeError);
    // The empty list proves that the error arose before anything was sent.
    expect(sent()).toEqual([]);
  });
});

describe('the other account calls', () => {
  it('sends the password reset to the path with the double slash', async () => {
    const reply = await registry
      .get(AuthApi)
      .resetPassword({ verifyCode: '1', codeKey: 'k', isRegister: false });
    // The double slash is part of the expected path, so tidying it up would break this test.
    expect(sent()[0]?.path).toBe('/zel-api/zel-member/app-api/v1/members//forget/pwd');
    expect(reply.code).not.toBe('00000');
  });

  it('sends the sign-in as form fields', async () => {
    const body = { grant_type: 'email_pass', email: 'li.na@example.com', emailPass: 'Corvanta@2024' };
    const reply = await registry.get(AuthApi).login(body);
    expect(reply.code).toBe('00000');
    const request = sandbox.control.recorded[0];
    expect(request?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The sandbox records the decoded form, so it compares equal to the map passed in.
    expect(request?.body).toEqual(body);
  });

  it('hands a refusal back as the reply map', async () => {
    const reply = await registry
      .get(AuthApi)
      .login({ grant_type: 'email_pass', email: 'li.na@example.com', emailPass: 'x' });
    // A refused sign-in resolves rather than rejects, so callers must look at the code to tell it
    // from a success.
    expect(reply).toEqual({ code: 'A0210', data: null, msg: '账号或密码错误' });
  });
});
