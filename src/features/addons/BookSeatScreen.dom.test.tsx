/*
 * Checks what a passenger row of the seat page shows when the held seat does or does not match the
 * back end's priced seat. Each case builds real stores over a quiet data source, opens the page
 * through the router on top of a plain base page, and reads the rendered row texts. The priced
 * reply stays the same throughout; only the adult's held seat varies.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import us from '../../../assets/lang/US.json';
import { BookingRepository } from '../../api/BookingRepository.ts';
import { AppSettings, setAppSettings } from '../../core/AppSettings.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { FlightItem } from '../../models/booking/FlightItem.ts';
import { SeatChooseEntity } from '../../models/booking/SeatChooseEntity.ts';
import { PassengerRecord } from '../../models/member/PassengerRecord.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { QuietBookingDataSource } from '../../test/QuietBookingDataSource.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { MineStore } from '../member/MineStore.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import { BookSeatScreen } from './BookSeatScreen.tsx';

// The expected "not chosen" text is read from the same US table, so it must be loaded before any
// page is drawn.
beforeAll(() => loadLanguageTable('US'));
beforeEach(() => setAppSettings(new AppSettings('en_US', 'CNY')));
afterEach(() => {
  cleanup();
  setAppSettings(new AppSettings());
});

/**
 * The last character is the column and the rest the row: "30D" gives row "30" and column "D", "1B"
 * gives "1" and "B".
 */
const seatAt = (name: string | null) =>
  name === null ? null : { row: name.slice(0, -1), column: name.slice(-1), currencyCode: 'CNY' };

/** The seat service page of a one-segment booking: an adult holding `held`, the back end's price of 1B, and an infant. */
function openWith(held: string | null) {
  const booking = new BookTicketStore(new BookingRepository(new QuietBookingDataSource()), new ErrorStore());
  // The empty objects stand in for collaborators that must not be called here; the page only reads
  // the selected passengers from this store.
  const mine = new MineStore({} as never, new ErrorStore(), {} as never, new EventBus());
  // Carrier and number join to "KV452", which has to equal the flightNumber of the priced seat
  // item below for the price to belong to this segment.
  booking.setFlight(
    FlightItem.fromJson({
      flightList: [
        { carrier: 'KV', flightNumber: '452', departureDate: '2027-03-05', departureTime: '08:00' },
      ],
    }),
  );
  const people = [
    { cif: 'A1', psngType: 'ADT', lastName: 'ZHANG', firstName: 'WEI', newAddedSeat: seatAt(held) },
    { cif: 'I1', psngType: 'INF', lastName: 'ZHANG', firstName: 'BAO' },
  ].map((json) => PassengerRecord.fromJson(json));
  // Both stores get the same records: the page counts adults and children from this list (here 1
  // and 0, as INF is neither) and draws its rows from bookingPassengers.
  mine.selectPassengerList = people;
  booking.bookingPassengers = people;
  booking.setBookChooseSeatEntity(
    SeatChooseEntity.fromJson({
      processKey: 'pk-seats',
      seatItems: [
        { cif: 'A1', flightNumber: 'KV452', productName: '1B', currency: 'CNY', discountPrice: '250' },
      ],
    }),
  );
  const registry = new ServiceRegistry();
  registry.registerSingleton(BookTicketStore, booking);
  registry.registerSingleton(MineStore, mine);
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.bookSeatScreen, BookSeatScreen);
  router.start(() => <p>add-on page</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} />
    </RegistryContext.Provider>,
  );
  // The navigation promise is not awaited; the test waits for the segment card to appear instead.
  act(() => {
    void router.navigateTo(AppRoutes.bookSeatScreen);
  });
}

describe('BookSeatScreen rows', () => {
  // The second and third cases keep the price of 1B in the store, so a row that showed the priced
  // seat without comparing it to the held one would fail.
  it.each([
    ['the priced seat the adult holds', '1B', '1B/CNY 250'],
    ['a seat other than the one priced', '30D', us.journey_unchoose],
    ['no seat, though an earlier one was priced', null, us.journey_unchoose],
  ])('show %s, and no row for the infant on a lap', async (_case, held, shown) => {
    openWith(held);
    const card = await screen.findByRole('region', { name: /KV452$/ });
    const rows = within(card).getAllByRole('button');
    // Comparing the whole list also proves there is no infant row. Name and seat text join without
    // a gap, as in "ZHANG/WEI1B/CNY 250".
    expect(rows.map((row) => row.textContent)).toEqual([`ZHANG/WEI${shown}`]);
  });
});
