/*
 * Drives the passenger page the way a user does and checks what it shows, what it stores and what
 * it sends. Each test calls harness, which fills real booking and member stores from stubbed
 * sources, binds the page and small stub pages to a real router, and opens the page with its route
 * parameters. The stub form and code picker answer as soon as they are mounted, so a tap on the
 * page leads straight to their result. Toasts go to a store swapped in for each test, and the
 * arguments of the add-on page go to a shared list that harness empties.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import us from '../../../assets/lang/US.json';
import { BookingRepository } from '../../api/BookingRepository.ts';
import { AppSettings, setAppSettings } from '../../core/AppSettings.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { usePopWithResult } from '../../core/navigation/usePopWithResult.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { ConfirmSeatParamEntity } from '../../models/booking/AddOnLine.ts';
import { auxiliaryLine } from '../../models/booking/AuxiliaryItem.ts';
import { ConfirmBrandEntity } from '../../models/booking/ConfirmBrandEntity.ts';
import { ConfirmPsgEntity } from '../../models/booking/ConfirmPsgEntity.ts';
import type { ConfirmPsgParam } from '../../models/booking/ConfirmPsgParam.ts';
import { PassengerEntity } from '../../models/member/PassengerRecord.ts';
import { ErrorStore } from '../../net/ErrorStore.ts';
import { QuietBookingDataSource } from '../../test/QuietBookingDataSource.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { MineStore } from '../member/MineStore.ts';
import { BookTicketStore } from '../search/BookTicketStore.ts';
import { FillPassengerInformationPage } from './FillPassengerInformationPage.tsx';

// The expected texts are read from the same US table, so the tests follow a change of wording
// without being edited.
beforeAll(() => loadLanguageTable('US'));
let toasts: ToastStore;
let previous: ToastStore;
beforeEach(() => {
  setAppSettings(new AppSettings('en_US', 'HKD'));
  toasts = new ToastStore();
  // The store that was in place comes back from the swap and is kept, so that afterEach can put it
  // back.
  previous = replaceToastStore(toasts);
});
afterEach(() => {
  // The page is unmounted first, while the settings and the toast store it was drawn with are
  // still in place.
  cleanup();
  setAppSettings(new AppSettings());
  replaceToastStore(previous);
});

/**
 * A saved passenger as the back end's JSON. The extra fields are spread last, so they win over the
 * defaults: psngType INF turns the adult into an infant.
 */
const saved = (id: number, firstName: string, extra: Record<string, unknown> = {}) => ({
  id,
  cif: `CIF${id}`,
  lastName: 'LI',
  firstName,
  psngType: 'ADT',
  gender: 'M',
  birthDate: '1990-01-01',
  expireDate: '2040-01-01',
  linked: true,
  ...extra,
});

/**
 * The priced brand all totals here come from. An adult costs 1000 + 200 = 1200 and a child 700 +
 * 100 = 800, so two adults make 2400 and one of each makes 2000.
 */
const combo = ConfirmBrandEntity.fromJson({
  processKey: 'pk-brand',
  fsBrandComboDTO: {
    currency: 'HKD',
    baseAmount: 1000,
    taxIataAmount: 200,
    baseAmountChd: 700,
    taxIataAmountChd: 100,
  },
});

/** The passenger form: hands back the passenger as a child. */
function ChildForm({ passenger }: { passenger: string }) {
  const pop = usePopWithResult();
  useEffect(() => {
    const record = JSON.parse(passenger) as Record<string, unknown>;
    // The original fields come first and the changed ones win. The answer also carries another id
    // and cif than the passenger the form was opened with.
    pop({ ...record, psngType: 'CNN', birthDate: '2019-06-01', id: 999, cif: 'OTHER' });
  }, [passenger, pop]);
  return null;
}

/** The calling-code picker: picks Hong Kong's code. */
function HongKongCode() {
  const pop = usePopWithResult();
  // The code is handed back without a plus sign; the page adds that when it draws the label.
  useEffect(() => pop({ code: '852' }), [pop]);
  return null;
}

/** The arguments the add-on page was opened with. */
const opened: { params: Record<string, unknown> }[] = [];
function AddonPage(args: Record<string, unknown>) {
  // Recorded while drawing, so a repeated drawing would add a further entry; the test reads the
  // first.
  opened.push({ params: args });
  return <p>add-ons</p>;
}

/**
 * Builds the stores, the registry and the router, then draws the app and opens the page. The
 * search counts say how many adults and children the booking is for; earlier fills the member
 * store as a previous booking would have left it.
 */
function harness(
  search: { adults: number; children: number },
  { earlier = [], strict = false }: { earlier?: Record<string, unknown>[]; strict?: boolean } = {},
) {
  // Grows by one for each confirmation request, so its length shows whether a failed check still
  // let one through.
  const sent: ConfirmPsgParam[] = [];
  class Source extends QuietBookingDataSource {
    override confirmPsg = async (param: ConfirmPsgParam) => {
      sent.push(param);
      // The reply's key differs from the brand's pk-brand, which lets a test tell the stored reply
      // from the key that was sent.
      return ConfirmPsgEntity.fromJson({ processKey: 'pk-addons' });
    };
  }
  const booking = new BookTicketStore(new BookingRepository(new Source()), new ErrorStore());
  // Set before the page opens, because the fares, the baggage and the process key of the request
  // are read from it.
  booking.setFlightConfirmBrandEntity(combo);
  booking.searchAdtCount = search.adults;
  booking.searchChdCount = search.children;
  const list = PassengerEntity.fromJson({
    records: [saved(1, 'MING'), saved(2, 'HUA'), saved(3, 'BABY', { psngType: 'INF', linked: true })],
    current: 1,
    pages: 1,
  });
  // A spy, so that a test can count the requests and see which page of the list was asked for.
  const repository = { getPassengerEntity: vi.fn(async () => list) };
  const mine = new MineStore(repository as never, new ErrorStore(), {} as never, new EventBus());
  mine.setPassengerEntity(PassengerEntity.fromJson({ records: earlier, current: 1, pages: 1 }));
  // Watched from the first drawing on: a tile of the earlier list must not be drawn even once.
  let earlierShown = false;
  // The flag is set and never reset, so a tile seen at one moment still counts after it has gone.
  const watch = new MutationObserver(() => {
    if (document.body.textContent?.includes('EARLIER')) earlierShown = true;
  });
  // Covers nodes added at any depth as well as text changed in place.
  watch.observe(document.body, { childList: true, subtree: true, characterData: true });
  const registry = new ServiceRegistry();
  registry.registerSingleton(BookTicketStore, booking);
  registry.registerSingleton(MineStore, mine);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => {} }),
  );
  const router = new AppRouter({ hide: () => {} });
  // The real routes are set up first; the page under test and three stub pages are then bound to
  // theirs.
  configureRoutes(router);
  router.bind(AppRoutes.fillPassengerInformation, FillPassengerInformationPage);
  router.bind(AppRoutes.addPassengerPage, ChildForm as never);
  router.bind(AppRoutes.areaSelect, HongKongCode as never);
  // The list is shared by the whole module. Emptied in place, it keeps the first entry from being
  // one of an earlier test.
  opened.length = 0;
  router.bind(AppRoutes.selectValueAddedServicePage, AddonPage as never);
  router.start(() => <p>brands</p>);
  const app = (
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} />
    </RegistryContext.Provider>
  );
  // React's development checks draw and mount every component twice, as a drawing thrown away and
  // started again would.
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  // Opening the page inside act lets its first drawing and its effects finish before harness
  // returns.
  act(() => {
    void router.navigateTo(AppRoutes.fillPassengerInformation, {
      params: {
        time: '2027-03-31  08:00',
        address: 'Hong Kong-Taipei',
        roundTime: '2027-04-07  09:30',
        roundAddress: 'Taipei-Hong Kong',
        flight: JSON.stringify({ flightNoKey: 'go', flightList: [] }),
        roundFlight: JSON.stringify({ flightNoKey: 'back', flightList: [] }),
      },
    });
  });
  // The flag is handed out through a function, since a plain boolean would be fixed at its value
  // of this moment.
  return { booking, mine, sent, repository, earlierTileShown: () => earlierShown };
}

/**
 * These look the element up at each call, so an assertion made after a tap reads the present page.
 */
const total = () => screen.getByTestId('price-total');
const counts = () => screen.getByTestId('passenger-counts');
const region = () => screen.getByRole('region', { name: us.book_passengerTitle });
/**
 * Entries of the loading kind are left out, which leaves the messages a failed check raised,
 * oldest first.
 */
const warnings = () => toasts.items.filter((item) => item.kind !== 'loading').map((item) => item.text);

describe('FillPassengerInformationPage', () => {
  it('asks for the saved passengers once per opening, and never shows the tiles an earlier booking left', async () => {
    // Strict mode mounts the page twice, which would show up as a second request if the opening
    // were run per mount.
    const h = harness({ adults: 1, children: 0 }, { earlier: [saved(9, 'EARLIER')], strict: true });
    await within(region()).findByRole('button', { name: 'LI/MING' });
    expect(h.repository.getPassengerEntity).toHaveBeenCalledTimes(1);
    expect(h.earlierTileShown()).toBe(false);
  });

  it('moves an edited passenger from the adults to the children, with the counts and the total', async () => {
    const h = harness({ adults: 1, children: 1 });
    const ming = await within(region()).findByRole('button', { name: 'LI/MING' });
    expect(h.repository.getPassengerEntity).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 });
    await userEvent.click(ming);
    await userEvent.click(within(region()).getByRole('button', { name: 'LI/HUA' }));
    // The matcher collapses white space, so the two spaces the page puts between the counts are
    // written as one further down.
    expect(counts()).toHaveTextContent(`${us.book_ADT}*2`);
    expect(total()).toHaveTextContent('HKD 2,400');
    // The stub form answers at once with the child type, which takes the total from 2 x 1200 to
    // 1200 + 800.
    await userEvent.click(screen.getByRole('button', { name: `${us.book_editPassenger} LI/HUA` }));
    expect(counts()).toHaveTextContent(`${us.book_ADT}*1 ${us.book_CNN}*1`);
    expect(total()).toHaveTextContent('HKD 2,000');
    expect(screen.getByText(`${us.book_M} 2019-06-01`)).toBeVisible();
  });

  it('totals the fares alone, without the meals and seats a later step left in the store', async () => {
    const h = harness({ adults: 1, children: 0 });
    const ming = await within(region()).findByRole('button', { name: 'LI/MING' });
    // As after choosing a meal and a seat on the add-on step and coming back with the back key.
    act(() => {
      // Filled in after the page has opened, because the opening itself clears these fields.
      h.booking.auxiliaryParam = {
        processKey: 'pk-addons',
        auxiliaryItems: [auxiliaryLine({ type: 'Food', showName: 'Noodles', discountPrice: 60 })],
      };
      h.booking.setConfirmSeatParamEntity(
        ConfirmSeatParamEntity.fromJson({
          processKey: 'pk-seats',
          seatItems: [{ productName: '1B', discountPrice: 250, round: 0, type: 'SEAT' }],
        }),
      );
    });
    await userEvent.click(ming);
    // One adult's 1200. With the meal's 60 and the seat's 250 it would read 1,510.
    expect(total()).toHaveTextContent('HKD 1,200');
    await userEvent.click(
      within(screen.getByRole('contentinfo')).getByRole('button', { name: us.book_footerDetail }),
    );
    const sheet = await screen.findByRole('region', { name: us.book_footerDetail });
    expect(sheet).toHaveTextContent(`${us.book_ADT}*1`);
    expect(sheet).not.toHaveTextContent(us.book_departure);
    expect(sheet).not.toHaveTextContent('Noodles');
  });

  it('sends an infant with the others, and goes on with the seven parameters after the checks', async () => {
    const h = harness({ adults: 1, children: 0 });
    await userEvent.click(await within(region()).findByRole('button', { name: 'LI/MING' }));
    await userEvent.click(within(region()).getByRole('button', { name: 'LI/BABY' }));
    await userEvent.type(screen.getByRole('textbox', { name: us.book_contactName }), 'LI HUA');
    await userEvent.type(screen.getByRole('textbox', { name: us.book_contactPhone }), '61230002');
    await userEvent.type(screen.getByRole('textbox', { name: us.book_contactEmail }), 'hua@example.com');
    await userEvent.click(screen.getByRole('button', { name: us.book_next }));
    // Exactly one warning although the privacy box is unticked too: the checks stop at the first
    // failure, and the calling code comes before the consent.
    expect(warnings()).toEqual([us.tip_select_area_code]);
    await userEvent.click(screen.getByRole('button', { name: /\(\+\)/ }));
    expect(await screen.findByText(/\(\+852\)/)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: us.book_next }));
    expect(warnings().at(-1)).toBe(us.tip_cvPrivacyAgreement);
    // A failed check must leave no trace: no request was sent and the store holds no contact.
    expect(h.sent).toHaveLength(0);
    expect(h.booking.confirmPsgParamContactEtdz).toBeNull();

    await userEvent.click(
      screen.getByRole('button', { name: `${us.book_agreeCollectionRed}${us.book_agreeCollectionOther}` }),
    );
    await userEvent.click(screen.getByRole('button', { name: us.book_next }));
    expect(await screen.findByText('add-ons')).toBeVisible();
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0]?.processKey).toBe('pk-brand');
    expect(h.sent[0]?.confirmOrderPsngs.map((p) => [p.firstName, p.psngType, p.select])).toEqual([
      ['MING', 'ADT', true],
      ['BABY', 'INF', true],
    ]);
    // Compared by identity: the request carries the very list the member store holds, not a copy
    // of it.
    expect(h.sent[0]?.confirmOrderPsngs).toBe(h.mine.selectPassengerList);
    expect(h.booking.confirmPsgEntity?.processKey).toBe('pk-addons');
    // The add-on page's route requires the process key and leaves it to the store.
    expect(opened[0]?.params).toEqual({
      roundTime: '2027-04-07  09:30',
      roundAddress: 'Taipei-Hong Kong',
      time: '2027-03-31  08:00',
      address: 'Hong Kong-Taipei',
      flight: JSON.stringify({ flightNoKey: 'go', flightList: [] }),
      roundFlight: JSON.stringify({ flightNoKey: 'back', flightList: [] }),
    });
  });
});
