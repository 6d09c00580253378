/*
 * Drives a booking store against a sandbox server over HTTP and checks what the meal, baggage and
 * confirmation actions leave behind after a success, a refusal and a transport failure. One
 * sandbox serves the whole suite and its control is reset before each test. A test first calls
 * seeded for a signed-in store and a process key, then may add a fault before it repeats a
 * request. Results are read from the store's entities, the toasts and the requests the sandbox
 * recorded.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { client } from '../../../sandbox/testClient.ts';
import { auxiliaryLine } from '../../models/booking/AuxiliaryItem.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import {
  sandboxRegistry,
  startTestSandbox,
  type TestSandbox,
  watchToasts,
} from '../../test/sandboxRegistry.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';

const BOOKING = '/zel-api/zel-offer/api/v1/offer/booking';

/** Waits until the request the store started last has been answered and its reply handled. */
async function answered(store: BookTicketStore): Promise<void> {
  // The promise is read when this runs, so the action must have been started before. A rejection
  // is swallowed here, which lets a test of a failed request go on to its own assertions.
  await store.fetchPostsFuture.promise.catch(() => {});
  // A zero-delay timer fires after the pending microtasks, so handlers chained to the settled
  // promise have run by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("the booking store's add-on actions against the sandbox", () => {
  let sandbox: TestSandbox;

  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(async () => {
    await sandbox.app.close();
  });
  beforeEach(() => {
    sandbox.control.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Signs in, puts the token into a new registry and asks the sandbox for a booking at the add-on
  // stage. The store comes from the same registry as the token.
  async function seeded() {
    const reply = await client(sandbox.url).token({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    });
    const registry = await sandboxRegistry(sandbox);
    await registry.get(TokenStore).setAuthToken((reply.body.data as { access_token: string }).access_token);
    await registry.get(TokenStore).setTokenType('bearer');
    const stage = await fetch(`${sandbox.url}/__sandbox/booking/addon-stage`, { method: 'POST' });
    const { processKey } = (await stage.json()) as { processKey: string };
    return { store: registry.get(BookTicketStore), processKey };
  }

  // Matches the whole path, not a prefix, and reads the record at the moment of the call, so call
  // it after the requests in question.
  const sent = (path: string) =>
    sandbox.control.recorded.filter((request) => request.path === `${BOOKING}${path}`);

  it('keeps the meal offer of the reply, and none after a refusal', async () => {
    const { store, processKey } = await seeded();
    store.bookingMeal({ processKey });
    await answered(store);
    expect(store.bookMealEntity?.processKey).toBe(processKey);
    expect(store.bookMealEntity?.mealInfos?.length).toBeGreaterThan(0);
    // Added only after a successful reply has filled the entity, so the null below shows that the
    // refusal cleared it.
    sandbox.control.addFault({
      path: `${BOOKING}/auxiliary/meal`,
      kind: 'refuse',
      code: 'B0410',
      msg: 'timed out',
    });
    const toasts = watchToasts();
    store.bookingMeal({ processKey });
    await answered(store);
    expect(store.bookMealEntity).toBeNull();
    expect(toasts()).toContainEqual({ kind: 'error', text: 'timed out' });
  });

  it('keeps the baggage offer it holds when the request fails in transport', async () => {
    const { store, processKey } = await seeded();
    store.bookingLuggage({ processKey });
    await answered(store);
    // Kept as a reference because toBe compares identity: an equal copy put in its place would
    // fail the test.
    const held = store.bookLuggageEntity;
    expect(held?.luggageInfos?.[0]?.baggageUnit).toBe('KG');
    sandbox.control.addFault({ path: `${BOOKING}/auxiliary/luggage`, kind: 'drop' });
    const toasts = watchToasts();
    store.bookingLuggage({ processKey });
    await answered(store);
    expect(store.bookLuggageEntity).toBe(held);
    expect(toasts()).toContainEqual({ kind: 'error', text: 'Connection timeout with API server' });
  });

  it('confirms no lines at all and keeps the key of the seat step', async () => {
    const { store, processKey } = await seeded();
    await expect(store.confirmAuxiliary({ processKey, auxiliaryItems: [] })).resolves.toBe(true);
    expect(store.confirmAuxiliaryEntity?.processKey).toMatch(/^pk-/);
    expect(store.confirmAuxiliaryEntity?.processKey).not.toBe(processKey);
    expect(sent('/confirm/auxiliary').map((request) => request.body)).toEqual([
      { processKey, auxiliaryItems: [] },
    ]);
  });

  it('sends one confirmation while one is on its way', async () => {
    const { store, processKey } = await seeded();
    // The delay keeps the first confirmation unanswered while the second is started.
    sandbox.control.addFault({ path: `${BOOKING}/confirm/auxiliary`, kind: 'delay', ms: 200 });
    const first = store.confirmAuxiliary({ processKey, auxiliaryItems: [] });
    const second = store.confirmAuxiliary({ processKey, auxiliaryItems: [] });
    await expect(second).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    expect(sent('/confirm/auxiliary')).toHaveLength(1);
    // Comes after the count of one, because this call shows that a finished confirmation no longer
    // blocks the next.
    await expect(store.confirmAuxiliary({ processKey, auxiliaryItems: [] })).resolves.toBe(true);
  });

  it('empties the confirmation after a refusal and keeps it after a transport failure', async () => {
    const { store, processKey } = await seeded();
    await store.confirmAuxiliary({ processKey, auxiliaryItems: [] });
    const confirmed = store.confirmAuxiliaryEntity;
    // A 502 reply counts as a transport failure here: the call resolves to false, yet the
    // confirmation held before stays.
    sandbox.control.addFault({ path: `${BOOKING}/confirm/auxiliary`, kind: 'status', status: 502 });
    await expect(store.confirmAuxiliary({ processKey, auxiliaryItems: [] })).resolves.toBe(false);
    expect(store.confirmAuxiliaryEntity).toBe(confirmed);
    // No fault is added for this call; its two lines share collectionIdx 1, and it ends as a
    // refusal that empties the entity.
    const duplicate = [auxiliaryLine({ collectionIdx: 1 }), auxiliaryLine({ collectionIdx: 1 })];
    await expect(store.confirmAuxiliary({ processKey, auxiliaryItems: duplicate })).resolves.toBe(false);
    expect(store.confirmAuxiliaryEntity).toBeNull();
  });
});
