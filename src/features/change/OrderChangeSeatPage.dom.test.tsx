/*
 * Tests the seat overview of a change by rendering the page through a router and an order store,
 * with a repository whose replies the tests settle themselves. The harness fills the change state
 * before it navigates, because the page takes its passengers from there when it opens. Screens
 * bound to the seat map and confirmation routes note their arguments in a shared list, which the
 * harness empties. Tests then tap rows or alter the state inside act, and compare the screen, that
 * list and the requests sent.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import us from '../../../assets/lang/US.json';
import type { OrderRepository } from '../../api/OrderRepository.ts';
import { appSettings } from '../../core/AppSettings.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { ConfirmPsgEntity } from '../../models/booking/ConfirmPsgEntity.ts';
import { ChangeBrandConfirmEntity } from '../../models/change/ChangeBrandConfirmEntity.ts';
import { ChangeFlightNewBrand } from '../../models/change/ChangeFare.ts';
import {
  ChangeChooseSeatEntity,
  type ChangeConfirmSeatParamEntity,
  type ChangeSeatParamItem,
} from '../../models/change/ChangeSeatRequest.ts';
import { OrderChangeConfirmPsgEntity } from '../../models/change/OrderChangeEntity.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { OrderStore } from '../orders/OrderStore.ts';
import { OrderChangeSeatPage } from './OrderChangeSeatPage.tsx';

// One load serves all tests. The expected texts are taken from the same US table, so they follow
// its wording.
beforeAll(() => loadLanguageTable('US'));
beforeEach(() => {
  appSettings().currency = 'HKD';
});
/**
 * Null means that the current test has not swapped the toast store, so there is nothing to put
 * back.
 */
let previousToasts: ToastStore | null = null;
afterEach(() => {
  cleanup();
  if (previousToasts) replaceToastStore(previousToasts);
  previousToasts = null;
});

/**
 * The flight number comes without its carrier here, while cards and seat items use both together:
 * 'KV' and '101' are found as KV101.
 */
const segment = (flightNumber: string, from: string, to: string) => ({
  carrier: 'KV',
  flightNumber,
  departureDate: '2027-03-01',
  departureTime: '08:30',
  departureCityName: from,
  arrivalCityName: to,
});
/** An outbound leg of three segments and a return of one. */
const outbound = ChangeFlightNewBrand.fromJson({
  flightList: [
    segment('101', 'Hong Kong', 'Taipei'),
    segment('102', 'Taipei', 'Tokyo'),
    segment('103', 'Tokyo', 'Seoul'),
  ],
});
/**
 * With a single segment this leg is first and last at once. A tap on it is expected to open the
 * first seat map, not the transit one.
 */
const back = ChangeFlightNewBrand.fromJson({ flightList: [segment('201', 'Seoul', 'Hong Kong')] });
/**
 * One passenger of each type, so that the infant, id 9, can be shown to get neither a row nor a
 * place in changePassengers.
 */
const passengers = OrderChangeConfirmPsgEntity.fromJson({
  processKey: 'pk-psg',
  psgList: [
    { id: 7, psgName: 'WANG/FANG', psgType: 'ADT' },
    { id: 8, psgName: 'WANG/XIAO', psgType: 'CNN' },
    { id: 9, psgName: 'WANG/BABY', psgType: 'INF' },
  ],
});
/**
 * Flight 102 has no entry in seatAllInfos. Both fares end in .5, which makes a total of cut
 * amounts (150) differ from the plain sum (151).
 */
const priced = ChangeBrandConfirmEntity.fromJson({
  processKey: 'pk-brand-confirm',
  seatAllInfos: [{ fltNo: '101' }, { fltNo: '103' }, { fltNo: '201' }],
  totalFare: { amount: '100.5', currency: 'HKD' },
  totalFareCnn: { amount: '50.5', currency: 'HKD' },
});

/**
 * The amounts of 999 match no priced seat, so a request that carries 150 or 1500 must have taken
 * them from the pricing reply. The cif is a number here and a string in that reply, and the two
 * still have to be matched.
 */
const item = (cif: number, productName: string, flightNumber: string): ChangeSeatParamItem => ({
  collectionIdx: 0,
  cif,
  price: 999,
  amount: 999,
  currency: 'HKD',
  straightdown: 0,
  productName,
  departureDate: '2027-03-01',
  flightNumber,
  rbd: 'Y',
  discountPrice: 999,
  seatLevel: 'NORMAL',
  type: 'SEAT',
  segment: '1',
  round: 0,
});

/** The seat screens of a change and the confirmation, recording what they were opened with. */
const opened: { path: string; args: Record<string, string> }[] = [];
/**
 * The entry is added while rendering, so a second render of the same screen would add a second
 * one.
 */
function FirstSeatScreen(args: Record<string, string>) {
  opened.push({ path: 'first', args });
  return <p>first</p>;
}
function TransitSeatScreen(args: Record<string, string>) {
  opened.push({ path: 'transit', args });
  return <p>transit</p>;
}
function ConfirmScreen(args: Record<string, string>) {
  opened.push({ path: 'confirm', args });
  return <p>confirm</p>;
}

function harness() {
  const toasts = new ToastStore();
  // The right side runs only while nothing is held, which keeps the store from before the test for
  // afterEach. A second harness in the same test would therefore not install its own toasts.
  previousToasts ??= replaceToastStore(toasts);
  const confirms: {
    param: ChangeConfirmSeatParamEntity;
    settle: (reply: ConfirmPsgEntity | null) => void;
  }[] = [];
  // The repository has this one method, so a call to any other would throw.
  const repository = {
    // The request is cloned at the moment of the call, so later changes to its seat items cannot
    // alter what the test compares. The reply stays open until the test calls settle.
    changeSeatConfirm: (param: ChangeConfirmSeatParamEntity) =>
      new Promise((settle) => confirms.push({ param: structuredClone(param), settle })),
  } as unknown as OrderRepository;
  const orders = new OrderStore(repository, new EventBus());
  const registry = new ServiceRegistry();
  registry.registerSingleton(OrderStore, orders);
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  // The overview is the real page. The three routes it leads to get the recording screens, so no
  // seat map or confirmation logic takes part.
  router.bind(AppRoutes.orderChangeSeatPage, OrderChangeSeatPage);
  router.bind(AppRoutes.orderChangeChooseSeatScreen, FirstSeatScreen as never);
  router.bind(AppRoutes.orderChangeChooseTransitSeatScreen, TransitSeatScreen as never);
  router.bind(AppRoutes.orderChangeConfirmPage, ConfirmScreen as never);
  // The list belongs to the module, so entries of the test before would otherwise be counted here.
  opened.length = 0;
  router.start(() => <p>home</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} />
    </RegistryContext.Provider>,
  );
  const change = orders.change;
  // These values must be in place before navigation: the page builds changePassengers and the
  // passenger counts once, on opening, from the confirmed passengers.
  change.setOrderChangeConfirmPsg(passengers);
  change.setFlight(outbound);
  change.setRoundFlight(back);
  change.setChangeBrandConfirmEntity(priced);
  act(() => {
    void router.navigateTo(AppRoutes.orderChangeSeatPage, { params: { processKey: 'pk-brand' } });
  });
  return { change, confirms, router, toasts };
}

/**
 * The pattern is tied to the end of the card's name, so 101 cannot match a longer number that
 * merely starts with it.
 */
const card = (flightNumber: string) => screen.getByRole('region', { name: new RegExp(`KV${flightNumber}$`) });
const row = (flightNumber: string, name: string) =>
  within(card(flightNumber)).getByRole('button', { name: new RegExp(name) });

describe('the seat overview of a change', () => {
  it('shows a card per segment of both legs with a row per adult and child, no infant, and the total of adults and children only', async () => {
    const h = harness();
    // Three outbound segments and one return segment make four cards.
    expect(await screen.findAllByRole('region')).toHaveLength(4);
    expect(within(card('201')).getByText(us.journey_back)).toBeVisible();
    // Comparing the whole array fixes the number of rows and their order as well as the names.
    expect(
      within(card('103'))
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual([expect.stringContaining('WANG/FANG'), expect.stringContaining('WANG/XIAO')]);
    expect(within(card('103')).queryByRole('button', { name: /WANG\/BABY/ })).toBeNull();
    // 100.5 for the adult and 50.5 for the child are each cut: 100 + 50.
    expect(screen.getByTestId('price-total')).toHaveTextContent(/^HKD 150$/);
    // The seat maps offer no infant either.
    expect(h.change.changePassengers?.map((passenger) => passenger.psgName)).toEqual([
      'WANG/FANG',
      'WANG/XIAO',
    ]);
  });

  it('serves a change of the return leg alone as the return: its badge, its cards, and the seat map with round 1', async () => {
    const h = harness();
    act(() => {
      // The three segments stay where an outbound flight is held. With no round flight, the empty
      // goFlightKeyList beside a filled backFlightList is what tells the page that they are the
      // return.
      h.change.setRoundFlight(null);
      h.change.setChangeFlightBrandParamEntity({
        goFlightKeyList: [],
        processKey: 'pk-flight',
        backFlightList: ['KV101_2027-03-01T08:30'],
        oldBrandId: 1,
      });
    });
    // The harness has already opened the page, so it is closed and opened again to start from the
    // changed state.
    act(() => h.router.pop());
    act(() => {
      void h.router.navigateTo(AppRoutes.orderChangeSeatPage, { params: { processKey: 'pk-brand' } });
    });
    expect(await screen.findAllByRole('region')).toHaveLength(3);
    expect(within(card('101')).getByText(us.journey_back)).toBeVisible();
    expect(within(card('101')).queryByText(us.journey_go)).toBeNull();
    await userEvent.click(row('101', 'WANG/FANG'));
    expect(opened).toEqual([{ path: 'first', args: { round: '1' } }]);
  });

  it('opens the map of the first segment, of the last one as transit, and of the return with round 1', async () => {
    const h = harness();
    await screen.findAllByRole('region');
    // In a leg of three, 101 is at position 0 and 103 at position 2, the last. 201 is at position
    // 0 of the return, hence round 1 and the first map.
    for (const [flightNumber, name] of [
      ['101', 'WANG/XIAO'],
      ['103', 'WANG/XIAO'],
      ['201', 'WANG/FANG'],
    ]) {
      // The tap handler is held until its seat map closes, so each map has to be popped before the
      // next row can open another.
      await userEvent.click(row(flightNumber ?? '', name ?? ''));
      // Back from the seat map to the overview.
      act(() => h.router.pop());
    }
    expect(opened).toEqual([
      { path: 'first', args: { round: '' } },
      { path: 'transit', args: { round: '' } },
      { path: 'first', args: { round: '1' } },
    ]);
    // Each tap replaces the maps in the store, so only those of the last tapped flight are left.
    expect(h.change.emdList?.map((map) => map.fltNo)).toEqual(['201']);
  });

  it('says there is no seat data for a middle segment of a longer leg', async () => {
    const h = harness();
    await screen.findAllByRole('region');
    // The handler clears the mark of each passenger and sets it on the tapped one before it looks
    // for seat data, so the mark is moved even when no map opens.
    await userEvent.click(row('102', 'WANG/FANG'));
    expect(h.toasts.items.map((toast) => toast.text)).toContain(us.book_noSeatData);
    expect(opened).toEqual([]);
    // The tapped passenger is marked for the seat map all the same.
    expect(h.change.changePassengers?.map((passenger) => passenger.tempSelected)).toEqual([true, false]);
  });

  it('shows the priced seats, adds them to the total, and sends them with their priced amounts on Next', async () => {
    const h = harness();
    await screen.findAllByRole('region');
    // This is the choice as requested, with its own key and the 999 amounts. The priced reply set
    // after it has a different key, so the test can tell which of the two is sent.
    const stored = {
      processKey: 'pk-choose-request',
      seatItems: [item(7, '12A', 'KV101'), item(8, '12B', 'KV101')],
    };
    act(() => {
      h.change.setConfirmSeatParamEntity(stored);
      h.change.setChangeChooseSeatEntity(
        ChangeChooseSeatEntity.fromJson({
          processKey: 'pk-choose',
          seatItems: [
            {
              cif: '7',
              flightNumber: 'KV101',
              productName: '12A',
              currency: 'HKD',
              discountPrice: '150',
              straightdown: '-30',
              rightsDesc: 'Front row',
            },
            {
              cif: '8',
              flightNumber: 'KV101',
              productName: '12B',
              currency: 'HKD',
              discountPrice: '1500',
              straightdown: '0',
            },
          ],
        }),
      );
    });
    // Two blanks before the note.
    expect(row('101', 'WANG/FANG').textContent).toContain('12A/HKD 150  Front row');
    // The seat in blue, its note in the text colour of the names.
    const seat = within(row('101', 'WANG/FANG')).getByText('12A/HKD 150', { exact: false });
    expect(seat.style.color).toBe('rgb(51, 122, 190)');
    // This is the page's name colour #3D3D3D, as hexadecimal 3D is 61.
    expect(within(seat).getByText('Front row', { exact: false }).style.color).toBe('rgb(61, 61, 61)');
    // Cut fares of 100 and 50 plus seats of 150 and 1500 give 1800. The straightdown of -30 is not
    // taken off, or the total would be 1770.
    expect(screen.getByTestId('price-total')).toHaveTextContent(/^HKD 1800$/);

    await userEvent.click(screen.getByRole('button', { name: us.book_footerDetail }));
    const sheet = await screen.findByRole('region', { name: us.book_footerDetail });
    expect(within(sheet).getByText(`${us.book_seat} 12B*1`)).toBeVisible();
    // The seat line's currency, two blanks and the grouped amount.
    expect(within(sheet).getByText('HKD  1,500*1', { normalizer: (text) => text })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: us.book_closeDetail }));

    await userEvent.click(screen.getByRole('button', { name: us.book_next }));
    expect(h.confirms).toHaveLength(1);
    // The key comes from the priced reply, not from the stored request.
    expect(h.confirms[0]?.param.processKey).toBe('pk-choose');
    // The reply's strings arrive as numbers: '150' and '-30' become 150 and -30, and replace the
    // 999 and 0 of the stored item.
    expect(h.confirms[0]?.param.seatItems?.map((seat) => [seat.discountPrice, seat.straightdown])).toEqual([
      [150, -30],
      [1500, 0],
    ]);
    // The page opens the confirmation only after this reply, and only if it is still open itself.
    act(() => h.confirms[0]?.settle({ processKey: 'pk-seat', mealInfos: null, luggageInfos: null }));
    expect(await screen.findByText('confirm')).toBeInTheDocument();
  });

  it('after a refused seat choice shows the row unchosen and sends the brand confirmation key without the unpriced seat', async () => {
    const h = harness();
    await screen.findAllByRole('region');
    act(() => {
      const [adult] = h.change.changePassengers ?? [];
      // The passenger keeps a seat while no price for it exists. A row needs both to show a seat,
      // so this one must read as unchosen.
      if (adult) adult.newAddedSeat = { row: '4', column: 'F' } as never;
      h.change.setConfirmSeatParamEntity({
        processKey: 'pk-brand-confirm',
        seatItems: [item(7, '4F', 'KV101')],
      });
      h.change.setChangeChooseSeatEntity(null);
    });
    expect(row('101', 'WANG/FANG')).toHaveTextContent(us.journey_unchoose);
    await userEvent.click(screen.getByRole('button', { name: us.book_next }));
    // The stored item for cif 7 has no priced counterpart and is dropped, which leaves an empty
    // list under the key of the brand confirmation.
    expect(h.confirms[0]?.param).toEqual({ processKey: 'pk-brand-confirm', seatItems: [] });
  });

  it('stays on the page when the seat confirmation is refused', async () => {
    const h = harness();
    await screen.findAllByRole('region');
    await userEvent.click(screen.getByRole('button', { name: us.book_next }));
    // Next also works with no seat chosen: the request then has no items and takes its key from
    // the brand confirmation.
    expect(h.confirms[0]?.param).toEqual({ processKey: 'pk-brand-confirm', seatItems: [] });
    // The async act lets the page's code after its await run first. Without it the check that
    // nothing opened could pass too early.
    await act(async () => h.confirms[0]?.settle(null));
    expect(opened).toEqual([]);
    expect(screen.getByRole('heading', { name: us.book_seatService })).toBeVisible();
  });
});
