/*
 * Checks the club card, the account save, the changes of e-mail address and mobile number, and the
 * points-exchange page. A contact change runs in a fixed order: sign in, ask for a code, read it
 * from the sandbox's outbox, and submit it with the codeKey from the reply. Most of these tests
 * then read the profile again, since that shows what was really saved. They expect the starting
 * account data, so a nickname saved by one test must not survive into the next.
 */
import { describe, expect, it } from 'vitest';
import { CODE_LIFETIME_MS, type OutboxEntry } from './AccountWorld.ts';
import { REDEEM_PATH } from './routes/clubWeb.ts';
import { KV_INFO_PATH, UPDATE_EMAIL_PATH, UPDATE_MOBILE_PATH, UPDATE_PATH } from './routes/memberAccount.ts';
import { ME_PATH } from './routes/members.ts';
import { bearer, useTestSandbox } from './testClient.ts';

const SMS_CODE = '/zel-api/zel-auth/sms-code';
const EMAIL_CODE = '/zel-api/zel-auth/email-code';

describe("the member's own account data and club account", () => {
  const env = useTestSandbox();

  const outbox = async (): Promise<OutboxEntry[]> =>
    (await fetch(`${env.sandbox.url}/__sandbox/outbox`)).json();

  // Returns the member's id beside the auth header because the update requests carry the id in
  // their body, where it is checked against the token.
  async function signIn(email: string, password: string) {
    const reply = await env.api.token({ grant_type: 'email_pass', email, emailPass: password });
    const data = reply.body.data as { access_token: string; memberId: number };
    return { auth: bearer(data.access_token), id: data.memberId };
  }
  const liNa = () => signIn('li.na@example.com', 'Corvanta@2024');
  const gold = () => signIn('gold@example.com', 'Club#Gold3');

  /** Asks for a code to the e-mail address as the signed-in member and reads it from the outbox. */
  async function emailCode(auth: Record<string, string>, email: string) {
    const reply = await env.api.postJson(EMAIL_CODE, { email }, auth);
    expect(reply.body.code).toBe('00000');
    // The newest entry is taken as the code just sent, so nothing else may ask for a code between
    // the request and this read.
    const sent = (await outbox()).at(-1);
    return { codeKey: reply.body.data as string, code: sent?.code ?? '' };
  }

  async function profile(auth: Record<string, string>) {
    return (await env.api.get(ME_PATH, auth)).body.data as Record<string, unknown>;
  }

  it('answers the club account of a bound member, and refuses a member without one', async () => {
    const { auth } = await gold();
    const reply = await env.api.get(KV_INFO_PATH, auth);
    expect(reply.body).toMatchObject({
      code: '00000',
      data: { cid: '8800100003', tierName: 'Kelvane Gold', gender: 'M', lastNameEn: 'WONG' },
    });
    const blue = await signIn('blue@example.com', 'Club#Blue1');
    const blueCard = (await env.api.get(KV_INFO_PATH, blue.auth)).body.data as Record<string, unknown>;
    // The key itself must be absent; a homeAddress sent as null would fail here.
    expect(Object.keys(blueCard)).not.toContain('homeAddress');

    // A0224 is for a signed-in member with no club account bound, while the request without a
    // token below gets A0311.
    expect((await env.api.get(KV_INFO_PATH, (await liNa()).auth)).body.code).toBe('A0224');
    expect((await env.api.get(KV_INFO_PATH)).body.code).toBe('A0311');
  });

  it('saves nickname and birthday for the member of the token', async () => {
    const { auth, id } = await liNa();
    // The address and mobile number travel with the save but cannot be changed by it: the current
    // address and a null number pass, and other values get A0131 in the cases below.
    const body = { mobile: null, birthday: '1991-05-06', id, email: 'li.na@example.com', nickName: 'Nana' };
    expect((await env.api.postJson(UPDATE_PATH, body, auth)).body.code).toBe('00000');
    expect(await profile(auth)).toMatchObject({ nickName: 'Nana', birthday: '1991-05-06' });
  });

  // The code tells which rule refused: A0312 for an id that is not the token's member, A0131 for a
  // contact change, A0154 for a birthday. 1990-02-30 has the right format, so checking the pattern
  // alone would let it through.
  it.each([
    ['a foreign id', { id: 10002 }, 'A0312'],
    ['no id', { id: null }, 'A0312'],
    ['an e-mail change', { email: 'other@example.com' }, 'A0131'],
    ['a mobile change', { mobile: '13700000000' }, 'A0131'],
    ['a birthday in the future', { birthday: '2999-01-01' }, 'A0154'],
    ['a date that does not exist', { birthday: '1990-02-30' }, 'A0154'],
  ])('refuses an account save with %s and changes nothing', async (_name, change, code) => {
    const { auth, id } = await liNa();
    // `change` is spread last and spoils one field of an otherwise acceptable body, so the
    // expected code can only come from that field.
    const body = {
      mobile: null,
      birthday: '1991-05-06',
      id,
      email: 'li.na@example.com',
      nickName: 'X',
      ...change,
    };
    expect((await env.api.postJson(UPDATE_PATH, body, auth)).body.code).toBe(code);
    // The nickname 'X' was valid in every case yet is not kept: a save with one bad field stores
    // none of the others.
    expect(await profile(auth)).toMatchObject({
      nickName: '李娜',
      birthday: '1990-04-12',
      email: 'li.na@example.com',
    });
  });

  it('changes the e-mail address with the code sent to it, once', async () => {
    const { auth, id } = await liNa();
    const { codeKey, code } = await emailCode(auth, 'na.li@example.com');
    const body = { email: 'na.li@example.com', id, codeKey, code };
    expect((await env.api.postJson(UPDATE_EMAIL_PATH, body, auth)).body.code).toBe('00000');
    expect(await profile(auth)).toMatchObject({ email: 'na.li@example.com' });
    // Repeating the very same body fails, because the first success used the code up.
    expect((await env.api.postJson(UPDATE_EMAIL_PATH, body, auth)).body.code).toBe('A0130');
  });

  it('refuses an e-mail change whose code is wrong, expired, for another address or asked by another member', async () => {
    const { auth, id } = await liNa();
    const { codeKey, code } = await emailCode(auth, 'na.li@example.com');
    // Picks a second value if the real code happens to be 000000, so the "wrong" code is wrong on
    // every run.
    const wrong = code === '000000' ? '111111' : '000000';
    // One body has the right address with a wrong code, the other the right code with an address
    // it was not sent to. Both keep the genuine codeKey.
    const attempts = [
      { email: 'na.li@example.com', id, codeKey, code: wrong },
      { email: 'other.li@example.com', id, codeKey, code },
    ];
    for (const body of attempts) {
      expect((await env.api.postJson(UPDATE_EMAIL_PATH, body, auth)).body.code).toBe('A0130');
    }
    // A code asked for without signing in (as registration does) cannot change a member's address.
    const guestReply = await env.api.postJson(EMAIL_CODE, { email: 'guest.li@example.com' });
    const guestCode = (await outbox()).at(-1)?.code ?? '';
    const guestBody = { email: 'guest.li@example.com', id, codeKey: guestReply.body.data, code: guestCode };
    expect((await env.api.postJson(UPDATE_EMAIL_PATH, guestBody, auth)).body.code).toBe('A0130');
    // Another member's code for the same address is theirs alone.
    const other = await gold();
    // The body still holds the first member's id under the other member's token, so it is refused
    // for the id although the code is right.
    expect((await env.api.postJson(UPDATE_EMAIL_PATH, { ...attempts[0], code }, other.auth)).body.code).toBe(
      'A0312',
    );
    // With the id now matching the token, the refusal moves on to the code, which was asked for by
    // someone else.
    expect(
      (
        await env.api.postJson(
          UPDATE_EMAIL_PATH,
          { email: 'na.li@example.com', id: other.id, codeKey, code },
          other.auth,
        )
      ).body.code,
    ).toBe('A0130');

    // Makes the code at least its whole lifetime old without waiting. This has to stay after the
    // checks above, which would otherwise be refused for expiry and prove nothing about address or
    // owner.
    await env.api.advanceClock(CODE_LIFETIME_MS);
    expect((await env.api.postJson(UPDATE_EMAIL_PATH, { ...attempts[0], code }, auth)).body.code).toBe(
      'A0130',
    );
    expect(await profile(auth)).toMatchObject({ email: 'li.na@example.com' });
  });

  it('refuses an address another member has, even with a good code', async () => {
    const { auth, id } = await liNa();
    // Asking for a code to a taken address succeeds; the refusal comes only at the change. The
    // capitals show that addresses are compared without regard to case.
    const { codeKey, code } = await emailCode(auth, 'GOLD@example.com');
    expect(
      (await env.api.postJson(UPDATE_EMAIL_PATH, { email: 'GOLD@example.com', id, codeKey, code }, auth)).body
        .code,
    ).toBe('A0112');

    // The same rule for a mobile number: the code is good, but the number is another member's.
    const sms = await env.api.postJson(
      SMS_CODE,
      { phoneNumber: '13800138000', areaCode: '86', en: false },
      auth,
    );
    const smsCode = (await outbox()).at(-1)?.code ?? '';
    const mobileBody = { mobile: '13800138000', areaCode: '86', id, codeKey: sms.body.data, code: smsCode };
    expect((await env.api.postJson(UPDATE_MOBILE_PATH, mobileBody, auth)).body.code).toBe('A0112');
  });

  it('changes the mobile number and its calling code with the SMS code sent to it', async () => {
    const { auth, id } = await liNa();
    const sms = await env.api.postJson(
      SMS_CODE,
      { phoneNumber: '91112222', areaCode: '852', en: false },
      auth,
    );
    const code = (await outbox()).at(-1)?.code ?? '';
    const body = { mobile: '91112222', areaCode: '852', id, codeKey: sms.body.data, code };
    // The right code with calling code 86 instead of 852 is refused, so a code is tied to both
    // parts of the number. This failed try does not use it up, as the next request shows.
    expect((await env.api.postJson(UPDATE_MOBILE_PATH, { ...body, areaCode: '86' }, auth)).body.code).toBe(
      'A0130',
    );
    expect((await env.api.postJson(UPDATE_MOBILE_PATH, body, auth)).body.code).toBe('00000');
    expect(await profile(auth)).toMatchObject({ mobile: '91112222', areaCode: '852' });
  });

  it('serves the points-exchange page in the market and language asked for', async () => {
    const reply = await fetch(`${env.sandbox.url}${REDEEM_PATH}?market=HK&language=en`);
    expect(reply.headers.get('content-type')).toContain('text/html');
    const page = await reply.text();
    expect(page).toContain('Redeem Kelvane points');
    expect(page).toContain('<b id="market">HK</b>');
  });
});
