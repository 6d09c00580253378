/*
 * Drives the meal page as a member would, by clicking through the real router, stores and page
 * over a stub repository. The harness holds one trip with one flight and one passenger, opens the
 * page above a plain start page and returns the meal store, the router and the purchases sent. The
 * tests follow a choice from the sheet to the passenger's row and on to the purchase.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import us from '../../../assets/lang/US.json';
import type { JourneyRepository } from '../../api/JourneyRepository.ts';
import { EventBus } from '../../core/EventBus.ts';
import { loadLanguageTable } from '../../core/i18n.ts';
import { AppRouter } from '../../core/navigation/AppRouter.ts';
import { AppRoutes, configureRoutes } from '../../core/navigation/routeTable.ts';
import { RegistryContext } from '../../core/RegistryContext.ts';
import { ServiceRegistry } from '../../core/ServiceRegistry.ts';
import { replaceToastStore, ToastStore } from '../../core/toast.ts';
import type { JsonObject } from '../../models/json.ts';
import { JourneyItem } from '../../models/trip/JourneyItem.ts';
import { NavigatorHost } from '../../ui/navigation/NavigatorHost.tsx';
import { JourneyDetailStore } from './JourneyDetailStore.ts';
import { JourneyFoodPage } from './JourneyFoodPage.tsx';
import { JourneyFoodStore } from './JourneyFoodStore.ts';

beforeAll(() => loadLanguageTable('US'));
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Both meals cost 100 with a reduction of -20, so they are shown and sold at 100 - 20 = 80. The
 * picture address is a script address on purpose: the sheet must show no image for it.
 */
const meal = (subCode: string, name: string) => ({
  depCode: 'HKG',
  segment: '1',
  subCode,
  productName: name,
  productDesc: '',
  imgUrl: 'javascript:alert(1)',
  currencyCode: 'CNY',
  currencyAmount: 100,
  mmbReduceAmount: -20,
});

function harness() {
  const purchases: JsonObject[] = [];
  const repository = {
    getEmdInfo: async () => ({
      code: '00000',
      data: [meal('MLCK', 'Chicken rice'), meal('MLNO', 'Noodles')],
    }),
    // Each purchase is recorded and then refused, so the payment page does not open and the meal
    // page stays in place for the checks that follow.
    saveTravelEmd: async (purchase: JsonObject) => {
      purchases.push(purchase);
      return { code: 'B0001', msg: 'refused' };
    },
  } as unknown as JourneyRepository;
  const detail = new JourneyDetailStore(repository, new EventBus());
  const food = new JourneyFoodStore(repository, new EventBus());
  // The trip has to be set before the page opens, as the meal page takes its flights from it. The
  // passenger starts with an empty `food` list, so nothing counts as bought yet.
  detail.setJourney(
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
          rbd: 'Y',
          passengers: [{ cif: 'C1', name: 'WANG/FANG', food: [] }],
        },
      ],
    }),
  );
  const registry = new ServiceRegistry();
  // The same store objects the harness created are registered, so what the tests read from `food`
  // is what the page itself works on.
  registry.registerSingleton(JourneyDetailStore, detail);
  registry.registerSingleton(JourneyFoodStore, food);
  const router = new AppRouter({ hide: () => {} });
  configureRoutes(router);
  router.bind(AppRoutes.journeyFood, JourneyFoodPage);
  router.start(() => <p>trip detail</p>);
  render(
    <RegistryContext.Provider value={registry}>
      <NavigatorHost router={router} transitionMs={0} />
    </RegistryContext.Provider>,
  );
  // `act` lets React finish the drawing that the navigation causes. The promise of `navigateTo` is
  // not awaited, and the test goes on with the page open.
  act(() => {
    void router.navigateTo(AppRoutes.journeyFood);
  });
  return { food, router, purchases };
}

/**
 * Looked up anew at each use, so a check after a redraw sees the current row and not an element
 * kept from before.
 */
const row = () => screen.getByRole('button', { name: /WANG\/FANG/ });
/**
 * A query and not a get: it gives null when the sheet is absent, which is how the tests tell that
 * it has closed, whereas a get would throw.
 */
const sheet = () => screen.queryByRole('dialog', { name: us.journey_food_title });

describe('the trip meal page', () => {
  it('clears the sheet selection however the sheet closes, keeping only what was confirmed', async () => {
    const { food, router } = harness();
    const user = userEvent.setup();
    await waitFor(() => expect(food.emdList).toHaveLength(2));

    await user.click(row());
    await user.click(screen.getByRole('checkbox', { name: 'Chicken rice' }));
    expect(food.selectFoods.map((offer) => offer.subCode)).toEqual(['MLCK']);
    // The back key closes it.
    act(() => {
      router.handleBackButton();
    });
    await waitFor(() => expect(sheet()).toBeNull());
    // A tick lives in `selectFoods` only while the sheet is open. Closing without confirming has
    // to empty it and leave the passenger's `newAddedFoods` and the row text untouched.
    expect(food.selectFoods).toEqual([]);
    expect(food.flights?.[0]?.passengers?.[0]?.newAddedFoods).toBeNull();
    expect(row()).toHaveTextContent(us.journey_unchoose);

    await user.click(row());
    // Ticked in the opposite order to the offers, so the row text below shows that meals are
    // listed as they were chosen.
    await user.click(screen.getByRole('checkbox', { name: 'Noodles' }));
    await user.click(screen.getByRole('checkbox', { name: 'Chicken rice' }));
    await user.click(screen.getByRole('button', { name: us.confirm }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(food.selectFoods).toEqual([]);
    expect(row()).toHaveTextContent('Noodles/CNY 80、Chicken rice/CNY 80');

    await user.click(row());
    // The sheet opens with the confirmed meals ticked although `selectFoods` was emptied, so the
    // ticks must come from what the passenger holds. Unticking one and cancelling must then leave
    // both confirmed meals in the row.
    expect(screen.getByRole('checkbox', { name: 'Noodles' })).toBeChecked();
    await user.click(screen.getByRole('checkbox', { name: 'Noodles' }));
    await user.click(screen.getByRole('button', { name: us.cancel }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(food.selectFoods).toEqual([]);
    expect(row()).toHaveTextContent('Noodles/CNY 80、Chicken rice/CNY 80');
  });

  it('shows no picture from an address that is not a web address', async () => {
    const { food } = harness();
    const user = userEvent.setup();
    await waitFor(() => expect(food.emdList).toHaveLength(2));
    await user.click(row());
    // With no sheet the expression would be undefined, which is not null, so this cannot pass
    // merely because the sheet failed to open.
    expect(sheet()?.querySelector('img')).toBeNull();
  });

  it('keeps the choices on a refused purchase, sent with the trip and its lines', async () => {
    const toasts = new ToastStore();
    const previous = replaceToastStore(toasts);
    const shown = () => toasts.items.map((item) => [item.kind, item.text]);
    const { purchases } = harness();
    const user = userEvent.setup();
    await waitFor(() => expect(screen.getByRole('button', { name: us.pay_go })).toBeVisible());
    await user.click(screen.getByRole('button', { name: us.pay_go }));
    // Paying with nothing chosen sends no request and only warns; the first purchase recorded is
    // thus the one made after a meal is confirmed.
    expect(purchases).toEqual([]);
    expect(shown()).toContainEqual(['warning', us.journey_food_not_selected]);
    await user.click(row());
    await user.click(screen.getByRole('checkbox', { name: 'Noodles' }));
    await user.click(screen.getByRole('button', { name: us.confirm }));
    await user.click(screen.getByRole('button', { name: us.pay_go }));
    await waitFor(() => expect(purchases).toHaveLength(1));
    // The line's `productName` carries the meal's `subCode`, "MLNO", and not the name shown to the
    // member. The price is the reduced 80, and the flight number joins carrier "QD" with "101".
    // Fields not listed here are not checked.
    expect(purchases[0]).toMatchObject({
      brandId: 51,
      orderId: 5,
      auxiliaryItems: [{ collectionIdx: 0, productName: 'MLNO', discountPrice: 80, flightNumber: 'QD101' }],
    });
    await waitFor(() => expect(shown()).toContainEqual(['error', 'refused']));
    // The refusal is awaited first, so this shows that the choice outlives it and the member can
    // pay again without choosing anew.
    expect(row()).toHaveTextContent('Noodles/CNY 80');
    replaceToastStore(previous);
  });
});
