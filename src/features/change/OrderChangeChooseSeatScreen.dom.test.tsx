/*
 * Exercises the seat map screens of a change, for the first flight of a leg and for its transit
 * flight, with a real store and router. Each test builds a harness with two passengers and one
 * seat map, opens a screen by route and taps seats. The choices live in working copies in the
 * store: confirming hands them over and sends one pricing request, while going back drops them.
 * Seat pictures, passenger lines, toasts and the captured requests are what the tests read.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import us from '../../../assets/lang/US.json';
import type { OrderRepository } from '../../api/OrderRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import { ChangeBrandConfirmEntity } from '../../models/change/ChangeBrandConfirmEntity.ts';
import { ChangedBrandItem, ChangeFlightNewBrand } from '../../models/change/ChangeFare.ts';
import { ChangePassenger, ChangeSeatAllInfo } from '../../models/change/ChangeSeatMap.ts';
import {
  ChangeChooseSeatEntity,
  type ChangeConfirmSeatParamEntity,
  type ChangeSeatParamItem,
} from '../../models/change/ChangeSeatRequest.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { OrderStore } from '../orders/OrderStore.ts';
import {
  OrderChangeChooseSeatScreen,
  OrderChangeChooseTransitSeatScreen,
} from './OrderChangeChooseSeatScreen.tsx';

beforeAll(() => loadLanguageTable('US'));
/**
 * Holds the toast store that was in place before the test, so that it can be put back afterwards;
 * null means there is nothing to restore.
 */
let previousToasts: ToastStore | null = null;
afterEach(() => {
  cleanup();
  if (previousToasts) replaceToastStore(previousToasts);
  previousToasts = null;
});

/**
 * A seat priced at 99.5 before any reduction. The extra fields are spread last, so they can
 * override a default as well as add to it.
 */
const seat = (row: string, column: string, status: string, extra: Record<string, unknown> = {}) => ({
  row,
  column,
  status,
  seatValueLevel: 'P',
  servicePriceTotal: 99.5,
  currencyCode: 'HKD',
  ...extra,
});
// One map of two rows: 12A free, 12B free, 12C taken ("T"), 12D blocked ("R"); 14A and 14B free.
const mapJson = {
  fltNo: '123',
  segment: '1',
  seatColunmDisplay: [{ column: 'B' }, { column: 'C' }],
  emdSeatServices: [{ description: 'P', bkfReduceAmount: -20 }],
  emdSeatRowInfoDTOS: [
    {
      rowNum: '12',
      emdSeatInfos: [seat('12', 'A', 'A'), seat('12', 'B', 'U'), seat('12', 'C', 'T'), seat('12', 'D', 'R')],
    },
    {
      rowNum: '14',
      emdSeatInfos: [seat('14', 'A', 'A'), seat('14', 'B', 'A'), seat('14', 'C', 'A'), seat('14', 'D', 'A')],
    },
  ],
};
/**
 * Two flights, so that the direct screen works on AB123 and the transit screen on the second one.
 * The harness uses the same leg for the outbound and the return.
 */
const leg = ChangeFlightNewBrand.fromJson({
  flightList: [
    { carrier: 'AB', flightNumber: '123', departureDate: '2027-03-01' },
    { carrier: 'AB', flightNumber: '456', departureDate: '2027-03-01' },
  ],
});

/**
 * One captured pricing request, together with the function that answers it; null stands for a
 * refused request.
 */
interface Sent {
  param: ChangeConfirmSeatParamEntity;
  settle: (reply: ChangeChooseSeatEntity | null) => void;
}

/**
 * Builds the store and opens one seat screen. The slots are keyed by passenger id (7 or 8) and
 * give the seats already held, stored is an earlier seat request, and round "1" selects the return
 * leg.
 */
function harness({
  transit = false,
  round = '',
  slots = {} as Record<number, Record<string, unknown>>,
  stored = null as ChangeConfirmSeatParamEntity | null,
} = {}) {
  const toasts = new ToastStore();
  // The right side runs only while nothing is remembered, so the store kept for restoring is the
  // one from before the test and is not overwritten by a test store.
  previousToasts ??= replaceToastStore(toasts);
  const sent: Sent[] = [];
  const repository = {
    // The request is cloned as it is sent, so later changes in the store cannot alter what the
    // test compares. The promise stays open until the test settles it.
    seatChoose: (param: ChangeConfirmSeatParamEntity) =>
      new Promise((settle) => sent.push({ param: structuredClone(param), settle })),
  } as unknown as OrderRepository;
  const orders = new OrderStore(repository, new EventBus());
  const registry = new ServiceRegistry();
  registry.registerSingleton(OrderStore, orders);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => true }),
  );
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.orderChangeChooseSeatScreen, OrderChangeChooseSeatScreen);
  router.bind(AppRoutes.orderChangeChooseTransitSeatScreen, OrderChangeChooseTransitSeatScreen);
  router.start(() => <p>overview</p>);
  const change = orders.change;
  // Passenger 7 starts as the one being seated. The slots come last in the spread and add the held
  // seats to these defaults.
  change.changePassengers = [
    ChangePassenger.fromJson({ id: 7, psgName: 'WANG/FANG', tempSelected: true, ...slots[7] }),
    ChangePassenger.fromJson({ id: 8, psgName: 'WANG/XIAO', tempSelected: false, ...slots[8] }),
  ];
  change.setEmdList([ChangeSeatAllInfo.fromJson(mapJson)]);
  change.setFlight(leg);
  change.setRoundFlight(leg);
  // The booking classes follow the order of the flights: Y for the first and M for the second.
  change.setChangeBrandChangedBrandList(
    ChangedBrandItem.fromJson({ flightList: [{ rbd: 'Y' }, { rbd: 'M' }] }),
  );
  change.setRoundChangeBrandChangedBrandList(ChangedBrandItem.fromJson({ flightList: [{ rbd: 'Y' }] }));
  change.setChangeBrandConfirmEntity(ChangeBrandConfirmEntity.fromJson({ processKey: 'pk-brand-confirm' }));
  change.setConfirmSeatParamEntity(stored);
  // Taken before the screen opens, so a test can check by identity whether the array was replaced.
  const original = change.changePassengers;
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} />
    </RegistryContext.Provider>,
  );
  act(() => {
    void router.navigateTo(
      transit ? AppRoutes.orderChangeChooseTransitSeatScreen : AppRoutes.orderChangeChooseSeatScreen,
      { params: { round } },
    );
  });
  return { change, sent, router, toasts, original };
}

/**
 * Looks inside the map region alone, because the page has other buttons, such as the passenger
 * tabs, and waits until the map is shown.
 */
const seatButton = async (name: string) =>
  within(await screen.findByRole('region', { name: us.journey_seat_map })).getByRole('button', { name });
/** The picture a seat is drawn with: valid, common, selected, peer, taken, vip or preferred. */
const pictureOf = async (name: string) =>
  /seat-picture-(\w+)/.exec((await seatButton(name)).className)?.[1] ?? '';
/**
 * Gives one text per passenger in list order, with the name and the seat line joined without a
 * space.
 */
const seatTexts = () =>
  within(screen.getByRole('list', { name: us.journey_seat_passengers }))
    .getAllByRole('listitem')
    .map((line) => line.textContent);

describe('a seat map of a change', () => {
  it('shows the held seats at their places: the active passenger in red, the other in yellow', async () => {
    // These seats are built separately from the ones in the map, so the shared object checked
    // below has to come about when the screen opens.
    const h = harness({
      slots: { 7: { newAddedSeat: seat('12', 'A', 'A') }, 8: { newAddedSeat: seat('14', 'B', 'A') } },
    });
    expect(await pictureOf('12A')).toBe('selected');
    expect(await pictureOf('14B')).toBe('peer');
    // The passenger's slot and the grid hold one seat object.
    const shown = h.change.tempEmdlist?.[0]?.emdSeatRowInfoDTOS?.[0]?.emdSeatInfos?.[0];
    expect(h.change.tempPassengers[0]?.newAddedSeat).toBe(shown);
    // The working copies are copies: the overview's passengers and maps are untouched.
    expect(h.change.changePassengers?.[0]?.newAddedSeat?.tempState).toBeNull();
    expect(h.change.emdList?.[0]?.emdSeatRowInfoDTOS?.[0]?.emdSeatInfos?.[0]?.tempState).toBeNull();
  });

  // Both slots are filled, so the wrong one would show: 14A must be selected, while 12A, held on
  // the first flight, is drawn as an ordinary free seat.
  it('reads the slot of its leg and segment: the transit screen of the outbound leg the second slot', async () => {
    harness({
      transit: true,
      slots: { 7: { newAddedSeat: seat('12', 'A', 'A'), newAddedSeatTwo: seat('14', 'A', 'A') } },
    });
    expect(await pictureOf('14A')).toBe('selected');
    expect(await pictureOf('12A')).toBe('valid');
  });

  // The outbound seat 12A must not show here; the return leg reads its own slot, which holds 14C.
  it('reads the return leg first slot when opened with round 1', async () => {
    harness({
      round: '1',
      slots: { 7: { newAddedSeat: seat('12', 'A', 'A'), newAddedSeatRound: seat('14', 'C', 'A') } },
    });
    expect(await pictureOf('14C')).toBe('selected');
    expect(await pictureOf('12A')).toBe('valid');
  });

  // Passenger 7 holds 12A and passenger 8 holds 14B before every tap. Tapping another free seat
  // moves the choice and frees 12A, and tapping 12A again releases it. A seat held by the other
  // passenger or already taken leaves the choice alone and shows a toast, and the blocked 12D does
  // so without one. The price reads 80 because 99.5 - 20 = 79.5 is rounded up.
  it.each([
    {
      tap: '14A',
      toast: null,
      tints: { '12A': '', '14A': 'selected' },
      line: `${us.journey_have_choosen}14A/HKD 80`,
    },
    { tap: '12A', toast: null, tints: { '12A': '' }, line: us.journey_unchoose },
    {
      tap: '14B',
      toast: us.journey_seat_peer,
      tints: { '14B': 'peer' },
      line: `${us.journey_have_choosen}12A/HKD 80`,
    },
    {
      tap: '12C',
      toast: us.journey_seat_did_booked,
      tints: { '12C': 'taken' },
      line: `${us.journey_have_choosen}12A/HKD 80`,
    },
    {
      tap: '12D',
      toast: null,
      tints: { '12D': 'taken' },
      line: `${us.journey_have_choosen}12A/HKD 80`,
    },
  ])('a tap on $tap by the passenger holding 12A', async ({ tap, toast, tints, line }) => {
    const h = harness({
      slots: {
        7: {
          newAddedSeat: seat('12', 'A', 'A', { emdSeatService: { description: 'P', bkfReduceAmount: -20 } }),
        },
        8: { newAddedSeat: seat('14', 'B', 'A') },
      },
    });
    await userEvent.click(await seatButton(tap));
    // Compares the whole list, so a toast that was not expected fails the case too.
    expect(h.toasts.items.map((item) => item.text)).toEqual(toast ? [toast] : []);
    // An empty tint in the table means no mark, which is drawn with the "valid" picture.
    for (const [name, tint] of Object.entries(tints)) {
      expect(await pictureOf(name)).toBe(tint === '' ? 'valid' : tint);
    }
    expect(seatTexts()[0]).toBe(`WANG/FANG${line}`);
  });

  it('shows a half price rounded up in the list, with the service line of the seat level', async () => {
    harness();
    await userEvent.click(await seatButton('14A'));
    // 99.5 with the level's reduction of -20: 79.5 is shown as 80.
    expect(seatTexts()).toEqual([
      `WANG/FANG${us.journey_have_choosen}14A/HKD 80`,
      `WANG/XIAO${us.journey_unchoose}`,
    ]);
  });

  it('switches the passenger being seated: the seats and the tabs change colour', async () => {
    const h = harness({
      slots: { 7: { newAddedSeat: seat('12', 'A', 'A') }, 8: { newAddedSeat: seat('12', 'B', 'U') } },
    });
    // No seat moves here; the colours follow from who is active. Seat 12A turns from selected to
    // peer and 12B the other way round.
    await userEvent.click(screen.getByRole('button', { name: 'WANG/XIAO' }));
    expect(await pictureOf('12A')).toBe('peer');
    expect(await pictureOf('12B')).toBe('selected');
    expect(screen.getByRole('button', { name: 'WANG/XIAO' })).toHaveAttribute('aria-pressed', 'true');
    // Exactly one passenger is active after the switch, so the flag is cleared on the first as
    // well as set on the second.
    expect(h.change.tempPassengers.map((passenger) => passenger.tempSelected)).toEqual([false, true]);
  });

  it('confirms: hands the working passengers over, merges the seats, prices them and closes', async () => {
    const other: ChangeSeatParamItem = {
      collectionIdx: 0,
      cif: 7,
      price: 5,
      amount: 5,
      currency: 'HKD',
      straightdown: 0,
      productName: '3C',
      departureDate: '2027-03-02',
      flightNumber: 'AB456',
      rbd: 'M',
      discountPrice: 5,
      seatLevel: 'P',
      type: 'SEAT',
      segment: '2',
      round: 0,
    };
    // Two seats from an earlier request: 1A on AB123, the flight being edited, and 3C on AB456,
    // which this screen does not touch.
    const stored = {
      processKey: 'old',
      seatItems: [{ ...other, cif: 7, flightNumber: 'AB123', productName: '1A' }, other],
    };
    const h = harness({ stored });
    await userEvent.click(await seatButton('14A'));
    await userEvent.click(screen.getByRole('button', { name: 'WANG/XIAO' }));
    await userEvent.click(await seatButton('14B'));
    await userEvent.click(screen.getByRole('button', { name: us.confirm }));
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0]?.param.processKey).toBe('pk-brand-confirm');
    // Seat 1A is gone because the new choices replace the items of AB123, while 3C stays and comes
    // first. The indexes run from 0 over the merged list. The price sent is 79, the 79.5 without
    // its fraction, whereas the passenger list shows 80.
    expect(
      h.sent[0]?.param.seatItems?.map((item) => [
        item.collectionIdx,
        item.cif,
        item.flightNumber,
        item.productName,
        item.discountPrice,
      ]),
    ).toEqual([
      [0, 7, 'AB456', '3C', 5],
      [1, 7, 'AB123', '14A', 79],
      [2, 8, 'AB123', '14B', 79],
    ]);
    // Checked by identity: the working array itself becomes the change's passengers, and this
    // happens before the pricing reply arrives.
    expect(h.change.changePassengers).toBe(h.change.tempPassengers);
    expect(h.change.confirmSeatParamEntity).toBe(stored);
    // Still open while the pricing runs; closed when it comes back, even refused.
    expect(h.router.stack).toHaveLength(2);
    await act(async () => h.sent[0]?.settle(null));
    // The stack falls from 2 to 1, leaving the overview, although the reply was null; the store
    // then holds no priced seats.
    expect(h.router.stack).toHaveLength(1);
    expect(h.change.changeChooseSeatEntity).toBeNull();
  });

  it('drops the seats of the flight when no passenger keeps one, and sends the request all the same', async () => {
    const h = harness({ slots: { 7: { newAddedSeat: seat('12', 'A', 'A') } } });
    // Tapping the held seat releases it, so neither passenger has a seat when the choice is
    // confirmed.
    await userEvent.click(await seatButton('12A'));
    await userEvent.click(screen.getByRole('button', { name: us.confirm }));
    // The empty list is sent on purpose, so that the pricing also learns that the seats were given
    // up.
    expect(h.sent[0]?.param).toEqual({ processKey: 'pk-brand-confirm', seatItems: [] });
    const reply = ChangeChooseSeatEntity.fromJson({ processKey: 'pk-choose', seatItems: [] });
    await act(async () => h.sent[0]?.settle(reply));
    expect(h.change.changeChooseSeatEntity).toBe(reply);
    expect(h.change.changePassengers?.[0]?.newAddedSeat).toBeNull();
  });

  it('drops the choices when left with back', async () => {
    const h = harness({ slots: { 7: { newAddedSeat: seat('12', 'A', 'A') } } });
    await userEvent.click(await seatButton('14A'));
    await userEvent.click(screen.getByRole('button', { name: us.webView_back }));
    expect(h.router.stack).toHaveLength(1);
    // The array is the one from before the screen opened, and passenger 7 still holds row 12, so
    // the tap on 14A reached the working copies alone.
    expect(h.change.changePassengers).toBe(h.original);
    expect(h.change.changePassengers?.[0]?.newAddedSeat?.row).toBe('12');
    expect(h.change.confirmSeatParamEntity).toBeNull();
    expect(h.sent).toEqual([]);
  });
});
