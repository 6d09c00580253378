import { observer } from 'mobx-react-lite';
import { type ReactNode, type Ref, useRef } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import inputCaptcha from '../../../assets/images/login_input_captcha.svg';
import inputEmail from '../../../assets/images/login_input_email.svg';
import inputMobile from '../../../assets/images/login_input_mobile.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import type { RunOnce } from '../../core/useRunOnce.ts';
import { RegisterType } from '../../models/enumerations.ts';
import { isJsonObject, type JsonObject } from '../../models/json.ts';
import { hGap } from '../../ui/components/gaps.tsx';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { colors, dp } from '../../ui/theme.ts';
import { buildFormDivider, hideKeyboard } from './formPieces.tsx';
import { AccountKindTabs, ClearButton, FormField, FormRow } from './LoginFormRows.tsx';
import type { RegisterStore } from './RegisterStore.ts';
import { useResendCountdown } from './useResendCountdown.ts';

const BRAND_RED = colors.tickRed;

/** Ground of the registration, forgotten-password and password pages. */
export const FORM_PAGE_BACKGROUND = '#FAFAFA';

/**
 * The first step of registration and of a reset, inside the form card: the account kinds, the
 * account and the verification code with its send button, then the page's own rows. The resend
 * countdown lives as long as the page that shows these fields.
 */
export function VerificationCodeFields({
  store,
  mobileLabel,
  emailLabel,
  closesKeyboard,
  runOnce,
  children,
}: {
  store: RegisterStore;
  mobileLabel: string;
  emailLabel: string;
  closesKeyboard: boolean;
  /** The page's guard of taps that send or navigate. */
  runOnce: RunOnce;
  children: ReactNode;
}) {
  const codeInput = useRef<HTMLInputElement>(null);
  const countdown = useResendCountdown();
  return (
    <>
      <AccountTabs
        store={store}
        mobileLabel={mobileLabel}
        emailLabel={emailLabel}
        closesKeyboard={closesKeyboard}
      />
      <div style={{ padding: `${dp(20)} ${dp(32)} 0` }}>
        <AccountRow store={store} runOnce={runOnce} onSubmit={() => codeInput.current?.focus()} />
        {buildFormDivider()}
        <VerificationCodeRow
          store={store}
          secondsLeft={countdown.secondsLeft}
          isCounting={countdown.isCounting}
          onSend={runOnce(() => sendVerificationCode(store, countdown.start))}
          inputRef={codeInput}
        />
        {buildFormDivider()}
        {children}
      </div>
    </>
  );
}

/**
 * The two account kinds. Choosing a tab, even the selected one, empties the code: a code belongs
 * to the account it was sent to. The account inputs keep their text.
 */
const AccountTabs = observer(function AccountTabs({
  store,
  mobileLabel,
  emailLabel,
  closesKeyboard,
}: {
  store: RegisterStore;
  mobileLabel: string;
  emailLabel: string;
  closesKeyboard: boolean;
}) {
  const select = (email: boolean) => {
    if (closesKeyboard) hideKeyboard();
    store.setType(email ? RegisterType.email : RegisterType.mobile);
    store.setCaptcha('');
  };
  return (
    <AccountKindTabs
      mobileLabel={mobileLabel}
      emailLabel={emailLabel}
      emailSelected={store.type === RegisterType.email}
      onSelect={select}
    />
  );
});

/** The e-mail address, or the calling code and mobile number, with the clear button. */
const AccountRow = observer(function AccountRow({
  store,
  runOnce,
  onSubmit,
}: {
  store: RegisterStore;
  runOnce: RunOnce;
  /** The keyboard's "next" key: on to the code. */
  onSubmit: () => void;
}) {
  const router = useAppRouter();
  const chooseAreaCode = () =>
    openPage(router, AppRoutes.areaSelect).then((picked) => {
      if (isJsonObject(picked) && typeof picked.code === 'string') store.setAreaCode(picked.code);
    });

  if (store.type === RegisterType.email) {
    return (
      <FormRow icon={inputEmail}>
        {hGap(10)}
        <FormField
          hintText={translate('login_email_hint')}
          keyboardType="email"
          value={store.email}
          onChange={(value) => store.setEmail(value)}
          onSubmit={onSubmit}
        />
        {store.showClearButton && <ClearButton onTap={() => store.setEmail('')} />}
      </FormRow>
    );
  }
  return (
    <FormRow icon={inputMobile}>
      {hGap(5)}
      <button
        type="button"
        className="app-pressable app-hit-area"
        aria-label={`${translate('login_area_code')} +${store.areaCode}`}
        onClick={runOnce(chooseAreaCode)}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: dp(5),
          border: 'none',
          background: 'transparent',
          padding: 0,
          margin: 0,
          fontFamily: 'inherit',
          fontSize: '12px',
          color: colors.black,
        }}
      >
        {`+${store.areaCode}`}
        <TintedImage src={arrowDown} color={colors.hint} width={dp(24)} height={dp(24)} />
      </button>
      {hGap(5)}
      <FormField
        hintText={translate('login_mobile_hint')}
        keyboardType="tel"
        value={store.phoneNo}
        onChange={(value) => store.setPhoneNo(value)}
        onSubmit={onSubmit}
      />
      {store.showClearButton && <ClearButton onTap={() => store.setPhoneNo('')} />}
    </FormRow>
  );
});

/** The code field and its send button, which counts down after an SMS code. */
const VerificationCodeRow = observer(function VerificationCodeRow({
  store,
  secondsLeft,
  isCounting,
  onSend,
  inputRef,
}: {
  store: RegisterStore;
  secondsLeft: number;
  /** True from the moment a countdown starts, before its first tick is drawn. */
  isCounting: () => boolean;
  onSend: () => void;
  inputRef: Ref<HTMLInputElement>;
}) {
  const counting = secondsLeft > 0;
  const label = counting
    ? `${translate('captcha_resend')}${secondsLeft}${translate('captcha_reset_seconds')}`
    : translate('register_sms_fetch');
  return (
    <FormRow icon={inputCaptcha}>
      {hGap(10)}
      <FormField
        hintText={translate(
          store.type === RegisterType.email ? 'register_captcha_hint' : 'register_sms_hint',
        )}
        value={store.captcha}
        onChange={(value) => store.setCaptcha(value)}
        inputRef={inputRef}
        keyboardAction="done"
      />
      {hGap(20)}
      <button
        type="button"
        className="app-pressable"
        aria-disabled={counting}
        onClick={() => {
          if (!isCounting()) onSend();
        }}
        style={{
          flex: 'none',
          margin: 0,
          padding: `${dp(6)} ${dp(20)}`,
          border: `${dp(1)} solid ${BRAND_RED}`,
          borderRadius: dp(8),
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: '12px',
          color: BRAND_RED,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </button>
    </FormRow>
  );
});

/**
 * Asks for a code to the account shown. Only an SMS code starts the resend countdown; an e-mail
 * may be asked for again at once, once its request has been answered. Completes when the request
 * has been answered (the page does not wait for it; the tap guard does).
 */
function sendVerificationCode(store: RegisterStore, startCountdown: () => void): Promise<unknown> {
  const isEmail = store.type === RegisterType.email;
  if (!store.canGetCaptcha) {
    showWarningToast(translate(isEmail ? 'login_error_format_email' : 'login_error_format_phonenum'));
    return Promise.resolve();
  }
  if (isEmail) return store.fetchCaptcha({ type: 'email', email: store.emailEntered });
  return store
    .fetchCaptcha({
      type: 'mobile',
      phoneNumber: store.phoneNoEntered,
      areaCode: store.areaCode,
      en: false,
    })
    .then((sent) => {
      if (sent) startCountdown();
    });
}

/**
 * The "nextStep" button of both first steps. The checks run in this order and the first that fails
 * shows its warning: account and code filled, then (the keyboard closed) the agreement ticked, which
 * only registration asks for, then the account well formed. Then the password page opens.
 */
export function goToPasswordPage(
  router: ReturnType<typeof useAppRouter>,
  store: RegisterStore,
  isRegister: boolean,
): Promise<unknown> {
  const isEmail = store.type === RegisterType.email;
  if (!store.canRegister) {
    showWarningToast(
      translate(isEmail ? 'register_error_fill_email_fields' : 'register_error_fill_mobile_fields'),
    );
    return Promise.resolve();
  }
  hideKeyboard();
  if (isRegister && !store.agreeTerms) {
    showWarningToast(translate('login_error_agree'));
    return Promise.resolve();
  }
  if (!store.isFormatValid()) {
    showWarningToast(translate(isEmail ? 'login_error_format_email' : 'login_error_format_phonenum'));
    return Promise.resolve();
  }
  // The parameters stay in the navigator's memory: the code and its key never reach an address or
  // the history.
  return openPage(router, AppRoutes.resetPassword, {
    params: { params: JSON.stringify(firstStepRequest(store, isRegister)) },
  });
}

/** What the password page adds "pass" to, in the order the back end reads it. */
function firstStepRequest(store: RegisterStore, isRegister: boolean): JsonObject {
  const head = { verifyCode: store.captchaEntered, codeKey: store.codeKey, isRegister };
  if (store.type === RegisterType.email) return { ...head, type: 'email', email: store.emailEntered };
  return { ...head, type: 'mobile', mobile: store.phoneNoEntered, areaCode: store.areaCode };
}
