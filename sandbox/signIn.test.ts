/*
 * Signs in by e-mail, mobile and club account against a running sandbox, then checks tokens,
 * profiles, captchas, the lock-out after repeated failures, and the binding of club accounts to
 * members. Expected values come largely from the same seed data the server starts with. A reset
 * before each test brings that seed back and drops tokens and failure counts, so tests may bind
 * accounts, lock them or move the clock freely. Time limits are reached by advancing the sandbox's
 * clock rather than by waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CAPTCHA_LIFETIME_MS } from './AccountWorld.ts';
import { SIGN_IN_LOCK_MS } from './SignInLockout.ts';
import { today } from './schedule.ts';
import { SEED_CLUB_ACCOUNTS, SEED_MEMBERS, tierEndDate } from './seed/members.ts';
import { type Sandbox, startSandbox } from './server.ts';
import { bearer, client } from './testClient.ts';

const ME = '/zel-api/zel-member/app-api/v1/members/me';
const BIND = '/zel-api/zel-member/app-api/v1/members/binding/kv';
const UNBIND = '/zel-api/zel-member/app-api/v1/members/unbinding/kv';

/**
 * The id must exist in the seed: the cast drops the undefined that find gives for an unknown one,
 * so a mistake shows up later, where a field is first read.
 */
const seedMember = (id: number) => SEED_MEMBERS.find((m) => m.id === id) as (typeof SEED_MEMBERS)[number];
const seedClub = (clubId: string) =>
  SEED_CLUB_ACCOUNTS.find((c) => c.clubId === clubId) as (typeof SEED_CLUB_ACCOUNTS)[number];
/**
 * This member starts with neither a mobile number nor a club account, which the profile and
 * binding tests rely on.
 */
const emailMember = seedMember(10001);
/**
 * Bound to no member in the seed, so a binding can succeed, while signing in with it is refused
 * even with the right password.
 */
const freeClub = seedClub('8800100005');

describe('sign-in and club binding', () => {
  let sandbox: Sandbox & { url: string };
  let api: ReturnType<typeof client>;

  beforeAll(async () => {
    sandbox = await startSandbox(0, { testMode: true });
    // Made after the start because the port, and so the address, is not known earlier.
    api = client(sandbox.url);
  });
  afterAll(async () => {
    await sandbox.app.close();
  });
  beforeEach(async () => {
    await api.reset();
  });

  // A refused sign-in has null as its data, so reading the token from it throws and the test stops
  // here rather than at some later call.
  const emailSignIn = async (email = emailMember.email as string, password = emailMember.password) => {
    const reply = await api.token({ grant_type: 'email_pass', email, emailPass: password });
    return (reply.body.data as { access_token: string }).access_token;
  };
  // Fetches a new captcha on every call, since one attempt uses a captcha up. Fields kept from an
  // earlier attempt are refused for the captcha, whatever the password.
  const clubFields = async (loginId: string, pwd: string) => {
    const { key, text } = await api.captcha();
    return { grant_type: 'kv_club', loginId, pwd, verifyCodeKey: key, verifyCode: text };
  };

  it('hands out a captcha as a PNG data URI whose characters the control route tells once it is live', async () => {
    const { key, text, image } = await api.captcha();
    expect(key).toMatch(/^\w{16,}$/);
    // The digits 0 and 1 are not among the allowed characters.
    expect(text).toMatch(/^[A-Z2-9]{4,5}$/);
    expect(image.startsWith('data:image/png;base64,')).toBe(true);
    const png = Buffer.from(image.slice('data:image/png;base64,'.length), 'base64');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence the slice from 1
    // to 4.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect((await fetch(`${sandbox.url}/__sandbox/captcha/unknown`)).status).toBe(404);
  });

  // Each row ends with the member id the sign-in must lead to. The address in capitals leads to
  // the same member as the one in small letters.
  it.each([
    ['e-mail', { grant_type: 'email_pass', email: 'li.na@example.com', emailPass: 'Corvanta@2024' }, 10001],
    [
      'e-mail in capitals',
      { grant_type: 'email_pass', email: 'LI.NA@Example.com', emailPass: 'Corvanta@2024' },
      10001,
    ],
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
  ])('signs in by %s and the token opens members/me', async (_name, fields, memberId) => {
    const reply = await api.token(fields);
    expect(reply.body.code).toBe('00000');
    const token = reply.body.data as Record<string, unknown>;
    // Comparing the key list as an array also fixes the order of the keys, which an object
    // comparison would ignore.
    expect(Object.keys(token)).toEqual([
      'access_token',
      'token_type',
      'refresh_token',
      'expires_in',
      'scope',
      'memberId',
      'username',
      'jti',
    ]);
    expect(token).toMatchObject({ token_type: 'bearer', memberId });
    const me = await api.get(ME, bearer(token.access_token as string));
    expect(me.body.code).toBe('00000');
    expect((me.body.data as { id: number }).id).toBe(memberId);
  });

  // The rows come from the seed, so a bound club account added there is tested without a change
  // here. Unbound ones are left out because they cannot sign in.
  it.each(SEED_CLUB_ACCOUNTS.filter((c) => c.boundTo !== null).map((c) => [c.tier, c] as const))(
    'signs in by the %s club account with the captcha and shows that tier',
    async (_tier, club) => {
      const reply = await api.token(await clubFields(club.clubId, club.password));
      expect(reply.body).toMatchObject({
        code: '00000',
        data: { memberId: club.boundTo, username: club.clubId },
      });
      const me = await api.get(ME, bearer((reply.body.data as { access_token: string }).access_token));
      // The end date depends on the current day, so it is worked out with the seed's own function
      // instead of being written down.
      expect(me.body.data).toMatchObject({
        kvClubId: club.clubId,
        kvTier: club.tier,
        kvTierEndDate: tierEndDate(club, today()),
      });
    },
  );

  it('answers members/me with the eleven profile keys in order, the club ones null when none is bound', async () => {
    const me = await api.get(ME, bearer(await emailSignIn()));
    expect(me.body.data).toEqual({
      id: 10001,
      nickName: emailMember.nickName,
      areaCode: null,
      mobile: null,
      gender: 'F',
      birthday: emailMember.birthday,
      country: 'CN',
      email: emailMember.email,
      kvClubId: null,
      kvTier: null,
      kvTierEndDate: null,
    });
    // toEqual above says nothing about key order and treats an undefined value like a missing key;
    // this list settles both.
    expect(Object.keys(me.body.data as object)).toEqual([
      'id',
      'nickName',
      'areaCode',
      'mobile',
      'gender',
      'birthday',
      'country',
      'email',
      'kvClubId',
      'kvTier',
      'kvTierEndDate',
    ]);
  });

  // A wrong password and an unknown address share one code, so the reply does not reveal which
  // addresses are registered. A missing field and an unknown grant type have codes of their own.
  it.each([
    [
      'a wrong password',
      { grant_type: 'email_pass', email: 'li.na@example.com', emailPass: 'Corvanta@2025' },
      'A0210',
    ],
    [
      'an unknown address',
      { grant_type: 'email_pass', email: 'nobody@example.com', emailPass: 'Corvanta@2024' },
      'A0210',
    ],
    [
      'the right number under another area code',
      { grant_type: 'sms_pass', mobile: '91234567', mobilePass: 'Mobile#852a', areaCode: '86' },
      'A0210',
    ],
    ['a missing password', { grant_type: 'sms_pass', mobile: '13800138000', areaCode: '86' }, 'A0400'],
    [
      'an unknown grant type',
      { grant_type: 'password', username: 'li.na@example.com', password: 'x' },
      'A0401',
    ],
  ])('refuses %s with a code and a message', async (_name, fields, code) => {
    const reply = await api.token(fields);
    // These refusals arrive with HTTP status 200, so a client has to read `code`; a missing or
    // wrong Authorization header gives 401 instead.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code, data: null });
    expect(reply.body.msg).not.toBe('');
  });

  it.each([
    ['no Authorization', {}, 'A0301'],
    [
      'another client credential',
      { authorization: `Basic ${Buffer.from('corvanta-app:wrong').toString('base64')}` },
      'A0301',
    ],
    ['a stale member token', { authorization: 'bearer 0b1c0d2e' }, 'A0311'],
  ])('refuses the token request with %s', async (_name, headers, code) => {
    const fields = { grant_type: 'email_pass', email: 'li.na@example.com', emailPass: 'Corvanta@2024' };
    // A bare fetch, because `api.token` brings the client credential along and the first row needs
    // a request without any.
    const response = await fetch(`${sandbox.url}/zel-api/zel-auth/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body: new URLSearchParams(fields).toString(),
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code, data: null });
  });

  it('refuses the token request with a live member token, since only the client may ask for one', async () => {
    const auth = bearer(await emailSignIn());
    // The second argument takes the place of the client credential. A live member token gets A0301
    // like a wrong client, whereas the stale one above got A0311.
    const reply = await api.token(
      { grant_type: 'email_pass', email: 'li.na@example.com', emailPass: 'Corvanta@2024' },
      auth,
    );
    expect(reply.status).toBe(401);
    expect(reply.body.code).toBe('A0301');
  });

  // Hyphen and underscore forms are understood alike. No locale, or one without a translation such
  // as fr-FR, falls back to simplified Chinese.
  it.each([
    [undefined, '账号或密码错误'],
    ['zh-CN', '账号或密码错误'],
    ['zh_HK', '帳號或密碼錯誤'],
    ['zh-HK', '帳號或密碼錯誤'],
    ['en-US', 'Incorrect account or password'],
    ['en_US', 'Incorrect account or password'],
    ['fr-FR', '账号或密码错误'],
  ])('words a refusal for the locale %s', async (locale, msg) => {
    const reply = await api.token(
      { grant_type: 'email_pass', email: 'li.na@example.com', emailPass: 'wrong' },
      locale ? { 'x-locale': locale } : {},
    );
    expect(reply.body.msg).toBe(msg);
  });

  describe('club sign-in refusals', () => {
    // Bound to a member in the seed, so with the right password a refusal can come from the
    // captcha alone.
    const blue = seedClub('8800100001');

    it('refuses wrong captcha characters, and the captcha is used up by the attempt', async () => {
      const fields = await clubFields(blue.clubId, blue.password);
      // The guess must differ from the real characters: it is AAAA, unless the captcha happens to
      // read AAAA, and then BBBB.
      const wrong = await api.token({
        ...fields,
        verifyCode: fields.verifyCode === 'AAAA' ? 'BBBB' : 'AAAA',
      });
      expect(wrong.body.code).toBe('A0240');
      // These are the right characters for the same key, yet they are refused, because the failed
      // attempt already consumed the captcha.
      expect((await api.token(fields)).body.code).toBe('A0240');
    });

    it('takes the captcha in small letters, but only once', async () => {
      const fields = await clubFields(blue.clubId, blue.password);
      const first = await api.token({ ...fields, verifyCode: fields.verifyCode.toLowerCase() });
      expect(first.body.code).toBe('00000');
      expect((await api.token(fields)).body.code).toBe('A0240');
    });

    it('refuses a captcha older than five minutes', async () => {
      const fields = await clubFields(blue.clubId, blue.password);
      // Advancing by exactly the lifetime is enough: a captcha that has reached that age no longer
      // counts.
      await api.advanceClock(CAPTCHA_LIFETIME_MS);
      expect((await api.token(fields)).body.code).toBe('A0240');
      expect((await fetch(`${sandbox.url}/__sandbox/captcha/${fields.verifyCodeKey}`)).status).toBe(404);
    });

    // An unknown account is refused with the same code as a wrong password. The code for an
    // unbound account appears once the password is right.
    it.each([
      ['a wrong club password', blue.clubId, 'Kelvane#9', 'A0220'],
      ['an unknown club account', '8800199999', blue.password, 'A0220'],
      ['a club account bound to no member', freeClub.clubId, freeClub.password, 'A0221'],
    ])('refuses %s', async (_name, loginId, pwd, code) => {
      expect((await api.token(await clubFields(loginId, pwd))).body.code).toBe(code);
    });
  });

  describe('lock-out after five failed sign-ins', () => {
    const blue = seedClub('8800100001');
    const EN = { 'x-locale': 'en-US' };
    // `fields` is a function because a club sign-in needs a new captcha for each attempt; `right`
    // is the password that would succeed.
    type Way = { name: string; fields: (password: string) => Promise<Record<string, string>>; right: string };
    const byEmail = (email: string, right: string): Way => ({
      name: 'e-mail',
      fields: async (emailPass) => ({ grant_type: 'email_pass', email, emailPass }),
      right,
    });
    const emailWay = byEmail('li.na@example.com', 'Corvanta@2024');
    const mobileWay: Way = {
      name: 'mobile',
      fields: async (mobilePass) => ({
        grant_type: 'sms_pass',
        mobile: '91234567',
        mobilePass,
        areaCode: '852',
      }),
      right: 'Mobile#852a',
    };
    const clubWay: Way = {
      name: 'club account',
      fields: (pwd) => clubFields(blue.clubId, pwd),
      right: blue.password,
    };
    const failTimes = async (way: Way, times: number) => {
      for (let i = 0; i < times; i++) {
        const reply = await api.token(await way.fields('Wrong#0000'), EN);
        // E-mail and mobile give A0210, club accounts A0220. A lock code inside the loop would
        // fail here, so the fifth wrong password still gets the ordinary refusal and the lock
        // shows from the sixth attempt on.
        expect(['A0210', 'A0220']).toContain(reply.body.code);
      }
    };

    it.each([emailWay, mobileWay, clubWay].map((way) => [way.name, way] as const))(
      'refuses sign-in by %s for 15 minutes after five wrong passwords, the right one included',
      async (_name, way) => {
        await failTimes(way, 5);
        // The right password is refused as well, so a guesser cannot learn during the lock that a
        // guess was correct.
        const locked = await api.token(await way.fields(way.right), EN);
        expect(locked.status).toBe(200);
        expect(locked.body).toMatchObject({
          code: 'A0211',
          data: null,
          msg: 'Too many wrong passwords: sign-in to this account is paused. Try again in 15 min',
        });
        // Moves the clock 14 of the 15 minutes, which leaves one minute in the message; the
        // further 60 seconds below end the lock.
        await api.advanceClock(SIGN_IN_LOCK_MS - 60_000);
        expect((await api.token(await way.fields(way.right), EN)).body.msg).toContain('Try again in 1 min');
        await api.advanceClock(60_000);
        // The fields are built again because a captcha fetched before the clock moved would have
        // expired by now.
        expect((await api.token(await way.fields(way.right))).body.code).toBe('00000');
      },
    );

    it('locks an address that is not registered alike, and no other account', async () => {
      // No member has this address, so the password given as right is just a filler. Were unknown
      // addresses not locked, the missing lock would tell that they are not registered.
      const stranger = byEmail('nobody@example.com', 'Corvanta@2024');
      await failTimes(stranger, 5);
      expect((await api.token(await stranger.fields('Wrong#0000'))).body.code).toBe('A0211');
      expect((await api.token(await emailWay.fields(emailWay.right))).body.code).toBe('00000');
    });

    it.each([
      [
        'a successful sign-in',
        async () => expect((await api.token(await emailWay.fields(emailWay.right))).body.code).toBe('00000'),
      ],
      ['a quarter of an hour without failures', () => api.advanceClock(SIGN_IN_LOCK_MS)],
    ])('starts counting again after %s', async (_name, pause) => {
      // Four failures stay one short of the lock. With four more after the pause there are eight
      // in total, so the final sign-in succeeds only if the pause set the count back to zero.
      await failTimes(emailWay, 4);
      await pause();
      await failTimes(emailWay, 4);
      expect((await api.token(await emailWay.fields(emailWay.right))).body.code).toBe('00000');
    });

    // A binding carries the club password as `kvAuth` and names no grant type, but it uses up a
    // captcha just as a sign-in does.
    const bindFields = async (loginId: string, kvAuth: string) => {
      const { key, text } = await api.captcha();
      return { loginId, kvAuth, verifyCodeKey: key, verifyCode: text };
    };

    it("counts wrong club passwords of a binding under the club sign-in's lock-out", async () => {
      const auth = { ...bearer(await emailSignIn()), ...EN };
      const codes: string[] = [];
      // Eight tries at a limit of five: the first five are checked and refused as wrong, the last
      // three meet the lock.
      for (let i = 0; i < 8; i++) {
        codes.push((await api.postJson(BIND, await bindFields(blue.clubId, 'Wrong#0000'), auth)).body.code);
      }
      expect(codes).toEqual([...Array(5).fill('A0220'), ...Array(3).fill('A0211')]);
      // The right password tells nothing more than a wrong one while the lock lasts.
      const right = await api.postJson(BIND, await bindFields(blue.clubId, blue.password), auth);
      expect(right.body).toMatchObject({
        code: 'A0211',
        msg: expect.stringContaining('Try again in 15 min'),
      });
      // Binding and club sign-in share one count per club account, so bindings cannot be used to
      // get extra guesses.
      expect((await api.token(await clubWay.fields(blue.password))).body.code).toBe('A0211');
    });

    // Both rows add up to five failures, 5 + 0 and 2 + 3, which shows that the two ways feed the
    // same count.
    it.each([
      ['five wrong bindings', 5, 0],
      ['two wrong bindings after three wrong club sign-ins', 2, 3],
    ])(
      'locks binding and club sign-in alike after %s, and binds once the lock is over',
      async (_name, bindings, signIns) => {
        // The member signs in by e-mail before the failures; the lock falls on the club account,
        // so this token keeps working.
        const auth = bearer(await emailSignIn());
        for (let i = 0; i < signIns; i++) {
          // A0220 although this account is bound to no member: the password is judged before the
          // binding is looked at.
          expect((await api.token(await clubFields(freeClub.clubId, 'Wrong#0000'))).body.code).toBe('A0220');
        }
        for (let i = 0; i < bindings; i++) {
          const reply = await api.postJson(BIND, await bindFields(freeClub.clubId, 'Wrong#0000'), auth);
          expect(reply.body.code).toBe('A0220');
        }
        // Without the lock, the right password would give A0221 here, as the account is still
        // unbound.
        expect((await api.token(await clubFields(freeClub.clubId, freeClub.password))).body.code).toBe(
          'A0211',
        );
        const locked = await api.postJson(BIND, await bindFields(freeClub.clubId, freeClub.password), auth);
        expect(locked.body.code).toBe('A0211');
        // Confirms that the locked attempt, made with the right password, bound nothing.
        expect((await api.get(ME, auth)).body.data).toMatchObject({ kvTier: null });

        // The member token outlives these 15 minutes, so the same one can be used for the final
        // binding.
        await api.advanceClock(SIGN_IN_LOCK_MS);
        const bound = await api.postJson(BIND, await bindFields(freeClub.clubId, freeClub.password), auth);
        expect(bound.body.code).toBe('00000');
      },
    );

    // The attempts overlap, so one that passed the limit check but was not yet counted would let
    // others through. Of the 20, exactly five may be checked and 15 must meet the lock.
    it('lets no more than five of many wrong passwords sent at once be checked', async () => {
      const replies = await Promise.all(
        Array.from({ length: 20 }, async () => api.token(await mobileWay.fields('Wrong#0000'))),
      );
      const codes = replies.map((reply) => reply.body.code);
      expect(codes.filter((code) => code === 'A0210')).toHaveLength(5);
      expect(codes.filter((code) => code === 'A0211')).toHaveLength(15);
      expect((await api.token(await mobileWay.fields(mobileWay.right))).body.code).toBe('A0211');
    });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', bearer('f00dbabe-0000-4000-8000-000000000000')],
  ])('refuses members/me with %s', async (_name, headers) => {
    const reply = await api.get(ME, headers);
    expect(reply.status).toBe(401);
    expect(reply.body.code).toBe('A0311');
  });

  it('binds a free club account, refuses a second binding, unbinds it, and forgets all on reset', async () => {
    const auth = bearer(await emailSignIn());
    // The defaults give the free account with its right password; a new captcha comes with every
    // call.
    const bindBody = async (loginId = freeClub.clubId, kvAuth = freeClub.password) => {
      const { key, text } = await api.captcha();
      return { loginId, kvAuth, verifyCodeKey: key, verifyCode: text };
    };
    expect((await api.postJson(BIND, await bindBody(), auth)).body.code).toBe('00000');
    expect((await api.get(ME, auth)).body.data).toMatchObject({ kvClubId: freeClub.clubId, kvTier: 'GOLD' });

    const blue = seedClub('8800100001');
    // This account already belongs to another member, which gives A0222. Trying again with the
    // account just bound gives A0223, so the two cases can be told apart.
    expect((await api.postJson(BIND, await bindBody(blue.clubId, blue.password), auth)).body.code).toBe(
      'A0222',
    );
    expect((await api.postJson(BIND, await bindBody(), auth)).body.code).toBe('A0223');

    expect((await api.get(UNBIND, auth)).body.code).toBe('00000');
    expect((await api.get(ME, auth)).body.data).toMatchObject({ kvClubId: null, kvTier: null });
    // Nothing is bound any more, so a second unbinding is refused instead of passing silently.
    expect((await api.get(UNBIND, auth)).body.code).toBe('A0224');

    // Bound again so that the reset has something to undo; after the unbinding alone, the last
    // check would prove nothing.
    expect((await api.postJson(BIND, await bindBody(), auth)).body.code).toBe('00000');
    await api.reset();
    // The reset drops the tokens too, so the member has to sign in again before the profile can be
    // read.
    expect((await api.get(ME, auth)).status).toBe(401);
    const again = bearer(await emailSignIn());
    expect((await api.get(ME, again)).body.data).toMatchObject({ kvTier: null });
  });

  // The rows build their bodies from a captcha handed to them, because one can be fetched only
  // while a test is running. The added X makes the characters longer than the captcha's, so they
  // cannot match by chance.
  it.each([
    [
      'a wrong club password',
      async (c: Awaited<ReturnType<typeof api.captcha>>) => ({
        loginId: freeClub.clubId,
        kvAuth: 'nope',
        verifyCodeKey: c.key,
        verifyCode: c.text,
      }),
      'A0220',
    ],
    [
      'wrong captcha characters',
      async (c: Awaited<ReturnType<typeof api.captcha>>) => ({
        loginId: freeClub.clubId,
        kvAuth: freeClub.password,
        verifyCodeKey: c.key,
        verifyCode: `${c.text}X`,
      }),
      'A0240',
    ],
    [
      'no captcha key',
      async (c: Awaited<ReturnType<typeof api.captcha>>) => ({
        loginId: freeClub.clubId,
        kvAuth: freeClub.password,
        verifyCode: c.text,
      }),
      'A0400',
    ],
  ])('refuses a binding with %s and binds nothing', async (_name, body, code) => {
    const auth = bearer(await emailSignIn());
    expect((await api.postJson(BIND, await body(await api.captcha()), auth)).body.code).toBe(code);
    // Reads the profile back, because a refusal code alone does not prove that the binding was
    // left unmade.
    expect((await api.get(ME, auth)).body.data).toMatchObject({ kvTier: null });
  });

  it('refuses binding and unbinding without a member token', async () => {
    // The captcha and the password are both right, so the missing member token is the one reason
    // left for the 401.
    const { key, text } = await api.captcha();
    const body = {
      loginId: freeClub.clubId,
      kvAuth: freeClub.password,
      verifyCodeKey: key,
      verifyCode: text,
    };
    expect((await api.postJson(BIND, body)).status).toBe(401);
    expect((await api.get(UNBIND)).status).toBe(401);
  });
});
