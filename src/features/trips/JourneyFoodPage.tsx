/*
 * Passes meals from the offers in the food store to the passengers of the working flights. A
 * tapped row narrows the offers to its flight and lends the store's `selectFoods` to the sheet as
 * a scratch list, which is copied to the passenger only on confirmation. Rows and payment both
 * read the passengers of `food.flights`. Those are changed in place, so the page redraws itself
 * through a counter.
 */
import { useReducer } from 'react';
import foodTab from '../../../assets/images/journey_icon_food.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { showWarningToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import type { JourneyPassengerItem } from '../../models/trip/JourneyPassengerItem.ts';
import type { TripFlightItem } from '../../models/trip/TripFlightItem.ts';
import { JourneyDetailStore } from './JourneyDetailStore.ts';
import { JourneyFoodStore } from './JourneyFoodStore.ts';
import { MealChoiceSheet } from './MealChoiceSheet.tsx';
import { TripOffersFailedLine } from './TripOffersFailedLine.tsx';
import { TripPurchaseFrame } from './TripPurchaseFrame.tsx';
import { boughtText, chosenMealText, mealLines, offersOfFlight } from './tripExtrasRules.ts';
import { useTripPurchase } from './useTripPurchase.ts';

/**
 * Meals for the passengers of the opened trip, flight by flight. Choices are made on working copies
 * of the trip's flights; pay sends every chosen meal as one purchase and opens the payment page.
 */
export function JourneyFoodPage() {
  const detail = useService(JourneyDetailStore);
  const food = useService(JourneyFoodStore);
  const router = useAppRouter();
  const runOnce = useRunOnce();
  const purchase = useTripPurchase('journey_food_not_selected');
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const loadOffers = () => food.getEmdInfo({ brandId: detail.journey?.brandId ?? null, emdType: 'FOOD' });
  const opened = usePageOpening(() => {
    food.open(detail.journey?.tripFlightList ?? null);
    loadOffers();
  });

  const openMealChoice = runOnce(async (passenger: JourneyPassengerItem, flight: TripFlightItem) => {
    // Checked before the offers are filtered, so that a failed load is not reported as a flight
    // without meals.
    if (food.offersFailed) {
      showWarningToast(translate('load_failed'));
      return;
    }
    const offers = offersOfFlight(food.emdList, flight);
    if (offers.length === 0) {
      showWarningToast(translate('journey_food_not_provided'));
      return;
    }
    // The sheet starts from a copy of the meals already chosen, or from an empty list, so leaving
    // it without confirming keeps the passenger's own list as it was.
    food.setSelectFoods([...(passenger.newAddedFoods ?? [])]);
    const confirmed = await router.showSheet<boolean>(() => <MealChoiceSheet offers={offers} store={food} />);
    // Only an exact `true` writes back. Confirming with nothing switched on stores an empty list,
    // which takes back earlier choices.
    if (confirmed === true) {
      passenger.newAddedFoods = [...food.selectFoods];
      redraw();
    }
    // Must follow the copy above; emptied earlier, the passenger would be given no meals.
    food.setSelectFoods([]);
  });

  const payForMeals = runOnce(() => purchase(detail.journey, mealLines(food.flights ?? [])));

  return (
    <TripPurchaseFrame
      title={translate('journey_food_title')}
      tabIcon={foodTab}
      flights={opened ? (food.flights ?? []) : []}
      rowTexts={(passenger) => {
        // Two bought meals and none chosen give one joined bought line, no chosen line and
        // `unchosen` false.
        const bought = passenger.food ?? [];
        const chosen = passenger.newAddedFoods ?? [];
        return {
          bought: bought.length > 0 ? [bought.map(boughtText).join('、')] : [],
          chosen: chosen.length > 0 ? [chosen.map(chosenMealText).join('、')] : [],
          unchosen: bought.length === 0 && chosen.length === 0,
        };
      }}
      onRowTap={openMealChoice}
      notice={<TripOffersFailedLine store={food} onRetry={loadOffers} />}
      onPay={payForMeals}
    />
  );
}
