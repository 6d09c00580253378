import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { translate } from '../../app/i18n.ts';
import { useAppRouter } from '../../app/navigation/navigatorContext.ts';
import { useService } from '../../app/useService.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { vGap } from '../../ui/components/gaps.tsx';
import { LoginLogoHeader } from '../../ui/components/LoginLogoHeader.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { dp } from '../../ui/theme.ts';
import { buildFormDivider, hideKeyboard } from './formPieces.tsx';
import { LoginCard } from './LoginFormRows.tsx';
import { RegisterStore } from './RegisterStore.ts';
import { useResendCountdown } from './useResendCountdown.ts';
import {
  AccountRow,
  AccountTabs,
  FORM_PAGE_BACKGROUND,
  fillFieldsWarning,
  firstStepRequest,
  formatWarning,
  openPasswordPage,
  sendVerificationCode,
  VerificationCodeRow,
} from './VerificationCodeStep.tsx';

/** First step of a password reset: the account and the verification code sent to it. */
export const ForgetPasswordPage = observer(function ForgetPasswordPage() {
  const router = useAppRouter();
  const store = useService(RegisterStore);
  const codeInput = useRef<HTMLInputElement>(null);
  const countdown = useResendCountdown();

  useEffect(() => {
    // As on the registration page: the page opens empty and sends only what it shows.
    store.clearTypedAccount();
  }, [store]);

  const nextStep = () => {
    if (!store.canRegister) {
      fillFieldsWarning(store);
      return;
    }
    hideKeyboard();
    if (!store.isFormatValid()) {
      formatWarning(store);
      return;
    }
    openPasswordPage(router, firstStepRequest(store, false));
  };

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
          <AccountTabs
            store={store}
            mobileLabel={translate('phoneNo')}
            emailLabel={translate('email')}
            closesKeyboard={false}
          />
          <div style={{ padding: `${dp(20)} ${dp(32)} 0` }}>
            <AccountRow store={store} onSubmit={() => codeInput.current?.focus()} />
            {buildFormDivider()}
            <VerificationCodeRow
              store={store}
              secondsLeft={countdown.secondsLeft}
              onSend={() => sendVerificationCode(store, countdown.start)}
              inputRef={codeInput}
            />
            {buildFormDivider()}
            <div style={{ padding: `${dp(32)} 0` }}>
              <PrimaryButton label={translate('nextStep')} height={44} onPressed={nextStep} />
            </div>
            {vGap(15)}
          </div>
        </LoginCard>
      </div>
    </div>
  );
});
