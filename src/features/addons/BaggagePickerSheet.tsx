/*
 * Turns baggage options into text rows for an option sheet and maps the tapped row back to its
 * option. It keeps no choice itself: the caller supplies isChosen and acts on onPick.
 */
import { translate } from '../../core/i18n.ts';
import type { EmdLuggageItem } from '../../models/booking/EmdLuggageItem.ts';
import { BaggageOptionSheet } from '../../ui/addons/AddonSheets.tsx';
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
    <BaggageOptionSheet
      label={translate('journey_luggage_title')}
      options={options.map((option) => ({ text: baggageText(option), chosen: isChosen(option) }))}
      sizes={{ chosen: 15, other: 15 }}
      onPick={(index) => {
        // Rows are mapped from options in order, so the index leads back to the option; one
        // outside the list picks nothing.
        const option = options[index];
        if (option) onPick(option);
      }}
    />
  );
}
