/*
 * Tests how the change state handles the last confirmation of a change and the confirmation of its
 * seats. Both repository methods return promises that are queued with their arguments, so a test
 * decides when and how each call ends. A plain object takes the place of the router and records
 * its moves, and a fresh toast store shows whether loading is on and which messages appeared. Most
 * checks therefore start a call without awaiting it, settle the reply, then look at moves, events
 * and stored replies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderRepository } from '../../api/OrderRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { OrderChangedEvent } from '../../core/events.ts';
import type { AppRouter } from '../../core/navigation/AppRouter.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { ChangeOrderConfirmReply } from '../../models/change/ChangeOrderConfirmReply.ts';
import { OrderStore } from '../orders/OrderStore.ts';
import type { ChangeOrigin } from './OrderChangeState.ts';

let toasts: ToastStore;
let previousToasts: ToastStore;
beforeEach(() => {
  toasts = new ToastStore();
  previousToasts = replaceToastStore(toasts);
  // Silences warnings during the tests. restoreAllMocks in afterEach gives the real console.warn
  // back.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
});

const shown = () => toasts.items.filter((item) => item.kind !== 'loading').map((item) => item.text);
/**
 * A loading toast that is already leaving counts as gone, although it is still in the list.
 */
const loading = () => toasts.items.some((item) => item.kind === 'loading' && !item.leaving);

interface Reply {
  arg: unknown;
  settle: (value: unknown) => void;
  fail: (error: unknown) => void;
}

function setUp() {
  const replies: Reply[] = [];
  // Both methods share this queue, so replies[0] is the first call made and replies[1] the second,
  // whichever method was called.
  const pending = (arg: unknown) => new Promise((settle, fail) => replies.push({ arg, settle, fail }));
  const repository = {
    changeOrderConfirm: pending,
    changeSeatConfirm: pending,
  } as unknown as OrderRepository;
  const events = new EventBus();
  const changed: OrderChangedEvent[] = [];
  events.on(OrderChangedEvent, (event) => changed.push(event));
  return { change: new OrderStore(repository, events).change, replies, changed };
}

/**
 * With open set to false the stack does not contain the entry, which is how a page that has been
 * left looks to the change state.
 */
function fakeRouter(open = true) {
  const entry = { name: '/orderChangeConfirmPage' };
  const moves: unknown[] = [];
  const router = {
    stack: open ? [entry] : [],
    // Resolves at once, as if the payment page had closed right after opening, so awaiting the
    // confirmation does not hang.
    navigateTo: async (path: string, options?: { params?: Record<string, string> }) => {
      moves.push(['push', path, options?.params]);
    },
    popUntilRoutes: (names: string[]) => moves.push(['popUntil', names]),
  } as unknown as AppRouter;
  return { origin: { router, entry } as unknown as ChangeOrigin, moves };
}

const request = { processKey: 'SC-1', endPoint: null, promoteCode: null };
/**
 * The order of the keys matters: the payment gets this object as JSON text, and the expected
 * strings are compared character by character.
 */
const created = (payAmount: unknown) => ({ orderNo: 'GQ1', payAmount, processKey: 'OC-1', currency: 'HKD' });

describe('the end of a change', () => {
  // Each row gives the amount, the number of change events and the moves. Only 0 ends at the order
  // detail. 0.5 must not be rounded down to 0, and null is not treated as nothing due.
  it.each([
    // Closing the change pages makes the detail read the order again: no event on top of it.
    ['nothing due ends the change at the order detail', 0, 0, [['popUntil', ['/orderDetailPage']]]],
    [
      'half a unit due opens the payment with that half',
      0.5,
      0,
      [['push', '/pay', { payInfo: JSON.stringify(created(0.5)), paymentType: 'CHANGE' }]],
    ],
    [
      'a decimal amount travels to the payment exactly',
      1200.5,
      0,
      [
        [
          'push',
          '/pay',
          {
            payInfo: '{"orderNo":"GQ1","payAmount":1200.5,"processKey":"OC-1","currency":"HKD"}',
            paymentType: 'CHANGE',
          },
        ],
      ],
    ],
    [
      '100 due opens the payment',
      100,
      0,
      [['push', '/pay', { payInfo: JSON.stringify(created(100)), paymentType: 'CHANGE' }]],
    ],
    [
      'no amount opens the payment',
      null,
      0,
      [['push', '/pay', { payInfo: JSON.stringify(created(null)), paymentType: 'CHANGE' }]],
    ],
  ])('%s', async (_name, payAmount, events, expected) => {
    const { change, replies, changed } = setUp();
    const { origin, moves } = fakeRouter();
    // The promise is kept and awaited later, because it cannot end before the reply is settled
    // below.
    const confirming = change.changeOrderConfirm(request, origin);
    expect(replies[0]?.arg).toEqual(request);
    replies[0]?.settle(ChangeOrderConfirmReply.fromJson(created(payAmount)));
    // Ends once the payment page has closed, or once the change ended without it.
    await confirming;
    expect(moves).toEqual(expected);
    expect(changed).toHaveLength(events);
    expect(change.confirmOrderEntity?.orderNo).toBe('GQ1');
    expect(loading()).toBe(false);
  });

  it('sends one confirmation at a time', async () => {
    const { change, replies } = setUp();
    const { origin, moves } = fakeRouter();
    change.changeOrderConfirm(request, origin);
    // The first call is still open, so this one must send nothing: one reply is queued, not two.
    change.changeOrderConfirm(request, origin);
    expect(replies).toHaveLength(1);
    replies[0]?.settle(null);
    // Once loading is off the first call has ended, and the next one is let through as the second
    // request.
    await vi.waitFor(() => expect(loading()).toBe(false));
    change.changeOrderConfirm(request, origin);
    expect(replies).toHaveLength(2);
    expect(moves).toEqual([]);
  });

  it('stores nothing and moves nowhere after a refusal, and keeps the page after a failure', async () => {
    const { change, replies } = setUp();
    const { origin, moves } = fakeRouter();
    // An order is stored beforehand, so that finding null afterwards proves the refusal cleared
    // it.
    change.setConfirmOrderEntity(created(5) as never);
    change.changeOrderConfirm(request, origin);
    replies[0]?.settle(null);
    await vi.waitFor(() => expect(change.confirmOrderEntity).toBeNull());
    change.changeOrderConfirm(request, origin);
    replies[1]?.fail(new Error('offline'));
    await vi.waitFor(() => expect(shown()).toEqual(['Connection timeout with API server']));
    expect([moves, loading()]).toEqual([[], false]);
  });

  it('still tells the order detail, but closes nothing, when the page has gone', async () => {
    const { change, replies, changed } = setUp();
    const { origin, moves } = fakeRouter(false);
    change.changeOrderConfirm(request, origin);
    // The same zero amount closes pages without an event when the page is open. Here there is
    // nothing to close, so the event is what tells the order detail.
    replies[0]?.settle(ChangeOrderConfirmReply.fromJson(created(0)));
    await vi.waitFor(() => expect(changed).toHaveLength(1));
    expect(moves).toEqual([]);
  });
});

describe('the seat confirmation of a change', () => {
  const seats = { processKey: 'SK-1', seatItems: [] };

  it.each([
    ['a stored reply gives true', (r: Reply) => r.settle({ processKey: 'SC-1' }), true, 'SC-1'],
    ['a refusal stores null and gives false', (r: Reply) => r.settle(null), false, null],
    [
      'a failure keeps the held reply and gives false',
      (r: Reply) => r.fail(new Error('offline')),
      false,
      'OLD',
    ],
  ])('%s', async (_name, answer, result, key) => {
    const { change, replies } = setUp();
    // The key 'OLD' tells the outcomes apart: a reply replaces it, a refusal clears it and a
    // failure leaves it.
    change.setConfirmSeatEntity({ processKey: 'OLD', mealInfos: null, luggageInfos: null });
    const confirmed = change.changeSeatConfirm(seats);
    // Checked before any await, so loading has to be on as soon as the call is made.
    expect(loading()).toBe(true);
    const reply = replies[0];
    if (reply) answer(reply);
    expect(await confirmed).toBe(result);
    // Turns an absent entity into null, so that the refusal row can be compared with the same
    // matcher as the others.
    expect(change.confirmSeatEntity?.processKey ?? null).toBe(key);
    expect(loading()).toBe(false);
  });
});
