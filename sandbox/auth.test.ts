/*
 * Starts one sandbox for the whole suite and sends it calls over HTTP, to see which Authorization
 * headers reach a handler that needs no member and which are refused before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sandbox, startSandbox } from './server.ts';

const BANNERS = '/zel-api/zel-system/app-api/v1/adverts/banners';
const CREDENTIAL = 'Y29ydmFudGEtYXBwOnNhbmRib3gtc2VjcmV0';

describe('credential checks of the sandbox', () => {
  let sandbox: Sandbox & { url: string };

  beforeAll(async () => {
    sandbox = await startSandbox(0, { testMode: true });
  });
  afterAll(async () => {
    await sandbox.app.close();
  });

  // Leaves the header out altogether when none is given, because the case without a header must
  // differ from one with a wrong value.
  const call = (authorization?: string) =>
    fetch(`${sandbox.url}${BANNERS}`, { headers: authorization ? { authorization } : {} });

  it.each([
    ['the client credential', `Basic ${CREDENTIAL}`, 200],
    ['no Authorization header', undefined, 200],
    ['a wrong client credential', 'Basic Zm9vOmJhcg==', 401],
    ['a token the back end never issued', 'bearer not-a-token', 401],
    ['a token without its type', 'not-a-token', 401],
  ])('answers a call with %s with status %s', async (_case, authorization, status) => {
    const reply = await call(authorization);
    expect(reply.status).toBe(status);
    // Both kinds of refusal, a wrong client credential and a dead token, must carry a code of the
    // A03 family in the body.
    if (status === 401) expect((await reply.json()).code).toMatch(/^A03/);
  });

  it('accepts the token it issued at sign-in', async () => {
    const signIn = await fetch(`${sandbox.url}/zel-api/zel-auth/oauth/token`, {
      method: 'POST',
      headers: { authorization: `Basic ${CREDENTIAL}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'email_pass',
        email: 'li.na@example.com',
        emailPass: 'Corvanta@2024',
      }).toString(),
    });
    const { data } = await signIn.json();
    // Builds the header from the type and token of the reply, so the pair is tested just as a
    // client would send it back.
    const reply = await call(`${data.token_type} ${data.access_token}`);
    expect(reply.status).toBe(200);
  });
});
