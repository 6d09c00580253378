/*
 * Runs CityStore against a sandbox server that is started once and shared by the tests. Before
 * each test the sandbox controls are reset and a fresh toast store is swapped in, so faults and
 * messages do not carry over. The store's actions return before their replies arrive, so the tests
 * poll its fields.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { sandboxRegistry, startTestSandbox, type TestSandbox } from '../../test/sandboxRegistry.ts';
import { CityStore } from './CityStore.ts';

const HOT = '/zel-api/zel-system/api/v1/city';
const COUNTRIES = '/zel-api/zel-system/api/v1/country/getCountryAndCityAndAirport';

let sandbox: TestSandbox;
let toasts: ToastStore;
let previous: ToastStore;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(async () => {
  await sandbox.app.close();
});
beforeEach(() => {
  sandbox.control.reset();
  toasts = new ToastStore();
  previous = replaceToastStore(toasts);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  replaceToastStore(previous);
  vi.restoreAllMocks();
});

/**
 * Loading items are left out, so the assertions compare messages only, whether or not a loading
 * toast is up.
 */
const texts = () => toasts.items.filter((item) => item.kind !== 'loading').map((item) => item.text);

describe('CityStore against the sandbox', () => {
  it('loads twelve hot cities and about four hundred cities in their countries', async () => {
    const store = (await sandboxRegistry(sandbox)).get(CityStore);
    store.getCity();
    store.getHotCity();
    await vi.waitFor(() => expect(store.cityList).not.toBeNull());
    await vi.waitFor(() => expect(store.hotCityList).toHaveLength(12));
    const cities = (store.cityList ?? []).flatMap((country) => country.stationList ?? []);
    expect(cities.length).toBeGreaterThan(380);
    expect(store.hotCityList?.[0]).toMatchObject({ cityCode: 'HKG', cityName: '香港' });
    // A country may come with no cities, so code that reads the list must cope with an empty
    // stationList.
    expect((store.cityList ?? []).some((country) => (country.stationList ?? []).length === 0)).toBe(true);
  });

  it('sets a refused list to nothing after the one toast, and keeps the list on a dropped connection', async () => {
    const store = (await sandboxRegistry(sandbox)).get(CityStore);
    store.getHotCity();
    await vi.waitFor(() => expect(store.hotCityList).toHaveLength(12));
    sandbox.control.addFault({ path: HOT, kind: 'drop' });
    store.getHotCity();
    // Waiting for the error message matters: the twelve old cities are still there while the
    // request runs, so the length check alone would pass too early.
    await vi.waitFor(() => expect(store.errorStore.errorMessage).not.toBe(''));
    expect(store.hotCityList).toHaveLength(12);
    expect(texts()).toEqual([]);
    // A refusal resolves to null instead of throwing, so load goes on to write that null into the
    // list.
    sandbox.control.addFault({ path: COUNTRIES, kind: 'refuse', code: 'A0500', msg: 'busy' });
    store.getCity();
    await vi.waitFor(() => expect(texts()).toEqual(['busy']));
    expect(store.cityList).toBeNull();
  });
});
