import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingDataSource } from '../../api/BookingDataSource.ts';
import { BookingRepository } from '../../api/BookingRepository.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { CalendarDayEntity } from '../../models/booking/CalendarDayEntity.ts';
import type { CalendarParam } from '../../models/booking/CalendarParam.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { sandboxRegistry, startTestSandbox, type TestSandbox } from '../../test/sandboxRegistry.ts';
import { BookTicketStore } from './BookTicketStore.ts';

const day = (date: string, hasFlight = true): CalendarDayEntity => ({
  date,
  amount: 100,
  redirectUrl: null,
  isLowest: false,
  hasFlight,
  currency: 'CNY',
});

function todayText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

const param = (part: Partial<CalendarParam> = {}): CalendarParam => ({
  adtCount: 1,
  chdCount: 0,
  classLevel: 'Y',
  currency: 'CNY',
  dst: 'LON',
  goDate: todayText(),
  backDate: '',
  org: 'SHA',
  tripType: 'OW',
  type: 1,
  ...part,
});

let toasts: ToastStore;
let previous: ToastStore;
beforeEach(() => {
  toasts = new ToastStore();
  previous = replaceToastStore(toasts);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  replaceToastStore(previous);
  vi.restoreAllMocks();
});

const shownToasts = () => toasts.items.filter((item) => item.kind !== 'loading').map((item) => item.text);
const overlayUp = () => toasts.items.some((item) => item.kind === 'loading' && !item.dismissed);

/** A data source whose calendar replies the test releases one by one. */
function heldCalendar() {
  const pending: Array<{
    resolve: (days: CalendarDayEntity[] | null) => void;
    reject: (e: unknown) => void;
  }> = [];
  class Held extends BookingDataSource {
    getBanner = async () => [];
    getCalendar = () =>
      new Promise<CalendarDayEntity[] | null>((resolve, reject) => {
        pending.push({ resolve, reject });
      });
  }
  const store = new BookTicketStore(new BookingRepository(new Held()), new ErrorStore());
  return { store, pending };
}

describe('BookTicketStore.getCalendar', () => {
  it('drops the reply of an earlier request that answers after the newer one', async () => {
    const { store, pending } = heldCalendar();
    store.getCalendar(param({ dst: 'LON' }));
    store.getCalendar(param({ dst: 'PAR' }));
    pending[1]?.resolve([day('2027-01-02')]);
    await vi.waitFor(() => expect(store.calendarList).toEqual([day('2027-01-02')]));
    pending[0]?.resolve([day('2027-01-01', false)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.calendarList).toEqual([day('2027-01-02')]);
    expect(overlayUp()).toBe(false);
  });

  it('writes a failure to the error store without a toast and closes the overlay', async () => {
    const { store, pending } = heldCalendar();
    store.setCalendarList([day('2027-01-01')]);
    store.getCalendar(param());
    expect(store.calendarList).toEqual([]);
    expect(overlayUp()).toBe(true);
    pending[0]?.reject(new Error('socket closed'));
    await vi.waitFor(() => expect(store.errorStore.errorMessage).toBe('Connection timeout with API server'));
    expect(shownToasts()).toEqual([]);
    expect(overlayUp()).toBe(false);
    expect(store.calendarList).toEqual([]);
  });

  it('keeps a reply that came before its calendar page opened, and empties old marks otherwise', async () => {
    const { store, pending } = heldCalendar();
    store.getCalendar(param());
    pending[0]?.resolve([day('2027-01-01', false)]);
    await vi.waitFor(() => expect(store.calendarList).toHaveLength(1));
    store.openCalendarPage({});
    expect(store.calendarList).toHaveLength(1);
    // A calendar opened later without a request of its own shows no marks.
    store.openCalendarPage({});
    expect(store.calendarList).toEqual([]);
  });

  it('is loading until the next turn after construction, and never successful', async () => {
    const { store } = heldCalendar();
    expect(store.loading).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([store.loading, store.success]).toEqual([false, false]);
    expect(store.toString().split(',\n').at(-1)).toBe('loading: false');
    expect(store.toString().split(',\n')[0]).toBe('fetchPostsFuture: ObservableFuture(fulfilled)');
  });
});

describe('BookTicketStore against the sandbox', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(async () => {
    await sandbox.app.close();
  });
  beforeEach(() => sandbox.control.reset());

  it('reads the low-price calendar with its weekly day without flights', async () => {
    const store = (await sandboxRegistry(sandbox)).get(BookTicketStore);
    store.getCalendar(param({ currency: 'HKD' }));
    await vi.waitFor(() => expect(store.calendarList?.length).toBe(366));
    const list = store.calendarList ?? [];
    const withoutFlights = list.filter((entry) => !entry.hasFlight);
    expect(new Set(withoutFlights.map((entry) => new Date(`${entry.date}T00:00`).getDay())).size).toBe(1);
    expect(withoutFlights.length).toBeGreaterThanOrEqual(52);
    expect(list.every((entry) => entry.currency === 'HKD')).toBe(true);
    const body = sandbox.control.recorded.at(-1)?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'adtCount',
      'chdCount',
      'classLevel',
      'currency',
      'dst',
      'goDate',
      'backDate',
      'org',
      'tripType',
      'type',
    ]);
  });

  it.each([
    ['the same city twice', { dst: 'SHA' }, '出发城市和到达城市不能相同'],
    ['an unknown code', { org: 'QQQ' }, '未知的城市代码：QQQ'],
    ['a past date', { goDate: '2020-01-01' }, '出发日期不能早于今天'],
    [
      'a return before the departure',
      { tripType: 'RT', goDate: '2099-01-02', backDate: '2099-01-01' },
      '返程日期不能早于去程日期',
    ],
    ['no adult', { adtCount: 0 }, '至少需要一名成人'],
    ['ten passengers', { adtCount: 5, chdCount: 5 }, '每笔订单最多9名乘客'],
  ])('shows the refusal of %s once and holds no calendar', async (_, part, msg) => {
    const store = (await sandboxRegistry(sandbox)).get(BookTicketStore);
    store.getCalendar(param(part));
    await vi.waitFor(() => expect(store.calendarList).toBeNull());
    expect(shownToasts()).toEqual([msg]);
  });
});
