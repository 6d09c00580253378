import { Observer } from 'mobx-react-lite';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors } from '../../ui/theme.ts';
import { SettingChoiceList } from './SettingChoiceList.tsx';
import { chooseLanguage, LANGUAGE_ROWS } from './settingChoices.ts';

/** The app language; the page stays open and marks the new choice at once. */
export function SettingChangeLanguagePage() {
  const languageStore = useService(LanguageStore);
  const runOnce = useRunOnce();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      <TitleBar
        title={translate('setting_language')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      {/* Only the rows observe the store: an observer page would be memoised, and the navigator could
          not draw it again once the new language's texts have arrived. */}
      <Observer>
        {() => (
          <SettingChoiceList
            choices={LANGUAGE_ROWS.map(({ code, label }) => ({
              key: code,
              label,
              selected: code === languageStore.getLanguage(),
              onTap: runOnce(() => chooseLanguage(languageStore, code)),
            }))}
          />
        )}
      </Observer>
    </div>
  );
}
