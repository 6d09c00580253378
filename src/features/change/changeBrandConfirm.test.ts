/*
 * Checks what OrderChangeState.changeBrandConfirm leaves behind after a priced reply, a refusal
 * (null) and a rejected call. Each test builds a change that already holds seats, runs the
 * confirmation against a stub repository, and looks at the result, the stored reply, the seats and
 * the toasts. The toast store is global, so a fresh one is swapped in around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OrderRepository } from '../../api/OrderRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { ConfirmPsgEntity } from '../../models/booking/ConfirmPsgEntity.ts';
import { ChangeBrandConfirmEntity } from '../../models/change/ChangeBrandConfirmEntity.ts';
import { OrderChangeState } from './OrderChangeState.ts';

let toasts: ToastStore;
let previousToasts: ToastStore;
beforeEach(() => {
  toasts = new ToastStore();
  // replaceToastStore hands back the store it replaces, which afterEach needs to put back.
  previousToasts = replaceToastStore(toasts);
});
afterEach(() => {
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
});

const shown = () => toasts.items.filter((item) => item.kind !== 'loading').map((item) => item.text);
/**
 * A loading item on its way out can still be in the list, so one marked as leaving doesn't count.
 */
const loading = () => toasts.items.some((item) => item.kind === 'loading' && !item.leaving);

const request = { processKey: 'pk-flight', changeBrandPairList: [] };
const priced = (key: string) => ChangeBrandConfirmEntity.fromJson({ processKey: key, seatAllInfos: [] });

/** A change whose earlier visit to the seat pages left seats behind. */
function changeWith(confirm: () => Promise<ChangeBrandConfirmEntity | null>) {
  // The stub has only the one method used here, hence the double cast; another repository call
  // would fail.
  const change = new OrderChangeState(
    { changeBrandConfirm: confirm } as unknown as OrderRepository,
    new EventBus(),
  );
  // All three seat fields are filled first, otherwise finding null afterwards would prove nothing.
  change.setConfirmSeatParamEntity({ processKey: 'pk-old', seatItems: [] });
  change.setConfirmSeatEntity(ConfirmPsgEntity.fromJson({ processKey: 'pk-seat' }));
  change.setChangeChooseSeatEntity({ processKey: 'pk-choose', seatItems: [] });
  return change;
}
const seats = (change: OrderChangeState) => [
  change.confirmSeatParamEntity,
  change.confirmSeatEntity,
  change.changeChooseSeatEntity,
];

describe('the brand confirmation of a change', () => {
  it.each([
    ['a priced reply', () => Promise.resolve(priced('pk-confirm')), 'pk-confirm'],
    ['a refusal', () => Promise.resolve(null), null],
  ])(
    'stores %s, drops the seats of an earlier confirmation and yields what it stored',
    async (_, reply, key) => {
      const change = changeWith(reply);
      // Left without await so that the loading toast can be checked while the call is still
      // running.
      const result = change.changeBrandConfirm(request);
      expect(loading()).toBe(true);
      const stored = await result;
      expect(stored?.processKey ?? null).toBe(key);
      expect(change.changeBrandConfirmEntity).toBe(stored);
      expect(seats(change)).toEqual([null, null, null]);
      expect(loading()).toBe(false);
    },
  );

  it.each([
    ['cleared by the page', null],
    ['still holding an earlier reply', priced('pk-earlier')],
  ])(
    'after a transport failure shows the failure text, keeps the seats and yields the reply %s',
    async (_, before) => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const change = changeWith(() => Promise.reject(new Error('socket hang up')));
      change.setChangeBrandConfirmEntity(before);
      const kept = seats(change);
      // A failed call yields whatever the field already held, even an earlier reply. A non-null
      // result therefore proves success only if the field was cleared before the call.
      expect(await change.changeBrandConfirm(request)).toBe(before);
      expect(shown()).toEqual(['Connection timeout with API server']);
      // Unlike a refusal, which drops the seats, a transport failure leaves all three in place.
      expect(seats(change)).toEqual(kept);
      expect(loading()).toBe(false);
    },
  );
});
