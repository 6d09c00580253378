/*
 * Sends saved contacts and passengers with oversize texts to the sandbox and checks the reply
 * code. Each case spreads its change over a base record that is otherwise accepted, so the changed
 * field is what causes a refusal. Matching cases at the limit must be saved, which pins the limits
 * from both sides.
 */
import { describe, expect, it } from 'vitest';
import { CONTACT_ADD_PATH, CONTACT_LIST_PATH, PASSENGER_ADD_PATH } from './routes/savedTravellers.ts';
import { bearer, useTestSandbox } from './testClient.ts';

const HUGE = 100 * 1024;

const contact = { name: 'ZHOU', areaCode: '852', phone: 61230002, email: 'zhou@example.com' };
const passenger = {
  lastName: 'ZHOU',
  firstName: 'MEI',
  gender: 'F',
  birthDate: '1990-04-01',
  psngType: 'ADT',
  linked: false,
  ffpNo: '8800100009',
  certNo: 'K12345678',
  expireDate: '2035-01-01',
  issuedBy: 'CN',
  nationality: 'CN',
  certType: 'PP',
  cif: null,
  id: null,
};

describe('saved passengers and contacts with oversize texts', () => {
  const env = useTestSandbox();

  // Signs in with e-mail and password and wraps the access token with bearer; the result is the
  // last argument of postJson.
  const signIn = async () => {
    const token = await env.api.token({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    });
    return bearer((token.body.data as { access_token: string }).access_token);
  };

  it.each([
    ['an e-mail address of 100 KB of dots', { email: `a@${'.'.repeat(HUGE)}@` }],
    ['an e-mail address of 255 characters', { email: `${'z'.repeat(243)}@example.com` }],
    ['a name of 100 KB', { name: 'Z'.repeat(HUGE) }],
  ])('refuses a contact with %s', async (_case, change) => {
    const auth = await signIn();
    const reply = await env.api.postJson(CONTACT_ADD_PATH, { ...contact, ...change }, auth);
    expect(reply.body.code).toBe('B0422');
    // The sandbox is free for the next call at once.
    const list = await env.api.postJson(CONTACT_LIST_PATH, { pageNum: 1, pageSize: 10 }, auth);
    expect(list.body.code).toBe('00000');
  });

  it('saves a contact with an e-mail address of 254 characters', async () => {
    // 242 letters and the 12 characters of the domain part make exactly 254.
    const email = `${'z'.repeat(242)}@example.com`;
    const reply = await env.api.postJson(CONTACT_ADD_PATH, { ...contact, email }, await signIn());
    expect(reply.body.code).toBe('00000');
  });

  // "K1" is two characters long, so HUGE / 2 repeats give the full 102,400.
  it.each([
    ['a family name', { lastName: 'Z'.repeat(HUGE) }],
    ['a document number', { certNo: 'K1'.repeat(HUGE / 2) }],
    ['a frequent-flyer number', { ffpNo: '8'.repeat(HUGE) }],
    ['a frequent-flyer number of 65 digits', { ffpNo: '8'.repeat(65) }],
  ])('refuses a passenger with %s over its length', async (_case, change) => {
    const reply = await env.api.postJson(PASSENGER_ADD_PATH, { ...passenger, ...change }, await signIn());
    expect(reply.body.code).toBe('B0421');
  });

  it('saves a passenger whose texts are as long as they may be', async () => {
    // One more digit in ffpNo gives the refused case of 65 above.
    const longest = { lastName: 'Z'.repeat(64), certNo: 'K'.repeat(30), ffpNo: '8'.repeat(64) };
    const reply = await env.api.postJson(PASSENGER_ADD_PATH, { ...passenger, ...longest }, await signIn());
    expect(reply.body.code).toBe('00000');
  });
});
