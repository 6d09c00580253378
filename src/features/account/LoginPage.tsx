import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import tabLeftBackground from '../../../assets/images/book_ticket_tab_left_bg.svg';
import tabRightBackground from '../../../assets/images/book_ticket_tab_right_bg.svg';
import inputEmail from '../../../assets/images/login_input_email.svg';
import inputMobile from '../../../assets/images/login_input_mobile.svg';
import inputPassword from '../../../assets/images/login_input_pwd.svg';
import { airlinePageAddress, PRIVACY_POLICY_PATH } from '../../app/airlineLinks.ts';
import { translate } from '../../app/i18n.ts';
import { LanguageStore } from '../../app/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../app/navigation/navigatorContext.ts';
import { AppRoutes } from '../../app/navigation/routeTable.ts';
import { useService } from '../../app/useService.ts';
import { LoginType } from '../../models/enumerations.ts';
import { isJsonObject } from '../../models/json.ts';
import { AppSwitch } from '../../ui/components/AppSwitch.tsx';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { LoginLogoHeader } from '../../ui/components/LoginLogoHeader.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp } from '../../ui/theme.ts';
import { buildFormDivider, hideKeyboard } from './formPieces.tsx';
import { ClearButton, FormField, FormRow, LoginCard, PasswordRow, TextLink } from './LoginFormRows.tsx';
import { LoginStore } from './LoginStore.ts';
import { submitLogin } from './loginSubmit.ts';
import { UserStore } from './UserStore.ts';

const BRAND_RED = colors.tickRed;

/** Opens a page; one that is not part of the app yet fails as an unknown route does. */
function open(promise: Promise<unknown>): void {
  promise.catch((failure: unknown) => console.warn('page could not be opened', failure));
}

/** Sign-in by e-mail address or mobile number; pops with true once the member is signed in. */
export const LoginPage = observer(function LoginPage() {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const form = useService(LoginStore);
  const user = useService(UserStore);
  const language = useService(LanguageStore);
  const passwordInput = useRef<HTMLInputElement>(null);

  useEffect(() => {
    form.setAgreeTerms(false);
    // A typed password does not outlive the page.
    return () => form.setPassword('');
  }, [form]);

  const selectTab = (type: LoginType) => {
    hideKeyboard();
    form.setType(type);
    form.setPassword('');
  };

  const chooseAreaCode = () =>
    open(
      router.navigateTo(AppRoutes.areaSelect).then((picked) => {
        if (isJsonObject(picked) && typeof picked.code === 'string') form.setAreaCode(picked.code);
      }),
    );

  const openTerms = () =>
    open(
      router.navigateTo(AppRoutes.webView, {
        params: {
          url: airlinePageAddress(language.countryCode, PRIVACY_POLICY_PATH),
          title: translate('login_home_terms'),
          isLeadingActionArrow: true,
        },
      }),
    );

  const submit = async () => {
    if (!(await submitLogin({ form, user }))) return;
    if (entry) router.close(entry, true);
  };

  const isEmail = form.type === LoginType.email;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      <TitleBar
        title={translate('login_bar_title')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(30) }}>
        <LoginLogoHeader topSpacing={20} />
        <LoginCard>
          <div role="tablist" style={{ display: 'flex', height: dp(35) }}>
            <LoginTab
              label={translate('login_type_phone')}
              selected={!isEmail}
              background={tabLeftBackground}
              onTap={() => selectTab(LoginType.mobile)}
            />
            <LoginTab
              label={translate('login_type_email')}
              selected={isEmail}
              background={tabRightBackground}
              onTap={() => selectTab(LoginType.email)}
            />
          </div>
          <div style={{ padding: `${dp(16)} ${dp(16)} ${dp(20)}` }}>
            {isEmail ? (
              <FormRow icon={inputEmail}>
                <FormField
                  hintText={translate('login_email_hint')}
                  keyboardType="email"
                  value={form.email}
                  onChange={(value) => form.setEmail(value)}
                  onSubmit={() => passwordInput.current?.focus()}
                />
                {form.showClearButton && <ClearButton onTap={() => form.setEmail('')} />}
              </FormRow>
            ) : (
              <FormRow icon={inputMobile}>
                <button
                  type="button"
                  className="app-pressable"
                  aria-label={`${translate('login_area_code')} +${form.areaCode}`}
                  onClick={chooseAreaCode}
                  style={{
                    flex: 'none',
                    display: 'flex',
                    alignItems: 'center',
                    border: 'none',
                    background: 'transparent',
                    padding: `0 ${dp(8)} 0 0`,
                    margin: 0,
                    fontFamily: 'inherit',
                    fontSize: '14px',
                    color: colors.text,
                  }}
                >
                  {`+${form.areaCode}`}
                  <img src={arrowDown} alt="" style={{ width: dp(16), height: dp(16) }} />
                </button>
                <FormField
                  hintText={translate('login_mobile_hint')}
                  keyboardType="tel"
                  value={form.phoneNumber}
                  onChange={(value) => form.setPhoneNumber(value)}
                  onSubmit={() => passwordInput.current?.focus()}
                />
                {form.showClearButton && <ClearButton onTap={() => form.setPhoneNumber('')} />}
              </FormRow>
            )}
            {buildFormDivider()}
            <PasswordRow
              icon={inputPassword}
              hint={translate('login_pwd_hint')}
              value={form.password}
              visible={form.pwdVisiable}
              onChange={(value) => form.setPassword(value)}
              onToggleVisible={() => form.setPwdVisiable(!form.pwdVisiable)}
              inputRef={passwordInput}
            />
            {buildFormDivider()}
            <div style={{ display: 'flex', alignItems: 'center', fontSize: '12px', gap: dp(5) }}>
              <AppSwitch
                value={form.agreeTerms}
                onChanged={(value) => form.setAgreeTerms(value)}
                size={15}
                checkedFill={colors.white}
                borderColor={colors.hint}
                iconColor={BRAND_RED}
                label={translate('login_agree_box')}
              />
              <span style={{ flex: 1, minWidth: 0, color: colors.hint }}>
                {translate('login_home_agree')}《
                <TextLink label={translate('login_home_terms')} onTap={openTerms} />》
              </span>
              <TextLink
                label={translate('login_forget_pwd')}
                onTap={() => open(router.navigateTo(AppRoutes.forgetPassword))}
              />
            </div>
            <div style={{ marginTop: dp(30) }}>
              <PrimaryButton
                label={translate('login_btn_sign_in')}
                height={44}
                onPressed={() => void submit()}
              />
            </div>
            <OrDivider />
            <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: '13px' }}>
              <TextLink
                label={translate('login_type_kv')}
                color={colors.grey}
                onTap={() =>
                  open(
                    router.navigateTo(AppRoutes.loginKelvane, {
                      params: { params: JSON.stringify({ type: 'login' }) },
                    }),
                  )
                }
              />
              <TextLink
                label={translate('login_tip_register')}
                underline
                onTap={() => open(router.navigateTo(AppRoutes.register))}
              />
            </div>
          </div>
        </LoginCard>
      </div>
    </div>
  );
});

function LoginTab({
  label,
  selected,
  background,
  onTap,
}: {
  label: string;
  selected: boolean;
  background: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        flex: 1,
        margin: 0,
        padding: 0,
        border: 'none',
        fontFamily: 'inherit',
        fontSize: '15px',
        fontWeight: selected ? 600 : 400,
        color: selected ? BRAND_RED : colors.text,
        background: selected ? colors.white : `url("${background}") center / 100% 100% no-repeat`,
      }}
    >
      {label}
    </button>
  );
}

function OrDivider() {
  const line = <span style={{ width: dp(40), height: '1px', background: colors.line }} />;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(10),
        margin: `${dp(20)} 0`,
        fontSize: '12px',
        color: colors.hint,
      }}
    >
      {line}
      {translate('or')}
      {line}
    </div>
  );
}
