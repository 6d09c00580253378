import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Sandbox, startSandbox } from '../../../sandbox/server.ts';
import { client } from '../../../sandbox/testClient.ts';
import { eventBus } from '../../core/EventBus.ts';
import { LogoutEvent } from '../../core/events.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { AirportDynamicsEntity } from '../../models/service/AirportDynamicsEntity.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import { sandboxRegistry } from '../../test/sandboxRegistry.ts';
import { type FlightStatusForm, runFlightStatusQuery } from './flightStatusQuery.ts';
import { ServiceStore } from './ServiceStore.ts';

const FLIGHT_INFO = '/zel-api/zel-order/api/v1/order/my/flight/info';

let toasts: ToastStore;
let previousToasts: ToastStore;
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

function shownToasts(): [string, string][] {
  return toasts.items.filter((item) => item.kind !== 'loading').map((item) => [item.kind, item.text]);
}

function loadingUp(): boolean {
  return toasts.items.some((item) => item.kind === 'loading' && !item.dismissed);
}

const handle = {} as { sandbox: Sandbox & { url: string; webUrl: string }; api: ReturnType<typeof client> };
beforeAll(async () => {
  handle.sandbox = await startSandbox(0, { testMode: true });
  handle.api = client(handle.sandbox.url);
  await loadLanguageTable('US');
});
afterAll(() => handle.sandbox.app.close());
beforeEach(() => handle.api.reset());

async function signedInStore(email = 'li.na@example.com', password = 'Corvanta@2024') {
  const reply = await handle.api.token({ grant_type: 'email_pass', email, emailPass: password });
  const token = (reply.body.data as { access_token: string }).access_token;
  const registry = await sandboxRegistry(handle.sandbox);
  await registry.get(TokenStore).setAuthToken(token);
  await registry.get(TokenStore).setTokenType('bearer');
  return registry.get(ServiceStore);
}

function bodiesOf(path: string): unknown[] {
  return handle.sandbox.control.recorded
    .filter((request) => request.path === path)
    .map((request) => request.body);
}

describe('ServiceStore flight status against the sandbox', () => {
  it('reads an empty followed list as present with no rows, and sends the text {} as the body', async () => {
    const store = await signedInStore();
    await expect(store.flightInfoList()).resolves.toBe(true);
    expect(store.followFlightEntity?.records).toEqual([]);
    expect(bodiesOf(`${FLIGHT_INFO}/list`)).toEqual([{}]);
  });

  it('follows a tapped row with all 23 keys and "select" true, then lists it; unfollowing sends [id]', async () => {
    const store = await signedInStore();
    await store.queryAirport({ depStn: 'HKG', arrStn: 'BJS', flightDate: '2026-12-22' });
    const row = store.airportDynamicsEntityList?.[0];
    if (!row) throw new Error('the route has no flights');
    row.select = true;

    await expect(store.addFlight(row)).resolves.toBe(true);
    const [sent] = bodiesOf(`${FLIGHT_INFO}/add`) as Record<string, unknown>[];
    expect(Object.keys(sent ?? {})).toEqual(AirportDynamicsEntity.keys);
    expect(sent).toMatchObject({ flightNo: 'QD101', select: true });
    // Following does not touch the list held: it is read again by the next load.
    expect(store.followFlightEntity).toBeNull();

    await store.flightInfoList();
    const followed = store.followFlightEntity?.records ?? [];
    expect(followed.map((flight) => [flight.flightNo, flight.flightDate])).toEqual([['QD101', '2026-12-22']]);

    const id = followed[0]?.id ?? -1;
    await expect(store.delFlight(id)).resolves.toBe(true);
    expect(bodiesOf(`${FLIGHT_INFO}/del`)).toEqual([[id]]);
    expect(store.followFlightEntity?.records).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
    expect(loadingUp()).toBe(false);
  });

  it('shows the refusal of a follow and gives false', async () => {
    const store = await signedInStore();
    await expect(store.delFlight(987)).resolves.toBe(false);
    expect(shownToasts()).toEqual([['error', '未找到关注的航班']]);
    expect(loadingUp()).toBe(false);
  });

  it('keeps the request of a refused query but leaves no rows (none, not an empty list)', async () => {
    const store = await signedInStore();
    const query = { flightNo: 'QD9999', flightDate: '2026-12-22' };
    await expect(store.queryFlightNo(query)).resolves.toBe(false);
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
    await vi.waitFor(() => expect(store.followFlightEntity).toBeNull());
    expect(store.airportDynamicsEntityList).toBeNull();
    expect(store.lastAirportQuery).toBeNull();
    expect(store.selectedFlight).toBeNull();
  });
});

describe('the query of the flight-status form', () => {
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

    await expect(runFlightStatusQuery(store, { ...form, byRoute: false })).resolves.toBe(
      'Flight number:QD101',
    );
    expect(store.lastAirportQuery).toBeNull();
    expect(store.lastFlightNoQuery).toEqual({ flightNo: 'QD101', flightDate: '2026-12-22' });
    expect(store.airportDynamicsEntityList?.map((row) => row.flightNo)).toEqual(['QD101']);
  });

  it.each([
    ['no departure city', { departureCode: '' }, 'Please choose the departure city'],
    ['no arrival city', { arrivalCode: '' }, 'Please choose the arrival city'],
    ['no flight number', { byRoute: false, flightNumber: '' }, 'Please enter the flight number'],
    ['no date', { dateValue: '' }, 'Please choose the departure date'],
  ])('warns about %s and sends nothing', async (_name, change, warning) => {
    const store = await signedInStore();
    await expect(runFlightStatusQuery(store, { ...form, ...change })).resolves.toBeNull();
    expect(shownToasts()).toEqual([['warning', warning]]);
    expect(handle.sandbox.control.recorded.filter((r) => r.path.includes('/flight/info/'))).toEqual([]);
  });
});
