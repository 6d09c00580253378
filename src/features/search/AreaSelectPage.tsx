import { translate } from '../../core/i18n.ts';
import { colors } from '../../ui/theme.ts';
import { AreaCodePicker } from './AreaCodePicker.tsx';
import type { AreaCodeItem, CallingCodeResult } from './areaCodes.ts';

// The blanks keep the calling code clear of the index bar.
const trailing = (item: AreaCodeItem) => ({
  text: `+${item.areaCode}    `,
  fontSize: 14,
  color: colors.hint,
});

// The key is "code" although the value is the calling code: every form that opens the picker reads it so.
const resultOf = (item: AreaCodeItem): CallingCodeResult => ({ code: item.areaCode });

/** Picks a telephone calling code; closes with {"code": the calling code without "+"}. */
export function AreaSelectPage() {
  return <AreaCodePicker title={translate('select_area_code')} trailing={trailing} resultOf={resultOf} />;
}
