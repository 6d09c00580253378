/*
 * These tests check that a double tap on a trip page opens the next page once. Each test calls
 * `harness()`, which puts real stores, a registry and a router over a stubbed repository, renders
 * the navigator and goes to the trip detail page. The test then taps buttons found by their
 * English texts and counts route names on the router's stack. The language table has to be loaded
 * first, because those texts are compared with the ones in `US.json`.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import us from '../../../assets/lang/US.json';
import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { JourneyItem } from '../../models/trip/JourneyItem.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { JourneyDetailPage } from './JourneyDetailPage.tsx';
import { JourneyDetailStore } from './JourneyDetailStore.ts';
import { JourneySeatPage } from './JourneySeatPage.tsx';
import { JourneySeatStore } from './JourneySeatStore.ts';
import { JourneyStore } from './JourneyStore.ts';

beforeAll(() => loadLanguageTable('US'));
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Builds a new trip on every call, so nothing a page changes in it reaches the next test. A single
 * passenger keeps the lookup by name on the seat page down to one match.
 */
const trip = () =>
  JourneyItem.fromJson({
    brandId: 51,
    orderId: 5,
    tripFlightList: [
      {
        flightId: 511,
        brandSeq: 1,
        org: 'HKG',
        carrier: 'QD',
        flightNumber: '101',
        fltNo: '101',
        passengers: [{ cif: 'C1', name: 'WANG/FANG', seat: [] }],
      },
    ],
  });

/**
 * The trip pages in a navigator without transitions, so without the shield that takes taps while a
 * page slides in: only the pages' own tap guards stand between a double tap and a second opening.
 */
function harness() {
  // Only these two calls are answered; the cast hides that any other repository method is
  // undefined and would throw when called. Both replies agree with `trip()`: the same passenger C1
  // and the same `fltNo` 101.
  const repository = {
    getJourneyDetail: async () => ({ code: '00000', data: [{ cif: 'C1', name: 'WANG/FANG', seat: [] }] }),
    getEmdInfo: async () => ({ code: '00000', data: [{ fltNo: '101', emdSeatRowInfoDTOS: [] }] }),
  } as unknown as JourneyRepository;
  const events = new EventBus();
  const journeys = new JourneyStore(repository, events);
  // The trip must be selected before the navigation below, since the detail page shows the trip
  // held here.
  journeys.setSelectedJourney(trip());
  const seats = new JourneySeatStore(repository, events);
  const registry = new ServiceRegistry();
  registry.registerSingleton(JourneyStore, journeys);
  registry.registerSingleton(JourneyDetailStore, new JourneyDetailStore(repository, events));
  registry.registerSingleton(JourneySeatStore, seats);
  registry.registerSingleton(
    LanguageStore,
    new LanguageStore({ getLanguage: () => 'en_US', saveLanguage: async () => true }),
  );
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.journeyDetail, JourneyDetailPage);
  router.bind(AppRoutes.journeySeat, JourneySeatPage);
  // Plain paragraphs are enough for the target pages, as the tests look only at the name of the
  // route on the stack.
  router.bind(AppRoutes.journeyFood, () => <p>meal page</p>);
  router.bind(AppRoutes.journeyLuggage, () => <p>baggage page</p>);
  router.bind(AppRoutes.journeyChooseSeat, () => <p>seat map</p>);
  router.start(() => <p>trips</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} />
    </RegistryContext.Provider>,
  );
  // The navigation is started but not awaited, so a test has to wait for the page's buttons with
  // `findByRole`.
  act(() => {
    void router.navigateTo(AppRoutes.journeyDetail);
  });
  return { router, seats };
}

/**
 * Names run from the bottom of the stack to the top, so `at(-1)` is the page in view.
 */
const routesOnStack = (router: AppRouter) => router.stack.map((entry) => entry.name);

describe('a double tap on a trip page', () => {
  it.each([
    [AppRoutes.journeySeat, us.journey_empty_seat_action],
    [AppRoutes.journeyFood, us.journey_empty_food_action],
    [AppRoutes.journeyLuggage, us.journey_empty_luggage_action],
  ])('on the trip detail card of %s opens that page once', async (route, action) => {
    const { router } = harness();
    const user = userEvent.setup();
    await user.dblClick(await screen.findByRole('button', { name: action }));
    // The wait comes before the count: until the route is on top, a count of its entries would say
    // nothing about a second opening.
    await waitFor(() => expect(routesOnStack(router).at(-1)).toBe(route));
    expect(routesOnStack(router).filter((name) => name === route)).toHaveLength(1);
  });

  it('on a passenger of the seat page opens the seat map once', async () => {
    const { router, seats } = harness();
    const user = userEvent.setup();
    // A single click here, because this test is about the guard on the passenger row, not the one
    // on the card.
    await user.click(await screen.findByRole('button', { name: us.journey_empty_seat_action }));
    const row = await screen.findByRole('button', { name: /WANG\/FANG/ });
    // A row opens the map only once the flight's seat map is known.
    await waitFor(() => expect(seats.emdList).toHaveLength(1));
    await user.dblClick(row);
    await waitFor(() => expect(routesOnStack(router).at(-1)).toBe(AppRoutes.journeyChooseSeat));
    // Counts by name rather than by stack length, since the pages passed on the way may lie below
    // the seat map.
    expect(routesOnStack(router).filter((name) => name === AppRoutes.journeyChooseSeat)).toHaveLength(1);
  });
});
