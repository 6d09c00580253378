/*
 * Checks the service store and the flight-status form query, mostly against a local sandbox back
 * end that records requests and can be told to refuse, delay or drop them. One sandbox serves all
 * cases and is reset before each, while the toast store is swapped per case so that messages and
 * the loading overlay can be read directly. A typical case signs a member in, calls the store,
 * then compares its result, its fields, the recorded requests and the toasts. One group uses a
 * hand-made repository instead, to control the order in which replies arrive.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../../sandbox/server.ts';
import { client } from '../../../sandbox/testClient.ts';
import type { ServiceRepository } from '../../api/ServiceRepository.ts';
import { EventBus, eventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { AirportDynamicsEntity } from '../../models/service/AirportDynamicsEntity.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import { sandboxRegistry } from '../../test/sandboxRegistry.ts';
import { type FlightStatusForm, runFlightStatusQuery } from './flightStatusQuery.ts';
import { lossQuery } from './lossRules.ts';
import { messageQuery } from './messageTabs.ts';
import { ServiceStore } from './ServiceStore.ts';

/**
 * A prefix only: the cases append the operation, such as /list or /add, because recorded paths are
 * compared whole.
 */
const FLIGHT_INFO = '/zel-api/zel-order/api/v1/order/my/flight/info';

let toasts: ToastStore;
let previousToasts: ToastStore;
// replaceToastStore hands back the store it replaces, which must be kept so that afterEach can put
// it back.
beforeEach(() => {
  toasts = new ToastStore();
  previousToasts = replaceToastStore(toasts);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  replaceToastStore(previousToasts);
  vi.restoreAllMocks();
});

/**
 * Lists kind and text of everything but the loading overlay. Dismissed toasts are not filtered
 * out, so an empty result means that none is held at all.
 */
function shownToasts(): [string, string][] {
  return toasts.items.filter((item) => item.kind !== 'loading').map((item) => [item.kind, item.text]);
}

/**
 * Unlike shownToasts, this ignores dismissed entries: an overlay that has been taken down may
 * still be in the list.
 */
function loadingUp(): boolean {
  return toasts.items.some((item) => item.kind === 'loading' && !item.dismissed);
}

/**
 * Starts empty and is filled in beforeAll, so its fields may be read only inside hooks and tests,
 * not while the describe blocks are being collected.
 */
const handle = {} as { sandbox: Sandbox & { url: string; webUrl: string }; api: ReturnType<typeof client> };
beforeAll(async () => {
  handle.sandbox = await startSandbox(0, { testMode: true });
  handle.api = client(handle.sandbox.url);
  await loadLanguageTable('US');
});
afterAll(() => handle.sandbox.app.close());
beforeEach(() => handle.api.reset());

/**
 * Gets a token from the sandbox and stores it with its type before the service store is requested,
 * so the store's calls go out as that member. The default arguments pick the member whose data the
 * cases below expect.
 */
async function signedInStore(email = 'li.na@example.com', password = 'Corvanta@2024') {
  const reply = await handle.api.token({ grant_type: 'email_pass', email, emailPass: password });
  const token = (reply.body.data as { access_token: string }).access_token;
  const registry = await sandboxRegistry(handle.sandbox);
  await registry.get(TokenStore).setAuthToken(token);
  await registry.get(TokenStore).setTokenType('bearer');
  return registry.get(ServiceStore);
}

/**
 * Returns the bodies sent to exactly this path, in recorded order, so comparing the whole array
 * also checks how many requests were made.
 */
function bodiesOf(path: string): unknown[] {
  return handle.sandbox.control.recorded
    .filter((request) => request.path === path)
    .map((request) => request.body);
}

describe('ServiceStore flight status against the sandbox', () => {
  it('reads an empty followed list as present with no rows, and sends the text {} as the body', async () => {
    const store = await signedInStore();
    await expect(store.flightInfoList()).resolves.toBe(true);
    // An empty list and null mean different things here: null would say that nothing has been
    // loaded yet.
    expect(store.followFlightEntity?.records).toEqual([]);
    expect(bodiesOf(`${FLIGHT_INFO}/list`)).toEqual([{}]);
  });

  // The refusal carries its own message, which becomes the toast, while the other two have no
  // message from the back end and show a fixed text.
  it.each([
    ['refused', { kind: 'refuse', code: 'B0500', msg: 'Service busy' }, 'Service busy'],
    ['failed', { kind: 'status', status: 502 }, 'Received invalid status code: 502'],
    ['dropped', { kind: 'drop' }, 'Connection timeout with API server'],
  ] as const)(
    'notes a %s followed list as failed, with its own text, until a load succeeds',
    async (_, fault, text) => {
      const store = await signedInStore();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The fault is spent on one request: the second load below succeeds without anything being
      // removed.
      handle.sandbox.control.addFault({ path: `${FLIGHT_INFO}/list`, ...fault });
      await expect(store.flightInfoList()).resolves.toBe(false);
      expect([store.followFlightEntity, store.followFlightsFailed]).toEqual([null, true]);
      expect(shownToasts()).toEqual([['error', text]]);
      // The flag is cleared as soon as a new load begins and set again only if that load gives no
      // page.
      await expect(store.flightInfoList()).resolves.toBe(true);
      expect(store.followFlightsFailed).toBe(false);
      expect(store.followFlightEntity?.records).toEqual([]);
    },
  );

  it('follows a tapped row with all 23 keys and "select" true, then lists it; unfollowing sends [id]', async () => {
    const store = await signedInStore();
    await store.queryAirport({ depStn: 'HKG', arrStn: 'BJS', flightDate: '2026-12-22' });
    const row = store.airportDynamicsEntityList?.[0];
    if (!row) throw new Error('the route has no flights');
    // The row is sent as it stands, so the flag has to be set before addFlight for the request to
    // carry it.
    row.select = true;

    await expect(store.addFlight(row)).resolves.toBe(true);
    const [sent] = bodiesOf(`${FLIGHT_INFO}/add`) as Record<string, unknown>[];
    // Comparing the key arrays checks their order as well as their presence, so a key that is
    // dropped, added or moved fails here.
    expect(Object.keys(sent ?? {})).toEqual(AirportDynamicsEntity.keys);
    expect(sent).toMatchObject({ flightNo: 'QD101', select: true });
    // Following does not touch the list held: it is read again by the next load.
    expect(store.followFlightEntity).toBeNull();

    await store.flightInfoList();
    const followed = store.followFlightEntity?.records ?? [];
    expect(followed.map((flight) => [flight.flightNo, flight.flightDate])).toEqual([['QD101', '2026-12-22']]);

    // The -1 only satisfies the number type; the assertion above has already shown that one flight
    // is followed.
    const id = followed[0]?.id ?? -1;
    await expect(store.delFlight(id)).resolves.toBe(true);
    expect(bodiesOf(`${FLIGHT_INFO}/del`)).toEqual([[id]]);
    // Unfollowing leaves the held list alone too, so it still shows the removed flight until
    // flightInfoList runs again.
    expect(store.followFlightEntity?.records).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
    expect(loadingUp()).toBe(false);
  });

  it('shows the refusal of a follow and gives false', async () => {
    const store = await signedInStore();
    // The back end answers this id with a refusal rather than a transport error, so the store gets
    // a reply, shows the message in it and returns false.
    await expect(store.delFlight(987)).resolves.toBe(false);
    expect(shownToasts()).toEqual([['error', '未找到关注的航班']]);
    expect(loadingUp()).toBe(false);
  });

  it('keeps the request of a refused query but leaves no rows (none, not an empty list)', async () => {
    const store = await signedInStore();
    const query = { flightNo: 'QD9999', flightDate: '2026-12-22' };
    // A refusal still counts as an answer: the null rows come wrapped in an object, so the store
    // goes on to save the request and sets the rows to null. Only the final test on the rows makes
    // the result false.
    await expect(store.queryFlightNo(query)).resolves.toBe(false);
    // Checked by identity, because the store must keep the caller's own object: the results page
    // changes its date in place before asking again.
    expect(store.lastFlightNoQuery).toBe(query);
    expect(store.airportDynamicsEntityList).toBeNull();
    expect(shownToasts()).toEqual([['error', '未查询到该航班']]);
  });

  it('keeps the previous rows and request when a query fails in transport', async () => {
    const store = await signedInStore();
    const first = { depStn: 'HKG', arrStn: 'BJS', flightDate: '2026-12-22' };
    await store.queryAirport(first);
    const rows = store.airportDynamicsEntityList;
    handle.sandbox.control.addFault({ path: `${FLIGHT_INFO}/query/airport`, kind: 'drop' });

    // The changed date goes into a new object, so "first" stays intact for the identity check
    // below. A dropped connection gives no answer at all, and the store returns before touching
    // the request or the rows.
    await expect(store.queryAirport({ ...first, flightDate: '2026-12-23' })).resolves.toBe(false);
    expect(store.airportDynamicsEntityList).toBe(rows);
    expect(store.lastAirportQuery).toBe(first);
    expect(shownToasts()).toEqual([['error', 'Connection timeout with API server']]);
    expect(loadingUp()).toBe(false);
  });

  it('forgets the followed flights and the queries when the member signs out', async () => {
    const store = await signedInStore();
    await store.flightInfoList();
    await store.queryAirport({ depStn: 'HKG', arrStn: 'BJS', flightDate: '2026-12-22' });
    store.selectedFlight = store.airportDynamicsEntityList?.[0] ?? null;

    eventBus.fire(new LogoutEvent());
    // Waits until the sign-out handler has run. The handler clears all its fields in one
    // synchronous call, so the remaining ones can be checked without waiting again.
    await vi.waitFor(() => expect(store.followFlightEntity).toBeNull());
    expect(store.airportDynamicsEntityList).toBeNull();
    expect(store.lastAirportQuery).toBeNull();
    expect(store.selectedFlight).toBeNull();
  });
});

describe('ServiceStore queries replaced by newer ones', () => {
  it('leaves the overlay to the newer query and writes only its request', async () => {
    // Holds the resolver of each pending request in the order asked, so the case decides which
    // query is answered and when.
    const answers: ((rows: AirportDynamicsEntity[] | null) => void)[] = [];
    const repository = {
      queryAirport: () => new Promise((answer) => answers.push(answer)),
    } as unknown as ServiceRepository;
    // A private event bus keeps this store off the shared one. The repository stub has just the
    // one method that the case calls.
    const store = new ServiceStore(repository, new EventBus());
    const older = store.queryAirport({ depStn: 'HKG', arrStn: 'BJS', flightDate: '2026-12-22' });
    const newer = store.queryAirport({ depStn: 'HKG', arrStn: 'SHA', flightDate: '2026-12-22' });

    // Both queries must have reached the repository by now. Otherwise the optional call would do
    // nothing and the await below would never finish.
    answers[0]?.([]);
    await expect(older).resolves.toBe(false);
    // The older query has settled, yet the overlay stays up because the newer one is still
    // waiting. Taking it down here would let the member act on a page that is still loading.
    expect(loadingUp()).toBe(true);
    expect(store.lastAirportQuery).toBeNull();

    answers[1]?.([]);
    await expect(newer).resolves.toBe(true);
    expect(loadingUp()).toBe(false);
    expect(store.lastAirportQuery?.arrStn).toBe('SHA');
  });
});

describe('the query of the flight-status form', () => {
  // A complete form that each case alters in one respect. The date is local midnight in
  // milliseconds, as text; months count from 0, so 11 is December and the query carries
  // 2026-12-22.
  const form: FlightStatusForm = {
    byRoute: true,
    departureName: 'Hong Kong',
    departureCode: 'HKG',
    arrivalName: 'Beijing',
    arrivalCode: 'BJS',
    dateValue: String(new Date(2026, 11, 22).getTime()),
    flightNumber: '101',
  };

  it('forgets an earlier route query before a query by flight number', async () => {
    const store = await signedInStore();
    await expect(runFlightStatusQuery(store, form)).resolves.toBe('Hong Kong-Beijing');
    expect(store.lastAirportQuery).not.toBeNull();

    // The route fields are still filled in, and byRoute alone decides which query is sent. The
    // typed 101 goes out as QD101.
    await expect(runFlightStatusQuery(store, { ...form, byRoute: false })).resolves.toBe(
      'Flight number:QD101',
    );
    // queryFlightNo writes only its own request, so this null shows that the route query was
    // cleared beforehand. If both remained, the results page could not tell which one to repeat.
    expect(store.lastAirportQuery).toBeNull();
    expect(store.lastFlightNoQuery).toEqual({ flightNo: 'QD101', flightDate: '2026-12-22' });
    expect(store.airportDynamicsEntityList?.map((row) => row.flightNo)).toEqual(['QD101']);
  });

  // Each row blanks a single field and leaves the others valid, so exactly one warning can be
  // expected. The flight number is checked with byRoute false, since a route query does not need
  // it.
  it.each([
    ['no departure city', { departureCode: '' }, 'Please choose the departure city'],
    ['no arrival city', { arrivalCode: '' }, 'Please choose the arrival city'],
    ['no flight number', { byRoute: false, flightNumber: '' }, 'Please enter the flight number'],
    ['no date', { dateValue: '' }, 'Please choose the departure date'],
  ])('warns about %s and sends nothing', async (_name, change, warning) => {
    const store = await signedInStore();
    await expect(runFlightStatusQuery(store, { ...form, ...change })).resolves.toBeNull();
    expect(shownToasts()).toEqual([['warning', warning]]);
    // Only flight-info paths count, so requests made while signing in do not disturb the check.
    expect(handle.sandbox.control.recorded.filter((r) => r.path.includes('/flight/info/'))).toEqual([]);
  });
});

const LOSS = '/zel-api/zel-offer/api/v1/offer/loss';
const MSG = '/zel-api/zel-system/app-api/v1/msg';

describe('ServiceStore lost property against the sandbox', () => {
  it('reads the categories with their reminder, the last one "all" and one without a name', async () => {
    const store = await signedInStore();
    await expect(store.getLossCategory()).resolves.toBe(true);
    const entity = store.lossCategoryEntity;
    expect(entity?.searchReminder).toContain('90天');
    expect(entity?.item?.map((item) => item.categoryId)).toEqual(['BAG', 'ELEC', 'DOC', 'OTHER', 'ALL']);
    // Index 3 is OTHER. A category without a name is kept with a null name instead of failing the
    // whole reply.
    expect(entity?.item?.[3]?.categoryName).toBeNull();
    expect(bodiesOf(`${LOSS}/category`)).toEqual([{}]);
    expect(loadingUp()).toBe(false);
  });

  it('reads a category reply without a reminder, and one without categories', async () => {
    const store = await signedInStore();
    const variant = (name: string) =>
      fetch(`${handle.sandbox.url}/__sandbox/lostProperty/categories`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ variant: name }),
      });
    // Switches the reply the sandbox gives from now on. The same store then loads twice, so the
    // second load must replace the five categories held with an empty list.
    await variant('noReminder');
    await expect(store.getLossCategory()).resolves.toBe(true);
    expect(store.lossCategoryEntity?.searchReminder).toBeNull();
    expect(store.lossCategoryEntity?.item).toHaveLength(5);
    await variant('none');
    await expect(store.getLossCategory()).resolves.toBe(true);
    expect(store.lossCategoryEntity?.item).toEqual([]);
  });

  it('sends the query as it stands and keeps the office and its items', async () => {
    const store = await signedInStore();
    const query = lossQuery('HKG', 'ALL', new Date(2026, 11, 21), 'zh_CN');
    await expect(store.searchLossBaggage(query)).resolves.toBe(true);
    // The store sends a shallow copy of the query, hence a comparison by content. The copy lets
    // the results page move the day in its own object without altering a request already handed
    // over.
    expect(bodiesOf(`${LOSS}/baggage`)).toEqual([query]);
    const entity = store.lossBaggageEntity;
    expect(entity?.serviceHotline).toBe('+852 2100 0001');
    expect(entity?.item?.map((item) => item.refNo)).toEqual([
      'HKG20261221001',
      'HKG20261221002',
      'HKG20261221003',
    ]);
    // The third item was photographed for nobody.
    expect(entity?.item?.map((item) => item.imgUrlApp === null)).toEqual([false, false, true]);
  });

  it('shows a refused search, gives false and keeps the items shown before', async () => {
    const store = await signedInStore();
    // Fills the store first, so that there is something the refused search could wrongly
    // overwrite.
    await store.searchLossBaggage(lossQuery('HKG', 'ALL', new Date(2026, 11, 21), 'zh_CN'));
    const before = store.lossBaggageEntity;
    await expect(
      store.searchLossBaggage(lossQuery('HKG', null, new Date(2026, 11, 22), 'zh_CN')),
    ).resolves.toBe(false);
    expect(shownToasts()).toEqual([['error', '查询条件有误']]);
    // Identity shows that the entity was not written at all, not merely replaced by an equal one.
    expect(store.lossBaggageEntity).toBe(before);
    expect(loadingUp()).toBe(false);
  });
});

describe('ServiceStore messages against the sandbox', () => {
  it('reads type "1" in pages of 10, 10 and 3, appending each, the overlay only while the list is empty', async () => {
    const store = await signedInStore();
    store.clearMessages();
    const overlayAtSend: boolean[] = [];
    const pages = [1, 2, 3].map((pageNum) => messageQuery(pageNum, 0));
    for (const query of pages) {
      // Not awaited yet: the overlay has to be read right after sending, before the reply can take
      // it down. Page 1 finds an empty list and shows it; pages 2 and 3 find 10 and 20 rows and do
      // not.
      const done = store.getMessagePage(query);
      overlayAtSend.push(loadingUp());
      await expect(done).resolves.toBe(true);
    }
    expect(overlayAtSend).toEqual([true, false, false]);
    expect(bodiesOf(`${MSG}/pages`)).toEqual(pages);
    expect(store.messageList).toHaveLength(23);
    expect(new Set(store.messageList?.map((message) => message.type))).toEqual(new Set(['1']));
    expect([store.messagePageEntity?.current, store.messagePageEntity?.pages]).toEqual([3, 3]);

    // Page 1 again (a refresh) replaces the list.
    await store.getMessagePage(messageQuery(1, 0));
    // Still 10 rather than 33, because a first page assigns its records instead of appending them.
    expect(store.messageList).toHaveLength(10);
  });

  it('drops the late reply of a tab left for another, so its rows never land under the new tab', async () => {
    const store = await signedInStore();
    // Meant for the first request only, which makes the reply of the old tab arrive after that of
    // the new one.
    handle.sandbox.control.addFault({ kind: 'delay', ms: 300, path: `${MSG}/pages` });
    store.clearMessages();
    const first = store.getMessagePage(messageQuery(1, 0));
    // The member taps the second tab before the first one has answered.
    store.clearMessages();
    // Each clearing and each first page raises the round. Counting from 0, the first request
    // remembers round 2, and by the time this one is sent the round is 4, so the earlier reply no
    // longer matches and is dropped.
    await expect(store.getMessagePage(messageQuery(1, 1))).resolves.toBe(true);
    await expect(first).resolves.toBe(false);
    expect(store.messageList?.map((message) => message.type)).toEqual(['3', '3', '3', '3']);
    expect(store.messagePageEntity?.total).toBe(4);
    expect(loadingUp()).toBe(false);
    // A replaced request ends quietly: it returns false like a failure but must not show an error.
    expect(shownToasts()).toEqual([]);
  });

  it("marks a message read once, answers the same reading time again, and refuses another member's message", async () => {
    const store = await signedInStore();
    await store.getMessagePage(messageQuery(1, 0));
    const id = store.messageList?.[0]?.id;
    expect(id).toBe(1000101);
    // Ids are numbers in the list but become part of the request path here, hence the conversion
    // to text.
    await expect(store.readMessage(String(id))).resolves.toBe(true);
    const readTime = store.messageDetailEntity?.readTime;
    expect(readTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(store.messageDetailEntity?.isRead).toBe(true);
    await store.readMessage(String(id));
    expect(store.messageDetailEntity?.readTime).toBe(readTime);

    // 1000201 is the first message of the next member.
    const detail = store.messageDetailEntity;
    // The refusal leaves the detail opened before in place, which the identity check below
    // confirms.
    await expect(store.readMessage('1000201')).resolves.toBe(false);
    expect(shownToasts()).toEqual([['error', '消息不存在']]);
    expect(store.messageDetailEntity).toBe(detail);
  });

  it('puts the id into the path encoded', async () => {
    const store = await signedInStore();
    await expect(store.readMessage('1/../2')).resolves.toBe(false);
    // Each slash becomes %2F while the dots stay. Sent as typed, the path would be resolved to
    // read/2 and mark a different message as read.
    expect(handle.sandbox.control.recorded.at(-1)?.path).toBe(`${MSG}/read/1%2F..%2F2`);
  });

  it("forgets the member's messages on sign-out; a page still on its way writes nothing", async () => {
    const store = await signedInStore();
    await store.getMessagePage(messageQuery(1, 0));
    store.selectedMessage = store.messageList?.[0] ?? null;
    await store.readMessage('1000101');
    handle.sandbox.control.addFault({ kind: 'delay', ms: 200, path: `${MSG}/pages` });
    // A later page does not raise the round, so this request belongs to the same list as page 1.
    // Signing out raises it while the delayed reply is pending, which is what makes that reply
    // stale.
    const late = store.getMessagePage(messageQuery(2, 0));
    eventBus.fire(new LogoutEvent());
    await expect(late).resolves.toBe(false);
    // Checked only after the late page has settled, so rows written by it would show up here.
    expect([
      store.messageList,
      store.messagePageEntity,
      store.selectedMessage,
      store.messageDetailEntity,
    ]).toEqual([null, null, null, null]);
  });
});
