/*
 * Drives the two brand pages through a real store, router and navigator, with only the data source
 * and the neighbouring pages replaced. Requests to the source are recorded, and brand searches and
 * confirmations stay open until a test settles them, so loading, refusal and double taps can be
 * observed in between. A test usually builds the harness, opens a page by route, puts brands in
 * the store, taps a card and then checks the recorded requests and page arguments. The list of
 * opened passenger pages is shared by the whole module and emptied by each new harness.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import us from '../../../assets/lang/US.json';
import { BookingRepository } from '../../api/BookingRepository.ts';
import { AppSettings, setAppSettings } from '../../core/AppSettings.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { BrandItem } from '../../models/booking/BrandItem.ts';
import {
  type ConfirmBrandEntity,
  ConfirmBrandEntity as Entity,
} from '../../models/booking/ConfirmBrandEntity.ts';
import type { FlightBackParam } from '../../models/booking/FlightBackParam.ts';
import { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { QuietBookingDataSource } from '../../test/QuietBookingDataSource.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { MineStore } from '../member/MineStore.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import { SelectBrandPage } from './SelectBrandPage.tsx';
import { SelectRoundBrandPage } from './SelectRoundBrandPage.tsx';

beforeAll(() => loadLanguageTable('US'));
beforeEach(() => setAppSettings(new AppSettings('en_US', 'HKD')));
afterEach(() => {
  cleanup();
  // Settings are global to the module that holds them, so the values set before a test are
  // replaced by the defaults after it.
  setAppSettings(new AppSettings());
});

/**
 * Every segment arrives at 12:00 on the same day; only the id and departure time vary, and those
 * are what the tests look for in requests and page arguments.
 */
const segment = (id: number, departureTime: string) => ({
  id,
  carrier: 'KV',
  flightNumber: String(id),
  departureDate: '2027-03-31',
  departureTime,
  arrivalDate: '2027-03-31',
  arrivalTime: '12:00',
  duration: 120,
});
const outbound = { flightNoKey: 'go-1', brand: 'ENTRY', flightList: [segment(11, '08:00')] };
/**
 * The brand here matters: the return page shows only the family it names, so PREMIUM limits that
 * page to the Flex card. Two segments make the summary show a transit.
 */
const inbound = {
  flightNoKey: 'back-1',
  brand: 'PREMIUM',
  flightList: [segment(21, '09:30'), segment(22, '14:00')],
};

const right = (title: string) => ({ titleI18N: title, contentType: 1, contentI18N: `${title} value` });
const policy = (name: string) => ({
  brandNameI18N: name,
  brandDtl: [right('Seat'), right('Bag'), right('Change')],
});
/**
 * The keys are brand names as the brand entries carry them, and the titles are what the cards
 * show. A test therefore finds the PREMIUM card under "Flex" and the ENTRY card under "Value".
 */
const policies = {
  NOBAG: policy('Light'),
  ENTRY: policy('Value'),
  CORE: policy('Standard'),
  PREMIUM: policy('Flex'),
};

/**
 * Turns plain ids into the nested flight list of a brand entry: [21, 22] becomes two objects with
 * a flightId each, which a confirmation later sends as flightIdList [21, 22].
 */
const brand = (brandName: string, key: string, ids: number[], baseAmount: number) =>
  BrandItem.fromJson({
    brandName,
    flightNoKey: key,
    baseAmount,
    flightInfoList: ids.map((flightId) => ({ flightId })),
  });

/**
 * The answer to a confirmation. In these tests flag 0 leads straight to the passenger page, 1 asks
 * about an updated promotion price and 2 reports an expired price; extra adds or overrides the
 * price fields.
 */
const combo = (promoteFlag: number, extra: Record<string, unknown> = {}): ConfirmBrandEntity =>
  Entity.fromJson({ processKey: 'pk-next', fsBrandComboDTO: { promoteFlag, currency: 'HKD', ...extra } });

/** The arguments of every passenger page opened. */
const passengerPages: Record<string, string>[] = [];
function PassengerPage(args: Record<string, string>) {
  // The push happens during render, so a second render of the same page would add another entry.
  // The tests read the first entry or check that there is none.
  passengerPages.push(args);
  return <p>passenger page</p>;
}

function harness() {
  // Each settle is the resolve function of the promise the store is waiting on, so a request stays
  // pending until the test calls it.
  const confirms: { param: unknown; settle: (entity: ConfirmBrandEntity | null) => void }[] = [];
  const backs: FlightBackParam[] = [];
  const brandSearches: { param: unknown; settle: (brands: BrandItem[] | null) => void }[] = [];
  class HeldSource extends QuietBookingDataSource {
    override getBrand = (param: unknown) =>
      new Promise<BrandItem[] | null>((settle) => {
        brandSearches.push({ param, settle });
      });
    /**
     * The return search needs no held promise: it records its parameter and answers null straight
     * away.
     */
    override getFlightBackEntity = async (param: FlightBackParam) => {
      backs.push(param);
      return null;
    };
    override getConfirmBrand = (param: unknown) =>
      new Promise<ConfirmBrandEntity | null>((settle) => {
        confirms.push({ param, settle });
      });
  }
  const store = new BookTicketStore(new BookingRepository(new HeldSource()), new ErrorStore());
  const mine = new MineStore({} as never, new ErrorStore(), {} as never, new EventBus());
  // An earlier passenger is put in first so that a test can see the list being emptied on the way
  // to the passenger page.
  mine.selectPassengerList = [PassengerRecord.fromJson({ lastName: 'EARLIER' })];
  const registry = new ServiceRegistry();
  registry.registerSingleton(BookTicketStore, store);
  registry.registerSingleton(MineStore, mine);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => {} }),
  );
  // This router is both given to the navigator below and returned, so tests can open or pop pages
  // and read the stack directly.
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.selectBrand, SelectBrandPage);
  router.bind(AppRoutes.selectRoundBrandPage, SelectRoundBrandPage);
  // Emptied in place, because PassengerPage pushes into this very array.
  passengerPages.length = 0;
  router.bind(AppRoutes.fillPassengerInformation, PassengerPage as never);
  // The same component also takes the place of the return list, so passengerPages[0] holds that
  // route's arguments in the round-trip test.
  router.bind(AppRoutes.selectRoundFlightPage, PassengerPage as never);
  // Home is the bottom of the stack. Leaving the booking is checked by its text and by a stack
  // length of 1.
  router.start(() => <p>home</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} />
    </RegistryContext.Provider>,
  );
  return { store, mine, router, confirms, backs, brandSearches };
}

const search = {
  adtCount: 1,
  chdCount: 0,
  classLevel: 'Y',
  currency: 'HKD',
  dst: 'TPE',
  goDate: '2027-03-31',
  backDate: '2027-04-07',
  org: 'HKG',
  tripType: 'RT',
};

/**
 * An empty flight text is what makes the trip one-way: the page compares it with '' and does not
 * look at the trip type inside the search.
 */
function openOutbound(h: ReturnType<typeof harness>, roundTrip: boolean) {
  act(() => {
    // Route arguments are strings, so the option, policies and search travel as JSON and the page
    // parses them again.
    void h.router.navigateTo(AppRoutes.selectBrand, {
      params: {
        model: JSON.stringify(outbound),
        policyMap: JSON.stringify(policies),
        flight: roundTrip ? JSON.stringify(search) : '',
        setOutCity: 'Hong Kong',
        reachCity: 'Taipei',
        processKey: 'pk-1',
      },
    });
  });
}

/**
 * The pattern is tied to the start because a card's name begins with the brand title and goes on
 * with the price and further text.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('SelectBrandPage', () => {
  it('is loading until the brands come, offers to search again after a refusal, and shows the empty text for none', async () => {
    const h = harness();
    const param = { processKey: 'pk-1', goFlightNoKey: 'go-1', backFlightNoKey: '' };
    // The search starts before the page opens, because the page only reads the store and never
    // starts the first search itself.
    act(() => h.store.getBrand(param));
    openOutbound(h, false);
    expect(await screen.findByRole('status')).toHaveTextContent(us['Loading...']);
    expect(screen.queryByText(us.empty_tip)).toBeNull();
    // Null stands for a refused search and brings the retry button; the empty list settled further
    // down is a valid answer without brands and must not offer a retry.
    await act(async () => h.brandSearches[0]?.settle(null));
    expect(screen.getByText(us.empty_tip)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: us.load_retry }));
    // The retry has to send the same parameter again, although the page passes only the name of
    // the list to the store.
    expect(h.brandSearches.map((request) => request.param)).toEqual([param, param]);
    expect(screen.getByRole('status')).toHaveTextContent(us['Loading...']);
    await act(async () => h.brandSearches[1]?.settle([]));
    expect(screen.getByText(us.empty_tip)).toBeVisible();
    expect(screen.queryByRole('button', { name: us.load_retry })).toBeNull();
    // A list whose only brand gets no card is still not an empty list, so neither the empty text
    // nor a card button may appear.
    act(() => h.store.setBrandList([brand('PLUS', 'go-1', [11], 100)]));
    expect(screen.queryByText(us.empty_tip)).toBeNull();
    expect(screen.queryByRole('button', { pressed: false })).toBeNull();
  });

  it('asks for the flexible terms on a one-way trip, sends nothing when closed and keeps the mark', async () => {
    const h = harness();
    openOutbound(h, false);
    // PREMIUM comes first in the list but Value is expected first on screen, so cards do not
    // follow list order. A base amount of 0 still gets a card, shown as HKD 0.
    act(() => h.store.setBrandList([brand('PREMIUM', 'go-1', [11], 2500), brand('ENTRY', 'go-1', [11], 0)]));
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual([
      expect.stringMatching(/^ValueHKD 0/),
      expect.stringMatching(/^FlexHKD 2,500/),
    ]);
    await userEvent.click(card('Flex'));
    const terms = await screen.findByRole('dialog', { name: us.book_termsAndConditions });
    expect(within(terms).getByTestId('brand-terms-text').textContent?.split('\n')).toHaveLength(16);
    await userEvent.click(within(terms).getByRole('button', { name: us.book_closeTerms }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.confirms).toHaveLength(0);
    // The mark is set before the terms open, so closing them stops the confirmation but leaves the
    // card pressed.
    expect(card('Flex')).toHaveAttribute('aria-pressed', 'true');

    // A second tap on the same card must work, which shows that closing the terms also released
    // the tap guard.
    await userEvent.click(card('Flex'));
    await userEvent.click(await screen.findByRole('button', { name: us.book_agreeAndNext }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.confirms.map((c) => c.param)).toEqual([
      { processKey: 'pk-1', flightList: [{ flightIdList: [11], brand: 'PREMIUM' }] },
    ]);
    await act(async () => h.confirms[0]?.settle(combo(0)));
    expect(await screen.findByText('passenger page')).toBeVisible();
    // The page passes only time, address and flight on a one-way trip; the three round values
    // still arrive, as empty strings. The time has two spaces between date and hour.
    expect(passengerPages[0]).toEqual({
      time: '2027-03-31  08:00',
      address: 'Hong Kong-Taipei',
      flight: expect.stringContaining('"flightNoKey":"go-1"'),
      roundTime: '',
      roundAddress: '',
      roundFlight: '',
    });
    expect(h.mine.selectPassengerList).toEqual([]);
  });

  it('runs one confirmation for a double tap and shows the expired price, which leaves the booking', async () => {
    const h = harness();
    openOutbound(h, false);
    act(() => h.store.setBrandList([brand('ENTRY', 'go-1', [11], 900)]));
    // The first click is still waiting on the held confirmation when the second arrives, so the
    // second must be dropped. The ENTRY brand has no terms dialog in between.
    await userEvent.dblClick(card('Value'));
    expect(h.confirms).toHaveLength(1);
    await act(async () => h.confirms[0]?.settle(combo(2)));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(us.tip_priceExpired);
    await userEvent.click(within(dialog).getByRole('button', { name: us.confirm }));
    expect(await screen.findByText('home')).toBeVisible();
    // One entry left means the brand page was removed from the stack, not just covered by home.
    expect(h.router.stack).toHaveLength(1);
  });

  it('keeps the outbound brand of a round trip, starts the return search and opens the return list at once', async () => {
    const h = harness();
    openOutbound(h, true);
    act(() => h.store.setBrandList([brand('PREMIUM', 'go-1', [11], 2500)]));
    await userEvent.click(card('Flex'));
    // The tap is on the flexible fare, yet no terms and no confirmation may appear, since on a
    // round trip both belong to the return brand page.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.confirms).toHaveLength(0);
    expect(h.store.confirmBrandParamFlightList).toEqual({ flightIdList: [11], brand: 'PREMIUM' });
    expect(h.backs).toEqual([{ processKey: 'pk-1', goFlightNoKey: 'go-1', goBrandName: 'PREMIUM' }]);
    expect(h.router.top?.name).toBe(AppRoutes.selectRoundFlightPage);
    // Comparing the key list checks the order of the arguments as well as their names, so
    // reordering them fails the test.
    expect(Object.keys(passengerPages[0] ?? {})).toEqual([
      'flight',
      'setOutCity',
      'reachCity',
      'goFlightNoKey',
      'processKey',
      'policyMap',
      'time',
      'flightModel',
    ]);
  });
});

describe('SelectRoundBrandPage', () => {
  // Time and flightModel describe the outbound flight and come as finished text, which the page
  // should hand on unchanged.
  function openReturn(h: ReturnType<typeof harness>) {
    act(() => {
      void h.router.navigateTo(AppRoutes.selectRoundBrandPage, {
        params: {
          model: JSON.stringify(inbound),
          policyMap: JSON.stringify(policies),
          setOutCity: 'Hong Kong',
          reachCity: 'Taipei',
          processKey: 'pk-1',
          time: '2027-03-31  08:00',
          flightModel: '{"flightNoKey":"go-1"}',
        },
      });
    });
  }

  it("shows only the option's family, confirms both brands and accepts an updated promotion price", async () => {
    const h = harness();
    // Sets what the outbound brand page would have stored, as this test opens the return page
    // directly.
    h.store.setConfirmBrandParamFlightList({ flightIdList: [11], brand: 'ENTRY' });
    openReturn(h);
    expect(await screen.findByText(/Transit/)).toBeVisible();
    act(() =>
      h.store.setRoundBrandList([
        brand('CORE', 'back-1', [21, 22], 1000),
        brand('PREMIUM', 'back-1', [1, 2], 1500),
        brand('PREMIUM', 'back-1', [21, 22], 1600),
      ]),
    );
    // Thirteen characters cover exactly the title and price, "FlexHKD 1,600", and cut off the rest
    // of the card. CORE is left out by family, and of the two PREMIUM entries only the 1,600 one
    // is shown.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent?.slice(0, 13))).toEqual(
      ['FlexHKD 1,600'],
    );
    // The element is kept because the last steps click it again while the passenger page lies over
    // it.
    const flex = card('Flex');
    await userEvent.click(flex);
    await userEvent.click(await screen.findByRole('button', { name: us.book_agreeAndNext }));
    expect(h.store.roundFlightBrandEntity?.baseAmount).toBe(1600);
    expect(h.confirms.map((c) => c.param)).toEqual([
      {
        processKey: 'pk-1',
        flightList: [
          { flightIdList: [11], brand: 'ENTRY' },
          { flightIdList: [21, 22], brand: 'PREMIUM' },
        ],
      },
    ]);
    // The price in the dialog is the total less the reduction: 1530 - 100 = 1430, followed by the
    // currency without a space.
    await act(async () => h.confirms[0]?.settle(combo(1, { totalAmount: 1530, reduce: 100 })));
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(us.tip_promotionUpdate.replace('{totalAmount}', '1430HKD'));
    await userEvent.click(within(dialog).getByRole('button', { name: us.confirm }));
    expect(await screen.findByText('passenger page')).toBeVisible();
    expect(Object.keys(passengerPages[0] ?? {})).toEqual([
      'time',
      'address',
      'roundTime',
      'roundAddress',
      'flight',
      'roundFlight',
    ]);
    // The return address is the outbound one reversed, while the outbound time and flight are the
    // texts given to openReturn.
    expect(passengerPages[0]).toMatchObject({
      roundTime: '2027-03-31  09:30',
      roundAddress: 'Taipei-Hong Kong',
      time: '2027-03-31  08:00',
      address: 'Hong Kong-Taipei',
      flight: '{"flightNoKey":"go-1"}',
    });
    expect(JSON.parse(passengerPages[0]?.roundFlight ?? '{}')).toMatchObject({
      flightNoKey: 'back-1',
      brand: 'PREMIUM',
    });

    // The tap holds its guard while the passenger page it opened is open, and lets go once it closes.
    fireEvent.click(flex);
    // Hidden elements are included, so a terms dialog opened underneath the passenger page would
    // be found too.
    expect(screen.queryAllByRole('button', { name: us.book_agreeAndNext, hidden: true })).toHaveLength(0);
    await act(async () => h.router.pop());
    fireEvent.click(flex);
    expect(await screen.findByRole('button', { name: us.book_agreeAndNext })).toBeVisible();
  });

  it('leaves the booking when the promotion price is declined', async () => {
    const h = harness();
    // No outbound brand is stored here, so the confirmation below carries the return brand alone.
    openReturn(h);
    act(() => h.store.setRoundBrandList([brand('PREMIUM', 'back-1', [21, 22], 1600)]));
    await userEvent.click(card('Flex'));
    await userEvent.click(await screen.findByRole('button', { name: us.book_agreeAndNext }));
    expect(h.confirms[0]?.param).toEqual({
      processKey: 'pk-1',
      flightList: [{ flightIdList: [21, 22], brand: 'PREMIUM' }],
    });
    await act(async () => h.confirms[0]?.settle(combo(1, { totalAmount: 1530 })));
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: us.cancel }),
    );
    expect(await screen.findByText('home')).toBeVisible();
    // Declining must go home without opening the passenger page even for a moment.
    expect(passengerPages).toHaveLength(0);
  });
});
