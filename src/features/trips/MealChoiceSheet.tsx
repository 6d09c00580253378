import { observer } from 'mobx-react-lite';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { JourneyEmdFoodItem } from '../../models/trip/JourneyEmdItems.ts';
import { isWebAddress } from '../../platform/webHost/addressRules.ts';
import { MealOptionCard, MealSheet } from '../../ui/addons/AddonSheets.tsx';
import { colors, dp } from '../../ui/theme.ts';
import type { JourneyFoodStore } from './JourneyFoodStore.ts';
import { offerPrice } from './tripExtrasRules.ts';

/**
 * The meals of one flight for one passenger, any number switched on at once. The switches work on
 * the store's `selectFoods`; confirm closes the sheet with true, cancel or any other way out with
 * nothing.
 */
export const MealChoiceSheet = observer(function MealChoiceSheet({
  offers,
  store,
}: {
  offers: JourneyEmdFoodItem[];
  store: JourneyFoodStore;
}) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const close = (result?: boolean) => (entry ? router.close(entry, result) : router.pop(result));
  const toggle = (meal: JourneyEmdFoodItem, on: boolean) => {
    const others = store.selectFoods.filter((chosen) => chosen !== meal);
    store.setSelectFoods(on ? [...others, meal] : others);
  };
  return (
    <MealSheet
      label={translate('journey_food_title')}
      cancel={translate('cancel')}
      confirm={translate('confirm')}
      onCancel={() => close()}
      onConfirm={() => close(true)}
    >
      {offers.map((meal, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the offers of a flight keep their places
        <li key={index} style={{ borderBottom: '1px solid #EEEEEE', paddingTop: dp(4) }}>
          <MealOptionCard
            picture={meal.imgUrl !== null && isWebAddress(meal.imgUrl) ? meal.imgUrl : null}
            name={meal.productName ?? ''}
            description={meal.productDesc ?? ''}
            price={`${meal.currencyCode ?? ''}${offerPrice(meal)}`}
            on={store.selectFoods.includes(meal)}
            nameColor={colors.text}
            priceSize={14}
            onChanged={(on) => toggle(meal, on)}
          />
        </li>
      ))}
    </MealSheet>
  );
});
