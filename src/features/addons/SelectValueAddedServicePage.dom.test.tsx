/*
 * Drives the add-on page through a real router, booking store and repository, with only the data
 * source replaced by canned answers. Each test builds its own harness, opens the page above a
 * passenger page, and then looks at what is drawn, which requests reached the source and whether
 * the seat page came up. Tests and page meet in the booking store: a test writes the fields an
 * add-on page would write, and reads back what the confirmation left there.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import us from '../../../assets/lang/US.json';
import { BookingDataSource } from '../../api/BookingDataSource.ts';
import { BookingRepository } from '../../api/BookingRepository.ts';
import { AppSettings, setAppSettings } from '../../core/AppSettings.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { auxiliaryLine } from '../../models/booking/AuxiliaryItem.ts';
import type { AuxiliaryParam } from '../../models/booking/AuxiliaryParam.ts';
import { ConfirmBrandEntity } from '../../models/booking/ConfirmBrandEntity.ts';
import type { ConfirmPsgEntity } from '../../models/booking/ConfirmPsgEntity.ts';
import { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { ResponseEnvelope } from '../../net/ResponseEnvelope.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { MineStore } from '../member/MineStore.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import { SelectValueAddedServicePage } from './SelectValueAddedServicePage.tsx';

// The assertions compare the screen with texts of US.json, so the same table has to be loaded
// before the first render.
beforeAll(() => loadLanguageTable('US'));
// HKD set here is the currency expected in front of the totals.
beforeEach(() => setAppSettings(new AppSettings('en_US', 'HKD')));
// Unmounts the page first, then undoes spies such as the one on console.warn and restores default
// settings, so no test inherits them from the one before.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setAppSettings(new AppSettings());
});

/**
 * One segment is the least the page accepts; an empty flightList counts as unreadable.
 */
const flight = {
  flightNoKey: 'go',
  flightList: [
    { id: 1, carrier: 'KV', flightNumber: '452', departureDate: '2027-03-05', departureTime: '08:00' },
  ],
};

/**
 * Its key differs from the one the harness starts with, so a test can tell that the store took
 * over this reply.
 */
const seatsReply: ConfirmPsgEntity = { processKey: 'pk-seats', mealInfos: null, luggageInfos: null };

/**
 * The reply is a function so that a test can refuse the confirmation with null or hold it back
 * with a promise it resolves later.
 */
function harness(reply: () => Promise<ConfirmPsgEntity | null> = async () => seatsReply) {
  const sent: AuxiliaryParam[] = [];
  // Only confirmAuxiliary matters here. The other calls answer with null, an empty list or a
  // refusal.
  class Source extends BookingDataSource {
    getFlightRule = async () => null;
    confirmPromoteCode = async () => new ResponseEnvelope('B0001', null, 'refused');
    confirmOrder = async () => null;
    getBanner = async () => [];
    getCalendar = async () => [];
    getFlightFareEntity = async () => null;
    getBrand = async () => [];
    getFlightBackEntity = async () => null;
    getConfirmBrand = async () => null;
    bookingSeat = async () => null;
    seatChoose = async () => null;
    confirmSeat = async () => null;
    bookingMeal = async () => null;
    bookingLuggage = async () => null;
    confirmPsg = async () => null;
    confirmAuxiliary = async (param: AuxiliaryParam) => {
      // Stores a copy, because the page keeps the very object it sends in the booking store, where
      // a later change would also alter the recorded request.
      sent.push(JSON.parse(JSON.stringify(param)));
      return reply();
    };
  }
  const booking = new BookTicketStore(new BookingRepository(new Source()), new ErrorStore());
  // The page reads only selectPassengerList from this store, so two of the collaborators can be
  // empty objects.
  const mine = new MineStore({} as never, new ErrorStore(), {} as never, new EventBus());
  // This key is the fallback the page sends when no add-on page has put its own key into the
  // request.
  booking.setConfirmPsgEntity({ processKey: 'pk-addons', mealInfos: null, luggageInfos: null });
  // One adult costs 1200 - 200 + 150 + 30 = 1180 and one child 900, which gives the 2,080 expected
  // below. The key pk-brand is distinct from pk-addons, so sending the wrong one would show.
  booking.setFlightConfirmBrandEntity(
    ConfirmBrandEntity.fromJson({
      processKey: 'pk-brand',
      fsBrandComboDTO: {
        baseAmount: 1200,
        reduce: 200,
        taxIataAmount: 150,
        taxYqYrAmount: 30,
        baseAmountChd: 900,
      },
    }),
  );
  // One passenger of each type: the adult and the child are priced, while the infant falls into
  // neither group but must still be copied for the booking.
  mine.selectPassengerList = [
    PassengerRecord.fromJson({ cif: 'A1', psngType: 'ADT', lastName: 'ZHANG', firstName: 'WEI' }),
    PassengerRecord.fromJson({ cif: 'C1', psngType: 'CNN', lastName: 'ZHANG', firstName: 'YU' }),
    PassengerRecord.fromJson({ cif: 'I1', psngType: 'INF', lastName: 'ZHANG', firstName: 'BAO' }),
  ];
  const registry = new ServiceRegistry();
  registry.registerSingleton(BookTicketStore, booking);
  registry.registerSingleton(MineStore, mine);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => {} }),
  );
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.selectValueAddedServicePage, SelectValueAddedServicePage);
  const seatPages: unknown[] = [];
  // The stub records each time it is drawn, not each time it is opened, so the tests only check
  // that the list stays empty.
  router.bind(AppRoutes.bookSeatScreen, (() => {
    seatPages.push(true);
    return <p>seat page</p>;
  }) as never);
  // The passenger page is the bottom of the stack, the place popToFirst returns to.
  router.start(() => <p>passenger page</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} />
    </RegistryContext.Provider>,
  );
  // Opens a one-way trip, with the return fields as empty texts. The flight text can be replaced
  // to try one that cannot be read.
  const open = (flightText = JSON.stringify(flight)) =>
    act(() => {
      void router.navigateTo(AppRoutes.selectValueAddedServicePage, {
        params: {
          time: '2027-03-05  08:00',
          address: 'Beijing-London',
          roundTime: '',
          roundAddress: '',
          flight: flightText,
          roundFlight: '',
          processKey: 'pk-brand',
        },
      });
    });
  return { booking, mine, router, sent, seatPages, open };
}

/** The bar's total exactly as drawn: the currency, two blanks and the amount. */
const shownTotal = (text: string) =>
  waitFor(() => expect(screen.getByTestId('price-total').textContent).toBe(text));

describe('SelectValueAddedServicePage', () => {
  it('prices the adult and the child, copies every passenger, and skips with the passengers\u2019 key', async () => {
    const h = harness();
    // A request left from an earlier visit. The page must drop it on opening, or its key and its
    // meal would go out with the skip.
    h.booking.auxiliaryParam = { processKey: 'stale', auxiliaryItems: [auxiliaryLine({ type: 'Food' })] };
    h.open();
    await shownTotal('HKD  2,080');
    expect(screen.getByText(`${us.book_total} 1 ${us.book_ADT} + 1 ${us.book_CNN}`)).toBeVisible();
    expect(h.booking.auxiliaryParam).toBeNull();
    expect(h.booking.bookingPassengers?.map((p) => p.cif)).toEqual(['A1', 'C1', 'I1']);
    // Equal content in a different object: what the add-on pages write into the copy must not
    // reach the member's own list.
    expect(h.booking.bookingPassengers?.[0]).not.toBe(h.mine.selectPassengerList[0]);
    expect(h.booking.bookingPassengers?.[0]).toEqual(h.mine.selectPassengerList[0]);

    await userEvent.click(screen.getByRole('button', { name: us.book_skipOrNext }));
    // With nothing chosen the page still sends a request, with an empty list and the key from
    // confirmPsgEntity.
    expect(h.sent).toEqual([{ processKey: 'pk-addons', auxiliaryItems: [] }]);
    expect(await screen.findByText('seat page')).toBeVisible();
    expect(h.booking.confirmAuxiliaryEntity?.processKey).toBe('pk-seats');
  });

  it('keeps the key and the lines the add-on pages made, and draws them when it is on top again', async () => {
    const h = harness();
    h.open();
    await shownTotal('HKD  2,080');
    // The dialog stands for an add-on page: while it is on top, the test writes the store as that
    // page would.
    act(() => {
      void h.router.showDialog(() => <p>an add-on page</p>);
    });
    h.booking.auxiliaryParam = {
      processKey: 'pk-meal',
      auxiliaryItems: [auxiliaryLine({ collectionIdx: 0, type: 'Food', discountPrice: 60, round: true })],
    };
    act(() => {
      h.router.pop();
    });
    // 2,080 plus the meal's discountPrice of 60. The sum also shows that coming back does not run
    // the opening step again, which would have cleared the request.
    await shownTotal('HKD  2,140');
    await userEvent.click(screen.getByRole('button', { name: us.book_next }));
    // The request already had a key, so the page must not replace it with pk-addons.
    expect(h.sent.map((param) => [param.processKey, param.auxiliaryItems?.length])).toEqual([['pk-meal', 1]]);
  });

  it('stays and opens nothing when the confirmation is refused', async () => {
    const h = harness(async () => null);
    h.open();
    await userEvent.click(await screen.findByRole('button', { name: us.book_skipOrNext }));
    expect(h.sent).toHaveLength(1);
    expect(h.seatPages).toHaveLength(0);
    expect(screen.getByRole('heading', { name: us.book_addOnServices })).toBeVisible();
  });

  it('opens nothing when the confirmation answers after the page was left', async () => {
    // The promise's resolve function is caught here, so the test decides when the confirmation
    // answers.
    let answer: (entity: ConfirmPsgEntity) => void = () => {};
    const h = harness(() => new Promise((resolve) => (answer = resolve)));
    h.open();
    await userEvent.click(await screen.findByRole('button', { name: us.book_skipOrNext }));
    act(() => {
      h.router.popToFirst();
    });
    await act(async () => answer(seatsReply));
    // The late reply still reaches the store; only the navigation to the seats is held back.
    expect(h.booking.confirmAuxiliaryEntity?.processKey).toBe('pk-seats');
    expect(h.seatPages).toHaveLength(0);
    expect(screen.getByText('passenger page')).toBeVisible();
  });

  it('shows one journey row for a one-way trip', async () => {
    harness().open();
    const header = await screen.findByRole('button', { name: us.book_showItinerary });
    // The leading blank and the two blanks between date and time belong to the text, and no second
    // row follows because roundTime and roundAddress are empty.
    expect(header.textContent).toBe(' 2027-03-05  08:00 Beijing-London');
  });

  it('says the flights cannot be read instead of showing a page without them', async () => {
    // The page logs a warning for flights it cannot read; the spy keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const h = harness();
    // Valid JSON, but without segments, so it fails on the page's own check and not in JSON.parse.
    h.open('{"flightList": []}');
    expect(await screen.findByRole('alert')).toHaveTextContent(us.book_flightUnreadable);
    expect(screen.queryByRole('button', { name: us.book_skipOrNext })).toBeNull();
  });
});
