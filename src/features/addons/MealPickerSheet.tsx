import { useState } from 'react';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { EmdFoodItem } from '../../models/booking/EmdFoodItem.ts';
import { AppSwitch } from '../../ui/components/AppSwitch.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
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
    <div
      role="dialog"
      aria-modal="true"
      aria-label={translate('journey_food_title')}
      style={{
        background: colors.white,
        borderRadius: `${dp(10)} ${dp(10)} 0 0`,
        padding: `${dp(16)} ${dp(16)} calc(${dp(16)} + env(safe-area-inset-bottom, 0px))`,
        maxHeight: '70vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {options.map((meal) => {
          const picture = mealPictureAddress(meal.imgUrl);
          return (
            <li
              key={meal.subCode ?? ''}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: dp(12),
                margin: `${dp(4)} ${dp(2)} ${dp(12)}`,
                padding: dp(12),
                borderRadius: dp(8),
                boxShadow: '0 1px 4px rgba(0, 0, 0, 0.1)',
              }}
            >
              <span
                style={{
                  flex: 'none',
                  width: dp(50),
                  height: dp(50),
                  borderRadius: '50%',
                  overflow: 'hidden',
                  background: colors.background,
                }}
              >
                {picture && (
                  <img src={picture} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
                )}
              </span>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(2) }}>
                <span style={{ fontSize: sp(14), fontWeight: 500, color: colors.black }}>
                  {meal.productName ?? ''}
                </span>
                <span style={{ fontSize: sp(12), color: colors.grey }}>{meal.productDesc ?? ''}</span>
                <span style={{ fontSize: sp(13), color: colors.brand }}>
                  {`${meal.currencyCode ?? ''}${productAmount(meal)}`}
                </span>
              </span>
              <AppSwitch
                value={meal.select === true}
                size={44}
                round
                checkedFill={colors.brand}
                borderColor={colors.brand}
                iconColor={colors.white}
                label={meal.productName ?? ''}
                onChanged={(value) => {
                  meal.select = value;
                  setShown((count) => count + 1);
                }}
              />
            </li>
          );
        })}
      </ul>
      <div style={{ flex: 'none', display: 'flex', gap: dp(16), paddingTop: dp(8) }}>
        <button
          type="button"
          onClick={() => close()}
          style={{ ...pickerButton, background: colors.white, color: colors.tickRed }}
        >
          {translate('cancel')}
        </button>
        <button
          type="button"
          onClick={() => close(true)}
          style={{ ...pickerButton, background: colors.tickRed, color: colors.white }}
        >
          {translate('confirm')}
        </button>
      </div>
    </div>
  );
}

const pickerButton = {
  flex: 1,
  height: dp(44),
  margin: 0,
  border: `1px solid ${colors.tickRed}`,
  borderRadius: dp(22),
  fontSize: sp(16),
  fontFamily: 'inherit',
} as const;
