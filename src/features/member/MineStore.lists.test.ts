import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { MineRepository } from '../../api/MineRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { PassengerItem } from '../../models/booking/PassengerItem.ts';
import type { OptionItem } from '../../models/member/OptionItem.ts';
import { PassengerEntity } from '../../models/member/PassengerRecord.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { WebPackageInfo } from '../../platform/packageInfo/WebPackageInfo.ts';
import { MineStore } from './MineStore.ts';

let toasts: ToastStore;
let previousToasts: ToastStore;
beforeAll(async () => {
  await loadLanguageTable('US');
});
beforeEach(() => {
  toasts = new ToastStore();
  previousToasts = replaceToastStore(toasts);
});
afterEach(() => {
  replaceToastStore(previousToasts);
});

function shown() {
  return {
    toasts: toasts.items.filter((item) => item.kind !== 'loading').map((item) => [item.kind, item.text]),
    loading: toasts.items.some((item) => item.kind === 'loading' && !item.dismissed),
  };
}

/** A page of saved passengers whose rows are named by their ids. */
function page(current: number | null, ids: number[] | null, pages = 3) {
  return PassengerEntity.fromJson({
    records: ids?.map((id) => ({ id })) ?? null,
    current,
    pages,
    total: pages * 10,
  });
}

const ids = (entity: PassengerEntity | null) => entity?.records?.map((r) => r.id) ?? null;

/** Replies the test hands out one by one, in any order. */
class Replies<T> {
  private readonly waiting: { resolve: (value: T) => void; reject: (reason: unknown) => void }[] = [];
  next = (): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      this.waiting.push({ resolve, reject });
    });
  answer(index: number, value: T) {
    this.waiting[index]?.resolve(value);
  }
  fail(index: number, reason: unknown) {
    this.waiting[index]?.reject(reason);
  }
}

const dropped = Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' });

function storeOver(repository: Partial<MineRepository>, events = new EventBus()) {
  return new MineStore(repository as MineRepository, new ErrorStore(), new WebPackageInfo(), events);
}

describe('the saved lists', () => {
  it.each([
    ['nothing stored: any page replaces', null, page(2, [11, 12]), [11, 12], 2],
    ['page 1 replaces a list of many pages', page(3, [1, 2, 11, 21]), page(1, [1, 2]), [1, 2], 1],
    ['page 3 onto page 2: the rows of pages 1 to 3', page(2, [1, 11]), page(3, [21]), [1, 11, 21], 3],
    ['the stored page again replaces with its rows only', page(2, [1, 11]), page(2, [11]), [11], 2],
    ['a page without rows onto nothing keeps no rows', null, page(1, null), null, 1],
    ['a later page without rows keeps the stored rows', page(1, [1, 2]), page(2, null), [1, 2], 2],
    ['both pages without a number count as the same', page(null, [1]), page(null, [5]), [5], null],
  ])('%s', async (_case, stored, received, expectedIds, expectedCurrent) => {
    const store = storeOver({ getPassengerEntity: async () => received });
    store.setPassengerEntity(stored);
    await expect(store.getPassengerEntity({ pageNum: received.current ?? 1, pageSize: 10 })).resolves.toBe(
      true,
    );
    expect(ids(store.passengerEntity)).toEqual(expectedIds);
    expect(store.passengerEntity?.current).toBe(expectedCurrent);
    expect(store.passengerEntity?.total).toBe(received.total);
  });

  it('writes only the newest page-1 reply, while a later page still appends', async () => {
    const replies = new Replies<PassengerEntity>();
    const store = storeOver({ getPassengerEntity: replies.next });
    const first = store.getPassengerEntity({ pageNum: 1, pageSize: 10 });
    const second = store.getPassengerEntity({ pageNum: 1, pageSize: 10 });
    const more = store.getPassengerEntity({ pageNum: 2, pageSize: 10 });
    replies.answer(1, page(1, [1, 2]));
    await second;
    replies.answer(0, page(1, [99]));
    await first;
    expect(ids(store.passengerEntity)).toEqual([1, 2]);
    replies.answer(2, page(2, [11]));
    await more;
    expect(ids(store.passengerEntity)).toEqual([1, 2, 11]);
  });

  it('writes no reply that was asked for before a sign-out', async () => {
    const events = new EventBus();
    const replies = new Replies<PassengerEntity>();
    const store = storeOver({ getPassengerEntity: replies.next }, events);
    const load = store.getPassengerEntity({ pageNum: 1, pageSize: 10 });
    events.fire(new LogoutEvent());
    await Promise.resolve();
    replies.answer(0, page(1, [1]));
    await load;
    expect(store.passengerEntity).toBeNull();
  });

  it('shows a failed load and keeps the stored page; a refusal writes nothing', async () => {
    const replies = new Replies<PassengerEntity | null>();
    const store = storeOver({ getPassengerEntity: replies.next });
    store.setPassengerEntity(page(1, [1]));
    const failed = store.getPassengerEntity({ pageNum: 1, pageSize: 10 });
    expect([store.loading, shown().loading]).toEqual([true, true]);
    replies.fail(0, dropped);
    await expect(failed).resolves.toBe(false);
    const refused = store.getPassengerEntity({ pageNum: 1, pageSize: 10 });
    replies.answer(1, null);
    await expect(refused).resolves.toBe(false);
    expect(ids(store.passengerEntity)).toEqual([1]);
    expect(shown()).toEqual({ toasts: [['error', 'Connection timeout with API server']], loading: false });
    expect(store.loading).toBe(false);
  });
});

describe('the option lists', () => {
  it('fill when they arrive, and a failure keeps the list without a toast', async () => {
    const replies = new Replies<OptionItem[]>();
    const store = storeOver({ getCertTypeList: replies.next, getPassengerTypeList: replies.next });
    const certs = store.getCertTypeList();
    expect(store.loading).toBe(true);
    replies.answer(0, [{ k: 'PP', v: 'Passport' }]);
    await certs;
    expect(store.certTypeList).toEqual([{ k: 'PP', v: 'Passport' }]);
    expect(store.loading).toBe(false);

    const again = store.getCertTypeList();
    replies.fail(1, dropped);
    await again;
    expect(store.certTypeList).toEqual([{ k: 'PP', v: 'Passport' }]);
    expect(store.errorStore.errorMessage).toBe('Connection timeout with API server');
    expect(shown().toasts).toEqual([]);
  });
});

describe('adding, saving and deleting', () => {
  const passenger = { lastName: 'LI' } as PassengerItem;
  const accepted = async () => ResponseEnvelope.fromJson({ code: '00000', data: null, msg: 'ok' });
  const refused = async () =>
    ResponseEnvelope.fromJson({ code: 'B0403', data: null, msg: 'Not your passenger' });
  const failing = async (): Promise<ResponseEnvelope> => {
    throw dropped;
  };

  it.each([
    ['adding', (s: MineStore) => s.addPassenger(passenger), 'addPassenger', 'Saved'],
    ['saving', (s: MineStore) => s.savePassenger(passenger), 'savePassenger', 'Updated'],
    ['deleting', (s: MineStore) => s.deletePassenger(3), 'deletePassenger', 'Delete succeeded'],
    [
      'adding a contact',
      (s: MineStore) => s.addContact({ name: 'LI', areaCode: '86', phone: 1, email: 'e', id: null }),
      'addContact',
      'Saved',
    ],
    ['deleting a contact', (s: MineStore) => s.deleteContact(57), 'deleteContact', 'Delete succeeded'],
  ] as const)(
    '%s shows the outcome: success, refusal message, failure text',
    async (_case, act, operation, successText) => {
      for (const reply of [accepted, refused, failing]) {
        await act(storeOver({ [operation]: reply }));
      }
      expect(shown()).toEqual({
        toasts: [
          ['success', successText],
          ['error', 'Not your passenger'],
          ['error', 'Connection timeout with API server'],
        ],
        loading: false,
      });
    },
  );

  it('answers true only when the back end accepted', async () => {
    await expect(storeOver({ savePassenger: accepted }).savePassenger(passenger)).resolves.toBe(true);
    await expect(storeOver({ savePassenger: refused }).savePassenger(passenger)).resolves.toBe(false);
    await expect(storeOver({ savePassenger: failing }).savePassenger(passenger)).resolves.toBe(false);
  });
});
