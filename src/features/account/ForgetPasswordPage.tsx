/*
 * Lays out the page on which a password reset starts and wires its fields to RegisterStore. The
 * typed entries live in that store and not in the component; opening the page clears the typed
 * account through clearTypedAccount. The same store goes to VerificationCodeFields, which shows
 * the entries, and to goToPasswordPage, which takes over when the next button is pressed. The page
 * itself sends nothing and makes no checks of its own.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { vGap } from '../../ui/components/gaps.tsx';
import { LoginLogoHeader } from '../../ui/components/LoginLogoHeader.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { dp } from '../../ui/theme.ts';
import { LoginCard } from './LoginFormRows.tsx';
import { RegisterStore } from './RegisterStore.ts';
import { FORM_PAGE_BACKGROUND, goToPasswordPage, VerificationCodeFields } from './VerificationCodeStep.tsx';

/** First step of a password reset: the account and the verification code sent to it. */
export const ForgetPasswordPage = observer(function ForgetPasswordPage() {
  const router = useAppRouter();
  const store = useService(RegisterStore);
  // One wrapper serves the whole page: it goes round the next button here and is handed to the
  // code fields for their own taps.
  const runOnce = useRunOnce();

  // As on the registration page: the page opens empty and sends only what it shows.
  usePageOpening(() => store.clearTypedAccount());

  // Only the middle part scrolls: it takes the height the title bar leaves, so the back button
  // stays in reach on a short screen.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: FORM_PAGE_BACKGROUND }}
    >
      <TitleBar
        title={translate('reset_password')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(20) }}>
        <LoginLogoHeader topSpacing={10} />
        <p style={{ margin: `${dp(10)} ${dp(32)} 0`, fontSize: '12px', color: '#666666' }}>
          {translate('reset_password_tip')}
        </p>
        <LoginCard>
          <VerificationCodeFields
            store={store}
            mobileLabel={translate('phoneNo')}
            emailLabel={translate('email')}
            closesKeyboard={false}
            runOnce={runOnce}
          >
            <div style={{ padding: `${dp(32)} 0` }}>
              <PrimaryButton
                label={translate('nextStep')}
                height={44}
                onPressed={runOnce(() => goToPasswordPage(router, store, false))}
              />
            </div>
            {vGap(15)}
          </VerificationCodeFields>
        </LoginCard>
      </div>
    </div>
  );
});
