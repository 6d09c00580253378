/*
 * Checks how the trip list is loaded, replaced, extended and forgotten, in two groups. The first
 * feeds the stores hand-made replies, some held back so that a test decides the order in which
 * they arrive. The second runs the stores against a sandbox server that is started once and reset
 * before each test. Both read messages and loading overlays from a toast store that is swapped in
 * freshly for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../../sandbox/server.ts';
import { client } from '../../../sandbox/testClient.ts';
import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { replaceToastStore, showLoading, ToastStore } from '../../core/toast.ts';
import type { JsonObject } from '../../models/json.ts';
import { JourneyItem } from '../../models/trip/JourneyItem.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import { sandboxRegistry } from '../../test/sandboxRegistry.ts';
import { JourneyDetailStore } from './JourneyDetailStore.ts';
import { JourneySeatStore } from './JourneySeatStore.ts';
import { JourneyStore } from './JourneyStore.ts';

let toasts: ToastStore;
let previousToasts: ToastStore;
beforeEach(() => {
  toasts = new ToastStore();
  // The replaced store is kept so that `afterEach` can put it back; otherwise toasts of one test
  // could show up in another.
  previousToasts = replaceToastStore(toasts);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
});

/**
 * Loading overlays live in the same `items` as the messages, so they are left out here and counted
 * separately by `overlaysShown`.
 */
const shownToasts = () =>
  toasts.items.filter((item) => item.kind !== 'loading').map((item) => [item.kind, item.text]);
const overlaysShown = () => toasts.items.filter((item) => item.kind === 'loading').length;

/**
 * Builds a successful reply whose trips carry nothing but their `brandId`, which is enough to
 * check identity and order.
 */
const page = (current: number, pages: number, brandIds: number[]): JsonObject => ({
  code: '00000',
  msg: 'success',
  data: { records: brandIds.map((brandId) => ({ brandId })), current, pages },
});

/** A repository whose replies the test hands out one by one, in any order. */
function deferredRepository() {
  // Requests queue up in call order, so `pending[0]` is the first one asked, whenever it is
  // settled. The tests settle right after the call and so rely on the store asking the repository
  // before it waits for anything. With no request queued, `?.` would skip the settling and the
  // awaited load would never end.
  const pending: { query: JsonObject; settle: (reply: JsonObject) => void }[] = [];
  // Only `getJourneies` exists behind the cast; a store calling any other repository method in
  // these tests would throw.
  const repository = {
    getJourneies: (query: JsonObject) => new Promise<JsonObject>((settle) => pending.push({ query, settle })),
  } as unknown as JourneyRepository;
  return { repository, pending };
}

/**
 * Keeps null apart from an empty list, because the store is expected to hold null when there are
 * no trips.
 */
const idsOf = (store: JourneyStore) => store.journeies?.map((trip) => trip.brandId) ?? null;

describe('the trip list in the store', () => {
  // Each row gives the case name, the ids held before, the page asked for, the reply and the ids
  // expected after. Holding [1, 2], a page 2 with [3, 4] gives [1, 2, 3, 4], while a page 1 with
  // [5] gives just [5].
  it.each([
    ['page 1 replaces the trips', [1, 2], 1, page(1, 1, [5]), [5]],
    ['a later page is appended in server order', [1, 2], 2, page(2, 2, [3, 4]), [1, 2, 3, 4]],
    ['a first page without trips leaves nothing', [1, 2], 1, page(1, 0, []), null],
    ['a first page without data leaves nothing', [1, 2], 1, { code: '00000', msg: '' }, null],
  ])('%s', async (_case, held, pageNum, reply, expected) => {
    const store = new JourneyStore(
      { getJourneies: async () => reply } as unknown as JourneyRepository,
      new EventBus(),
    );
    store.journeies = held.map((brandId) => JourneyItem.fromJson({ brandId }));
    // True in all four rows: an answer without trips or without data is still a successful load.
    expect(await store.getJourneies({ pageNum, pageSize: 10 })).toBe(true);
    expect(idsOf(store)).toEqual(expected);
  });

  it('appends a later page to the very list it holds', async () => {
    const { repository, pending } = deferredRepository();
    const store = new JourneyStore(repository, new EventBus());
    const first = store.getJourneies({ pageNum: 1, pageSize: 10 });
    pending[0]?.settle(page(1, 2, [1]));
    await first;
    const held = store.journeies;
    const second = store.getJourneies({ pageNum: 2, pageSize: 10 });
    pending[1]?.settle(page(2, 2, [2]));
    await second;
    // `toBe` asks for the same array object, not equal contents. The trip list component depends
    // on this behaviour: it reads `journeiesEntity` because an appended page leaves the list
    // object unchanged.
    expect(store.journeies).toBe(held);
    expect(store.journeiesEntity?.current).toBe(2);
  });

  it('shows the overlay only for a first page loaded while no trips are held', async () => {
    const { repository, pending } = deferredRepository();
    const store = new JourneyStore(repository, new EventBus());
    const first = store.getJourneies({ pageNum: 1, pageSize: 10 });
    expect(overlaysShown()).toBe(1);
    pending[0]?.settle(page(1, 2, [1]));
    await first;
    // Neither load is awaited or settled, so the count is taken while both are under way. An
    // overlay from either would raise it above 1.
    void store.getJourneies({ pageNum: 1, pageSize: 10 });
    void store.getJourneies({ pageNum: 2, pageSize: 10 });
    expect(overlaysShown()).toBe(1);
  });

  it("leaves up an overlay it did not show: a refresh under another call's overlay", async () => {
    const { repository, pending } = deferredRepository();
    const store = new JourneyStore(repository, new EventBus());
    store.journeies = [JourneyItem.fromJson({ brandId: 1 })];
    // Stands for the overlay of some other call. The refresh starts with a trip held, so it shows
    // none of its own and must not take this one down when it ends.
    showLoading();
    const refresh = store.getJourneies({ pageNum: 1, pageSize: 10 });
    pending[0]?.settle(page(1, 1, [2]));
    expect(await refresh).toBe(true);
    expect(toasts.blocksTouches).toBe(true);
  });

  it('keeps the newest first page when an older reply comes last', async () => {
    const { repository, pending } = deferredRepository();
    const store = new JourneyStore(repository, new EventBus());
    const older = store.getJourneies({ pageNum: 1, pageSize: 10 });
    const newer = store.getJourneies({ pageNum: 1, pageSize: 10 });
    // The newer request is answered first. The older reply then arrives with a success code, yet
    // its load yields false and trip 8 does not replace trip 9.
    pending[1]?.settle(page(1, 1, [9]));
    pending[0]?.settle(page(1, 1, [8]));
    expect(await newer).toBe(true);
    expect(await older).toBe(false);
    expect(idsOf(store)).toEqual([9]);
  });

  // A refusal shows the server's own `msg`, but a rejected call shows a fixed text: the error's
  // 'down' must not reach the member.
  it.each([
    ['a refusal shows its message', async () => ({ code: 'B0001', msg: 'busy' }), 'busy'],
    [
      'a transport failure shows its fixed text',
      async () => Promise.reject(new Error('down')),
      'Connection timeout with API server',
    ],
  ])('%s, keeps the trips and yields false', async (_case, getJourneies, text) => {
    const store = new JourneyStore({ getJourneies } as unknown as JourneyRepository, new EventBus());
    store.journeies = [JourneyItem.fromJson({ brandId: 1 })];
    expect(await store.getJourneies({ pageNum: 1, pageSize: 10 })).toBe(false);
    expect(idsOf(store)).toEqual([1]);
    expect(shownToasts()).toEqual([['error', text]]);
  });

  // An array where an object is expected counts as a failure, whereas absent data counts as an
  // empty but successful page.
  it.each([
    ['refused', async () => ({ code: 'B0001', msg: 'busy' }), true],
    ['failed', async () => Promise.reject(new Error('down')), true],
    ['answered with data of another type', async () => ({ code: '00000', msg: '', data: [] }), true],
    ['answered without data', async () => ({ code: '00000', msg: '' }), false],
    ['answered with trips', async () => page(1, 1, [5]), false],
  ])('a first page that was %s is marked as failed or not', async (_case, getJourneies, failed) => {
    const store = new JourneyStore({ getJourneies } as unknown as JourneyRepository, new EventBus());
    // Preset to the opposite of the expected value, so a row passes only if the load really writes
    // the flag.
    store.firstPageFailed = !failed;
    await store.getJourneies({ pageNum: 1, pageSize: 10 });
    expect(store.firstPageFailed).toBe(failed);
  });

  it('does not mark a first page as failed when a newer one took its place', async () => {
    const { repository, pending } = deferredRepository();
    const store = new JourneyStore(repository, new EventBus());
    const older = store.getJourneies({ pageNum: 1, pageSize: 10 });
    const newer = store.getJourneies({ pageNum: 1, pageSize: 10 });
    pending[1]?.settle(page(1, 1, [9]));
    await newer;
    // The outdated request ends in a refusal this time. It must not set the flag, since the newer
    // page has already loaded.
    pending[0]?.settle({ code: 'B0001', msg: 'busy' });
    await older;
    expect(store.firstPageFailed).toBe(false);
  });

  it('forgets the trips, the opened trip and a reply still on its way when the member signs out', async () => {
    // All three stores share one bus, so a single sign-out event has to clear each of them.
    const events = new EventBus();
    const { repository, pending } = deferredRepository();
    const store = new JourneyStore(repository, events);
    const detail = new JourneyDetailStore(repository, events);
    const seats = new JourneySeatStore(repository, events);
    store.journeies = [JourneyItem.fromJson({ brandId: 1 })];
    store.setSelectedJourney(store.journeies[0] ?? null);
    detail.setJourney(store.selectedJourney);
    seats.tempFlight = {} as never;
    seats.tempSeatMaps = [];
    // Started before the sign-out and answered after it. Its reply must be dropped, or trip 7
    // would appear for a member who has left.
    const late = store.getJourneies({ pageNum: 1, pageSize: 10 });
    events.fire(new LogoutEvent());
    // Polls instead of checking at once, so the test does not depend on the event being handled
    // within `fire`.
    await vi.waitFor(() => expect(store.journeies).toBeNull());
    pending[0]?.settle(page(1, 1, [7]));
    expect(await late).toBe(false);
    expect([store.journeies, store.journeiesEntity, store.selectedJourney, detail.journey]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([seats.tempFlight, seats.tempSeatMaps, seats.flights]).toEqual([null, null, null]);
  });
});

describe('the trip stores over the sandbox', () => {
  // Filled in `beforeAll`; the cast lets the tests use the fields without null checks, so nothing
  // may read them while the group is still being declared.
  const handle = {} as { sandbox: Sandbox & { url: string; webUrl: string }; api: ReturnType<typeof client> };
  beforeAll(async () => {
    handle.sandbox = await startSandbox(0, { testMode: true });
    handle.api = client(handle.sandbox.url);
    await loadLanguageTable('US');
  });
  afterAll(() => handle.sandbox.app.close());
  // Needed because the server outlives the single test: the last one clears a member's orders,
  // which would otherwise stay cleared.
  beforeEach(() => handle.api.reset());

  // Gets a token straight from the sandbox, then places it in the token store of a registry
  // requested for this call. Stores taken from the result therefore act as that member, and one
  // test can work with two members.
  async function signedIn(email: string, password: string) {
    const reply = await handle.api.token({ grant_type: 'email_pass', email, emailPass: password });
    const token = (reply.body.data as { access_token: string }).access_token;
    const registry = await sandboxRegistry(handle.sandbox);
    await registry.get(TokenStore).setAuthToken(token);
    await registry.get(TokenStore).setTokenType('bearer');
    return registry;
  }

  it('pages through the trips of the issued orders, one per journey', async () => {
    const store = (await signedIn('li.na@example.com', 'Corvanta@2024')).get(JourneyStore);
    expect(await store.getJourneies({ pageNum: 1, pageSize: 10 })).toBe(true);
    expect(store.journeies).toHaveLength(10);
    expect(await store.getJourneies({ pageNum: 2, pageSize: 10 })).toBe(true);
    const trips = store.journeies ?? [];
    expect(trips.length).toBe(store.journeiesEntity?.total);
    // With 10 trips on the first page, at least 11 in total proves that the second page brought
    // something.
    expect(trips.length).toBeGreaterThanOrEqual(11);
    // A trip delivered on both pages would make the set smaller than the list.
    expect(new Set(trips.map((trip) => trip.brandId)).size).toBe(trips.length);
    expect(trips.some((trip) => trip.tripFlightList?.[0]?.seq === 2)).toBe(true);
    expect(trips.some((trip) => (trip.tripFlightList?.length ?? 0) === 2)).toBe(true);
  });

  it('gives every flight of the opened trip one shared passenger list with the paid extras', async () => {
    const registry = await signedIn('li.na@example.com', 'Corvanta@2024');
    const store = registry.get(JourneyStore);
    await store.getJourneies({ pageNum: 1, pageSize: 10 });
    const twoFlights = store.journeies?.find((trip) => trip.tripFlightList?.length === 2) ?? null;
    const detail = registry.get(JourneyDetailStore);
    // The detail is read into the trip that was set, so `setJourney` comes first; the passengers
    // then appear on the flights of this very object.
    detail.setJourney(twoFlights);
    detail.getJourneyDetail({ brandId: twoFlights?.brandId ?? null });
    const [first, second] = twoFlights?.tripFlightList ?? [];
    await vi.waitFor(() => expect(first?.passengers).not.toBeNull());
    // The same array, not an equal one: a change to a passenger made through one flight is visible
    // through the other.
    expect(second?.passengers).toBe(first?.passengers);

    const withExtras = store.journeies?.[0] ?? null;
    detail.setJourney(withExtras);
    detail.getJourneyDetail({ brandId: withExtras?.brandId ?? null });
    await vi.waitFor(() => expect(withExtras?.tripFlightList?.[0]?.passengers).not.toBeNull());
    const passenger = withExtras?.tripFlightList?.[0]?.passengers?.[0];
    expect(passenger?.seat?.[0]?.segment?.org).toBe('HKG');
    expect(passenger?.food).toHaveLength(1);
  });

  it("refuses another member's trip and shows no trips to a member without orders", async () => {
    const other = (await signedIn('blue@example.com', 'Club#Blue1')).get(JourneyStore);
    await other.getJourneies({ pageNum: 1, pageSize: 10 });
    const theirs = other.journeies?.[0] ?? null;
    const registry = await signedIn('li.na@example.com', 'Corvanta@2024');
    const detail = registry.get(JourneyDetailStore);
    // This trip was loaded through the other member's registry, so the request carries a `brandId`
    // that the signed-in member does not own.
    detail.setJourney(theirs);
    detail.getJourneyDetail({ brandId: theirs?.brandId ?? null });
    await vi.waitFor(() => expect(shownToasts()).toEqual([['error', '行程不存在']]));

    await fetch(`${handle.sandbox.url}/__sandbox/members/10001/orders/clear`, { method: 'POST' });
    const store = registry.get(JourneyStore);
    // Having no orders is a success, not a failure: the load yields true, the list is null and the
    // total is 0.
    expect(await store.getJourneies({ pageNum: 1, pageSize: 10 })).toBe(true);
    expect(store.journeies).toBeNull();
    expect(store.journeiesEntity?.total).toBe(0);
  });
});
