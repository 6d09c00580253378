/*
 * These tests drive UserStore through a service registry against a sandbox back end and judge it
 * by the recorded requests, the held tokens, the toasts and the fired events. One sandbox serves
 * the whole file, while the registry, the toast watcher and the event list are renewed before each
 * test. Tests that need a stored token replace the shared `registry`, so the cleanup hook reaches
 * the store they used. A sign-in loads the profile in the background, which is why tests poll for
 * it or await `refreshUserAfterLogin`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../core/EventBus.ts';
import { LoginEvent, LogoutEvent } from '../../core/events.ts';
import type { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import {
  captchaText,
  sandboxRegistry,
  startTestSandbox,
  type TestSandbox,
  watchToasts,
} from '../../test/sandboxRegistry.ts';
import { LoginStore } from './LoginStore.ts';
import { UserStore } from './UserStore.ts';

/**
 * Faults are registered under these paths, and `lastRequest` compares them whole, so they must
 * match the recorded path exactly.
 */
const TOKEN_PATH = '/zel-api/zel-auth/oauth/token';
const ME_PATH = '/zel-api/zel-member/app-api/v1/members/me';

const EMAIL_SIGN_IN = { grant_type: 'email_pass', email: 'li.na@example.com', emailPass: 'Corvanta@2024' };

let sandbox: TestSandbox;
let registry: ServiceRegistry;
/**
 * A function, called at each check to read the toasts shown so far.
 */
let toasts: ReturnType<typeof watchToasts>;
let events: string[];
let unsubscribe: (() => void)[];

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.app.close());

beforeEach(async () => {
  sandbox.control.reset();
  registry = await sandboxRegistry(sandbox);
  toasts = watchToasts();
  events = [];
  // The bus is shared by the whole module, and the listeners push to whatever array `events` holds
  // at that moment. A listener left over from an earlier test would therefore enter each event a
  // second time.
  unsubscribe = [
    eventBus.on(LoginEvent, () => events.push('login')),
    eventBus.on(LogoutEvent, () => events.push('logout')),
  ];
});
// After a test that never signed in, or that signed out, the store's token is null,
// `refreshUserAfterLogin` returns undefined and the wait ends at once.
afterEach(async () => {
  for (const off of unsubscribe) off();
  // A sign-in loads the profile in the background; it must answer before the sandbox is reset.
  await registry.get(UserStore).refreshUserAfterLogin();
});

/** Lets the asynchronously delivered events arrive. */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives the newest match, or undefined when the path was never requested; callers read it with
 * `?.`, so the expectation fails instead of the property access.
 */
function lastRequest(path: string) {
  return sandbox.control.recorded.filter((request) => request.path === path).at(-1);
}

describe('UserStore.login', () => {
  // Each row holds a label, the token request body and the member id expected for that account.
  it.each([
    ['e-mail', EMAIL_SIGN_IN, 10001],
    [
      'mobile +86',
      { grant_type: 'sms_pass', mobile: '13800138000', mobilePass: 'Mobile#86a', areaCode: '86' },
      10002,
    ],
    [
      'mobile +852',
      { grant_type: 'sms_pass', mobile: '91234567', mobilePass: 'Mobile#852a', areaCode: '852' },
      10003,
    ],
  ])(
    'signs in by %s: saves the token, fires LoginEvent once, then loads the profile',
    async (_kind, body, memberId) => {
      const user = registry.get(UserStore);
      const tokens = registry.get(TokenStore);

      expect(await user.login(body)).toBe(true);
      await delivered();

      expect(user.token?.memberId).toBe(memberId);
      expect(tokens.getAuthToken()).toBe(user.token?.access_token);
      expect(tokens.getTokenType()).toBe('bearer');
      expect(tokens.isLoggedIn()).toBe(true);
      expect(events).toEqual(['login']);
      // `login` resolves without waiting for the profile it has started to load, so this sees the
      // state between the two.
      expect(user.userEntity).toBeNull();
      // The recorded body equals the one passed in: the store neither adds nor drops a field.
      expect(lastRequest(TOKEN_PATH)?.body).toEqual(body);

      await expect.poll(() => user.userEntity?.id).toBe(memberId);
    },
  );

  // `refreshUserAfterLogin` is not called in the test body, so the profile can come just from the
  // load that `login` starts.
  it('loads the profile once the sign-in completes, though nobody waits for the login page', async () => {
    const user = registry.get(UserStore);
    expect(await user.login(EMAIL_SIGN_IN)).toBe(true);
    await expect.poll(() => user.userEntity?.email).toBe('li.na@example.com');
    // The member's token is already in use here because `login` calls `saveToken` before
    // `getUserInfo`; the other order would break this.
    expect(lastRequest(ME_PATH)?.headers.authorization).toMatch(/^bearer /);
  });

  it('sends no second profile request when the login page closes after the sign-in', async () => {
    const user = registry.get(UserStore);
    await user.login(EMAIL_SIGN_IN);
    // Returns the promise kept in `profileAfterSignIn` instead of calling `getUserInfo`, which
    // leaves one request in the record.
    expect(await user.refreshUserAfterLogin()).toBe(true);
    expect(sandbox.control.recorded.filter((request) => request.path === ME_PATH)).toHaveLength(1);
  });

  it('sends the client credential, not a stale stored token, with the token request', async () => {
    // The inner quotes belong to the stored values, which are JSON text.
    registry = await sandboxRegistry(sandbox, { authToken: '"expired-token"', token_type: '"bearer"' });
    expect(await registry.get(UserStore).login(EMAIL_SIGN_IN)).toBe(true);
    expect(lastRequest(TOKEN_PATH)?.headers.authorization).toMatch(/^Basic /);
    expect(lastRequest(TOKEN_PATH)?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it('shows the back end message for a wrong password and changes nothing', async () => {
    const user = registry.get(UserStore);
    expect(await user.login({ ...EMAIL_SIGN_IN, emailPass: 'wrong' })).toBe(false);
    // Without this wait, a LoginEvent fired by mistake would arrive after the check and go
    // unnoticed.
    await delivered();
    expect(toasts()).toEqual([{ kind: 'error', text: '账号或密码错误' }]);
    expect(events).toEqual([]);
    expect(user.token).toBeNull();
    expect(registry.get(TokenStore).getAuthToken()).toBeNull();
  });

  // The columns are the case, the reply's `data`, its `msg` and the text expected in the toast.
  // `login` needs an object with a non-empty access token and token type. The messages vary,
  // "success" and "ok" among them, to show that none of them reaches the member.
  it.each([
    ['no data', null, '', 'login_error_token_refused'],
    ['data that is a list', [], '', 'login_error_token_refused'],
    ['no access token', { token_type: 'bearer' }, 'success', 'login_error_token_refused'],
    ['an empty access token', { access_token: '', token_type: 'bearer' }, '', 'login_error_token_refused'],
    ['no token type', { access_token: 'a-token' }, '', 'login_error_token_refused'],
    [
      'a number for the token type',
      { access_token: 'a-token', token_type: 7 },
      'ok',
      'login_error_token_refused',
    ],
  ])('refuses a successful reply with %s', async (_case, data, msg, shown) => {
    sandbox.control.addFault({ path: TOKEN_PATH, kind: 'reply', body: { code: '00000', data, msg } });
    const user = registry.get(UserStore);

    expect(await user.login(EMAIL_SIGN_IN)).toBe(false);
    await delivered();

    expect(toasts()).toEqual([{ kind: 'error', text: shown }]);
    expect(events).toEqual([]);
    expect(user.token).toBeNull();
    // Both parts stay null because the refusal returns before `saveToken`.
    expect(registry.get(TokenStore).getAuthToken()).toBeNull();
    expect(registry.get(TokenStore).getTokenType()).toBeNull();
  });

  it('shows our own failure text for a refusal whose message is empty', async () => {
    // Here the code itself is a refusal, so `login` returns on the failed outcome and its own
    // check of the token is never reached.
    sandbox.control.addFault({ path: TOKEN_PATH, kind: 'refuse', code: 'A0210', msg: '' });
    expect(await registry.get(UserStore).login(EMAIL_SIGN_IN)).toBe(false);
    expect(toasts()).toEqual([{ kind: 'error', text: 'request_refused_no_message' }]);
  });

  it('shows the transport failure text when the connection drops', async () => {
    sandbox.control.addFault({ path: TOKEN_PATH, kind: 'drop' });
    expect(await registry.get(UserStore).login(EMAIL_SIGN_IN)).toBe(false);
    await delivered();
    // Just the number and kind of toasts are fixed here, not the wording.
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]?.kind).toBe('error');
    expect(events).toEqual([]);
  });
});

describe('UserStore.logout', () => {
  it('clears the member, fires LogoutEvent once and removes the access token but keeps its type', async () => {
    const user = registry.get(UserStore);
    const tokens = registry.get(TokenStore);
    await user.login(EMAIL_SIGN_IN);
    await user.getUserInfo();
    // Makes sure there is a profile to clear; otherwise the null check after the sign-out would
    // prove nothing.
    expect(user.userEntity).not.toBeNull();

    user.logout();
    await delivered();

    expect(user.userEntity).toBeNull();
    expect(user.token).toBeNull();
    expect(events).toEqual(['login', 'logout']);
    expect(tokens.getAuthToken()).toBeNull();
    // The type outlives the sign-out, yet `isLoggedIn` is false: a type without an access token
    // does not count as signed in.
    expect(tokens.getTokenType()).toBe('bearer');
    expect(tokens.isLoggedIn()).toBe(false);
    // Signed out, the next request goes as the app again and the back end refuses the profile.
    expect(await user.getUserInfo()).toBe(false);
    expect(lastRequest(ME_PATH)?.headers.authorization).toMatch(/^Basic /);
    expect(user.userEntity).toBeNull();
  });

  it('does not show a profile that arrives after the sign-out', async () => {
    const user = registry.get(UserStore);
    // Must be set before `login`, which sends the profile request itself.
    sandbox.control.addFault({ path: ME_PATH, kind: 'delay', ms: 100 });
    await user.login(EMAIL_SIGN_IN);
    // The profile load the sign-in started, still under way.
    const loading = user.refreshUserAfterLogin();
    // The sign-in's load is request 1, and signing out raises the counter to 2, so the late reply
    // is no longer the latest and is dropped. `loading` has to be taken first, because after a
    // sign-out `refreshUserAfterLogin` returns undefined.
    user.logout();
    expect(await loading).toBe(false);
    expect(user.userEntity).toBeNull();
  });
});

describe('UserStore.getUserInfo', () => {
  it.each([
    ['its message', '系统繁忙', '系统繁忙'],
    ['our own text when its message is empty', '', 'request_refused_no_message'],
  ])('shows %s when the back end refuses the profile', async (_case, msg, shown) => {
    // A stored token is enough: `getUserInfo` does not look at the `token` field, which stays null
    // without a sign-in.
    registry = await sandboxRegistry(sandbox, { authToken: '"stored"', token_type: '"bearer"' });
    sandbox.control.addFault({ path: ME_PATH, kind: 'refuse', code: 'B0001', msg });
    expect(await registry.get(UserStore).getUserInfo()).toBe(false);
    expect(toasts()).toEqual([{ kind: 'error', text: shown }]);
  });

  it('keeps the profile shown before when the back end refuses', async () => {
    const user = registry.get(UserStore);
    await user.login(EMAIL_SIGN_IN);
    await user.refreshUserAfterLogin();
    const shown = user.userEntity;
    sandbox.control.addFault({ path: ME_PATH, kind: 'refuse', code: 'B0001', msg: '系统繁忙' });

    expect(await user.getUserInfo()).toBe(false);
    // Compares identity, not content: a refusal must leave the very same object in place.
    expect(user.userEntity).toBe(shown);
    expect(toasts()).toEqual([{ kind: 'error', text: '系统繁忙' }]);
  });

  it('shows nothing of a request that a newer one or a sign-out replaced: neither its refusal nor its profile', async () => {
    const user = registry.get(UserStore);
    await user.login(EMAIL_SIGN_IN);
    await user.refreshUserAfterLogin();
    const shown = user.userEntity;
    // The sign-in made request 1, so the delayed one is 2 and the next is 3. Request 3 is answered
    // first with a refusal; when 2 arrives, the counter stands at 3 and its profile is dropped.
    sandbox.control.addFault({ path: ME_PATH, kind: 'delay', ms: 100 });
    const replaced = user.getUserInfo();
    sandbox.control.addFault({ path: ME_PATH, kind: 'refuse', code: 'B0001', msg: '系统繁忙' });
    const newest = user.getUserInfo();
    expect(await newest).toBe(false);
    expect(await replaced).toBe(false);
    expect(user.userEntity).toBe(shown);
    expect(toasts()).toEqual([{ kind: 'error', text: '系统繁忙' }]);

    sandbox.control.addFault({ path: ME_PATH, kind: 'refuse', code: 'B0001', msg: 'gone' });
    const afterSignOut = user.getUserInfo();
    user.logout();
    expect(await afterSignOut).toBe(false);
    // Request 4 was under way when the sign-out raised the counter to 5, so "gone" is not shown
    // and the list still holds the one earlier toast.
    expect(toasts()).toEqual([{ kind: 'error', text: '系统繁忙' }]);
  });

  it('is not started after the login page closes unless this run signed in', async () => {
    registry = await sandboxRegistry(sandbox, { authToken: '"stored"', token_type: '"bearer"' });
    const user = registry.get(UserStore);
    // The stored token does not help here, since `token` is set by `login` alone. The result is
    // undefined itself, not a promise of it.
    expect(user.refreshUserAfterLogin()).toBeUndefined();
    await user.login(EMAIL_SIGN_IN);
    expect(await user.refreshUserAfterLogin()).toBe(true);
    expect(user.userEntity?.email).toBe('li.na@example.com');
  });
});

describe('UserStore.bindKv', () => {
  // Fetches a captcha through the login form's store, then asks the sandbox which characters
  // belong to that key. It uses the current `registry`, so a test that replaces it must do so
  // first.
  async function typedCaptcha() {
    const form = registry.get(LoginStore);
    expect(await form.getLoginCaptcha()).not.toBeNull();
    return { key: form.captchaKey, text: await captchaText(sandbox, form.captchaKey) };
  }

  it('binds a free club account, which the reloaded profile then shows', async () => {
    const user = registry.get(UserStore);
    await user.login(EMAIL_SIGN_IN);
    const captcha = await typedCaptcha();
    const body = {
      loginId: '8800100005',
      kvAuth: 'Kelvane#5',
      verifyCodeKey: captcha.key,
      verifyCode: captcha.text,
    };

    expect(await user.bindKv(body)).toBe(true);
    // `bindKv` leaves the held profile as it was, so the new club fields appear after this reload.
    expect(await user.getUserInfo()).toBe(true);
    expect(user.userEntity).toMatchObject({ kvClubId: '8800100005', kvTier: 'GOLD' });
  });

  it('shows the back end message for wrong captcha characters', async () => {
    const user = registry.get(UserStore);
    await user.login(EMAIL_SIGN_IN);
    const captcha = await typedCaptcha();
    const body = {
      loginId: '8800100005',
      kvAuth: 'Kelvane#5',
      verifyCodeKey: captcha.key,
      verifyCode: 'WRONG1',
    };

    // The key is a genuine one, which leaves the characters as the reason for the refusal.
    expect(await user.bindKv(body)).toBe(false);
    expect(toasts()).toEqual([{ kind: 'error', text: '图形验证码错误或已过期' }]);
  });
});
