import { useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { EmdFoodItem } from '../../models/booking/EmdFoodItem.ts';
import { MealOptionCard, MealSheet } from '../../ui/addons/AddonSheets.tsx';
import { colors } from '../../ui/theme.ts';
import { mealPictureAddress, productAmount } from './addonLines.ts';

/**
 * The meals of one segment, each with a switch showing its "select" flag, which a switch flips on
 * the offer's own entry. Confirm closes the sheet with true; cancel, or any other way out, with
 * nothing.
 */
export function MealPickerSheet({ options }: { options: EmdFoodItem[] }) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const [, setShown] = useState(0);
  const close = (result?: boolean) => (entry ? router.close(entry, result) : router.pop(result));
  return (
    <MealSheet
      label={translate('journey_food_title')}
      cancel={translate('cancel')}
      confirm={translate('confirm')}
      onCancel={() => close()}
      onConfirm={() => close(true)}
    >
      {options.map((meal) => (
        <li key={meal.subCode ?? ''}>
          <MealOptionCard
            picture={mealPictureAddress(meal.imgUrl)}
            name={meal.productName ?? ''}
            description={meal.productDesc ?? ''}
            price={`${meal.currencyCode ?? ''}${productAmount(meal)}`}
            on={meal.select === true}
            nameColor={colors.black}
            priceSize={13}
            onChanged={(value) => {
              meal.select = value;
              setShown((count) => count + 1);
            }}
          />
        </li>
      ))}
    </MealSheet>
  );
}
