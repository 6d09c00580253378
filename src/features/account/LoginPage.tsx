/*
 * Signs a member in with an e-mail address or a mobile number and a password, and leads on to the
 * terms, the password reset, registration and the club account page. LoginStore holds all entries
 * as well as the selected kind, which decides the account row to draw; the component itself keeps
 * only a reference to the password input. Submit hands the form and UserStore to submitLogin and
 * closes the page only if that succeeds. The consent switch is reset on opening and the password
 * emptied on leaving.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import inputEmail from '../../../assets/images/login_input_email.svg';
import inputMobile from '../../../assets/images/login_input_mobile.svg';
import inputPassword from '../../../assets/images/login_input_pwd.svg';
import { airlinePageAddress, PRIVACY_POLICY_PATH } from '../../core/airlineLinks.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes } from '../../core/navigation/routeTable.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { LoginType } from '../../models/enumerations.ts';
import { isJsonObject } from '../../models/json.ts';
import { AppSwitch } from '../../ui/components/AppSwitch.tsx';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { vGap } from '../../ui/components/gaps.tsx';
import { LoginLogoHeader } from '../../ui/components/LoginLogoHeader.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp } from '../../ui/theme.ts';
import { buildFormDivider, hideKeyboard } from './formPieces.tsx';
import {
  AccountKindTabs,
  ClearButton,
  FormField,
  FormRow,
  LoginCard,
  OrDivider,
  PasswordRow,
  TextLink,
} from './LoginFormRows.tsx';
import { LoginStore } from './LoginStore.ts';
import { submitLogin } from './loginSubmit.ts';
import { UserStore } from './UserStore.ts';

/** Sign-in by e-mail address or mobile number; pops with true once the member is signed in. */
export const LoginPage = observer(function LoginPage() {
  const router = useAppRouter();
  // This page's own entry in the router's stack; submit closes the page through it.
  const entry = useRouteEntry();
  const form = useService(LoginStore);
  const user = useService(UserStore);
  const language = useService(LanguageStore);
  const runOnce = useRunOnce();
  // Lets the keyboard's action key in the account field move on to the password. Both account rows
  // use it, as only one of them is mounted at a time.
  const passwordInput = useRef<HTMLInputElement>(null);

  // The switch is kept in the store and not in the page, so an earlier yes could otherwise carry
  // over to this visit. Consent has to be given anew each time the page opens.
  usePageOpening(() => form.setAgreeTerms(false));
  // A typed password does not outlive the page.
  useEffect(() => () => form.setPassword(''), [form]);

  // Also runs for a tap on the tab already selected, which therefore empties the password too. The
  // password belongs to the account typed beside it, so it is not carried over to the other kind;
  // the address and the number are not touched here.
  const selectTab = (type: LoginType) => {
    hideKeyboard();
    form.setType(type);
    form.setPassword('');
  };

  // Opens the list of area codes and waits for the choice. The promise is returned, so it reaches
  // runOnce, which wraps this handler on the button.
  const chooseAreaCode = () =>
    openPage(router, AppRoutes.areaSelect).then((picked) => {
      // The result is untyped, hence the two checks. Leaving the list without a choice, or a
      // result whose code is not text, keeps the present area code. The code comes without a plus
      // sign, which the button adds: { code: '49' } shows as +49, while { code: 49 } is ignored.
      if (isJsonObject(picked) && typeof picked.code === 'string') form.setAreaCode(picked.code);
    });

  // Built at the tap, so the terms open for the country code in force then. The web view takes its
  // title from here.
  const openTerms = () =>
    openPage(router, AppRoutes.webView, {
      params: {
        url: airlinePageAddress(language.countryCode, PRIVACY_POLICY_PATH),
        title: translate('login_home_terms'),
        isLeadingActionArrow: true,
      },
    });

  const submit = async () => {
    // On a refusal the page stays open and keeps what was typed, so the member can correct it and
    // try again; this page shows no message of its own.
    if (!(await submitLogin({ form, user }))) return;
    // Closes this very entry and not whatever is on top, because the member may have moved on
    // while the request ran. The true is the result handed to whoever opened the page.
    if (entry) router.close(entry, true);
  };

  // One flag picks both the highlighted tab and the account row, so the two cannot disagree.
  const isEmail = form.type === LoginType.email;

  // The clear button of a row empties only the field it stands beside. The password row gets no
  // onSubmit, so its keyboard offers "done" and signing in takes the button. The quotation marks
  // and the terms link share a span that does not wrap, or a line could break between a mark and
  // the link. The club page receives its type as JSON text in a route parameter that is itself
  // named params; "login" makes it sign in and leaves out the link to the old orders.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      <TitleBar
        title={translate('login_bar_title')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(30) }}>
        <LoginLogoHeader topSpacing={20} />
        <LoginCard>
          <AccountKindTabs
            mobileLabel={translate('login_type_phone')}
            emailLabel={translate('login_type_email')}
            emailSelected={isEmail}
            onSelect={(email) => selectTab(email ? LoginType.email : LoginType.mobile)}
          />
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
                  className="app-pressable app-hit-area"
                  aria-label={`${translate('login_area_code')} +${form.areaCode}`}
                  onClick={runOnce(chooseAreaCode)}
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
                iconColor={colors.tickRed}
                label={translate('login_agree_box')}
              />
              <span style={{ flex: 1, minWidth: 0, color: colors.hint }}>
                {translate('login_home_agree')}
                <span style={{ whiteSpace: 'nowrap' }}>
                  {translate('login_terms_quote_open')}
                  <TextLink label={translate('login_home_terms')} onTap={runOnce(openTerms)} />
                  {translate('login_terms_quote_close')}
                </span>
              </span>
              <TextLink
                label={translate('login_forget_pwd')}
                onTap={runOnce(() => openPage(router, AppRoutes.forgetPassword))}
              />
            </div>
            <div style={{ marginTop: dp(30) }}>
              <PrimaryButton label={translate('login_btn_sign_in')} height={44} onPressed={runOnce(submit)} />
            </div>
            {vGap(20)}
            <OrDivider />
            {vGap(20)}
            <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: '13px' }}>
              <TextLink
                label={translate('login_type_kv')}
                color={colors.grey}
                onTap={runOnce(() =>
                  openPage(router, AppRoutes.loginKelvane, {
                    params: { params: JSON.stringify({ type: 'login' }) },
                  }),
                )}
              />
              <TextLink
                label={translate('login_tip_register')}
                underline
                onTap={runOnce(() => openPage(router, AppRoutes.register))}
              />
            </div>
          </div>
        </LoginCard>
      </div>
    </div>
  );
});
