/*
 * Checks a sandbox's add-on step over HTTP, from offer lists to confirmation. Each test signs in,
 * seeds a booking that has reached this step, and carries the returned processKey through the
 * later calls. Offers fetched with that key become request lines through addonLine, and the
 * reply's body code tells whether the confirmation was accepted or why it was refused. '00000' is
 * the accepted code; the B04xx codes each stand for one kind of refusal.
 */
import { describe, expect, it } from 'vitest';
import { addonLine, type LineProduct } from './bookingLines.ts';
import { bearer, useTestSandbox } from './testClient.ts';

const OFFER = '/zel-api/zel-offer/api/v1/offer/booking';

interface Seeded {
  processKey: string;
  passengers: { cif: string; psngType: string; certNo: string; lastName: string; firstName: string }[];
}

/**
 * addonLine needs just the LineProduct part. A meal line's productName is filled from subCode, not
 * from the productName added here, which is the offer's own field.
 */
type Product = LineProduct & { productName: string; imgUrl: string };

describe('the add-on step of a booking', () => {
  const handle = useTestSandbox();
  const signIn = async (email: string, password: string) => {
    const reply = await handle.api.token({ grant_type: 'email_pass', email, emailPass: password });
    return bearer((reply.body.data as { access_token: string }).access_token);
  };
  // Sends no bearer header, yet the key it returns works for the first member and is refused to
  // the second. An empty body leaves the offers and currency to the endpoint's defaults.
  const seed = async (body: Record<string, unknown> = {}): Promise<Seeded> => {
    const reply = await fetch(`${handle.sandbox.url}/__sandbox/booking/addon-stage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as Seeded;
  };
  // Keeps the key from both replies, meal first, so a test can check that listing offers does not
  // replace it.
  const offers = async (headers: Record<string, string>, processKey: string) => {
    const meals = await handle.api.postJson(`${OFFER}/auxiliary/meal`, { processKey }, headers);
    const bags = await handle.api.postJson(`${OFFER}/auxiliary/luggage`, { processKey }, headers);
    return {
      meals: (meals.body.data as { mealInfos: Product[] }).mealInfos,
      bags: (bags.body.data as { luggageInfos: Product[] }).luggageInfos,
      processKeys: [meals.body.data, bags.body.data].map(
        (data) => (data as { processKey: string }).processKey,
      ),
    };
  };

  it('offers meals and baggage on every segment of a full booking, under the same key', async () => {
    const headers = await signIn('li.na@example.com', 'Corvanta@2024');
    const { processKey } = await seed({ offers: 'full', currency: 'HKD' });
    const { meals, bags, processKeys } = await offers(headers, processKey);
    // Sets fold the many products of a segment into one entry, so this compares segments covered,
    // not products. It also proves the list is not empty, without which the every() below would
    // pass trivially.
    expect(new Set(meals.map((m) => m.segment))).toEqual(new Set(['1', '2', '3', '4']));
    expect(new Set(bags.map((b) => b.segment))).toEqual(new Set(['1', '2', '3', '4']));
    expect(processKeys).toEqual([processKey, processKey]);
    // The reduction must be zero or negative because addonLine adds it to the price: 100 with -20
    // is charged as 80.
    expect(meals.every((m) => m.currencyCode === 'HKD' && m.bkfReduceAmount <= 0)).toBe(true);
    expect(meals.some((m) => m.imgUrl.startsWith(handle.sandbox.url))).toBe(true);
  });

  it('leaves one segment without meals and another without baggage in a booking with gaps', async () => {
    const headers = await signIn('li.na@example.com', 'Corvanta@2024');
    const { processKey } = await seed({ offers: 'gaps' });
    const { meals, bags } = await offers(headers, processKey);
    expect(new Set(meals.map((m) => m.segment)).size).toBe(3);
    expect(new Set(bags.map((b) => b.segment)).size).toBe(3);
  });

  it('confirms the lines and hands out a new key, which is not an add-on key', async () => {
    const headers = await signIn('li.na@example.com', 'Corvanta@2024');
    const { processKey, passengers } = await seed();
    const { meals, bags } = await offers(headers, processKey);
    const [adult] = passengers;
    if (!adult) throw new Error('no passenger');
    const meal = meals[0] as Product;
    const bag = bags[0] as Product;
    // The two lines need different collectionIdx values, here 0 and 1, since a repeated number is
    // refused with B0421.
    const body = {
      processKey,
      auxiliaryItems: [addonLine(adult, meal, 'Food', 0, null), addonLine(adult, bag, 'BAGGAGE', 1, false)],
    };
    const confirmed = await handle.api.postJson(`${OFFER}/confirm/auxiliary`, body, headers);
    expect(confirmed.body.code).toBe('00000');
    const next = (confirmed.body.data as { processKey: string }).processKey;
    expect(next).not.toBe(processKey);
    // Only the key changes here; the lines are the ones just accepted, so B0413 can come only from
    // using the new key at this step.
    const again = await handle.api.postJson(
      `${OFFER}/confirm/auxiliary`,
      { ...body, processKey: next },
      headers,
    );
    expect(again.body.code).toBe('B0413');
    // The first key still works after a confirmation, and an empty list is accepted, which is how
    // a member goes on without add-ons.
    const skipped = await handle.api.postJson(
      `${OFFER}/confirm/auxiliary`,
      { processKey, auxiliaryItems: [] },
      headers,
    );
    expect(skipped.body.code).toBe('00000');
  });

  // Each row holds a title, a change applied to both otherwise acceptable lines, and the expected
  // code. Changing one field per row ties the code to that field.
  it.each([
    [
      'two lines with one number',
      (l: ReturnType<typeof addonLine>[]) => l.map((x) => ({ ...x, collectionIdx: 4 })),
      'B0421',
    ],
    [
      'a price other than the offer charges',
      (l: ReturnType<typeof addonLine>[]) => l.map((x) => ({ ...x, discountPrice: 1 })),
      'B0423',
    ],
    [
      'a meal not sold on that flight',
      (l: ReturnType<typeof addonLine>[]) => l.map((x) => ({ ...x, productName: 'NONE' })),
      'B0422',
    ],
    [
      'a passenger of another booking',
      (l: ReturnType<typeof addonLine>[]) => l.map((x) => ({ ...x, cif: 'CIF1' })),
      'B0420',
    ],
  ])('refuses %s', async (_, change, code) => {
    const headers = await signIn('li.na@example.com', 'Corvanta@2024');
    const { processKey, passengers } = await seed();
    const { meals } = await offers(headers, processKey);
    const [a, b] = passengers;
    if (!a || !b) throw new Error('two passengers expected');
    // Numbers 0 and 1 keep the lines distinct until the first row sets both to 4.
    const items = change([
      addonLine(a, meals[0] as Product, 'Food', 0, null),
      addonLine(b, meals[0] as Product, 'Food', 1, null),
    ]);
    const reply = await handle.api.postJson(
      `${OFFER}/confirm/auxiliary`,
      { processKey, auxiliaryItems: items },
      headers,
    );
    expect(reply.body.code).toBe(code);
  });

  it("refuses another member's key and a key that has died", async () => {
    const own = await signIn('li.na@example.com', 'Corvanta@2024');
    const other = await signIn('blue@example.com', 'Club#Blue1');
    const { processKey } = await seed();
    const foreign = await handle.api.postJson(`${OFFER}/auxiliary/meal`, { processKey }, other);
    expect(foreign.body.code).toBe('B0411');
    // Moves the clock by 31 minutes, given in milliseconds, instead of waiting. The owner then
    // sends the empty list that a live key accepts, so B0410 is due to the key's age.
    await handle.api.advanceClock(31 * 60_000);
    const dead = await handle.api.postJson(
      `${OFFER}/confirm/auxiliary`,
      { processKey, auxiliaryItems: [] },
      own,
    );
    expect(dead.body.code).toBe('B0410');
  });
});
