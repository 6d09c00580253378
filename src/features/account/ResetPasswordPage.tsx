/*
 * The page takes a new password and its repetition, joins the password to the first step's entries
 * and sends them as a registration or a reset. The typed text, the visibility flags and the rule
 * results live in ForgetPasswordStore for both flows; RegisterStore comes in just to send a
 * registration. A press of the button goes through the `runOnce` guard to `submit`, which checks
 * the format, then the repetition, then the parameters, and stops at the first failure. The
 * passwords are cleared after a successful request and when the page unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import inputPassword from '../../../assets/images/login_input_pwd.svg';
import passwordValid from '../../../assets/images/password_valid.svg';
import { type TextKey, translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import type { ResetPasswordArgs } from '../../core/navigation/routeTable.ts';
import { showWarningToast } from '../../core/toast.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { useService } from '../../core/useService.ts';
import { isJsonObject } from '../../models/json.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { hGap, vGap } from '../../ui/components/gaps.tsx';
import { LoginLogoHeader } from '../../ui/components/LoginLogoHeader.tsx';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { colors, dp } from '../../ui/theme.ts';
import { ForgetPasswordStore } from './ForgetPasswordStore.ts';
import { buildFormDivider } from './formPieces.tsx';
import { LoginCard, PasswordRow } from './LoginFormRows.tsx';
import { RegisterStore } from './RegisterStore.ts';
import { FORM_PAGE_BACKGROUND } from './VerificationCodeStep.tsx';

/**
 * These names index the store directly as `passwords[rule]`, so each must be a boolean property of
 * ForgetPasswordStore; a rename there has to be repeated here.
 */
type RuleName =
  | 'passwordValidLength'
  | 'passwordValidUpper'
  | 'passwordValidLower'
  | 'passwordValidNum'
  | 'passwordValidSpecial';

/**
 * The rows are drawn in this order. `submit` does not walk this list but asks the store for
 * `passwordFormatValid`, so a row added or removed here changes what is displayed, not what is
 * accepted.
 */
const RULES: readonly { text: TextKey; rule: RuleName }[] = [
  { text: 'set_password_tip_length', rule: 'passwordValidLength' },
  { text: 'set_password_tip_upper', rule: 'passwordValidUpper' },
  { text: 'set_password_tip_lower', rule: 'passwordValidLower' },
  { text: 'set_password_tip_number', rule: 'passwordValidNum' },
  { text: 'set_password_tip_special_character', rule: 'passwordValidSpecial' },
];

/**
 * Second step of registration and of a reset: the new password, typed twice, with the five rules
 * marked as the member types. The first step's entries arrive in `params`.
 */
export const ResetPasswordPage = observer(function ResetPasswordPage({
  params,
  isRegister,
}: ResetPasswordArgs) {
  const router = useAppRouter();
  // May be absent; `resetFlowEntries` then has no page to name.
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  const passwords = useService(ForgetPasswordStore);
  const registration = useService(RegisterStore);
  // Lets the submit key of the first field move the focus to the second.
  const confirmInput = useRef<HTMLInputElement>(null);

  // Typed passwords do not outlive the page.
  useEffect(() => () => passwords.clearPasswords(), [passwords]);

  // This page and the forgotten-password page that opened it, as they stand when the reset is sent.
  const resetFlowEntries = () => {
    if (!entry) return [];
    // With a stack of three entries and this page on top, the index is 2 and `below` is the entry
    // at 1. When this page is the bottom entry, the index becomes -1, which reads as undefined,
    // and the list holds this page alone.
    const below = router.stack[router.stack.indexOf(entry) - 1];
    return below ? [entry, below] : [entry];
  };

  const submit = async () => {
    // Format is tested before the repetition, so when both are wrong the member sees one warning,
    // the one about the format.
    if (!passwords.passwordFormatValid) {
      showWarningToast(translate('set_password_format_error'));
      return;
    }
    if (!passwords.confirmPasswordValid) {
      showWarningToast(translate('set_password_confirmPassword_error'));
      return;
    }
    // The route decoded the parameter from JSON text, so every value is a JSON value.
    if (!isJsonObject(params)) return;
    // A copy, so `params` keeps its content. `pass` comes after the spread and therefore wins over
    // a key of that name in the parameters.
    const request = { ...params, pass: passwords.password };
    // The stack is read here, as the request goes out, and not after the answer, when it may have
    // changed. Registration gets the router without a list of entries.
    const done = isRegister
      ? await registration.register(request, router)
      : await passwords.resetPassword(request, router, resetFlowEntries());
    // After a failure both entries stay in the fields, so the member can press again without
    // retyping them.
    if (done) passwords.clearPasswords();
  };

  // A reset uses the same text for its title and its button; registration has a separate button
  // text.
  const title = translate(isRegister ? 'set_password' : 'reset_password');
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: FORM_PAGE_BACKGROUND }}
    >
      <TitleBar title={title} leading={<BackLeadingButton label={translate('webView_back')} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: dp(20) }}>
        <LoginLogoHeader topSpacing={20} />
        <LoginCard>
          <div style={{ padding: `${dp(20)} ${dp(32)} 0` }}>
            <PasswordRow
              icon={inputPassword}
              hint={translate('set_password_hint')}
              value={passwords.password}
              visible={passwords.pwdVisiable}
              onChange={(value) => passwords.setPassword(value)}
              onToggleVisible={() => passwords.setPwdVisiable(!passwords.pwdVisiable)}
              onSubmit={() => confirmInput.current?.focus()}
            />
            {buildFormDivider()}
            <PasswordRow
              icon={inputPassword}
              hint={translate('set_password_confirm_hint')}
              value={passwords.confirmPassword}
              visible={passwords.confirmPwdVisiable}
              onChange={(value) => passwords.setConfirmPassword(value)}
              onToggleVisible={() => passwords.setConfirmPwdVisiable(!passwords.confirmPwdVisiable)}
              inputRef={confirmInput}
              onSubmit={() => confirmInput.current?.focus()}
            />
            {buildFormDivider()}
            {vGap(15)}
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {RULES.map(({ text, rule }) => (
                <RuleRow key={rule} text={translate(text)} met={passwords[rule]} />
              ))}
            </ul>
            {vGap(15)}
            <div style={{ padding: `${dp(32)} 0` }}>
              <PrimaryButton
                label={translate(isRegister ? 'register_button_title' : 'reset_password')}
                height={44}
                onPressed={runOnce(submit)}
              />
            </div>
          </div>
        </LoginCard>
      </div>
    </div>
  );
});

/**
 * The same tick image is drawn whether the rule is met or not, and just the colours differ. The
 * label on the span carries that difference to screen readers, so it has to follow `met` as the
 * colours do.
 */
function RuleRow({ text, met }: { text: string; met: boolean }) {
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${dp(10)} ${dp(20)} 0 ${dp(10)}`,
        fontSize: '12px',
        color: met ? colors.text : colors.hint,
      }}
    >
      <span role="img" aria-label={translate(met ? 'set_password_rule_met' : 'set_password_rule_unmet')}>
        <TintedImage
          src={passwordValid}
          color={met ? colors.tickRed : colors.hint}
          width={dp(28)}
          height={dp(28)}
        />
      </span>
      {hGap(5)}
      {text}
    </li>
  );
}
