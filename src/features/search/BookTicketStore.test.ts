/*
 * Exercises the booking store at two levels: against a hand-held data source whose replies are
 * settled in a chosen order, and against a sandbox server that answers real requests. The first
 * level proves what happens to overlapping, failed and refused requests, which needs exact control
 * over timing; the second proves request bodies, refusal texts and the reading of replies. Both
 * run on a toast store swapped in for each test, from which the helpers read messages and the
 * loading overlay. Store actions mostly return before their reply, so the tests first check the
 * state at the start, then settle or wait, then check the outcome.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addDays, hasFlight, today } from '../../../sandbox/schedule.ts';
import { BookingDataSource } from '../../api/BookingDataSource.ts';
import { BookingRepository } from '../../api/BookingRepository.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { BrandItem } from '../../models/booking/BrandItem.ts';
import type { CalendarDayEntity } from '../../models/booking/CalendarDayEntity.ts';
import type { CalendarParam } from '../../models/booking/CalendarParam.ts';
import { ConfirmBrandEntity } from '../../models/booking/ConfirmBrandEntity.ts';
import { FlightBackEntity, FlightFareEntity } from '../../models/booking/FlightFareEntity.ts';
import type { FlightSearchParam } from '../../models/booking/FlightSearchParam.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { sandboxRegistry, startTestSandbox, type TestSandbox } from '../../test/sandboxRegistry.ts';
import { UserStore } from '../account/UserStore.ts';
import { BookTicketStore } from './BookTicketStore.ts';

/**
 * The second parameter hides the imported function `hasFlight` inside this helper. Each call
 * builds a new object, so the expectations compare these days with `toEqual`, by content.
 */
const day = (date: string, hasFlight = true): CalendarDayEntity => ({
  date,
  amount: 100,
  redirectUrl: null,
  isLowest: false,
  hasFlight,
  currency: 'CNY',
});

/**
 * Built from local date parts, because `toISOString` gives the UTC date, which can be a day off
 * around midnight. `getMonth` counts from 0 and the padding keeps two digits: 5 January 2027
 * becomes 2027-01-05.
 */
function todayText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The overrides are spread last, so they win over the defaults. The departure is worked out on
 * each call, which keeps the default request from lying in the past.
 */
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
beforeAll(() => loadLanguageTable('US'));
beforeEach(() => {
  toasts = new ToastStore();
  // The swap returns the store that was active before; `afterEach` puts it back, so toasts of one
  // test can't be counted in the next.
  previous = replaceToastStore(toasts);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  replaceToastStore(previous);
  vi.restoreAllMocks();
});

/**
 * Filters by kind alone, so a message counts even when it has been dismissed. Loading items are
 * left out because they stand for the overlay, not for a text.
 */
const shownToasts = () => toasts.items.filter((item) => item.kind !== 'loading').map((item) => item.text);
/**
 * A loading item may still be in the list after it was closed, so its `dismissed` flag decides as
 * well.
 */
const overlayUp = () => toasts.items.some((item) => item.kind === 'loading' && !item.dismissed);

/** A data source whose calendar replies the test releases one by one. */
function heldCalendar() {
  // Entries stand in the order the requests were sent: `pending[0]` belongs to the first,
  // `pending[1]` to the second, whichever is answered first.
  const pending: Array<{
    resolve: (days: CalendarDayEntity[] | null) => void;
    reject: (e: unknown) => void;
  }> = [];
  // The calls other than the calendar answer at once with null, an empty list or a refusal
  // envelope, so the calendar is the one request a test has to release.
  class Held extends BookingDataSource {
    getFlightRule = async () => null;
    confirmPromoteCode = async () => new ResponseEnvelope('B0001', null, 'refused');
    confirmOrder = async () => null;
    getBanner = async () => [];
    confirmPsg = async () => null;
    confirmAuxiliary = async () => null;
    bookingMeal = async () => null;
    bookingLuggage = async () => null;
    /**
     * A promise's executor runs at once, so the entry exists as soon as the request is sent, and a
     * test can index `pending` without waiting. If nothing was sent, the `?.` in the tests skips
     * the settling and the following wait fails.
     */
    getCalendar = () =>
      new Promise<CalendarDayEntity[] | null>((resolve, reject) => {
        pending.push({ resolve, reject });
      });
    getFlightFareEntity = async () => null;
    getBrand = async () => null;
    getFlightBackEntity = async () => null;
    getConfirmBrand = async () => null;
    bookingSeat = async () => null;
    seatChoose = async () => null;
    confirmSeat = async () => null;
  }
  // The repository is the real one; just the data source below it is replaced. Each call gives a
  // fresh store and error store, so no request order or error text carries over.
  const store = new BookTicketStore(new BookingRepository(new Held()), new ErrorStore());
  return { store, pending };
}

describe('BookTicketStore.getCalendar', () => {
  it('drops the reply of an earlier request that answers after the newer one', async () => {
    const { store, pending } = heldCalendar();
    // The second call makes this request no longer the latest of its kind, so its reply will come
    // back as null from `call` and skip the write.
    store.getCalendar(param({ dst: 'LON' }));
    store.getCalendar(param({ dst: 'PAR' }));
    pending[1]?.resolve([day('2027-01-02')]);
    await vi.waitFor(() => expect(store.calendarList).toEqual([day('2027-01-02')]));
    pending[0]?.resolve([day('2027-01-01', false)]);
    // One turn of the event loop lets the late reply run through its promise chain. Without it the
    // next check would pass simply because the reply had not been handled yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.calendarList).toEqual([day('2027-01-02')]);
    expect(overlayUp()).toBe(false);
  });

  it('writes a failure to the error store without a toast and closes the overlay', async () => {
    const { store, pending } = heldCalendar();
    // An old mark is put in first, so that the empty list after the call shows the clearing and
    // not the initial value, which is null.
    store.setCalendarList([day('2027-01-01')]);
    store.getCalendar(param());
    expect(store.calendarList).toEqual([]);
    expect(overlayUp()).toBe(true);
    pending[0]?.reject(new Error('socket closed'));
    // `call` writes this text in its catch block before it rethrows. The calendar request is
    // started with `toast: false`, so the error store is the one place where the text appears.
    await vi.waitFor(() => expect(store.errorStore.errorMessage).toBe('Connection timeout with API server'));
    expect(shownToasts()).toEqual([]);
    expect(overlayUp()).toBe(false);
    // Still an empty list, not null: a failure writes nothing, so what the start of the request
    // left remains. A refusal would have written null.
    expect(store.calendarList).toEqual([]);
  });

  it('keeps a reply that came before its calendar page opened, and empties old marks otherwise', async () => {
    const { store, pending } = heldCalendar();
    store.getCalendar(param());
    pending[0]?.resolve([day('2027-01-01', false)]);
    await vi.waitFor(() => expect(store.calendarList).toHaveLength(1));
    // The request set a flag that this first opening uses up, so the list survives once. The
    // argument must be a new object for each opening: the store compares pages by identity and
    // ignores the same one told twice.
    store.openCalendarPage({});
    expect(store.calendarList).toHaveLength(1);
    // A calendar opened later without a request of its own shows no marks.
    store.openCalendarPage({});
    expect(store.calendarList).toEqual([]);
  });

  it('is loading until the next turn after construction, and never successful', async () => {
    const { store } = heldCalendar();
    // The initial future wraps a promise that is already resolved, but its outcome can be seen
    // only after a later microtask, so right after construction it still counts as pending.
    expect(store.loading).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([store.loading, store.success]).toEqual([false, false]);
    // `toString` joins its entries with a comma and a line break and adds `loading` after the
    // observables, so the last piece is `loading` and the first is `fetchPostsFuture`.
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
  // One server serves the whole block, so its control state is reset before each test; otherwise
  // what one test set up could reach the next.
  beforeEach(() => sandbox.control.reset());

  it('reads the low-price calendar with its weekly day without flights', async () => {
    const store = (await sandboxRegistry(sandbox)).get(BookTicketStore);
    store.getCalendar(param({ currency: 'HKD' }));
    // The list is empty from the start of the request, so the wait ends only when the reply's 366
    // days are written.
    await vi.waitFor(() => expect(store.calendarList?.length).toBe(366));
    const list = store.calendarList ?? [];
    const withoutFlights = list.filter((entry) => !entry.hasFlight);
    // With `T00:00` the text is read as local time. A bare date would be read as UTC, and `getDay`
    // could then give the day before in zones west of it. A set of size 1 means that the days
    // without flights share one weekday.
    expect(new Set(withoutFlights.map((entry) => new Date(`${entry.date}T00:00`).getDay())).size).toBe(1);
    // 366 days are 52 weeks and 2 days, so any weekday occurs 52 or 53 times. At least 52 hits on
    // one weekday therefore mean that no week is left out.
    expect(withoutFlights.length).toBeGreaterThanOrEqual(52);
    expect(list.every((entry) => entry.currency === 'HKD')).toBe(true);
    const body = sandbox.control.recorded.at(-1)?.body as Record<string, unknown>;
    // Comparing the keys as an array fixes their order too, and shows that `backDate` is sent even
    // when it is empty.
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

  // Each row changes just the fields that break one rule and keeps the other defaults. The
  // same-city row sets only `dst`, because `org` is already SHA; the last row gives 5 + 5 = 10
  // passengers, one above the limit of 9.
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
    // Null tells a refusal from a failure here: the list is empty when the request starts, and a
    // failure would leave it so, while a refusal is written as null.
    await vi.waitFor(() => expect(store.calendarList).toBeNull());
    // The exact array also catches a message shown twice, once by the refusal and once more by the
    // store.
    expect(shownToasts()).toEqual([msg]);
  });
});

const daysAhead = (n: number) => {
  const d = new Date();
  // The constructor carries a day beyond the month's end over: 30 January plus 3 is day 33, which
  // becomes 2 February. Counting calendar days instead of adding 24 hours each keeps clock changes
  // from shifting the date.
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

/** The first number of days ahead, from `from` on, on which the sandbox flies the route. */
const flownAhead = (org: string, dst: string, from: number) => {
  let n = from;
  // `from` itself counts: with no flight on days 10 and 11 and one on day 12, a start at 10 gives
  // 12. The loop has no upper limit, so the route must be flown on some day from `from` on.
  while (!hasFlight(org, dst, addDays(today(), n))) n++;
  return n;
};

const search = (part: Partial<FlightSearchParam> = {}): FlightSearchParam => ({
  adtCount: 1,
  chdCount: 0,
  classLevel: 'Y',
  currency: 'CNY',
  dst: 'LON',
  goDate: daysAhead(3),
  backDate: '',
  org: 'SHA',
  tripType: 'OW',
  ...part,
});

/**
 * The process key serves as a label that tells which request's reply was written; the trip list
 * may stay empty because these tests don't read it.
 */
const reply = (key: string) => FlightFareEntity.fromJson({ processKey: key, flightFare: { tripList: [] } });

/** A data source whose search and brand replies the test settles one by one. */
function held() {
  type Held<T> = { param: unknown; resolve: (value: T) => void; reject: (failure: unknown) => void };
  const searches: Held<FlightFareEntity | null>[] = [];
  const brands: Held<BrandItem[] | null>[] = [];
  const backs: Held<FlightBackEntity | null>[] = [];
  const confirms: Held<ConfirmBrandEntity | null>[] = [];
  // Called with a list, this gives a data source method that records its parameter there and
  // returns an open promise. Keeping the parameter lets a test check what was sent as well as
  // settle it.
  const wait =
    <T>(into: Held<T>[]) =>
    (param: unknown) =>
      new Promise<T>((resolve, reject) => {
        into.push({ param, resolve, reject });
      });
  class HeldSource extends BookingDataSource {
    getFlightRule = async () => null;
    confirmPromoteCode = async () => new ResponseEnvelope('B0001', null, 'refused');
    confirmOrder = async () => null;
    getBanner = async () => [];
    confirmPsg = async () => null;
    confirmAuxiliary = async () => null;
    bookingMeal = async () => null;
    bookingLuggage = async () => null;
    getCalendar = async () => [];
    getFlightFareEntity = wait(searches);
    /**
     * The store's outbound and return brand searches both go through this method, so `brands`
     * holds the two mixed, in the order they were sent.
     */
    getBrand = wait(brands);
    getFlightBackEntity = wait(backs);
    getConfirmBrand = wait(confirms);
    bookingSeat = async () => null;
    seatChoose = async () => null;
    confirmSeat = async () => null;
  }
  const store = new BookTicketStore(new BookingRepository(new HeldSource()), new ErrorStore());
  return { store, searches, brands, backs, confirms };
}

describe('BookTicketStore flight and brand searches', () => {
  it('writes the reply of the day asked for last when two day changes overlap', async () => {
    const { store, searches } = held();
    store.getFlightFareEntity(search({ goDate: daysAhead(4) }));
    store.getFlightFareEntity(search({ goDate: daysAhead(5) }));
    searches[1]?.resolve(reply('day-5'));
    await vi.waitFor(() => expect(store.flightFareEntity?.processKey).toBe('day-5'));
    searches[0]?.resolve(reply('day-4'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.flightFareEntity?.processKey).toBe('day-5');
    expect(overlayUp()).toBe(false);
  });

  it('holds no option of the previous day after a day change that failed', async () => {
    const { store, searches } = held();
    store.getFlightFareEntity(search());
    searches[0]?.resolve(reply('day-3'));
    await vi.waitFor(() => expect(store.flightFareEntity).not.toBeNull());
    store.getFlightFareEntity(search({ goDate: daysAhead(4) }));
    // Checked before anything is settled: the old options have to go when the search starts, since
    // a failure writes nothing and would otherwise leave day 3 bookable under day 4.
    expect(store.flightFareEntity).toBeNull();
    expect(overlayUp()).toBe(true);
    searches[1]?.reject(new Error('socket closed'));
    await vi.waitFor(() => expect(shownToasts()).toEqual(['Connection timeout with API server']));
    expect(store.flightFareEntity).toBeNull();
    expect(overlayUp()).toBe(false);
  });

  it('empties the brands of another flight when a brand search starts, and shows no overlay', async () => {
    const { store, brands } = held();
    // Empty lists are set first because null is the initial value; only so does the null below
    // prove that each search cleared its own list.
    store.setBrandList([]);
    store.setRoundBrandList([]);
    store.getBrand({ processKey: 'pk', goFlightNoKey: 'k1', backFlightNoKey: '' });
    store.getRoundBrand({ processKey: 'pk', goFlightNoKey: 'b1', backFlightNoKey: 'k2' });
    expect([store.brandList, store.roundBrandList, overlayUp()]).toEqual([null, null, false]);
    expect(brands.map((request) => request.param)).toEqual([
      { processKey: 'pk', goFlightNoKey: 'k1', backFlightNoKey: '' },
      { processKey: 'pk', goFlightNoKey: 'b1', backFlightNoKey: 'k2' },
    ]);
  });

  const brandParam = { processKey: 'pk', goFlightNoKey: 'k1', backFlightNoKey: '' };
  type BrandRequest = ReturnType<typeof held>['brands'][number];
  // Each row holds the name for the title, the way to end the request and the list expected
  // afterwards. An empty reply gives an empty list, while a refusal writes null and a failure
  // leaves the null from the start, so a page can tell "no brands" from "no answer".
  const endings: [string, (request: BrandRequest) => void, BrandItem[] | null][] = [
    ['a reply without brands', (request) => request.resolve([]), []],
    ['a refusal', (request) => request.resolve(null), null],
    ['a failure', (request) => request.reject(new Error('socket closed')), null],
  ];
  it.each(endings)('marks a brand search as running until %s ends it', async (_, end, list) => {
    const { store, brands } = held();
    store.getBrand(brandParam);
    expect(store.isSearching('brandList')).toBe(true);
    expect(store.isSearching('roundBrandList')).toBe(false);
    const request = brands[0];
    if (request) end(request);
    await vi.waitFor(() => expect(store.isSearching('brandList')).toBe(false));
    // Needs no wait of its own: the store ends the search and writes the reply within one action,
    // so the list is in place once `isSearching` turns false.
    expect(store.brandList).toEqual(list);
  });

  it('keeps a search running while an earlier one of its list fails, and sends the latest again', async () => {
    const { store, searches } = held();
    store.getFlightFareEntity(search({ goDate: daysAhead(4) }));
    store.getFlightFareEntity(search({ goDate: daysAhead(5) }));
    // The older request fails while the newer one is open. Its `settled` step is told that it
    // isn't the latest and leaves the running mark alone.
    searches[0]?.reject(new Error('socket closed'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.isSearching('flightFareEntity')).toBe(true);
    searches[1]?.reject(new Error('socket closed'));
    await vi.waitFor(() => expect(store.isSearching('flightFareEntity')).toBe(false));
    expect(store.flightFareEntity).toBeNull();

    // The store keeps one resend closure for each list, replaced by each new search. The third
    // request therefore carries day 5, not day 4, and it marks the list as running again.
    store.searchAgain('flightFareEntity');
    expect(store.isSearching('flightFareEntity')).toBe(true);
    expect(searches.map((request) => (request.param as FlightSearchParam).goDate)).toEqual([
      daysAhead(4),
      daysAhead(5),
      daysAhead(5),
    ]);
    searches[2]?.resolve(reply('day-5'));
    await vi.waitFor(() => expect(store.flightFareEntity?.processKey).toBe('day-5'));
    expect(store.isSearching('flightFareEntity')).toBe(false);
  });

  it('clears what belongs to an earlier search when a search starts and keeps the counts', () => {
    const { store, searches } = held();
    store.setConfirmBrandParamFlightList({ brand: 'CORE', flightIdList: [1] });
    store.setFlightConfirmBrandEntity(ConfirmBrandEntity.fromJson({ processKey: 'pk-old' }));
    store.setCalendarList([]);
    // Everything checked here happens before the call returns, so the test is not async and leaves
    // the request open. The calendar becomes null, whereas a calendar request would set it to an
    // empty list.
    store.searchFlights(search({ adtCount: 2, chdCount: 1 }));
    expect([store.confirmBrandParamFlightList, store.flightConfirmBrandEntity, store.calendarList]).toEqual([
      null,
      null,
      null,
    ]);
    expect([store.searchAdtCount, store.searchChdCount]).toEqual([2, 1]);
    expect(searches).toHaveLength(1);
  });
});

describe('BookTicketStore return search and brand confirmation', () => {
  const back = { processKey: 'pk', goFlightNoKey: 'k1', goBrandName: 'CORE' };
  const confirm = { processKey: 'pk', flightList: [{ flightIdList: [1], brand: 'CORE' }] };

  it('drops the return options of an earlier outbound choice when a return search starts', async () => {
    const { store, backs } = held();
    store.setFlightBackEntity(FlightBackEntity.fromJson({ tripSeq: 2, segmentList: [] }));
    store.getFlightBackEntity(back);
    expect(store.flightBackEntity).toBeNull();
    expect(overlayUp()).toBe(true);
    expect(backs[0]?.param).toEqual(back);
    backs[0]?.resolve(FlightBackEntity.fromJson({ tripSeq: 2, segmentList: [{ flightNoKey: 'r1' }] }));
    await vi.waitFor(() => expect(store.flightBackEntity?.segmentList?.[0]?.flightNoKey).toBe('r1'));
    expect(overlayUp()).toBe(false);
  });

  // The replies are given as functions, so each entity is built inside its own test. A refusal is
  // an answer too: null is written and the flag is false.
  it.each([
    [
      'a priced reply',
      () => ConfirmBrandEntity.fromJson({ processKey: 'pk-2', fsBrandComboDTO: {} }),
      true,
      'pk-2',
    ],
    ['a refusal', () => null, false, null],
  ])('answers %s with its flag, under the overlay until the reply', async (_, answer, result, key) => {
    const { store, confirms } = held();
    // The promise is kept instead of awaited, because the overlay has to be seen while the request
    // is open and awaiting before the reply is released would never end.
    const done = store.getConfirmBrand(confirm);
    expect(overlayUp()).toBe(true);
    confirms[0]?.resolve(answer());
    expect(await done).toBe(result);
    expect(store.flightConfirmBrandEntity?.processKey ?? null).toBe(key);
    expect(overlayUp()).toBe(false);
  });

  it('keeps the previous combination and shows the failure text when the confirmation fails', async () => {
    const { store, confirms } = held();
    const earlier = ConfirmBrandEntity.fromJson({ processKey: 'pk-1' });
    store.setFlightConfirmBrandEntity(earlier);
    const done = store.getConfirmBrand(confirm);
    confirms[0]?.reject(new Error('socket closed'));
    expect(await done).toBe(false);
    // `toBe` checks for the very same object. A failure comes back from `call` as null without a
    // box, so the method returns before its write, unlike a refusal, which would replace the
    // entity with null.
    expect(store.flightConfirmBrandEntity).toBe(earlier);
    expect(shownToasts()).toEqual(['Connection timeout with API server']);
    expect(overlayUp()).toBe(false);
  });
});

describe('BookTicketStore searches against the sandbox', () => {
  let sandbox: TestSandbox;
  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(async () => {
    await sandbox.app.close();
  });
  beforeEach(() => sandbox.control.reset());

  // The login must finish first, and both stores must come from the same registry, so that the
  // booking requests are made for the member who signed in.
  async function signedIn(email = 'li.na@example.com', password = 'Corvanta@2024') {
    const registry = await sandboxRegistry(sandbox);
    await registry.get(UserStore).login({ grant_type: 'email_pass', email, emailPass: password });
    return registry.get(BookTicketStore);
  }

  it('finds the outbound and return journeys and the brands of an option under the search key', async () => {
    const store = await signedIn();
    // Ten days ahead and a week after, each moved on to a day its route is flown.
    const go = flownAhead('SHA', 'LON', 10);
    // The search for the return day starts a week after the outbound day that was found: if `go`
    // is 12, it starts at 19.
    const back = flownAhead('LON', 'SHA', go + 7);
    store.getFlightFareEntity(search({ tripType: 'RT', goDate: daysAhead(go), backDate: daysAhead(back) }));
    await vi.waitFor(() => expect(store.flightFareEntity).not.toBeNull());
    const trips = store.flightFareEntity?.flightFare?.tripList ?? [];
    expect(trips.map((trip) => trip.tripSeq)).toEqual([1, 2]);
    const option = trips[0]?.segmentList?.[0];
    store.getBrand({
      processKey: store.flightFareEntity?.processKey ?? '',
      goFlightNoKey: option?.flightNoKey ?? '',
      backFlightNoKey: '',
    });
    // While the list is null its length is undefined, which fails the comparison and makes
    // `waitFor` try again. The wait also matters for the next check, since `every` is true for an
    // empty list.
    await vi.waitFor(() => expect(store.brandList?.length).toBeGreaterThan(0));
    expect(store.brandList?.every((brand) => brand.flightNoKey === option?.flightNoKey)).toBe(true);
    expect(shownToasts()).toEqual([]);
  });

  // Each row supplies a function that gets the other member's store and returns a key. The first
  // ignores the store; the second runs a real search there, so its key exists but belongs to
  // someone else.
  it.each([
    ['a key that never lived', async () => 'pk-unknown', '预订已超时，请重新查询航班'],
    [
      "another member's key",
      async (other: BookTicketStore) => {
        other.getFlightFareEntity(search());
        await vi.waitFor(() => expect(other.flightFareEntity).not.toBeNull());
        return other.flightFareEntity?.processKey ?? '';
      },
      '该预订不属于当前账号',
    ],
  ])('refuses the brand search under %s', async (_, keyOf, message) => {
    const other = await signedIn('blue@example.com', 'Club#Blue1');
    const key = await keyOf(other);
    const store = await signedIn();
    store.getBrand({ processKey: key, goFlightNoKey: 'k', backFlightNoKey: '' });
    await vi.waitFor(() => expect(shownToasts()).toContain(message));
    // The list is null from the start of the search, so this alone would prove little; the awaited
    // message shows that the refusal has arrived.
    expect(store.brandList).toBeNull();
  });

  it('fails a brand confirmation whose success reply holds no data', async () => {
    const store = await signedIn();
    // The code reports success but the data is null. That must end as a failure with its own text,
    // not pass as a refusal, whose null would be accepted as a result without a failure toast.
    sandbox.control.addFault({
      path: '/zel-api/zel-offer/api/v1/offer/booking/confirm/brand',
      kind: 'reply',
      body: { code: '00000', msg: '', data: null },
    });
    expect(await store.getConfirmBrand({ processKey: 'pk', flightList: [] })).toBe(false);
    expect(shownToasts()).toEqual(['The reply from the server could not be read']);
    expect(store.flightConfirmBrandEntity).toBeNull();
  });

  it('takes the failure step with the overlay closed for a reply that does not fit its record', async () => {
    const store = await signedIn();
    // `tripSeq` comes as the text '1' where the record holds a number. The reader's error takes
    // the same path as a failed connection, so the text is shown, nothing is written and the
    // overlay closes.
    sandbox.control.addFault({
      path: '/zel-api/zel-offer/api/v1/offer/search/flight',
      kind: 'reply',
      body: {
        code: '00000',
        msg: '',
        data: { processKey: 'pk', flightFare: { tripList: [{ tripSeq: '1' }] } },
      },
    });
    store.getFlightFareEntity(search());
    await vi.waitFor(() => expect(shownToasts()).toEqual(['The reply from the server could not be read']));
    expect(store.flightFareEntity).toBeNull();
    expect(overlayUp()).toBe(false);
  });
});
