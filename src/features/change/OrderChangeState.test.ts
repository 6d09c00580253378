/*
 * Exercises the change state through a real order store, with a repository whose replies stay open
 * until a test settles them. That lets a test look at the state while a request is on its way and
 * answer overlapping requests in the wrong order. Results are read from the state's fields, from
 * the texts in a toast store swapped in for each test, and from the paths a fake router records.
 * The cases run from the view and the passenger step through the flight and brand queries to the
 * reset and sign-out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderRepository } from '../../api/OrderRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import type { AppRouter } from '../../core/navigation/AppRouter.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { ChangeBrandEntity, ChangeFlightEntity } from '../../models/change/ChangeFare.ts';
import { JsonTypeError } from '../../models/json.ts';
import { OrderStore } from '../orders/OrderStore.ts';
import type { ChangeOrigin } from './OrderChangeState.ts';

let toasts: ToastStore;
let previousToasts: ToastStore;
// Messages are compared below as literal text, so the language table has to be loaded before the
// first test runs.
beforeAll(() => loadLanguageTable('US'));
beforeEach(() => {
  toasts = new ToastStore();
  previousToasts = replaceToastStore(toasts);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
});

/**
 * Texts in the order of the toast items; the loading overlay is left out so that an empty list
 * means no message was shown.
 */
const shown = () => toasts.items.filter((item) => item.kind !== 'loading').map((item) => item.text);
const loading = () => toasts.items.some((item) => item.kind === 'loading' && !item.leaving);

/** Calls whose replies the test hands out one by one, in any order. */
function pendingCalls() {
  // Kept in the order the repository was called: `calls[0]` is the first request of a test and
  // `calls[1]` the second, whatever their kind.
  const calls: { name: string; arg: unknown; settle: (v: unknown) => void; fail: (e: unknown) => void }[] =
    [];
  const call = (name: string) => (arg: unknown) =>
    new Promise((settle, fail) => calls.push({ name, arg, settle, fail }));
  // Only these four methods exist. A test that reaches another repository call needs it added
  // here, since the cast hides the gap from the type checker.
  const repository = {
    getOrderChangeInfo: call('view'),
    changeConfirmPsg: call('confirmPsg'),
    getChangeFlightInfoEntity: call('flight'),
    getChangeFlightBrandEntity: call('brand'),
  } as unknown as OrderRepository;
  return { repository, calls };
}

function setUp() {
  const { repository, calls } = pendingCalls();
  const events = new EventBus();
  const store = new OrderStore(repository, events);
  return { change: store.change, calls, events };
}

const flightReply = (key: string) =>
  ChangeFlightEntity.fromJson({ processKey: key, brandChange: { newBrandList: [] } });
const brandReply = (key: string) => ChangeBrandEntity.fromJson({ processKey: key });
/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. The flight and brand queries return nothing to await, so this is how a test lets
 * their replies arrive.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the change view', () => {
  it.each([
    ['a view is stored', () => ({ code: '00000', data: { processKey: 'CV-1', orderId: 5 } }), true, []],
    [
      'a refusal shows its message',
      () => ({ code: 'E0401', msg: 'Order not issued' }),
      false,
      ['Order not issued'],
    ],
    [
      '"data" that is no object',
      () => ({ code: '00000', data: 'view' }),
      false,
      ['The reply from the server could not be read'],
    ],
    [
      'a transport failure',
      () => Promise.reject(new Error('socket hang up')),
      false,
      ['Connection timeout with API server'],
    ],
  ])('%s', async (_, reply, stored, texts) => {
    const { change, calls } = setUp();
    const result = change.getOrderChangeInfo('5');
    expect(loading()).toBe(true);
    const call = calls[0];
    const value = reply();
    // The failing row builds a promise that is already rejected. Its error is handed to the
    // pending call, and the `catch` also keeps it from being reported as an unhandled rejection.
    if (value instanceof Promise) value.catch(call?.fail);
    else call?.settle(value);
    expect(await result).toBe(stored);
    // Without a stored view the optional chain gives undefined; `?? null` turns that into the null
    // the rows without a view expect.
    expect(change.orderChange?.processKey ?? null).toBe(stored ? 'CV-1' : null);
    expect(shown()).toEqual(texts);
    expect(loading()).toBe(false);
  });
});

/**
 * `open` is the stack's answer for any entry, so it decides whether the sending page counts as
 * still open. Opening a page records its path and returns a promise that stays pending until
 * `closeTop` is called, like a page the user has not left yet.
 */
function fakeRouter(open = true) {
  const navigations: string[] = [];
  const entry = {};
  let closeTop = () => {};
  const router = {
    stack: { includes: () => open },
    navigateTo: (path: string) => {
      navigations.push(path);
      return new Promise((closed) => {
        closeTop = () => closed(undefined);
      });
    },
  } as unknown as AppRouter;
  // The wrapper looks the variable up when it is called. Handing out `closeTop` itself would pass
  // on the initial no-op, because the real one is only assigned once a page opens.
  return { origin: { router, entry } as unknown as ChangeOrigin, navigations, closeTop: () => closeTop() };
}

describe('sending the chosen passengers and segment groups', () => {
  const request = { brandIdList: [11, 12], processKey: 'CV-1', psgIdList: [1, 2] };

  it('sends the body in order, stores the reply, opens the new dates and ends when they close', async () => {
    const { change, calls } = setUp();
    const { origin, navigations, closeTop } = fakeRouter();
    let ended = false;
    const sending = change.changeConfirmPsg(request, origin).then(() => {
      ended = true;
    });
    // Compared as JSON text because `toEqual` ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(calls[0]?.arg)).toBe(
      '{"brandIdList":[11,12],"processKey":"CV-1","psgIdList":[1,2]}',
    );
    calls[0]?.settle({ code: '00000', data: { processKey: 'CP-1', brandList: [{ id: 11, seq: 1 }] } });
    // The reply is read by a model that is imported on demand, which may take longer than one zero
    // timer; hence the polling instead of `settled`.
    await vi.waitFor(() => expect(navigations).toEqual(['/orderFlightChangeDatePage']));
    expect(change.orderChangeConfirmPsg?.processKey).toBe('CP-1');
    // Gives `sending` time to finish too early, so that the check of `ended` means something.
    await settled();
    // The tap that sent it stays guarded while the new-dates page is open.
    expect(ended).toBe(false);
    closeTop();
    await sending;
    expect(ended).toBe(true);
  });

  it.each([
    ['a refusal', { code: 'E1', msg: 'Passenger already changed' }, ['Passenger already changed']],
    [
      'a reply that does not read',
      { code: '00000', data: [] },
      ['The reply from the server could not be read'],
    ],
  ])('after %s stays, keeping the earlier reply', async (_, reply, texts) => {
    const { change, calls } = setUp();
    // An earlier reply must be held first; with nothing stored, keeping it and clearing it would
    // look the same.
    change.setOrderChangeConfirmPsg({ processKey: 'OLD' } as never);
    const { origin, navigations } = fakeRouter();
    change.changeConfirmPsg(request, origin);
    calls[0]?.settle(reply);
    await vi.waitFor(() => expect(shown()).toEqual(texts));
    expect([navigations, change.orderChangeConfirmPsg?.processKey, loading()]).toEqual([[], 'OLD', false]);
  });

  it('opens nothing when the page that sent it has gone', async () => {
    const { change, calls } = setUp();
    // With the page gone the reply is still stored; only the navigation is skipped. Waiting for
    // `CP-1` first makes sure the empty list is not just read too early.
    const { origin, navigations } = fakeRouter(false);
    change.changeConfirmPsg(request, origin);
    calls[0]?.settle({ code: '00000', data: { processKey: 'CP-1' } });
    await vi.waitFor(() => expect(change.orderChangeConfirmPsg?.processKey).toBe('CP-1'));
    expect(navigations).toEqual([]);
  });
});

describe('the flight query', () => {
  const query = { processKey: 'CP-1', changeSegInfo: [{ brandId: 11, newDepDate: '2027-03-05' }] };

  it('stores the newest query reply, whatever order the replies come in', async () => {
    const { change, calls } = setUp();
    change.getChangeFlightInfoEntity(query);
    change.getChangeFlightInfoEntity({
      ...query,
      changeSegInfo: [{ brandId: 11, newDepDate: '2027-03-06' }],
    });
    // The second query is answered first and stored. When `day-1` arrives afterwards, its request
    // is no longer the newest of its kind, so it is dropped and `day-2` stays.
    calls[1]?.settle(flightReply('day-2'));
    await settled();
    calls[0]?.settle(flightReply('day-1'));
    await settled();
    expect(change.changeFlightEntity?.processKey).toBe('day-2');
  });

  // The null row expects no text, because the data source has already shown the refusal's message
  // by the time it returns null; the stub shows none. The reading error is turned into a text by
  // the overlay call.
  it.each([
    ['a refusal (null from the data source)', (c: { settle: (v: unknown) => void }) => c.settle(null), []],
    [
      'a failed reading',
      (c: { fail: (e: unknown) => void }) => c.fail(new JsonTypeError('$.data.processKey', 'text', 'number')),
      ['The reply from the server could not be read'],
    ],
  ])('clears the earlier day at once and after %s shows no options', async (_, answer, texts) => {
    const { change, calls } = setUp();
    change.setChangeFlightEntity(flightReply('earlier day'));
    change.getChangeFlightInfoEntity(query);
    // Checked before any reply is given: the clearing happens within the call itself, not when the
    // answer comes.
    expect(change.changeFlightEntity).toBeNull();
    answer(calls[0] as never);
    await settled();
    expect([change.changeFlightEntity, shown(), loading()]).toEqual([null, texts, false]);
  });
});

describe('the brand query', () => {
  const request = {
    goFlightKeyList: ['KV811_2027-03-05T08:30'],
    processKey: 'F-1',
    backFlightList: [],
    oldBrandId: 41,
  };

  it('clears and writes only the outbound reply for the outbound leg', async () => {
    const { change, calls } = setUp();
    change.setChangeBrandEntity(brandReply('old outbound'));
    change.setChangeBrandEntityBack(brandReply('old return'));
    change.getChangeFlightBrandEntity(request);
    // Each leg has its own field, so an outbound search empties the outbound reply and leaves the
    // return one in place.
    expect([change.changeBrandEntity, change.changeBrandEntityBack?.processKey]).toEqual([
      null,
      'old return',
    ]);
    calls[0]?.settle(brandReply('B-1'));
    await settled();
    expect([change.changeBrandEntity?.processKey, change.changeBrandEntityBack?.processKey]).toEqual([
      'B-1',
      'old return',
    ]);
  });

  it('clears and writes only the return reply for the return leg', async () => {
    const { change, calls } = setUp();
    change.setChangeBrandEntity(brandReply('outbound'));
    change.getChangeFlightBrandEntity(request, { isReturn: true });
    change.getChangeFlightBrandEntity(request, { isReturn: true });
    // The newer return search is answered first, then the older one. `R-1` comes too late and is
    // dropped, and the outbound reply is not touched by either.
    calls[1]?.settle(brandReply('R-2'));
    calls[0]?.settle(brandReply('R-1'));
    await settled();
    expect([change.changeBrandEntity?.processKey, change.changeBrandEntityBack?.processKey]).toEqual([
      'outbound',
      'R-2',
    ]);
  });

  it.each([
    ['a failure', (c: { fail: (e: unknown) => void }) => c.fail(new Error('down')), 'failed'],
    [
      'a refusal (null from the data source)',
      (c: { settle: (v: unknown) => void }) => c.settle(null),
      'failed',
    ],
    ['a reply', (c: { settle: (v: unknown) => void }) => c.settle(brandReply('B-1')), 'answered'],
  ])(
    'is searching until %s, then says how it ended; a search again sends the same request',
    async (_, answer, state) => {
      const { change, calls } = setUp();
      change.getChangeFlightBrandEntity(request, { isReturn: true });
      expect(change.brandSearchState({ isReturn: true })).toBe('searching');
      // No outbound search was sent, and a leg without an entry reads as `answered`; the return
      // search must not show up here.
      expect(change.brandSearchState()).toBe('answered');
      answer(calls[0] as never);
      await settled();
      expect(change.brandSearchState({ isReturn: true })).toBe(state);
      change.searchBrandsAgain({ isReturn: true });
      // The request is remembered per leg when it is sent and is kept whatever the outcome, so
      // searching again works after an answer as well as after a failure.
      expect(calls[1]?.arg).toEqual(calls[0]?.arg);
      expect(change.brandSearchState({ isReturn: true })).toBe('searching');
    },
  );

  it('follows the newest search of a leg', async () => {
    const { change, calls } = setUp();
    change.getChangeFlightBrandEntity(request);
    change.getChangeFlightBrandEntity(request);
    calls[1]?.settle(brandReply('B-2'));
    // The overtaken search fails after the newer one has been answered. Were its outcome not
    // ignored, the leg would read `failed` although its brands are stored.
    calls[0]?.fail(new Error('down'));
    await settled();
    expect(change.brandSearchState()).toBe('answered');
  });
});

describe('starting the flight steps again and signing out', () => {
  it('empties the fourteen later steps and drops a reply still on its way', async () => {
    const { change, calls } = setUp();
    change.getChangeFlightInfoEntity({ processKey: 'K', changeSegInfo: [] });
    change.setChangeBrandEntity(brandReply('b'));
    change.setOrderChangeConfirmPsg({ processKey: 'CP' } as never);
    change.setTempPassengers([{ id: 1 } as never]);
    // The reset also counts as a newer flight request, which makes the pending one outdated.
    // Without that, the `late` reply settled next would fill the field just emptied.
    change.resetLaterSteps();
    calls[0]?.settle(flightReply('late'));
    await settled();
    expect([
      change.changeFlightEntity,
      change.changeBrandEntity,
      change.orderChangeConfirmPsg?.processKey,
    ]).toEqual([null, null, 'CP']);
    // The seat screens' working copy and the passengers reply belong to the part of the change
    // that a fresh flight search keeps.
    expect(change.tempPassengers).toHaveLength(1);
  });

  it('forgets the whole change when the member signs out', async () => {
    const { change, events } = setUp();
    change.setOrderChange({ processKey: 'CV' } as never);
    change.setOrderChangeConfirmPsg({ processKey: 'CP' } as never);
    change.setTempPassengers([{ id: 1 } as never]);
    // Assigned directly because this is a plain field without a setter; sign-out has to empty it
    // along with the observable ones.
    change.changePassengers = [{ id: 1 } as never];
    events.fire(new LogoutEvent());
    await vi.waitFor(() => expect(change.orderChange).toBeNull());
    // The working copy of the passengers goes back to an empty list, not null, as its type does
    // not allow null.
    expect([change.orderChangeConfirmPsg, change.tempPassengers, change.changePassengers]).toEqual([
      null,
      [],
      null,
    ]);
  });
});
