/*
 * Sends the names in PROTOTYPE_NAMES as request values that the sandbox looks things up by: a
 * promotion code, a document name, a page language, an airport code and a caller's language. Each
 * must be answered as an unknown key or with the default, not with what a plain object inherits.
 * The tests share the handle from useTestSandbox, and those that need a member sign in first. Each
 * promotion case also takes its own process key, so one case cannot use up the key of another.
 */
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from './testClient.ts';
import { webPagesUrl } from './webOrigin.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';

// Names that every plain object answers through its prototype: a table lookup by one of them
// must find nothing.
const PROTOTYPE_NAMES = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];

describe('lookups by a key that a request names', () => {
  const handle = useTestSandbox();

  // Signs in and asks the sandbox for a booking at its order stage, then returns a `post` bound to
  // that token and process key. Every call a test makes through it therefore acts on the same
  // booking; only the path and the promotion code vary.
  async function orderStep() {
    const token = await handle.api.signIn();
    const reply = await fetch(`${handle.sandbox.url}/__sandbox/booking/order-stage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    const stage = (await reply.json()) as { confirmSeatEntity: { processKey: string } };
    const processKey = stage.confirmSeatEntity.processKey;
    const post = (path: string, promoteCode: string) =>
      handle.api.postJson(`${OFFER}${path}`, { processKey, endPoint: null, promoteCode }, token);
    return { post };
  }

  it.each(PROTOTYPE_NAMES)(
    'refuses the promotion code "%s" as unknown, and orders nothing with it',
    async (name) => {
      const { post } = await orderStep();
      const priced = await post('/booking/confirm/promote/code', name);
      expect(priced.body).toMatchObject({ code: 'B0440', data: null });
      const ordered = await post('/booking/confirm/order', name);
      expect(ordered.body).toMatchObject({ code: 'B0440', data: null });
      // The key is still unused: the same booking orders without a code.
      expect((await post('/booking/confirm/order', '')).body.code).toBe('00000');
    },
  );

  it.each(PROTOTYPE_NAMES)('answers the document "%s" with 404', async (name) => {
    const web = webPagesUrl(handle.sandbox.url);
    for (const path of ['/web/airline/docs/', '/web/static/zel-miniapp/static/images/']) {
      expect((await fetch(`${web}${path}${name}`)).status).toBe(404);
    }
  });

  it.each(PROTOTYPE_NAMES)(
    'serves the member sign-in page asked for in "%s" in Simplified Chinese',
    async (name) => {
      const reply = await fetch(
        `${webPagesUrl(handle.sandbox.url)}/web/tools/member/users/login_view?langType=${name}`,
      );
      expect(reply.status).toBe(200);
      const body = await reply.text();
      expect(body).toContain('<html lang="zh-CN">');
      expect(body).toContain('会员登录');
    },
  );

  it.each(PROTOTYPE_NAMES)(
    'answers a lost-property search at the airport "%s" as one without an office',
    async (name) => {
      const reply = await handle.api.postJson(`${OFFER}/loss/baggage`, {
        airportCode: name,
        category: 'ALL',
        foundDate: '2026-12-01',
        languageType: 'zh_CN',
      });
      // The name comes back as `station`, while `officeName` must be null: an inherited function
      // taken for an office would show up there.
      expect(reply.body).toMatchObject({
        code: '00000',
        data: { station: name, officeName: null, item: [] },
      });
    },
  );

  it.each(PROTOTYPE_NAMES)(
    'answers a caller whose language is "%s" in the default language',
    async (name) => {
      const token = await handle.api.signIn();
      const reply = await handle.api.postJson(
        '/zel-api/zel-order/api/v1/order/my/flight/info/query/flightNo',
        { flightNo: 'QD9999', flightDate: '2026-12-22' },
        { ...token, 'x-locale': name },
      );
      // The message text is what proves the fallback to Chinese, since the code alone says nothing
      // about the language.
      expect(reply.body).toMatchObject({ code: 'B0404', msg: '未查询到该航班' });
    },
  );
});
