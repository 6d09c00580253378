import { observer } from 'mobx-react-lite';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { JourneyEmdFoodItem } from '../../models/trip/JourneyEmdItems.ts';
import { isWebAddress } from '../../platform/webHost/addressRules.ts';
import { AppSwitch } from '../../ui/components/AppSwitch.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import type { JourneyFoodStore } from './JourneyFoodStore.ts';
import { offerPrice } from './tripExtrasRules.ts';

const CARD_DIVIDER = '#EEEEEE';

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
        {offers.map((meal, index) => (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: the offers of a flight keep their places
            key={index}
            style={{ borderBottom: `1px solid ${CARD_DIVIDER}`, padding: `${dp(6)} ${dp(2)}` }}
          >
            <MealOptionCard
              meal={meal}
              on={store.selectFoods.includes(meal)}
              onChanged={(on) => toggle(meal, on)}
            />
          </li>
        ))}
      </ul>
      <div style={{ flex: 'none', display: 'flex', gap: dp(16), paddingTop: dp(12) }}>
        <button
          type="button"
          onClick={() => close()}
          style={{ ...sheetButton, background: colors.white, color: colors.tickRed }}
        >
          {translate('cancel')}
        </button>
        <button
          type="button"
          onClick={() => close(true)}
          style={{ ...sheetButton, background: colors.tickRed, color: colors.white }}
        >
          {translate('confirm')}
        </button>
      </div>
    </div>
  );
});

function MealOptionCard({
  meal,
  on,
  onChanged,
}: {
  meal: JourneyEmdFoodItem;
  on: boolean;
  onChanged: (on: boolean) => void;
}) {
  const picture = meal.imgUrl !== null && isWebAddress(meal.imgUrl) ? meal.imgUrl : null;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        padding: dp(12),
        borderRadius: dp(6),
        background: colors.white,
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
        <span style={{ fontSize: sp(14), color: colors.text }}>{meal.productName ?? ''}</span>
        <span style={{ fontSize: sp(12), color: colors.grey }}>{meal.productDesc ?? ''}</span>
        <span
          style={{ fontSize: sp(14), color: colors.brand }}
        >{`${meal.currencyCode ?? ''}${offerPrice(meal)}`}</span>
      </span>
      <AppSwitch
        value={on}
        size={44}
        round
        checkedFill={colors.brand}
        borderColor={colors.brand}
        iconColor={colors.white}
        label={meal.productName ?? ''}
        onChanged={onChanged}
      />
    </div>
  );
}

const sheetButton = {
  flex: 1,
  height: dp(44),
  margin: 0,
  border: `1px solid ${colors.tickRed}`,
  borderRadius: dp(22),
  fontSize: sp(16),
  fontFamily: 'inherit',
} as const;
