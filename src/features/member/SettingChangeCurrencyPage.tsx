import { useReducer } from 'react';
import { appSettings } from '../../core/AppSettings.ts';
import { translate } from '../../core/i18n.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors } from '../../ui/theme.ts';
import { SettingChoiceList } from './SettingChoiceList.tsx';
import { CURRENCY_CODES, chooseCurrency, type PriceCurrency } from './settingChoices.ts';

const currencyNames = { CNY: 'currencyCNY', HKD: 'currencyHKD' } as const satisfies Record<
  PriceCurrency,
  string
>;

/** The price currency on its own; the page stays open and marks the new choice at once. */
export function SettingChangeCurrencyPage() {
  // The settings object is not observable: the page draws itself again after a choice.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const current = appSettings().currency;
  const runOnce = useRunOnce();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      <TitleBar
        title={translate('setting_currency')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <SettingChoiceList
        choices={CURRENCY_CODES.map((code) => ({
          key: code,
          label: `${translate(currencyNames[code])}${translate('currency_code_open')}${code}${translate('currency_code_close')}`,
          selected: code === current,
          onTap: runOnce(() => {
            chooseCurrency(code);
            redraw();
          }),
        }))}
      />
    </div>
  );
}
