/*
 * Draws a bottom sheet with one full-width button per baggage offer. It keeps no state: for each
 * offer it asks the caller whether it is chosen, and it reports a tap through a single callback.
 * The caller must therefore update its own choice and render again before the highlight moves.
 */
import { translate } from '../../core/i18n.ts';
import type { JourneyEmdLuggageItem } from '../../models/trip/JourneyEmdItems.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { baggageWeightShown, offerPrice } from './tripExtrasRules.ts';

const CARD_DIVIDER = '#EEEEEE';

/** The baggage options of one flight for one passenger; a tap takes one, or gives the chosen one back. */
export function BaggageChoiceSheet({
  offers,
  isChosen,
  onPick,
}: {
  offers: JourneyEmdLuggageItem[];
  /**
   * Called once for each offer in every render, so it should be cheap and free of side effects.
   */
  isChosen: (offer: JourneyEmdLuggageItem) => boolean;
  /**
   * Gets the same call whether the tap takes an offer or gives it back; the caller tells the two
   * apart from its own record of what is chosen.
   */
  onPick: (offer: JourneyEmdLuggageItem) => void;
}) {
  // The sheet grows with its rows up to 60% of the viewport height and scrolls beyond that. The
  // bottom padding keeps the last row clear of a device's home indicator and is 0px where no inset
  // is known.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={translate('journey_luggage_title')}
      style={{
        background: colors.white,
        borderRadius: `${dp(10)} ${dp(10)} 0 0`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        maxHeight: '60vh',
        overflowY: 'auto',
      }}
    >
      <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {offers.map((offer, index) => {
          // Read once per row, so that the pressed state, the size and colour of the text and the
          // X mark cannot disagree.
          const chosen = isChosen(offer);
          // The label joins weight, slash, currency and price without blanks; a missing currency
          // code leaves just the price after the slash. The X is hidden from screen readers
          // because aria-pressed already tells them the offer is chosen.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the offers of a flight keep their places
            <li key={index} style={{ borderBottom: `1px solid ${CARD_DIVIDER}` }}>
              <button
                type="button"
                aria-pressed={chosen}
                onClick={() => onPick(offer)}
                style={{
                  position: 'relative',
                  width: '100%',
                  margin: 0,
                  padding: `${dp(16)} ${dp(32)}`,
                  border: 'none',
                  background: colors.white,
                  textAlign: 'center',
                  fontSize: chosen ? sp(14) : sp(13),
                  color: chosen ? colors.brand : colors.grey,
                  fontFamily: 'inherit',
                }}
              >
                {`${baggageWeightShown(offer)}/${offer.currencyCode ?? ''}${offerPrice(offer)}`}
                {chosen && (
                  <span
                    aria-hidden="true"
                    style={{
                      position: 'absolute',
                      top: '50%',
                      right: dp(16),
                      transform: 'translateY(-50%)',
                      fontSize: sp(14),
                      fontWeight: 700,
                      color: colors.brand,
                    }}
                  >
                    X
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
