/*
 * Drives the outbound and return flight lists through the app's router, store and repository over
 * a fake data source, with a stub in place of the brand pages. Each test builds its own harness,
 * which returns the arrays where the source records its calls. Flight and return searches stay
 * pending until the test answers them, so the loading state can be checked in between. Calls are
 * answered by index in the order they were sent: searches[1] is the second request.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import us from '../../../assets/lang/US.json';
import { BookingDataSource } from '../../api/BookingDataSource.ts';
import { BookingRepository } from '../../api/BookingRepository.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import type { BrandSearchParam } from '../../models/booking/BrandSearchParam.ts';
import { FlightBackEntity, FlightFareEntity } from '../../models/booking/FlightFareEntity.ts';
import type { FlightSearchParam } from '../../models/booking/FlightSearchParam.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { BookTicketStore } from './BookTicketStore.ts';
import { SelectFlightPage } from './SelectFlightPage.tsx';
import { SelectRoundFlightPage } from './SelectRoundFlightPage.tsx';

beforeAll(() => loadLanguageTable('US'));
afterEach(cleanup);

/**
 * The outbound date is the last day of March, so moving one day forward also has to cross into the
 * next month.
 */
const search: FlightSearchParam = {
  adtCount: 1,
  chdCount: 0,
  classLevel: 'Y',
  currency: 'CNY',
  dst: 'LON',
  goDate: '2027-03-31',
  backDate: '2027-04-10',
  org: 'SHA',
  tripType: 'RT',
};

/**
 * Builds one option as back-end JSON. The extra fields are spread last and so replace defaults: {
 * seat: 3 } overrides the 12 seats. The key also gives the flight number, "k1" becoming "K1".
 */
const option = (key: string, departureTime: string, extra: Record<string, unknown> = {}) => ({
  flightNoKey: key,
  seat: 12,
  lowestPrice: 1880,
  flightList: [
    {
      carrier: 'KV',
      flightNumber: key.toUpperCase(),
      departureTime,
      arrivalTime: '23:00',
      departureDate: '2027-03-31',
      arrivalDate: '2027-03-31',
      duration: 100,
      departureAirportName: 'Pudong',
      arrivalAirportName: 'Heathrow',
    },
  ],
  ...extra,
});

/** The "model" of every brand page drawn. */
const brandPages: string[] = [];
/**
 * Records on every render, not only on mount, so an expected length of 1 also means the page was
 * rendered just once.
 */
function BrandPage({ model }: { model: string }) {
  brandPages.push(model);
  return <p>brand page</p>;
}

function harness() {
  // Keeps each request together with the handles of its promise, so a test decides when it
  // succeeds or fails.
  const searches: {
    param: FlightSearchParam;
    settle: (entity: FlightFareEntity | null) => void;
    fail: () => void;
  }[] = [];
  const brands: BrandSearchParam[] = [];
  const backs: ((entity: FlightBackEntity | null) => void)[] = [];
  // Calls the tests do not steer answer at once with null, an empty list or a refusal, so only the
  // held searches can keep a page waiting.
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
    getFlightBackEntity = () =>
      new Promise<FlightBackEntity | null>((resolve) => {
        backs.push(resolve);
      });
    getConfirmBrand = async () => null;
    bookingSeat = async () => null;
    seatChoose = async () => null;
    confirmSeat = async () => null;
    getFlightFareEntity = (param: FlightSearchParam) =>
      new Promise<FlightFareEntity | null>((resolve, reject) => {
        searches.push({ param, settle: resolve, fail: () => reject(new Error('socket closed')) });
      });
    /**
     * Answers without being held, so a tap can go on to the brand page with no further step in the
     * test.
     */
    getBrand = async (param: BrandSearchParam) => {
      brands.push(param);
      return [];
    };
  }
  // The same store instance is registered for the pages and returned to the test, so calls made by
  // the test show up on screen.
  const store = new BookTicketStore(new BookingRepository(new HeldSource()), new ErrorStore());
  const registry = new ServiceRegistry();
  registry.registerSingleton(BookTicketStore, store);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => {} }),
  );
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.selectFlight, SelectFlightPage);
  router.bind(AppRoutes.selectRoundFlightPage, SelectRoundFlightPage);
  // The array is shared by the whole module; without this reset, pages drawn in an earlier test
  // would be counted again.
  brandPages.length = 0;
  router.bind(AppRoutes.selectBrand, BrandPage as never);
  router.bind(AppRoutes.selectRoundBrandPage, BrandPage as never);
  router.start(() => <p>search form</p>);
  // The virtualised list measures its elements, and a test DOM without layout gives it nothing to
  // measure. These fixed sizes stand in: 600 / 120 leaves room for five rows.
  const sized = (children: ReactNode) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 120 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );
  render(
    <RegistryContext.Provider value={registry}>
      {sized(<NavigatorHost router={router} transitionMs={0} />)}
    </RegistryContext.Provider>,
  );
  return { store, router, searches, brands, backs, brandPages };
}

/**
 * The options go into trip 1, the outbound one. The process key matters later, because the brand
 * search is expected to send it back.
 */
const reply = (key: string, ...options: ReturnType<typeof option>[]) =>
  FlightFareEntity.fromJson({
    processKey: key,
    flightFare: { tripList: [{ tripSeq: 1, segmentList: options }] },
  });

/**
 * The store sends the search and the page merely opens beside it, which makes this request
 * searches[0]. The search also travels as JSON text in the route's parameters.
 */
function openOutbound(h: ReturnType<typeof harness>, round = '1') {
  act(() => {
    h.store.searchFlights(search);
    void h.router.navigateTo(AppRoutes.selectFlight, {
      params: { flight: JSON.stringify(search), setOutCity: 'Shanghai', reachCity: 'London', round },
    });
  });
}

describe('SelectFlightPage', () => {
  it('shows no option of the previous day after a day change that failed', async () => {
    const h = harness();
    openOutbound(h);
    await act(async () => h.searches[0]?.settle(reply('pk-31', option('k1', '08:00'))));
    expect(await screen.findByRole('button', { name: /08:00/ })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /^Next day/ }));
    expect(screen.getByTestId('current-day')).toHaveTextContent('Apr 1 Thu');
    expect(h.searches[1]?.param).toEqual({ ...search, goDate: '2027-04-01' });
    // Checked while the new request is still pending: the old option has to vanish on the day
    // change itself, not when a reply arrives.
    expect(screen.queryByRole('button', { name: /08:00/ })).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(us['Loading...']);
    expect(screen.queryByText(us.empty_tip)).toBeNull();
    // Rejects the held promise; the async act lets the store and page react before the next check.
    // The chosen day must survive the failure.
    await act(async () => h.searches[1]?.fail());
    expect(screen.queryByRole('button', { name: /08:00/ })).toBeNull();
    expect(screen.getByTestId('current-day')).toHaveTextContent('Apr 1 Thu');
    // The search of the day can be sent again; its reply fills the list.
    expect(screen.getByText(us.empty_tip)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: us.load_retry }));
    // The retry has to ask for the day now shown, 1 April, not the 31 March the page was opened
    // with.
    expect(h.searches[2]?.param).toEqual({ ...search, goDate: '2027-04-01' });
    await act(async () => h.searches[2]?.settle(reply('pk-01', option('k3', '09:10'))));
    expect(await screen.findByRole('button', { name: /09:10/ })).toBeVisible();
    expect(screen.queryByText(us.empty_tip)).toBeNull();
  });

  it('frames a tapped option, starts its brand search once on a double tap and opens the brand page', async () => {
    const h = harness();
    openOutbound(h);
    await act(async () =>
      h.searches[0]?.settle(
        reply('pk-31', option('k1', '08:00'), option('k2', '13:30', { seat: 3, hasReduce: true })),
      ),
    );
    const second = await screen.findByRole('button', { name: /13:30/ });
    expect(within(second).getByText('Only 3 left')).toBeVisible();
    expect(within(second).getByText('Flash sale')).toBeVisible();
    // Two clicks arrive in a row, and the exact one-element array expected next fails if the
    // second starts another brand search.
    await userEvent.dblClick(second);
    expect(h.brands).toEqual([{ processKey: 'pk-31', goFlightNoKey: 'k2', backFlightNoKey: '' }]);
    expect(await screen.findByText('brand page')).toBeVisible();
    expect(h.brandPages).toHaveLength(1);
    // The model arrives as JSON text. The "{}" fallback makes a missing page fail the match rather
    // than the parsing, and toMatchObject ignores the option's other fields.
    expect(JSON.parse(h.brandPages[0] ?? '{}')).toMatchObject({ flightNoKey: 'k2', select: true });
    expect(h.store.flight?.flightNoKey).toBe('k2');
    // Going back must find the list with its choice intact: k2 framed and k1 not.
    act(() => h.router.pop());
    expect(screen.getByRole('button', { name: /13:30/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /08:00/ })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('SelectRoundFlightPage', () => {
  it('shows the return date, is loading until the return reply, and hands its own parameters on', async () => {
    const h = harness();
    act(() => {
      // Sent before the page opens, so the page finds a return search already under way; its
      // resolver is backs[0].
      h.store.getFlightBackEntity({ processKey: 'pk-rt', goFlightNoKey: 'brand-k1', goBrandName: 'CORE' });
      void h.router.navigateTo(AppRoutes.selectRoundFlightPage, {
        params: {
          flight: JSON.stringify(search),
          setOutCity: 'Shanghai',
          reachCity: 'London',
          goFlightNoKey: 'brand-k1',
          processKey: 'pk-rt',
          policyMap: 'null',
          time: '2027-03-31  08:00',
          flightModel: '{"flightNoKey":"k1"}',
        },
      });
    });
    expect(await screen.findByRole('heading', { name: 'Shanghai-London' })).toBeVisible();
    // Comes from the search's backDate, 2027-04-10, and not from the outbound time that is also
    // passed in.
    expect(screen.getByTestId('return-day')).toHaveTextContent('2027 Apr 10 Sat');
    expect(screen.getByRole('status')).toHaveTextContent(us['Loading...']);
    expect(screen.queryByText(us.empty_tip)).toBeNull();
    // An empty reply is still a successful one: loading ends and the empty text shows, but the
    // retry button must not appear.
    await act(async () => h.backs[0]?.(FlightBackEntity.fromJson({ tripSeq: 2, segmentList: [] })));
    expect(screen.getByText(us.empty_tip)).toBeVisible();
    expect(screen.queryByRole('button', { name: us.load_retry })).toBeNull();
    // Goes straight into the store because the promise behind backs[0] has already settled and
    // cannot deliver a second reply.
    act(() =>
      h.store.setFlightBackEntity(
        FlightBackEntity.fromJson({ tripSeq: 2, segmentList: [option('r1', '09:45')] }),
      ),
    );
    await userEvent.click(screen.getByRole('button', { name: /09:45/ }));
    // The outbound key must be the route's own "brand-k1", not the "k1" inside flightModel; r1 is
    // the return option just tapped.
    expect(h.brands).toEqual([{ processKey: 'pk-rt', goFlightNoKey: 'brand-k1', backFlightNoKey: 'r1' }]);
    expect(h.store.roundFlight?.flightNoKey).toBe('r1');
    const route = h.router.top;
    expect(route?.name).toBe(AppRoutes.selectRoundBrandPage);
  });
});
