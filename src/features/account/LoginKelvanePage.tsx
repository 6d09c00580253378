/*
 * Lets a member enter a club account, its password and a picture captcha, and sends them off as a
 * sign-in or as a binding, depending on the type in the route arguments. The typed values live in
 * LoginStore; of the form's data only the picture is component state. Submit passes the form and
 * UserStore to the function for the mode and acts on its outcome: "failed" fetches a new picture,
 * "done" leaves the page, and anything else changes nothing here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import captchaRefresh from '../../../assets/images/captcha_refresh.svg';
import inputCaptcha from '../../../assets/images/login_input_captcha.svg';
import inputKv from '../../../assets/images/login_input_kv.svg';
import inputPassword from '../../../assets/images/login_input_pwd.svg';
import { memberProfileAddress } from '../../core/airlineLinks.ts';
import { config } from '../../core/config.ts';
import { translate } from '../../core/i18n.ts';
import { LanguageStore } from '../../core/LanguageStore.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { openPage } from '../../core/navigation/openPage.ts';
import { AppRoutes, type RouteArgs } from '../../core/navigation/routeTable.ts';
import { showSuccessToast } from '../../core/toast.ts';
import { usePageOpening } from '../../core/usePageOpening.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { LoginType } from '../../models/enumerations.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { LoginLogoHeader } from '../../ui/components/LoginLogoHeader.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp } from '../../ui/theme.ts';
import { pngDataUri } from './captchaImage.ts';
import { buildFormDivider } from './formPieces.tsx';
import { ClearButton, FormField, FormRow, LoginCard, PasswordRow, TextLink } from './LoginFormRows.tsx';
import { LoginStore } from './LoginStore.ts';
import { submitClubBinding, submitClubLogin } from './loginSubmit.ts';
import { UserStore } from './UserStore.ts';

/**
 * The club account page: signs in with the club account ("login", "login_old") or binds it to the
 * signed-in member ("bind"), each with a picture captcha loaded when the page opens.
 */
export const LoginKelvanePage = observer(function LoginKelvanePage({
  type: mode,
}: RouteArgs<'/loginKelvane'>) {
  const router = useAppRouter();
  // This page's own entry in the router's stack, needed to close exactly this page after a
  // binding.
  const entry = useRouteEntry();
  const form = useService(LoginStore);
  const user = useService(UserStore);
  const language = useService(LanguageStore);
  const runOnce = useRunOnce();
  // The two refs form the path of the keyboard's action key: account to password, password to
  // captcha. The captcha field has no onSubmit, so the path ends there and signing in takes a tap
  // on the button.
  const passwordInput = useRef<HTMLInputElement>(null);
  const captchaInput = useRef<HTMLInputElement>(null);
  // The Base64 text of the picture shown; "" until the first captcha has arrived.
  const [captchaImage, setCaptchaImage] = useState('');

  // Serves the opening, the refresh button and a refused attempt. Only the last passes true, to
  // keep its error message on screen.
  const loadCaptcha = async (keepToasts = false) => {
    const picture = await form.getLoginCaptcha({ keepToasts });
    // A null answer leaves the picture already shown in place, or none if none has arrived yet.
    if (picture !== null) setCaptchaImage(picture);
  };

  usePageOpening(() => {
    // An entry left over from an earlier picture would not fit the one about to be loaded.
    form.setCaptcha('');
    form.setType(LoginType.kelvane);
    // The opening does not wait for the picture. Until it arrives captchaImage is "", and the
    // button beside the field shows just the refresh icon, so a failed first load can be repeated
    // by a tap.
    void loadCaptcha();
  });
  // A typed password does not outlive the page.
  useEffect(() => () => form.setPassword(''), [form]);

  const submit = async () => {
    // Only "bind" binds; "login" and "login_old" both sign in and differ just in the link to the
    // old orders. Both functions take the same arguments and their outcomes are handled together
    // below.
    const outcome = await (mode === 'bind' ? submitClubBinding : submitClubLogin)({ form, user });
    // The back end uses a captcha up with every attempt it answers: a refused one needs a new
    // picture, or the next try is refused for the captcha alone. The refusal stays readable while
    // the new picture loads.
    if (outcome === 'failed') await loadCaptcha(true);
    // After "failed" the page stays open with the renewed picture; after any other outcome but
    // "done" it stays open with the picture it had.
    if (outcome !== 'done') return;
    // A binding starts from a member who is signed in already, so just this page closes and its
    // opener gets true. The sign-in path below unwinds the whole stack instead.
    if (mode === 'bind') {
      showSuccessToast(translate('mine_kv_bind_success'));
      if (entry) router.close(entry, true);
      return;
    }
    // A club login opened from the login page closes that page too.
    router.popToFirst();
  };

  // The address is put together at the tap, so it carries the country code the language store
  // holds at that moment and not the one from when the page opened.
  const openOldOrders = () =>
    openPage(router, AppRoutes.webView, {
      params: {
        url: memberProfileAddress(config.bookingSiteBase, language.countryCode),
        isLeadingActionArrow: true,
      },
    });

  // Each field shows the store's value and writes every change back through a setter, so submit
  // needs no values from the inputs. Refresh and sign-in go through runOnce, as both start a
  // request. The picture is drawn only once there is text to build its data address from, since an
  // empty source would show as a broken image.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colors.background }}>
      <TitleBar
        title={translate('login_type_kv')}
        leading={<BackLeadingButton label={translate('webView_back')} />}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(30) }}>
        <LoginLogoHeader topSpacing={20} />
        <LoginCard>
          <div style={{ padding: `${dp(20)} ${dp(16)}` }}>
            <FormRow icon={inputKv}>
              <FormField
                hintText={translate('login_kv_hint')}
                keyboardType="email"
                value={form.kvAccount}
                onChange={(value) => form.setKvAccount(value)}
                onSubmit={() => passwordInput.current?.focus()}
              />
              {form.showClearButton && <ClearButton onTap={() => form.setKvAccount('')} />}
            </FormRow>
            {buildFormDivider()}
            <PasswordRow
              icon={inputPassword}
              hint={translate('login_kv_pwd_hint')}
              value={form.password}
              visible={form.pwdVisiable}
              onChange={(value) => form.setPassword(value)}
              onToggleVisible={() => form.setPwdVisiable(!form.pwdVisiable)}
              inputRef={passwordInput}
              onSubmit={() => captchaInput.current?.focus()}
            />
            {buildFormDivider()}
            <FormRow icon={inputCaptcha}>
              <FormField
                hintText={translate('login_kv_captcha_hint')}
                keyboardType="email"
                value={form.captcha}
                onChange={(value) => form.setCaptcha(value)}
                inputRef={captchaInput}
              />
              <button
                type="button"
                className="app-pressable"
                aria-label={translate('login_captcha_refresh')}
                onClick={runOnce(() => loadCaptcha())}
                style={{
                  flex: 'none',
                  display: 'flex',
                  alignItems: 'center',
                  gap: dp(6),
                  height: dp(48),
                  border: 'none',
                  background: 'transparent',
                  padding: 0,
                  margin: 0,
                }}
              >
                {captchaImage !== '' && (
                  <img src={pngDataUri(captchaImage)} alt="" style={{ height: dp(48), display: 'block' }} />
                )}
                <img src={captchaRefresh} alt="" style={{ width: dp(20), height: dp(20) }} />
              </button>
            </FormRow>
            {buildFormDivider()}
            <div style={{ marginTop: dp(20) }}>
              <PrimaryButton label={translate('login_btn_sign_in')} height={44} onPressed={runOnce(submit)} />
            </div>
            {mode === 'login_old' && (
              <div style={{ marginTop: dp(16), textAlign: 'center', fontSize: '13px' }}>
                <TextLink label={translate('old_order_visit')} onTap={runOnce(openOldOrders)} />
              </div>
            )}
          </div>
        </LoginCard>
      </div>
    </div>
  );
});
