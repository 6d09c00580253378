/*
 * Tests the length limits of account fields on both sides: one character over must give A0420 with
 * the message for that field, and a value at the limit must reach the usual handling. The same
 * limits are tried on sign-in, e-mail codes, registration, club binding and account update. Test
 * values are generated to an exact length, and calls whose message is compared send the English
 * locale header, because the expected texts are English.
 */
import { describe, expect, it } from 'vitest';
import { SEED_CLUB_ACCOUNTS } from './seed/members.ts';
import { bearer, useTestSandbox } from './testClient.ts';

const EMAIL_CODE = '/zel-api/zel-auth/email-code';
const REGISTER = '/zel-api/zel-member/app-api/v1/members/register';
const BIND = '/zel-api/zel-member/app-api/v1/members/binding/kv';
const ME = '/zel-api/zel-member/app-api/v1/members/me';
const UPDATE = '/zel-api/zel-member/app-api/v1/members/update';
const EN = { 'x-locale': 'en-US' };

const EMAIL_MSG = 'The e-mail address may have at most 254 characters';
const PASSWORD_MSG = 'The password may have at most 64 characters';
const NAME_MSG = 'A name or account may have at most 64 characters';

/** An address of `length` characters that passes the format check. */
const address = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;
/** A password of `length` characters that meets the password rules but for its length. */
const password = (length: number) => `Aa1@${'x'.repeat(length - 4)}`;
/**
 * An account not yet bound to a member, so a binding test cannot be refused because the account is
 * already taken.
 */
const freeClub = SEED_CLUB_ACCOUNTS.find((c) => c.boundTo === null) as (typeof SEED_CLUB_ACCOUNTS)[number];

describe('length limits of account fields', () => {
  const env = useTestSandbox();

  // The overlong value is 255 characters for the address and 65 for the others. The generated
  // passwords meet the other password rules, so length is what fails. The club rows send a made-up
  // captcha key and code, yet expect the length message, so the length check has to come before
  // the captcha check.
  it.each([
    [
      'an e-mail address',
      { grant_type: 'email_pass', email: address(255), emailPass: 'Corvanta@2024' },
      EMAIL_MSG,
    ],
    [
      'an e-mail password',
      { grant_type: 'email_pass', email: 'li.na@example.com', emailPass: password(65) },
      PASSWORD_MSG,
    ],
    [
      'a mobile password',
      { grant_type: 'sms_pass', mobile: '13800138000', mobilePass: password(65), areaCode: '86' },
      PASSWORD_MSG,
    ],
    [
      'a club account',
      { grant_type: 'kv_club', loginId: '8'.repeat(65), pwd: 'x', verifyCodeKey: 'k', verifyCode: 'c' },
      NAME_MSG,
    ],
    [
      'a club password',
      {
        grant_type: 'kv_club',
        loginId: '8800100001',
        pwd: password(65),
        verifyCodeKey: 'k',
        verifyCode: 'c',
      },
      PASSWORD_MSG,
    ],
  ])('refuses a sign-in with %s one character over the limit', async (_name, fields, msg) => {
    const reply = await env.api.token(fields, EN);
    // The refusal travels in the envelope; the HTTP status stays 200.
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: 'A0420', data: null, msg });
  });

  it.each([
    [
      'an address of 254 characters',
      { grant_type: 'email_pass', email: address(254), emailPass: 'Corvanta@2024' },
    ],
    [
      'a password of 64 characters',
      { grant_type: 'email_pass', email: 'li.na@example.com', emailPass: password(64) },
    ],
  ])('checks a sign-in with %s as usual', async (_name, fields) => {
    // A0210 instead of A0420 shows that the value passed the length check and the sign-in then
    // failed on its credentials.
    expect((await env.api.token(fields)).body.code).toBe('A0210');
  });

  it('sends no code to an address over 254 characters, and sends one to an address of 254', async () => {
    expect((await env.api.postJson(EMAIL_CODE, { email: address(255) }, EN)).body).toEqual({
      code: 'A0420',
      data: null,
      msg: EMAIL_MSG,
    });
    expect((await env.api.postJson(EMAIL_CODE, { email: address(254) })).body.code).toBe('00000');
    // Two sends were tried and one message is in the outbox, so the refused address got nothing.
    expect(await (await fetch(`${env.sandbox.url}/__sandbox/outbox`)).json()).toHaveLength(1);
  });

  it('refuses a registration for an address over 254 characters', async () => {
    // The address is the field under test; the code and its key are made up, and the length
    // refusal is expected ahead of any complaint about them.
    const body = { verifyCode: '123456', codeKey: 'k', isRegister: true, type: 'email', email: address(255) };
    const reply = await env.api.postJson(REGISTER, { ...body, pass: 'Welcome#2024' }, EN);
    expect(reply.body).toEqual({ code: 'A0420', data: null, msg: EMAIL_MSG });
  });

  // Each row pairs one overlong field with the real value of the other, taken from the free club
  // account.
  it.each([
    ['club account', { loginId: '8'.repeat(65), kvAuth: freeClub.password }, NAME_MSG],
    ['club password', { loginId: freeClub.clubId, kvAuth: password(65) }, PASSWORD_MSG],
  ])('refuses a binding with a %s over 64 characters', async (_name, fields, msg) => {
    const token = await env.api.token({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    });
    const auth = bearer((token.body.data as { access_token: string }).access_token);
    // A freshly fetched captcha with its matching text, so the captcha cannot be the reason for
    // the refusal.
    const { key, text } = await env.api.captcha();
    const reply = await env.api.postJson(
      BIND,
      { ...fields, verifyCodeKey: key, verifyCode: text },
      { ...auth, ...EN },
    );
    expect(reply.body).toEqual({ code: 'A0420', data: null, msg });
  });

  it('refuses an account update with a nickname over 64 characters, and takes one of 64', async () => {
    const token = await env.api.token({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    });
    const auth = bearer((token.body.data as { access_token: string }).access_token);
    const me = await env.api.get(ME, auth);
    // The update names the member by id, so the id is read from the signed-in member's own record
    // first.
    const id = (me.body.data as { id: number }).id;
    const update = (nickName: string) => env.api.postJson(UPDATE, { id, nickName }, { ...auth, ...EN });
    expect((await update('n'.repeat(65))).body).toEqual({ code: 'A0420', data: null, msg: NAME_MSG });
    // Runs after the refused update with the same sign-in, so it also shows that the refusal does
    // not block a later valid change.
    expect((await update('n'.repeat(64))).body.code).toBe('00000');
  });
});
