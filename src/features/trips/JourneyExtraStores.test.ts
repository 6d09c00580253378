/*
 * Runs one set of tests against the meal, baggage and seat stores, which are expected to load,
 * clear and forget their offers alike. The stub repository leaves each request open until the test
 * answers it, so replies can be made to arrive late or in reverse order. Toasts go to a fresh
 * store per test, where refusal messages are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { JsonObject } from '../../models/json.ts';
import { TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { beginMemberSession } from '../../net/memberSession.ts';
import { JourneyFoodStore } from './JourneyFoodStore.ts';
import { JourneyLuggageStore } from './JourneyLuggageStore.ts';
import { JourneySeatStore } from './JourneySeatStore.ts';

let toasts: ToastStore;
let previousToasts: ToastStore;
beforeEach(() => {
  toasts = new ToastStore();
  previousToasts = replaceToastStore(toasts);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
});

interface Pending {
  query: JsonObject;
  settle: (reply: JsonObject) => void;
}

/**
 * `pending` lists the requests in the order they were sent, so `pending[0]` is the oldest. Nothing
 * is answered by itself; a request that is never settled simply stays open.
 */
function deferredRepository() {
  const pending: Pending[] = [];
  const repository = {
    getEmdInfo: (query: JsonObject) => new Promise<JsonObject>((settle) => pending.push({ query, settle })),
  } as unknown as JourneyRepository;
  return { repository, pending };
}

/**
 * Each row gives the name used in the test titles, a maker for the store, the offer type it asks
 * for and one small offer it can read. A further store with the same behaviour needs only a row
 * here.
 */
const stores = [
  ['meal', (r: JourneyRepository, e: EventBus) => new JourneyFoodStore(r, e), 'FOOD', { subCode: 'MLCK' }],
  [
    'baggage',
    (r: JourneyRepository, e: EventBus) => new JourneyLuggageStore(r, e),
    'LUGGAGE',
    { subCode: 'XBG5' },
  ],
  ['seat', (r: JourneyRepository, e: EventBus) => new JourneySeatStore(r, e), 'SEAT', { fltNo: '101' }],
] as const;

/**
 * The cast gives the three stores one common call signature and has no effect at run time. The
 * method is still called on `store`, so `this` is kept; taking it into a variable first would lose
 * it.
 */
const load = (
  store: JourneyFoodStore | JourneyLuggageStore | JourneySeatStore,
  brandId: number,
  emdType: string,
) => (store.getEmdInfo as (query: { brandId: number; emdType: string }) => void)({ brandId, emdType });

describe.each(stores)('the %s offers of a trip', (_kind, make, emdType, offer) => {
  it('are emptied when the page opens, so the previous trip offers are never shown', async () => {
    const { repository, pending } = deferredRepository();
    const store = make(repository, new EventBus());
    load(store, 1, emdType);
    pending[0]?.settle({ code: '00000', data: [offer] });
    // The offers must have arrived before `open` is called, or the null afterwards would prove
    // nothing.
    await vi.waitFor(() => expect(store.emdList).toHaveLength(1));
    store.open([TripFlightItem.fromJson({ flightId: 7 })]);
    expect(store.emdList).toBeNull();
    expect(store.flights?.map((flight) => flight.flightId)).toEqual([7]);
    expect(pending[0]?.query).toEqual({ brandId: 1, emdType });
  });

  it('come from the newest request when two are on their way', async () => {
    const { repository, pending } = deferredRepository();
    const store = make(repository, new EventBus());
    load(store, 1, emdType);
    load(store, 2, emdType);
    // The newer request is answered first, with two offers, and the older one afterwards with a
    // single offer. The length therefore tells whose reply was kept: 2 for the newest, 1 if the
    // late reply had replaced it.
    pending[1]?.settle({ code: '00000', data: [offer, offer] });
    pending[0]?.settle({ code: '00000', data: [offer] });
    await vi.waitFor(() => expect(store.emdList).toHaveLength(2));
    // Gives the late reply time to be handled; without this pause the last check could pass before
    // it had any chance to do harm.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(store.emdList).toHaveLength(2);
  });

  it('stay as they were after a refusal, whose message is shown', async () => {
    const { repository, pending } = deferredRepository();
    const store = make(repository, new EventBus());
    load(store, 1, emdType);
    pending[0]?.settle({ code: 'B0404', msg: 'No such trip' });
    await vi.waitFor(() => expect(toasts.items.map((item) => item.text)).toEqual(['No such trip']));
    // Nothing had been loaded before, so staying as they were means null here.
    expect(store.emdList).toBeNull();
  });

  it.each([
    ['a refusal', { code: 'B0404', msg: 'No such trip' }, true],
    ['data that is no list', { code: '00000', msg: '', data: {} }, true],
    ['an empty list', { code: '00000', msg: '', data: [] }, false],
  ])('after %s say whether their load failed, until the page opens again', async (_case, reply, failed) => {
    const { repository, pending } = deferredRepository();
    const store = make(repository, new EventBus());
    load(store, 1, emdType);
    pending[0]?.settle(reply);
    // Waits for either ending of the load. An empty list counts as loaded, since `emdList` is then
    // a list of length 0 and not null, which is what separates "no offers" from "failed".
    await vi.waitFor(() => expect(store.offersFailed || store.emdList !== null).toBe(true));
    expect(store.offersFailed).toBe(failed);
    store.open([]);
    expect(store.offersFailed).toBe(false);
  });

  it('are forgotten at sign-out, with a reply still on its way', async () => {
    const { repository, pending } = deferredRepository();
    const events = new EventBus();
    const store = make(repository, events);
    store.open([TripFlightItem.fromJson({ flightId: 7 })]);
    load(store, 1, emdType);
    // As the token store does when the member signs out.
    beginMemberSession();
    events.fire(new LogoutEvent());
    await vi.waitFor(() => expect(store.flights).toBeNull());
    // The reply arrives only after the sign-out and carries a valid offer, so the null below shows
    // that it was discarded and not merely missing.
    pending[0]?.settle({ code: '00000', data: [offer] });
    await new Promise((settle) => setTimeout(settle, 0));
    expect(store.emdList).toBeNull();
  });
});
