import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OutboxEntry } from '../../../sandbox/AccountWorld.ts';
import type { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import {
  sandboxRegistry,
  startTestSandbox,
  type TestSandbox,
  watchToasts,
} from '../../test/sandboxRegistry.ts';
import { ForgetPasswordStore } from './ForgetPasswordStore.ts';
import { RegisterStore } from './RegisterStore.ts';

const REGISTER_PATH = '/zel-api/zel-member/app-api/v1/members/register';
const RESET_PATH = '/zel-api/zel-member/app-api/v1/members//forget/pwd';

let sandbox: TestSandbox;
let registry: ServiceRegistry;
let toasts: ReturnType<typeof watchToasts>;

async function outbox(): Promise<OutboxEntry[]> {
  return (await fetch(`${sandbox.url}/__sandbox/outbox`)).json() as Promise<OutboxEntry[]>;
}

async function recordedPaths(): Promise<string[]> {
  const recorded = (await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()) as { path: string }[];
  return recorded.map((request) => request.path);
}

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.app.close());

beforeEach(async () => {
  sandbox.control.reset();
  registry = await sandboxRegistry(sandbox);
  toasts = watchToasts();
});

describe('RegisterStore against the sandbox', () => {
  it('keeps the key of a sent code, and keeps it when a second SMS is refused as too soon', async () => {
    const store = registry.get(RegisterStore);
    const sms = { type: 'mobile', phoneNumber: '13900009999', areaCode: '86', en: false };
    expect(await store.fetchCaptcha(sms)).toBe(true);
    const [sent] = await outbox();
    expect(store.codeKey).toBe(sent?.codeKey);
    expect(toasts()).toEqual([{ kind: 'success', text: 'send_success' }]);

    expect(await store.fetchCaptcha(sms)).toBe(false);
    expect(store.codeKey).toBe(sent?.codeKey);
    expect(toasts()[1]?.kind).toBe('error');
    expect(toasts()[1]?.text).toMatch(/\d+/);
  });

  it('registers with the code sent to the account and returns to the first page 500 ms later', async () => {
    const store = registry.get(RegisterStore);
    await store.fetchCaptcha({ type: 'email', email: 'fresh@example.com' });
    const [sent] = await outbox();
    const popToFirst = vi.fn();
    const request = {
      verifyCode: sent?.code ?? '',
      codeKey: store.codeKey,
      isRegister: true,
      type: 'email',
      email: 'fresh@example.com',
      pass: 'Fresh#2025a',
    };
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      expect(await store.register(request, { popToFirst })).toBe(true);
      vi.advanceTimersByTime(499);
      expect(popToFirst).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(popToFirst).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
    expect(toasts().at(-1)).toEqual({ kind: 'success', text: 'register_success' });
    expect(await recordedPaths()).toContain(REGISTER_PATH);

    // The code is used up: the account it was sent to now exists, and a reset of that account
    // with the same code and key, which a live code would let through, is refused for the code.
    const reset = registry.get(ForgetPasswordStore);
    const close = vi.fn();
    expect(
      await reset.resetPassword({ ...request, isRegister: false, pass: 'Other#2025b' }, { close }, []),
    ).toBe(false);
    expect(toasts().at(-1)).toEqual({ kind: 'error', text: '验证码错误或已过期' });
    const signIn = await fetch(`${sandbox.url}/zel-api/zel-auth/oauth/token`, {
      method: 'POST',
      headers: {
        authorization: 'Basic Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0',
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({
        grant_type: 'email_pass',
        email: 'fresh@example.com',
        emailPass: 'Fresh#2025a',
      }),
    });
    expect(((await signIn.json()) as { code: string }).code).toBe('00000');
  });
});

describe('ForgetPasswordStore against the sandbox', () => {
  it('sends the reset to the path with the double slash the member service publishes', async () => {
    const codes = registry.get(RegisterStore);
    await codes.fetchCaptcha({ type: 'email', email: 'li.na@example.com' });
    const [sent] = await outbox();
    const close = vi.fn();
    const done = await registry.get(ForgetPasswordStore).resetPassword(
      {
        verifyCode: sent?.code ?? '',
        codeKey: codes.codeKey,
        isRegister: false,
        type: 'email',
        email: 'li.na@example.com',
        pass: 'Fresh#2025a',
      },
      { close },
      [],
    );
    expect(done).toBe(true);
    expect((await recordedPaths()).filter((path) => path.includes('forget'))).toEqual([RESET_PATH]);
  });
});
