/*
 * Draws the settings list and wires each tap to navigation or sign-out. Row taps end in openPage,
 * with the account row passing the login guard first and the privacy row building its web address
 * from the country code. Sign-out goes through a confirm dialog, then clears the login in
 * UserStore, fires the refresh event, closes this page by its route entry and shows a toast. The
 * version text and the sign-out button each sit in their own Observer, so a change in the stores
 * they read redraws just that part.
 */
import { Observer } from 'mobx-react-lite';
import currencyIcon from '../../../assets/images/home_money.svg';
import languageIcon from '../../../assets/images/language.svg';
import aboutIcon from '../../../assets/images/setting_about.svg';
import accountIcon from '../../../assets/images/setting_icon_account.svg';
import contactIcon from '../../../assets/images/setting_icon_contact.svg';
import privacyIcon from '../../../assets/images/setting_icon_privacy.svg';
import { airlinePageAddress, PRIVACY_POLICY_PATH } from '../../core/airlineLinks.ts';
import { eventBus } from '../../core/EventBus.ts';
import { SettingsRefreshEvent } from '../../core/events.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import type { NavigateOptions } from '../../core/navigation/AppRouter.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showSuccessToast } from '../../core/toast.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { showConfirmDialog } from '../../ui/ConfirmDialog.tsx';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { requireLogin } from '../account/loginGuard.ts';
import { UserStore } from '../account/UserStore.ts';
import { useLoginGuard } from '../account/useLoginGuard.ts';
import { useTokenHeld } from '../account/useTokenHeld.ts';
import { MineStore } from './MineStore.ts';
import { SettingGroup, SettingRow } from './SettingRow.tsx';

/** "Version  1.0.0(7)"; a part not read from the package information yet is left out. */
function versionText(version: string | null, buildNumber: string | null): string {
  // Version "1.0.0" and build "7" give the label, two spaces and "1.0.0(7)". With build null the
  // brackets go as well, and with both null the label and its two spaces remain. The span that
  // shows the text uses whiteSpace 'pre', otherwise the browser would fold the two spaces into
  // one.
  return `${translate('setting_version')}  ${version ?? ''}${buildNumber === null ? '' : `(${buildNumber})`}`;
}

/**
 * The member-area settings: the account data, language, currency, the privacy policy, the contact
 * page and the app version, and sign-out while a member is loaded. Only the parts that show store
 * values observe them: an observer page would be memoised, and the navigator could not draw it again
 * once a new language's texts have arrived.
 */
export function SettingPage() {
  const router = useAppRouter();
  // Kept for signOut, which closes this very entry. It can be absent, hence the check there.
  const entry = useRouteEntry();
  const userStore = useService(UserStore);
  const mineStore = useService(MineStore);
  const languageStore = useService(LanguageStore);
  const guard = useLoginGuard();
  // A hook's value, read in the page body and captured by the Observer around the sign-out button.
  // A change to it reaches that button through a new render of the page, while userEntity is
  // tracked inside the Observer itself.
  const tokenHeld = useTokenHeld();
  const runOnce = useRunOnce();

  // Completes when the opened page has closed.
  const open = (path: string, options?: NavigateOptions) => openPage(router, path, options);

  // The inner await keeps this promise pending until the account page has closed, so the runOnce
  // wrapper is handed the whole visit and not just the login check. If the guard answers false,
  // nothing opens.
  const openAccount = async () => {
    if (await requireLogin(guard)) await open(AppRoutes.settingAccountPage);
  };

  // The address and title are worked out at the tap, not at render, so they follow the country
  // code and language in force at that moment.
  const openPrivacyPolicy = () =>
    open(AppRoutes.webView, {
      params: {
        url: airlinePageAddress(languageStore.countryCode, PRIVACY_POLICY_PATH),
        title: translate('setting_privacy'),
        isLeadingActionArrow: true,
      },
    });

  // The profile and the token go first, so the pages told by the event already see a guest.
  const signOut = () => {
    userStore.logout();
    eventBus.fire(new SettingsRefreshEvent());
    // Without an entry the closing is skipped, but the logout, the event and the toast still
    // happen.
    if (entry) router.close(entry);
    showSuccessToast(translate('setting_logout_success'));
  };

  // Sign-out hangs on the confirm button alone; the cancel handler is empty because there is
  // nothing to undo. The dialog's result is returned so that runOnce receives it.
  const confirmSignOut = () =>
    showConfirmDialog(router, translate('setting_logout_confrim'), [
      { label: translate('cancel'), highlighted: false, onPressed: () => {} },
      { label: translate('confirm'), highlighted: true, onPressed: signOut },
    ]);

  // The version row has no onTap, so SettingRow draws it as a plain div, and its trailing text
  // takes the place of the arrow. The sign-out button shows when a token is held or a profile is
  // loaded; null and undefined both count as no profile.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      <TitleBar
        title={translate('setting')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SettingGroup>
          <SettingRow icon={accountIcon} title={translate('setting_account')} onTap={runOnce(openAccount)} />
        </SettingGroup>
        <div style={{ height: dp(10) }} />
        <SettingGroup>
          <SettingRow
            icon={languageIcon}
            title={translate('setting_language')}
            onTap={runOnce(() => open(AppRoutes.settingChangeLanguagePage))}
          />
          <SettingRow
            icon={currencyIcon}
            title={translate('setting_currency')}
            onTap={runOnce(() => open(AppRoutes.settingChangeCurrencyPage))}
          />
          <SettingRow
            icon={privacyIcon}
            title={translate('setting_privacy')}
            onTap={runOnce(openPrivacyPolicy)}
          />
          <SettingRow
            icon={contactIcon}
            title={translate('setting_contact')}
            onTap={runOnce(() => open(AppRoutes.settingContactPage))}
          />
          <SettingRow
            icon={aboutIcon}
            title={translate('setting_about')}
            trailing={
              <span style={{ whiteSpace: 'pre', fontSize: sp(13), color: colors.grey }}>
                <Observer>{() => versionText(mineStore.version, mineStore.buildNumber)}</Observer>
              </span>
            }
          />
        </SettingGroup>
        {/* Sign-out stays offered to a member whose profile did not load: the token is what counts. */}
        <Observer>
          {() =>
            (tokenHeld || (userStore.userEntity !== null && userStore.userEntity !== undefined)) && (
              <div style={{ padding: `${dp(30)} ${dp(15)}` }}>
                <PrimaryButton
                  label={translate('setting_logout')}
                  height={44}
                  onPressed={runOnce(confirmSignOut)}
                />
              </div>
            )
          }
        </Observer>
      </div>
    </div>
  );
}
