/*
 * Drives the two overlay wrappers with hand-made calls and checks three things: the outcome, the
 * toasts left showing, and whether touches are blocked. A fresh toast store is swapped in around
 * each test. The count of running overlay calls and the member session live in the imported
 * modules and carry over between tests, so a test has to settle each overlay call it starts; one
 * left open would keep the count above zero and change when later overlays come down.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LatestRequests } from '../core/ObservableFuture.ts';
import { replaceToastStore, ToastStore } from '../core/toast.ts';
import type { JsonObject } from '../models/json.ts';
import { beginMemberSession } from './memberSession.ts';
import { callUnderOverlay, sendUnderOverlay } from './underOverlay.ts';

let toasts: ToastStore;
let previous: ToastStore;
beforeEach(() => {
  toasts = new ToastStore();
  // The swap hands back the store that was in place, which afterEach needs to restore it.
  previous = replaceToastStore(toasts);
});
afterEach(() => {
  replaceToastStore(previous);
});

const shown = () => toasts.items.filter((item) => !item.dismissed).map((item) => `${item.kind}:${item.text}`);

/**
 * Lets a test choose when, and in which order, its calls finish. The promise executor runs
 * synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const timeout = () => new AxiosError('timeout', AxiosError.ECONNABORTED);
// An error status whose body says nothing.
const emptyError = () =>
  new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, {
    status: 500,
    statusText: '',
    data: { code: 'B0500', msg: '' },
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

describe('sendUnderOverlay', () => {
  // Each row gives a call, how it ends and the toasts expected. The pattern /^error:\S/ asks only
  // for some visible text, so the wording of the fallback can change without breaking these rows.
  it.each<[string, () => Promise<JsonObject>, string, unknown[]]>([
    ['accepted', async () => ({ code: '00000', data: 7, msg: '' }), 'ok', []],
    [
      'refused with a message',
      async () => ({ code: 'B0001', msg: 'Order closed' }),
      'refused',
      ['error:Order closed'],
    ],
    // Our own text, never an empty toast.
    [
      'refused without a message',
      async () => ({ code: 'B0001', msg: ' ' }),
      'refused',
      [expect.stringMatching(/^error:\S/)],
    ],
    ['failed', () => Promise.reject(timeout()), 'failed', ['error:Connection timeout with API server']],
    [
      'failed with an empty message',
      () => Promise.reject(emptyError()),
      'failed',
      [expect.stringMatching(/^error:\S/)],
    ],
  ])('%s: the overlay is off afterwards and the right text shows', async (_, call, ending, texts) => {
    // Not awaited yet: the wrapper runs synchronously up to its first await, so the overlay is
    // already on at the next line.
    const running = sendUnderOverlay(call);
    expect(toasts.blocksTouches).toBe(true);
    const outcome = await running;
    expect(toasts.blocksTouches).toBe(false);
    expect(outcome.ok ? 'ok' : outcome.reason).toBe(ending);
    expect(shown()).toEqual(texts);
  });

  it('leaves a refusal shown before on screen when the next call asks to keep the toasts', async () => {
    await sendUnderOverlay(async () => ({ code: 'A0220', msg: 'Wrong password' }));
    // Without keepToasts this second call would not ask for the earlier refusal to be left on
    // screen.
    const running = sendUnderOverlay(async () => ({ code: '00000', data: 'key', msg: '' }), {
      keepToasts: true,
    });
    expect(toasts.blocksTouches).toBe(true);
    await running;
    expect(shown()).toEqual(['error:Wrong password']);
  });

  it('counts a reply that cannot be read as a failed call', async () => {
    const outcome = await sendUnderOverlay(async () => ({ code: '00000', data: 'x', msg: '' }), {
      // The reader runs inside the wrapped call, so its throw ends in the same catch as a network
      // failure and gives "failed", not a rejected promise.
      read: () => {
        throw new TypeError('not a page');
      },
    });
    expect(outcome).toEqual({ ok: false, reason: 'failed' });
    expect(toasts.blocksTouches).toBe(false);
  });
});

describe('callUnderOverlay', () => {
  it('leaves the overlay to the newest call of a kind and drops the older reply', async () => {
    const latest = new LatestRequests<'rows'>();
    const older = deferred<string>();
    const newer = deferred<string>();
    // The second begin of the same kind, just below, makes this ticket stale while its call is
    // still running.
    const first = callUnderOverlay(() => older.promise, { isLatest: latest.begin('rows') });
    const second = callUnderOverlay(() => newer.promise, { isLatest: latest.begin('rows') });

    older.resolve('old rows');
    expect(await first).toBeNull();
    // The count has gone from 2 to 1 and the finished call is not the latest, so the overlay stays
    // for the newer one.
    expect(toasts.blocksTouches).toBe(true);

    newer.resolve('new rows');
    expect(await second).toBe('new rows');
    expect(toasts.blocksTouches).toBe(false);
  });

  it('takes the overlay down when a call given up by its store ends with no newer call on its way', async () => {
    const latest = new LatestRequests<'rows'>();
    const call = deferred<string>();
    const running = callUnderOverlay(() => call.promise, { isLatest: latest.begin('rows') });
    // Takes a new ticket without starting a call, as a store does when it gives up its list. The
    // running call is then stale, but the count falls from 1 to 0, and that alone takes the
    // overlay down.
    latest.begin('rows');
    call.resolve('rows of a cleared list');
    expect(await running).toBeNull();
    expect(toasts.blocksTouches).toBe(false);
  });

  it.each([
    ['a reply', (call: ReturnType<typeof deferred<string>>) => call.resolve('club record')],
    ['a failure', (call: ReturnType<typeof deferred<string>>) => call.reject(timeout())],
  ])('drops %s that comes back after the member signed out, and shows nothing', async (_, settle) => {
    const call = deferred<string>();
    const running = callUnderOverlay(() => call.promise);
    // Moves the session on while the call is running. The call compares it with the count taken at
    // its start, so both a reply and a failure are dropped, and the failure shows no toast.
    beginMemberSession();
    settle(call);
    expect(await running).toBeNull();
    expect(toasts.blocksTouches).toBe(false);
    expect(shown()).toEqual([]);
  });

  it('shows nothing for a silent call that fails', async () => {
    expect(
      await callUnderOverlay(() => Promise.reject(timeout()), { overlay: false, showFailure: false }),
    ).toBeNull();
    expect(shown()).toEqual([]);
  });
});
