import { translate } from '../../core/i18n.ts';
import type { EmdLuggageItem } from '../../models/booking/EmdLuggageItem.ts';
import { colors, dp, sp } from '../../ui/theme.ts';
import { baggageText } from './addonLines.ts';

/** The baggage options of one segment; a tap picks one (the current choice again: none). */
export function BaggagePickerSheet({
  options,
  isChosen,
  onPick,
}: {
  options: EmdLuggageItem[];
  isChosen: (option: EmdLuggageItem) => boolean;
  onPick: (option: EmdLuggageItem) => void;
}) {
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
        {options.map((option) => {
          const chosen = isChosen(option);
          return (
            <li key={option.productName ?? ''} style={{ borderBottom: '1px solid #EEEEEE' }}>
              <button
                type="button"
                aria-pressed={chosen}
                onClick={() => onPick(option)}
                style={{
                  position: 'relative',
                  width: '100%',
                  margin: 0,
                  padding: `${dp(16)} ${dp(32)}`,
                  border: 'none',
                  background: 'transparent',
                  textAlign: 'center',
                  fontSize: sp(15),
                  color: chosen ? colors.brand : colors.grey,
                  fontFamily: 'inherit',
                }}
              >
                {baggageText(option)}
                {chosen && (
                  <span
                    aria-hidden="true"
                    style={{
                      position: 'absolute',
                      top: dp(6),
                      right: dp(12),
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
