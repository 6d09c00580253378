/*
 * Drives the last step of a booking over HTTP: the fare rules, the promotion codes and the order
 * itself. Each test calls orderStage, which signs in and has the sandbox build a booking already
 * at that step, so the earlier steps are not walked through. The key it returns names the booking
 * in the requests that follow, and the token identifies the caller.
 */
import { describe, expect, it } from 'vitest';
import { bearer, useTestSandbox } from './testClient.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer';
const PAGE = '/zel-api/zel-order/api/v1/order/front/page';

interface Stage {
  processKey: string;
  confirmSeatEntity: { processKey: string };
  flightConfirmBrandEntity: { fsBrandComboDTO: Record<string, number> };
}

describe('the last step of a booking', () => {
  const handle = useTestSandbox();

  async function orderStage(body: Record<string, unknown> = {}) {
    const signIn = await handle.api.token({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    });
    const token = (signIn.body.data as { access_token: string }).access_token;
    const reply = await fetch(`${handle.sandbox.url}/__sandbox/booking/order-stage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const stage = (await reply.json()) as Stage;
    const post = (path: string, sent: unknown) => handle.api.postJson(`${OFFER}${path}`, sent, bearer(token));
    return { stage, key: stage.confirmSeatEntity.processKey, post, token };
  }

  it('gives the fare rules of every city pair of the booking', async () => {
    const { key, post } = await orderStage({ tripType: 'RT' });
    const reply = await post('/search/flight/rule', { processKey: key });
    const rules = reply.body.data as { title: string; content: Record<string, string[]> }[];
    expect(rules.length).toBeGreaterThan(0);
    // Two transit journeys: four city pairs, each with its own lines.
    expect(Object.keys(rules[0]?.content ?? {})).toHaveLength(4);
  });

  it.each([
    ['a known code', 'SAVE100', '00000', 100],
    ['a code larger than any fare', 'FLY50000', '00000', 50_000],
    ['an unknown code', 'NOPE1', 'B0440', null],
  ])('prices %s', async (_case, promoteCode, code, reduce) => {
    const { key, post } = await orderStage();
    const reply = await post('/booking/confirm/promote/code', {
      processKey: key,
      endPoint: null,
      promoteCode,
    });
    expect(reply.body.code).toBe(code);
    // Data that is null and data without codeReduce both read as null here, so the refused code
    // shares this assertion with the priced ones.
    expect((reply.body.data as { codeReduce?: number } | null)?.codeReduce ?? null).toBe(reduce);
  });

  it('refuses the order step to a key of the add-on step', async () => {
    const { stage, post } = await orderStage();
    // A stage carries two keys: this outer one and the one inside confirmSeatEntity, which the
    // other tests send. Only the inner one opens the order step.
    const reply = await post('/booking/confirm/order', {
      processKey: stage.processKey,
      endPoint: null,
      promoteCode: '',
    });
    expect(reply.body.code).toBe('B0414');
  });

  it('creates one unpaid order per booking, priced with the code and listed first', async () => {
    const { stage, key, post, token } = await orderStage({ adults: 2, children: 1 });
    const combo = stage.flightConfirmBrandEntity.fsBrandComboDTO;
    const at = (name: string) => combo[name] ?? 0;
    // The code comes off the fare before taxes are added: a base of 1000, a reduction of 200 and
    // taxes of 90 give 1000 - 200 - 100 + 90 = 790. The sum has no floor at 0, so it matches the
    // server only while the reduced fare is at least 100, or 50 for the child.
    const adult = at('baseAmount') - at('reduce') - 100 + at('taxIataAmount') + at('taxYqYrAmount');
    const child =
      at('baseAmountChd') - at('reduceChd') - 50 + at('taxIataAmountChd') + at('taxYqYrAmountChd');
    const reply = await post('/booking/confirm/order', {
      processKey: key,
      endPoint: null,
      promoteCode: 'SAVE100',
    });
    expect(reply.body.code).toBe('00000');
    const order = reply.body.data as { orderNo: string; payAmount: number; currency: string };
    expect(order.payAmount).toBe(2 * adult + child);
    // The same key is sent again on purpose: the first order used the booking up, so a repeat must
    // not make a second one.
    const again = await post('/booking/confirm/order', {
      processKey: key,
      endPoint: null,
      promoteCode: 'SAVE100',
    });
    expect(again.body.code).toBe('B0441');
    const page = await handle.api.postJson(PAGE, { pageNum: 1, pageSize: 10, status: 'WAIT' }, bearer(token));
    const first = (
      page.body.data as { records: { orderNo: string; status: string; discountAmount: number }[] }
    ).records[0];
    expect(first).toMatchObject({ orderNo: order.orderNo, status: 'WAIT', discountAmount: order.payAmount });
  });
});
