/*
 * Drives a running sandbox over HTTP through the whole account path: ask for a code, read it from
 * the outbox, register or reset a password with it, then sign in to see which password counts. One
 * server serves all the tests, so its state is reset before each of them, and time passes by
 * moving the sandbox clock instead of waiting. The helpers chain together: the key and code that
 * one returns go into the step body that another builds, and the sign-in helper shows the effect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CODE_INTERVAL_MS, CODE_LIFETIME_MS, type OutboxEntry } from './AccountWorld.ts';
import { type Sandbox, startSandbox } from './server.ts';
import { bearer, client } from './testClient.ts';

const SMS_CODE = '/zel-api/zel-auth/sms-code';
const EMAIL_CODE = '/zel-api/zel-auth/email-code';
const REGISTER = '/zel-api/zel-member/app-api/v1/members/register';
/**
 * The double slash belongs to the path: a test below expects 404 when it is reduced to one.
 */
const FORGET = '/zel-api/zel-member/app-api/v1/members//forget/pwd';
const ME = '/zel-api/zel-member/app-api/v1/members/me';

/**
 * The new accounts do not exist after a reset, while the seeded ones do and already have
 * passwords. The const assertions keep `type` a literal, so that each object fits the
 * AccountFields union.
 */
const NEW_EMAIL = { type: 'email', email: 'new.member@example.com' } as const;
const NEW_MOBILE = { type: 'mobile', mobile: '13912345678', areaCode: '86' } as const;
const SEEDED_EMAIL = { type: 'email', email: 'li.na@example.com' } as const;
const SEEDED_MOBILE = { type: 'mobile', mobile: '91234567', areaCode: '852' } as const;
type AccountFields = { type: 'email'; email: string } | { type: 'mobile'; mobile: string; areaCode: string };

describe('verification codes, registration and password reset', () => {
  let sandbox: Sandbox & { url: string };
  let api: ReturnType<typeof client>;

  beforeAll(async () => {
    sandbox = await startSandbox(0, { testMode: true });
    api = client(sandbox.url);
  });
  afterAll(async () => {
    await sandbox.app.close();
  });
  // Many tests register the same new accounts, so without this reset a later one would be refused
  // as already registered, or as asking for a code too soon.
  beforeEach(async () => {
    await api.reset();
  });

  const outbox = async (): Promise<OutboxEntry[]> => (await fetch(`${sandbox.url}/__sandbox/outbox`)).json();

  /** Asks for a code for the account, as the app does, and reads it from the outbox. */
  const sendCode = async (account: AccountFields) => {
    const reply =
      account.type === 'email'
        ? await api.postJson(EMAIL_CODE, { email: account.email })
        : await api.postJson(SMS_CODE, {
            phoneNumber: account.mobile,
            areaCode: account.areaCode,
            en: false,
          });
    expect(reply.body.code).toBe('00000');
    // The newest entry is taken to be the code just asked for, and the key comparison below
    // confirms it. Calls to this helper must therefore run one after another; in parallel, one
    // could read the other's entry.
    const sent = (await outbox()).at(-1) as OutboxEntry;
    expect(sent.codeKey).toBe(reply.body.data);
    return { codeKey: sent.codeKey, verifyCode: sent.code };
  };
  // Builds the body that registration and password reset share; the reset tests pass false for
  // `isRegister`. Spreading the account adds its type with either the address or the number and
  // area code.
  const stepBody = (
    account: AccountFields,
    code: { codeKey: string; verifyCode: string },
    pass: string,
    isRegister = true,
  ) => ({
    verifyCode: code.verifyCode,
    codeKey: code.codeKey,
    isRegister,
    ...account,
    pass,
  });
  // Returns the reply without checking it, because the tests use it for refusals as much as for
  // successes. The two account types need different grant types and field names.
  const signIn = (account: AccountFields, password: string) =>
    api.token(
      account.type === 'email'
        ? { grant_type: 'email_pass', email: account.email, emailPass: password }
        : {
            grant_type: 'sms_pass',
            mobile: account.mobile,
            mobilePass: password,
            areaCode: account.areaCode,
          },
    );

  it.each([
    ['an SMS', NEW_MOBILE, 'sms', '+86 13912345678'],
    ['an e-mail', NEW_EMAIL, 'email', 'new.member@example.com'],
  ])('sends %s code of six digits, keyed, to the outbox', async (_name, account, channel, to) => {
    const { codeKey, verifyCode } = await sendCode(account);
    expect(verifyCode).toMatch(/^\d{6}$/);
    expect(codeKey).not.toBe('');
    expect(await outbox()).toEqual([expect.objectContaining({ channel, to, code: verifyCode, codeKey })]);
  });

  it('sends one code per account per 60 seconds, while other accounts may have theirs', async () => {
    await sendCode(NEW_MOBILE);
    // Stops one second short of the interval, which is why the refusal below names 1 s as the time
    // left.
    await api.advanceClock(CODE_INTERVAL_MS - 1000);
    const tooSoon = await api.postJson(
      SMS_CODE,
      { phoneNumber: NEW_MOBILE.mobile, areaCode: '86', en: false },
      { 'x-locale': 'en-US' },
    );
    expect(tooSoon.body).toMatchObject({
      code: 'A0502',
      data: null,
      msg: 'A code was sent a moment ago; try again in 1 s',
    });
    // Another account asks while the first is still held back, which shows that the wait is
    // counted per account.
    await sendCode(SEEDED_MOBILE);
    // Together with the earlier advance this completes the 60 seconds for the first account.
    await api.advanceClock(1000);
    await sendCode(NEW_MOBILE);
    // Three codes went out: two to the new number and one to the seeded one. The refused request
    // left no entry.
    expect(await outbox()).toHaveLength(3);
  });

  it.each([
    [
      'a phone number with an underscore',
      SMS_CODE,
      { phoneNumber: '138_0013', areaCode: '86', en: false },
      'A0151',
    ],
    [
      'an area code with a plus',
      SMS_CODE,
      { phoneNumber: '13800138000', areaCode: '+86', en: false },
      'A0151',
    ],
    ['no phone number', SMS_CODE, { areaCode: '86', en: false }, 'A0400'],
    ['an address without a domain', EMAIL_CODE, { email: 'someone@' }, 'A0153'],
  ])('sends no code for %s', async (_name, path, body, code) => {
    expect((await api.postJson(path, body)).body.code).toBe(code);
    // A refused request must leave the outbox empty as well as return its error code.
    expect(await outbox()).toEqual([]);
  });

  it('keeps the blanks of a password, so the member signs in with exactly what was registered', async () => {
    const code = await sendCode(NEW_EMAIL);
    expect((await api.postJson(REGISTER, stepBody(NEW_EMAIL, code, ' Welcome#2024 '))).body.code).toBe(
      '00000',
    );
    expect((await signIn(NEW_EMAIL, ' Welcome#2024 ')).body.code).toBe('00000');
    // The same password without its outer blanks must fail; if registration or sign-in trimmed its
    // input, this would succeed.
    expect((await signIn(NEW_EMAIL, 'Welcome#2024')).body.code).toBe('A0210');
  });

  it.each(['001246', '441624'])('sends an SMS code for the six-digit calling code %s', async (areaCode) => {
    const reply = await api.postJson(SMS_CODE, { phoneNumber: '2345678', areaCode, en: true });
    expect(reply.body.code).toBe('00000');
  });

  it.each([
    ['mobile number', NEW_MOBILE],
    ['e-mail address', NEW_EMAIL],
  ])('registers a new %s whose code it sent, after which the member signs in', async (_name, account) => {
    const code = await sendCode(account);
    expect((await api.postJson(REGISTER, stepBody(account, code, 'Welcome#2024'))).body.code).toBe('00000');
    const signedIn = await signIn(account, 'Welcome#2024');
    expect(signedIn.body.code).toBe('00000');
    // A near miss is refused too, so the success above comes from the password and not from the
    // account merely existing.
    expect((await signIn(account, 'Welcome#2025')).body.code).toBe('A0210');
  });

  describe('refusals of a registration', () => {
    // Each row gives a function that spoils one field of a good code and leaves the other intact.
    // The wrong code is 000000 unless that is the code really sent, in which case 111111 is used,
    // so the two can't match by chance.
    it.each([
      [
        'a wrong code',
        (c: { codeKey: string; verifyCode: string }) => ({
          ...c,
          verifyCode: c.verifyCode === '000000' ? '111111' : '000000',
        }),
      ],
      ['an empty code key', (c: { codeKey: string; verifyCode: string }) => ({ ...c, codeKey: '' })],
      [
        'an unknown code key',
        (c: { codeKey: string; verifyCode: string }) => ({ ...c, codeKey: 'f'.repeat(32) }),
      ],
    ])('refuses %s', async (_name, spoil) => {
      const code = await sendCode(NEW_EMAIL);
      const reply = await api.postJson(REGISTER, stepBody(NEW_EMAIL, spoil(code), 'Welcome#2024'));
      // No locale header is sent here, so the message comes in simplified Chinese; tests that
      // expect another language set `x-locale`.
      expect(reply.body).toMatchObject({ code: 'A0130', data: null, msg: '验证码错误或已过期' });
    });

    // The key and code are a matching pair, but they went to a different address than the one
    // being registered.
    it('refuses a code sent to another account', async () => {
      const code = await sendCode({ type: 'email', email: 'other@example.com' });
      expect((await api.postJson(REGISTER, stepBody(NEW_EMAIL, code, 'Welcome#2024'))).body.code).toBe(
        'A0130',
      );
    });

    it('refuses a code that is five minutes old', async () => {
      const code = await sendCode(NEW_MOBILE);
      await api.advanceClock(CODE_LIFETIME_MS);
      expect((await api.postJson(REGISTER, stepBody(NEW_MOBILE, code, 'Welcome#2024'))).body.code).toBe(
        'A0130',
      );
    });

    it('takes a code once only when two registrations with it arrive at once', async () => {
      const code = await sendCode(NEW_MOBILE);
      // Both requests leave before either reply is awaited. The winner is not fixed, so the codes
      // are sorted before comparison. The loser gets A0130, the bad-code reply, and not A0111 for
      // an existing account: the spent code is what stops it.
      const replies = await Promise.all([
        api.postJson(REGISTER, stepBody(NEW_MOBILE, code, 'Welcome#2024')),
        api.postJson(REGISTER, stepBody(NEW_MOBILE, code, 'Welcome#2025')),
      ]);
      expect(replies.map((reply) => reply.body.code).sort()).toEqual(['00000', 'A0130']);
    });

    // Gives a different wrong code for each n by adding n + 1 and wrapping at a million: for
    // 999999, n = 0 gives 000000 and n = 1 gives 000001. The result can't equal the right code
    // while n + 1 stays below a million. Padding keeps the leading zeros.
    const wrongCode = (code: { codeKey: string; verifyCode: string }, n: number) => ({
      ...code,
      verifyCode: String((Number(code.verifyCode) + 1 + n) % 1_000_000).padStart(6, '0'),
    });

    it('voids a code at its fifth wrong try, even when the tries arrive at once', async () => {
      const code = await sendCode(NEW_MOBILE);
      // Of the twenty wrong tries, four are refused as ordinary wrong codes, one as the fifth that
      // voids the code, and fifteen come after it. That makes one A0241 and 4 + 15 = 19 replies of
      // A0130. The count must hold under parallel requests, or more than one reply could claim to
      // be the fifth.
      const replies = await Promise.all(
        Array.from({ length: 20 }, (_, n) =>
          api.postJson(REGISTER, stepBody(NEW_MOBILE, wrongCode(code, n), 'Welcome#2024'), {
            'x-locale': 'en-US',
          }),
        ),
      );
      const codes = replies.map((reply) => reply.body.code);
      expect(codes.filter((c) => c === 'A0241')).toHaveLength(1);
      expect(codes.filter((c) => c === 'A0130')).toHaveLength(19);
      expect(replies.find((reply) => reply.body.code === 'A0241')?.body.msg).toBe(
        'Too many wrong codes: this code no longer works. Ask for a new one',
      );
      // Even the right code is now refused, with the same reply as a wrong one.
      expect((await api.postJson(REGISTER, stepBody(NEW_MOBILE, code, 'Welcome#2024'))).body.code).toBe(
        'A0130',
      );
    });

    it('still takes the right code after four wrong tries', async () => {
      const code = await sendCode(NEW_EMAIL);
      // Runs n from 0 to 3, one try below the limit, so the correct code that follows is the fifth
      // try but not a fifth wrong one.
      for (let n = 0; n < 4; n++) {
        const reply = await api.postJson(REGISTER, stepBody(NEW_EMAIL, wrongCode(code, n), 'Welcome#2024'));
        expect(reply.body.code).toBe('A0130');
      }
      expect((await api.postJson(REGISTER, stepBody(NEW_EMAIL, code, 'Welcome#2024'))).body.code).toBe(
        '00000',
      );
    });

    it('takes a code once only', async () => {
      const code = await sendCode(NEW_MOBILE);
      expect((await api.postJson(REGISTER, stepBody(NEW_MOBILE, code, 'Welcome#2024'))).body.code).toBe(
        '00000',
      );
      expect((await api.postJson(REGISTER, stepBody(NEW_MOBILE, code, 'Welcome#2024'))).body.code).toBe(
        'A0130',
      );
    });

    // The last row is the seeded address in other capitals, so address matching must ignore case
    // both when registering and when signing in.
    it.each([
      ['e-mail address', SEEDED_EMAIL],
      ['mobile number', SEEDED_MOBILE],
      ['e-mail address in other capitals', { type: 'email', email: 'Li.Na@EXAMPLE.com' } as const],
    ])('refuses an already registered %s, and it keeps its password', async (_name, account) => {
      // A code is sent even though the account exists; the refusal comes at the registration step.
      const code = await sendCode(account);
      const reply = await api.postJson(REGISTER, stepBody(account, code, 'Takeover#1'), {
        'x-locale': 'zh-HK',
      });
      expect(reply.body).toMatchObject({ code: 'A0111', msg: '該帳號已註冊' });
      // The attempted password must not work, which shows that the refused registration did not
      // overwrite the stored one.
      expect((await signIn(account, 'Takeover#1')).body.code).toBe('A0210');
    });

    // Each password breaks a single rule: 7 and 21 characters fall just outside the accepted
    // length, one lacks a capital, and the percent sign is not an accepted mark.
    it.each([
      ['7 characters', 'Abc1@de'],
      ['21 characters', 'Abc1@defghijklmnopqrs'],
      ['no capital letter', 'abc1@defg'],
      ['no special mark of the six', 'Abc1%defg'],
    ])('refuses a password of %s and keeps the code for another try', async (_name, pass) => {
      const code = await sendCode(NEW_EMAIL);
      expect((await api.postJson(REGISTER, stepBody(NEW_EMAIL, code, pass))).body.code).toBe('A0121');
      // The same code succeeds with a valid password, so the password must be checked before the
      // code is spent.
      expect((await api.postJson(REGISTER, stepBody(NEW_EMAIL, code, 'Abc1@defg'))).body.code).toBe('00000');
    });
  });

  describe('password reset at members//forget/pwd', () => {
    // The third column is the password the seeded account has after a reset of the sandbox; it
    // must stop working once the new one is set.
    it.each([
      ['e-mail', SEEDED_EMAIL, 'Corvanta@2024'],
      ['mobile number', SEEDED_MOBILE, 'Mobile#852a'],
    ])(
      'resets by %s code: the old password is refused and the new one works',
      async (_name, account, old) => {
        const code = await sendCode(account);
        const reply = await api.postJson(FORGET, stepBody(account, code, 'Renewed@2025', false));
        expect(reply.body.code).toBe('00000');
        expect((await signIn(account, old)).body.code).toBe('A0210');
        expect((await signIn(account, 'Renewed@2025')).body.code).toBe('00000');
      },
    );

    it("ends the member's sessions, and only that member's", async () => {
      const token = async (account: AccountFields, password: string) =>
        bearer(((await signIn(account, password)).body.data as { access_token: string }).access_token);
      // Two sessions of one member show that the reset ends all of them and not just the latest;
      // the third belongs to another member and must survive.
      const first = await token(SEEDED_EMAIL, 'Corvanta@2024');
      const second = await token(SEEDED_EMAIL, 'Corvanta@2024');
      const other = await token(SEEDED_MOBILE, 'Mobile#852a');
      const code = await sendCode(SEEDED_EMAIL);
      expect(
        (await api.postJson(FORGET, stepBody(SEEDED_EMAIL, code, 'Renewed@2025', false))).body.code,
      ).toBe('00000');
      for (const ended of [first, second]) {
        const me = await api.get(ME, ended);
        expect(me.status).toBe(401);
        expect(me.body.code).toBe('A0311');
      }
      expect((await api.get(ME, other)).body.code).toBe('00000');
      // A fresh sign-in with the new password gets a working token, so the reset ends the old
      // sessions without shutting the member out.
      expect((await api.get(ME, await token(SEEDED_EMAIL, 'Renewed@2025'))).body.code).toBe('00000');
    });

    it('lifts a sign-in lock-out of the account', async () => {
      // Five wrong passwords lock the account, after which even the right one is answered with
      // A0211.
      for (let i = 0; i < 5; i++) await signIn(SEEDED_MOBILE, 'Wrong#0000');
      expect((await signIn(SEEDED_MOBILE, 'Mobile#852a')).body.code).toBe('A0211');
      const code = await sendCode(SEEDED_MOBILE);
      await api.postJson(FORGET, stepBody(SEEDED_MOBILE, code, 'Renewed@2025', false));
      // The clock has not been advanced, so it is the reset and not a waiting time that lifts the
      // lock.
      expect((await signIn(SEEDED_MOBILE, 'Renewed@2025')).body.code).toBe('00000');
    });

    it('has no route at the single-slash path', async () => {
      const code = await sendCode(SEEDED_EMAIL);
      const reply = await api.postJson(
        FORGET.replace('//', '/'),
        stepBody(SEEDED_EMAIL, code, 'Renewed@2025', false),
      );
      expect(reply.status).toBe(404);
      // The old password still works, so the request to the wrong path changed nothing.
      expect((await signIn(SEEDED_EMAIL, 'Corvanta@2024')).body.code).toBe('00000');
    });

    // The second column is the account that receives the code and the third the one whose password
    // is to be reset. In the first row they are the same, so the code is good and the missing
    // account is the reason for refusal; in the second both accounts exist but the code belongs to
    // the other.
    it.each([
      ['an account that does not exist', NEW_EMAIL, NEW_EMAIL, 'A0201'],
      ['a code sent to another account', SEEDED_MOBILE, SEEDED_EMAIL, 'A0130'],
    ])('refuses %s', async (_name, sentTo, account, code) => {
      const sent = await sendCode(sentTo);
      expect((await api.postJson(FORGET, stepBody(account, sent, 'Renewed@2025', false))).body.code).toBe(
        code,
      );
    });

    it('is undone by a reset of the sandbox', async () => {
      const code = await sendCode(SEEDED_EMAIL);
      await api.postJson(FORGET, stepBody(SEEDED_EMAIL, code, 'Renewed@2025', false));
      await api.reset();
      // The seeded password is back, so changes made by one test do not reach the next.
      expect((await signIn(SEEDED_EMAIL, 'Corvanta@2024')).body.code).toBe('00000');
      expect(await outbox()).toEqual([]);
    });
  });
});
