/*
 * Drives the seat-pricing call of a change through a real order store whose repository is a stub
 * with that one method. Each test runs on its own toast store, swapped in beforehand and put back
 * afterwards, so the overlay and the error texts can be read from its items. The cases separate
 * three endings: a reply, a null reply and a rejected call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { OrderRepository } from '../../api/OrderRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { ChangeChooseSeatEntity } from '../../models/change/ChangeSeatRequest.ts';
import { OrderStore } from '../orders/OrderStore.ts';

let toasts: ToastStore;
let previousToasts: ToastStore;
beforeEach(() => {
  toasts = new ToastStore();
  previousToasts = replaceToastStore(toasts);
});
afterEach(() => replaceToastStore(previousToasts));

/**
 * An item that is already leaving no longer counts, so the overlay may still be in the list when
 * this turns false.
 */
const loading = () => toasts.items.some((item) => item.kind === 'loading' && !item.leaving);
const errors = () => toasts.items.filter((item) => item.kind !== 'loading').length;

const held = ChangeChooseSeatEntity.fromJson({ processKey: 'OLD', seatItems: [] });
const priced = ChangeChooseSeatEntity.fromJson({
  processKey: 'SC-2',
  seatItems: [
    { cif: '7', flightNumber: 'AB123', productName: '12A', discountPrice: '80', straightdown: '-20' },
  ],
});

describe('the seat choice of a change', () => {
  it.each([
    ['stores the priced reply', (settle: (v: unknown) => void) => settle(priced), priced, 0],
    [
      'stores null after a refusal, which the data source has shown',
      (settle: (v: unknown) => void) => settle(null),
      null,
      0,
    ],
  ])('%s', async (_name, answer, stored, shownErrors) => {
    // Replaced as soon as the stub is called, because a promise runs its executor at once. The
    // request must therefore reach the repository before `answer(settle)` runs; otherwise this
    // no-op would be called and `await choosing` would never end.
    let settle: (value: unknown) => void = () => {};
    const repository = {
      seatChoose: () => new Promise((resolve) => (settle = resolve)),
    } as unknown as OrderRepository;
    const change = new OrderStore(repository, new EventBus()).change;
    change.setChangeChooseSeatEntity(held);
    const choosing = change.seatChoose({ processKey: 'BC-1', seatItems: [] });
    expect(loading()).toBe(true);
    answer(settle);
    await choosing;
    expect(change.changeChooseSeatEntity).toBe(stored);
    expect(loading()).toBe(false);
    expect(errors()).toBe(shownErrors);
  });

  it('keeps the held reply after a failure, shows it, and does not fail itself', async () => {
    const repository = {
      seatChoose: () => Promise.reject(new Error('offline')),
    } as unknown as OrderRepository;
    const change = new OrderStore(repository, new EventBus()).change;
    change.setChangeChooseSeatEntity(held);
    await expect(change.seatChoose({ processKey: 'BC-1', seatItems: [] })).resolves.toBeUndefined();
    // A rejected call yields null instead of `{ reply: null }`, so the setter is skipped and the
    // very same object stays.
    expect(change.changeChooseSeatEntity).toBe(held);
    expect(loading()).toBe(false);
    expect(errors()).toBe(1);
  });
});
