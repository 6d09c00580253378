/*
 * Draws a fixed table of service cards and reports button taps to its owner. A tap hands the
 * card's target to `onAction`; the component does no navigation itself, so the owner decides how
 * to open a route or a web address. While disabled, the cards keep their layout but report
 * nothing.
 */
import food from '../../../assets/images/journey_service_food.svg';
import luggage from '../../../assets/images/journey_service_luggage.svg';
import preCheckIn from '../../../assets/images/journey_service_precheckin.svg';
import seat from '../../../assets/images/journey_service_seat.svg';
import { config } from '../../core/config.ts';
import { type TextKey, translate } from '../../core/i18n.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { colors, dp, sp } from '../../ui/theme.ts';

/**
 * The texts are held as keys because the table is built once, when the module loads, while
 * `translate` runs at each drawing. Stored translations would stay in the language of that moment.
 */
interface ServiceCard {
  icon: string;
  title: TextKey;
  text: TextKey;
  action: TextKey;
  /** A route name, or for pre-check-in a web address (the page opened is chosen by the language). */
  target: string;
}

/**
 * The cards are drawn in this order. Each title also serves as the React key, so two cards must
 * not share one.
 */
const SERVICE_CARDS: readonly ServiceCard[] = [
  {
    icon: seat,
    title: 'journey_empty_seat',
    text: 'journey_empty_seat_content',
    action: 'journey_empty_seat_action',
    target: AppRoutes.journeySeat,
  },
  {
    icon: luggage,
    title: 'journey_empty_luggage',
    text: 'journey_empty_luggage_content',
    action: 'journey_empty_luggage_action',
    target: AppRoutes.journeyLuggage,
  },
  {
    icon: food,
    title: 'journey_empty_food',
    text: 'journey_empty_food_content',
    action: 'journey_empty_food_action',
    target: AppRoutes.journeyFood,
  },
  {
    icon: preCheckIn,
    title: 'journey_empty_precheckin',
    text: 'journey_empty_precheckin_content',
    action: 'journey_empty_precheckin_action',
    target: config.bookingSiteBase,
  },
];

/**
 * Applied to the icon and the button only; title and text keep their full colour on disabled
 * cards.
 */
const FADED = 0.3;

/**
 * `onAction` is optional because disabled cards never call it: the empty state of the trips tab
 * passes `disabled` alone.
 */
export interface JourneyServiceCardsProps {
  /** Drawn faded, and their buttons do nothing. */
  disabled: boolean;
  /** A card's button: its target, handed on while the cards are enabled. */
  onAction?: (target: string) => void;
}

/** Seat, extra baggage, meal and pre-check-in, each with a button that leads to it. */
export function JourneyServiceCards({ disabled, onAction }: JourneyServiceCardsProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(10), padding: `${dp(12)} ${dp(12)} 0` }}>
      {SERVICE_CARDS.map((card) => (
        <div
          key={card.title}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(12),
            padding: dp(14),
            borderRadius: dp(8),
            background: colors.white,
          }}
        >
          <img
            src={card.icon}
            alt=""
            style={{ width: dp(36), height: dp(36), opacity: disabled ? FADED : 1 }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(15), fontWeight: 500, color: colors.text }}>
              {translate(card.title)}
            </div>
            <div style={{ marginTop: dp(4), fontSize: sp(12), color: colors.grey }}>
              {translate(card.text)}
            </div>
          </div>
          <button
            type="button"
            className="app-pressable"
            aria-disabled={disabled ? true : undefined}
            onClick={() => {
              // The button carries `aria-disabled`, not the native `disabled`, so it can still be
              // focused and its click still arrives here. This check is what stops the tap.
              // Enabled cards without an `onAction` do nothing either.
              if (!disabled) onAction?.(card.target);
            }}
            style={{
              flex: 'none',
              padding: `${dp(6)} ${dp(14)}`,
              borderRadius: dp(16),
              border: `1px solid ${colors.brand}`,
              background: 'transparent',
              color: colors.brand,
              fontSize: sp(13),
              fontFamily: 'inherit',
              opacity: disabled ? FADED : 1,
            }}
          >
            {translate(card.action)}
          </button>
        </div>
      ))}
    </div>
  );
}
