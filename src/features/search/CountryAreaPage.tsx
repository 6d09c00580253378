import { translate } from '../../core/i18n.ts';
import { colors } from '../../ui/theme.ts';
import { AreaCodePicker } from './AreaCodePicker.tsx';
import { type AreaCodeItem, areaCodeItemToJson } from './areaCodes.ts';

const trailing = () => ({ text: '    ', fontSize: 12, color: colors.hint });

/** Picks a country or region; closes with its names and codes ({"name", "code", "areaCode", "nameEn", "nameHt"}). */
export function CountryAreaPage() {
  return (
    <AreaCodePicker
      title={translate('selectCountryRegion')}
      trailing={trailing}
      resultOf={(item: AreaCodeItem) => areaCodeItemToJson(item)}
    />
  );
}
