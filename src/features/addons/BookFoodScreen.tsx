/*
 * Lets the user choose several meals per passenger and segment. The offer is loaded when the page
 * opens, a row tap runs the picker over the offer's own meal objects, and their select flags carry
 * the choice back into the passenger's slot. Slots live on the page's working copies, so the
 * booking changes only through confirm.
 */
import { observer } from 'mobx-react-lite';
import foodTab from '../../../assets/images/journey_icon_food.svg';
import { translate } from '../../core/i18n.ts';
import type { RouteArgs } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { LoadFailedLine } from '../../ui/LoadStateLine.tsx';
import { AddonSegmentsFrame, type RowPlace, useAddonPage } from './AddonSegmentsFrame.tsx';
import { hasOwnSlot, mealLines, mealSlot, productAmount } from './addonLines.ts';
import { MealPickerSheet } from './MealPickerSheet.tsx';

type Args = RouteArgs<'/bookFoodScreen'>;

/**
 * Meals for every passenger on every segment. A confirmed picker writes the slot of the page's copy
 * of the passenger; the confirm button keeps the copies and turns every slot into the "Food" lines
 * of the add-on request.
 */
export const BookFoodScreen = observer(function BookFoodScreen({ processKey }: Args) {
  const { booking, router, runOnce, redraw, journeys, passengers, confirm } = useAddonPage(
    'Food',
    (booking) => booking.bookingMeal({ processKey }),
  );

  const chosenLines = (place: RowPlace) => {
    if (!hasOwnSlot(place.position, place.count)) return [];
    const meals = place.passenger[mealSlot(place.round, place.position)] ?? [];
    if (meals.length === 0) return [];
    // All meals go into one string, so the row gets a single line: two meals with amounts 50 and
    // 60 read like "Rice/CNY 50、Noodles/CNY 60".
    return [
      meals
        .map((meal) => `${meal.productName ?? ''}/${meal.currencyCode ?? ''} ${productAmount(meal)}`)
        .join('、'),
    ];
  };

  const openPicker = runOnce(async (place: RowPlace) => {
    const offered = booking.bookMealEntity?.mealInfos ?? [];
    const flightNumber = place.segment.flightNumber;
    const options = offered.filter((meal) => meal.emdFlightNo === flightNumber);
    // Tested before the empty list, because a failed load can also leave no options and would then
    // be reported as "not provided".
    if (booking.offerFailed('bookMealEntity')) {
      showWarningToast(translate('load_failed'));
      return;
    }
    if (options.length === 0 || !hasOwnSlot(place.position, place.count)) {
      showWarningToast(translate('journey_food_not_provided'));
      return;
    }
    const slot = mealSlot(place.round, place.position);
    const held = place.passenger[slot] ?? [];
    // The flags sit on offer objects shared by every passenger and segment, so marks left by the
    // previous picker are cleared across the whole offer before this row's held meals are marked.
    for (const meal of offered) meal.select = false;
    // Held meals are matched by product name, not by object, so they are still found if the offer
    // was loaded again.
    for (const meal of options) meal.select = held.some((chosen) => chosen.productName === meal.productName);
    const confirmed = await router.showSheet<boolean>(() => <MealPickerSheet options={options} />);
    // Closing the sheet without confirming leaves the slot as it was; flags changed meanwhile are
    // reset at the next opening.
    if (confirmed !== true) return;
    // The flight number is checked again because the filter runs over the whole offer. With
    // nothing selected the slot becomes an empty list, which the row shows as not chosen.
    place.passenger[slot] = offered.filter(
      (meal) => meal.select === true && meal.emdFlightNo === flightNumber,
    );
    redraw();
  });

  return (
    <AddonSegmentsFrame
      title={translate('journey_food_title')}
      tabIcon={foodTab}
      journeys={journeys}
      passengers={passengers}
      chosenLines={chosenLines}
      onRowTap={openPicker}
      confirmLabel={translate('book_confirmMeal')}
      notice={
        booking.offerFailed('bookMealEntity') ? (
          <LoadFailedLine top={8} onRetry={() => booking.bookingMeal({ processKey })} />
        ) : null
      }
      onConfirm={() =>
        confirm((first) => mealLines(journeys, passengers, first), booking.bookMealEntity?.processKey ?? null)
      }
    />
  );
});
