import { observer } from 'mobx-react-lite';
import { airlinePageAddress, bookingSiteMarketQuery, PRIVACY_POLICY_PATH } from '../../core/airlineLinks.ts';
import { config } from '../../core/config.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { AppSwitch } from '../../ui/components/AppSwitch.tsx';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { hGap, vGap } from '../../ui/components/gaps.tsx';
import { LoginLogoHeader } from '../../ui/components/LoginLogoHeader.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp } from '../../ui/theme.ts';
import { LoginCard, OrDivider, TextLink } from './LoginFormRows.tsx';
import { RegisterStore } from './RegisterStore.ts';
import { FORM_PAGE_BACKGROUND, goToPasswordPage, VerificationCodeFields } from './VerificationCodeStep.tsx';

function clubRegistrationAddress(countryCode: string): string {
  return `${config.bookingSiteBase}/rorer/ibe/profile/createProfile.do?${bookingSiteMarketQuery(countryCode)}`;
}

/** First step of registration: the account, its verification code and the privacy agreement. */
export const RegisterPage = observer(function RegisterPage() {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const store = useService(RegisterStore);
  const runOnce = useRunOnce();
  const language = useService(LanguageStore);

  // The page opens empty, and what is sent is what it shows: nothing of an earlier visit is kept
  // but the account kind, the calling code and the tick.
  usePageOpening(() => store.clearTypedAccount());

  const openWebPage = (url: string, title: string) =>
    openPage(router, AppRoutes.webView, { params: { url, title, isLeadingActionArrow: true } });

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: FORM_PAGE_BACKGROUND }}
    >
      <TitleBar
        title={translate('register_title')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(20) }}>
        <LoginLogoHeader topSpacing={10} />
        <LoginCard>
          <VerificationCodeFields
            store={store}
            mobileLabel={translate('register_type_mobile')}
            emailLabel={translate('register_type_email')}
            closesKeyboard
            runOnce={runOnce}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                flexWrap: 'wrap',
                marginTop: dp(10),
                fontSize: '12px',
                color: colors.hint,
              }}
            >
              <AppSwitch
                value={store.agreeTerms}
                onChanged={(value) => store.setAgreeTerms(value)}
                size={14}
                checkedFill={colors.white}
                borderColor={colors.hint}
                iconColor={colors.tickRed}
                label={translate('login_agree_box')}
              />
              {hGap(5)}
              <span>
                {translate('login_home_agree')}
                <span style={{ whiteSpace: 'nowrap' }}>
                  {translate('login_terms_quote_open')}
                  <TextLink
                    label={translate('login_home_terms')}
                    onTap={runOnce(() =>
                      openWebPage(
                        airlinePageAddress(language.countryCode, PRIVACY_POLICY_PATH),
                        translate('login_home_terms'),
                      ),
                    )}
                  />
                  {translate('login_terms_quote_close')}
                </span>
              </span>
            </div>
            <div style={{ padding: `${dp(32)} 0` }}>
              <PrimaryButton
                label={translate('nextStep')}
                height={44}
                onPressed={runOnce(() => goToPasswordPage(router, store, true))}
              />
            </div>
            {vGap(10)}
            <OrDivider />
            {vGap(10)}
            <div style={{ display: 'flex', justifyContent: 'center', fontSize: '12px' }}>
              <TextLink
                label={translate('login_tip_register_kv')}
                color={colors.hint}
                onTap={runOnce(() =>
                  openWebPage(
                    clubRegistrationAddress(language.countryCode),
                    translate('login_home_register_kelvane'),
                  ),
                )}
              />
            </div>
            {vGap(10)}
          </VerificationCodeFields>
        </LoginCard>
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: dp(3),
          padding: `${dp(10)} 0 calc(${dp(10)} + env(safe-area-inset-bottom, 0px))`,
          fontSize: '12px',
          color: colors.hint,
        }}
      >
        {translate('register_tip_registered')}
        <TextLink
          label={translate('register_tip_login')}
          onTap={runOnce(() => entry && router.close(entry))}
        />
      </div>
    </div>
  );
});
