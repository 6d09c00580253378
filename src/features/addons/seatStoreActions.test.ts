/*
 * Runs the booking store's seat actions end to end against a local sandbox server: loading seat
 * maps, pricing chosen seats and confirming them. Each test seeds a fresh booking stage, takes the
 * process key from it and passes that key to the store's calls. Navigation goes to a fake page
 * that records what was opened, while faults and recorded requests are handled through the
 * sandbox's control. The server is started once for the suite, so per-test state depends on the
 * reset and on seeding again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { client } from '../../../sandbox/testClient.ts';
import { translate } from '../../core/i18n.ts';
import type { RouteEntry } from '../../core/navigation/AppRouter.ts';
import type { AddOnLine } from '../../models/booking/AddOnLine.ts';
import type { SeatAllInfo } from '../../models/trip/SeatAllInfo.ts';
import { TokenStore } from '../../net/TokenStore.ts';
import {
  sandboxRegistry,
  startTestSandbox,
  type TestSandbox,
  watchToasts,
} from '../../test/sandboxRegistry.ts';
import { BookTicketStore, type SeatPage } from '../search/BookTicketStore.ts';

const BOOKING = '/zel-api/zel-offer/api/v1/offer/booking';

interface Segment {
  /**
   * Kept apart from the flight number: seat maps are asked for by the bare number, while an add-on
   * line carries the two joined.
   */
  carrier: string;
  flightNumber: string;
  departureDate: string;
}

interface Stage {
  confirmAuxiliaryEntity: { processKey: string };
  flight: { flightList: Segment[] };
  /**
   * The flight left without a seat map when the stage is seeded with one missing.
   */
  noSeatMap: string | null;
  passengers: { cif: string; id: number; certNo: string; psngType: string }[];
}

/** A page that is still shown (or not) and records what the store opened above it. */
function page(shown = true) {
  // Compared by identity: the page counts as shown while this very object is in the router's
  // stack, so an empty stack stands for a page that has gone.
  const entry = {} as RouteEntry;
  const opened: { path: string; params: unknown }[] = [];
  const seatPage: SeatPage = {
    router: {
      stack: (shown ? [entry] : []) as unknown as SeatPage['router']['stack'],
      navigateTo: async (path: string, options?: { params?: unknown }) => {
        opened.push({ path, params: options?.params });
        // Resolves at once, as if the opened map had closed immediately. A test that needs the map
        // to stay open replaces navigateTo.
        return undefined;
      },
    },
    entry,
  };
  return { seatPage, opened };
}

describe("the booking store's seat actions against the sandbox", () => {
  let sandbox: TestSandbox;

  beforeAll(async () => {
    sandbox = await startTestSandbox();
  });
  afterAll(async () => {
    await sandbox.app.close();
  });
  beforeEach(() => {
    // All tests share one sandbox, so faults and recorded requests must not carry over; the test
    // that expects exactly one seat request counts on that.
    sandbox.control.reset();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  // Signs in, stores the token in a registry bound to the sandbox, then has the sandbox build a
  // booking stage from the options. The store comes from that same registry, so its requests can
  // use the token.
  async function seeded(options: Record<string, unknown> = {}) {
    const reply = await client(sandbox.url).token({
      grant_type: 'email_pass',
      email: 'li.na@example.com',
      emailPass: 'Corvanta@2024',
    });
    const registry = await sandboxRegistry(sandbox);
    await registry.get(TokenStore).setAuthToken((reply.body.data as { access_token: string }).access_token);
    await registry.get(TokenStore).setTokenType('bearer');
    const response = await fetch(`${sandbox.url}/__sandbox/booking/seat-stage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(options),
    });
    // The body is read before the status is checked, so that a failed seeding reports the
    // sandbox's own answer in the error.
    const stage = (await response.json()) as Stage;
    if (!response.ok) throw new Error(JSON.stringify(stage));
    return {
      store: registry.get(BookTicketStore),
      stage,
      processKey: stage.confirmAuxiliaryEntity.processKey,
    };
  }

  // Waits for a load that was started without awaiting it. The future is read at the call, so this
  // must come after the store action. A rejection is swallowed because the tests judge the store's
  // state, and the zero timeout lets the promise callbacks that follow the future run first.
  async function settled(store: BookTicketStore) {
    await store.fetchPostsFuture.promise.catch(() => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
  }

  it('keeps the maps of the tapped flight and opens the transit map of a return segment', async () => {
    const { store, stage, processKey } = await seeded();
    const second = stage.flight.flightList[1] as Segment;
    const { seatPage, opened } = page();
    store.bookingSeat({ processKey }, seatPage, true, true, second.flightNumber);
    await settled(store);
    // Only the tapped flight's map is kept in emdList, while bookSeatEntity still holds the reply
    // with the maps of the other flights.
    expect(store.emdList?.map((map: SeatAllInfo) => map.fltNo)).toEqual([second.flightNumber]);
    expect((store.bookSeatEntity?.seatAllInfos ?? []).length).toBeGreaterThan(1);
    expect(opened).toEqual([{ path: '/bookChooseSeatTransitScreen', params: { round: '1' } }]);
    // A back end's own selection text is no selection state.
    const seat = store.emdList?.[0]?.emdSeatRowInfoDTOS?.[0]?.emdSeatInfos?.[0];
    expect(seat?.tempState).toBeNull();
  });

  it('warns of a flight without a map and opens nothing', async () => {
    const { store, stage, processKey } = await seeded({ seatMaps: 'oneMissing' });
    const toasts = watchToasts();
    const { seatPage, opened } = page();
    store.bookingSeat({ processKey }, seatPage, false, false, stage.noSeatMap ?? '');
    await settled(store);
    // An empty list, not null: the reply came, but no map in it matched the flight.
    expect(store.emdList).toEqual([]);
    expect(opened).toEqual([]);
    expect(toasts()).toContainEqual({ kind: 'warning', text: translate('book_noSeatData') });
  });

  it('completes only once the seat map it opened has closed, and at once when it opens none', async () => {
    const { store, stage, processKey } = await seeded();
    const flightNo = (stage.flight.flightList[0] as Segment).flightNumber;
    const { seatPage } = page();
    let closeMap: (value: undefined) => void = () => {};
    let opened = 0;
    // This promise stays pending until closeMap is called, which holds the map open. It must be in
    // place before bookingSeat runs.
    seatPage.router.navigateTo = () => {
      opened += 1;
      return new Promise((resolve) => (closeMap = resolve));
    };
    let done = false;
    const loading = store
      .bookingSeat({ processKey }, seatPage, false, false, flightNo)
      .then(() => (done = true));
    await vi.waitFor(() => expect(opened).toBe(1));
    // The map is open but not closed, so the action's promise must still be pending here.
    expect(done).toBe(false);
    closeMap(undefined);
    await loading;
    // No map matches KV0, so nothing is opened and there is no closing to wait for; the count of
    // opened pages stays at 1.
    await expect(store.bookingSeat({ processKey }, seatPage, false, false, 'KV0')).resolves.toBeUndefined();
    expect(opened).toBe(1);
  });

  it('loads one map at a time, and opens nothing above a page that has gone', async () => {
    const { store, stage, processKey } = await seeded();
    // The delay keeps the first request under way while the second call arrives. Without it the
    // first could finish early and the second would rightly send its own.
    sandbox.control.addFault({ path: `${BOOKING}/auxiliary/seat`, kind: 'delay', ms: 150 });
    const gone = page(false);
    const flightNo = (stage.flight.flightList[0] as Segment).flightNumber;
    store.bookingSeat({ processKey }, gone.seatPage, false, false, flightNo);
    store.bookingSeat({ processKey }, page().seatPage, false, false, flightNo);
    await settled(store);
    const sent = sandbox.control.recorded.filter((request) => request.path === `${BOOKING}/auxiliary/seat`);
    expect(sent).toHaveLength(1);
    expect(gone.opened).toEqual([]);
    // The map is still stored although its page has gone; only the navigation is dropped.
    expect(store.emdList?.length).toBe(1);
  });

  it('prices the chosen seats as texts, then confirms them under a new key', async () => {
    const { store, stage, processKey } = await seeded();
    const { seatPage } = page();
    const first = stage.flight.flightList[0] as Segment;
    store.bookingSeat({ processKey }, seatPage, false, false, first.flightNumber);
    await settled(store);
    const map = store.emdList?.[0] as SeatAllInfo;
    // Takes the first seat with status 'A' across the rows of the map, so the test doesn't depend
    // on a fixed seat number.
    const free = map.emdSeatRowInfoDTOS
      ?.flatMap((row) => row.emdSeatInfos ?? [])
      .find((s) => s.status === 'A');
    const passenger = stage.passengers[0] as Stage['passengers'][number];
    // Price, amount and discount price all come from the seat's own total, so the priced reply can
    // be compared with the map. The product name is row and column joined, the form in which a
    // seat row later looks for its seat.
    const line: AddOnLine = {
      collectionIdx: 0,
      cif: passenger.cif,
      psngType: passenger.psngType,
      certNo: passenger.certNo,
      lastName: 'ZHANG',
      firstName: 'WEI',
      price: free?.servicePriceTotal ?? 0,
      amount: free?.servicePriceTotal ?? 0,
      currency: 'CNY',
      straightdown: 0,
      productName: `${free?.row}${free?.column}`,
      departureDate: first.departureDate,
      flightNumber: `${first.carrier}${first.flightNumber}`,
      rbd: 'Y',
      discountPrice: free?.servicePriceTotal ?? 0,
      seatLevel: free?.seatValueLevel ?? null,
      type: 'SEAT',
      segment: map.segment,
      round: 0,
    };
    const request = { processKey, seatItems: [line] };
    await expect(store.seatChoose(request)).resolves.toBe(true);
    // The priced request becomes the booking's seat lines.
    expect(store.confirmSeatParamEntity).toBe(request);
    const priced = store.bookChooseSeatEntity?.seatItems?.[0];
    // The reply names the passenger by cif, not by the numeric id, and gives the price as text
    // although the request sent a number.
    expect(priced?.cif).toBe(passenger.cif);
    expect(priced?.cif).not.toBe(String(passenger.id));
    expect(priced?.discountPrice).toBe(String(free?.servicePriceTotal));
    await expect(store.confirmSeat({ processKey, seatItems: [line] })).resolves.toBe(true);
    expect(store.confirmSeatEntity?.processKey).toMatch(/^pk-/);
    // Confirming answers with a new process key, so the key used for the pricing is not the one
    // the confirmed seats are held under.
    expect(store.confirmSeatEntity?.processKey).not.toBe(processKey);
  });

  it.each([
    ['refused', { kind: 'refuse', code: 'B0432', msg: 'taken' }, 'taken'],
    ['failed', { kind: 'status', status: 502, msg: 'Gateway down' }, 'Gateway down'],
  ] as const)('keeps the seat lines and their prices when a pricing is %s', async (_kind, fault, shown) => {
    const { store, processKey } = await seeded();
    // A first pricing succeeds so that there is something to keep. The fault is added only
    // afterwards, or it would hit this call instead.
    await expect(store.seatChoose({ processKey, seatItems: [] })).resolves.toBe(true);
    const held = store.confirmSeatParamEntity;
    const prices = store.bookChooseSeatEntity;
    sandbox.control.addFault({ path: `${BOOKING}/seat/choose`, ...fault });
    const toasts = watchToasts();
    // A failure resolves to false rather than rejecting. The request is a different object with
    // another key, so the identity checks below would notice if it had replaced the held one.
    await expect(store.seatChoose({ processKey: 'another', seatItems: [] })).resolves.toBe(false);
    expect(store.confirmSeatParamEntity).toBe(held);
    expect(store.bookChooseSeatEntity).toBe(prices);
    expect(toasts()).toContainEqual({ kind: 'error', text: shown });
  });

  it('confirms no seat at all', async () => {
    const { store, processKey } = await seeded();
    await expect(store.confirmSeat({ processKey, seatItems: [] })).resolves.toBe(true);
  });
});
