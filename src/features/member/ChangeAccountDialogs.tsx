import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import inputCaptcha from '../../../assets/images/login_input_captcha.svg';
import inputEmail from '../../../assets/images/login_input_email.svg';
import changeTelNo from '../../../assets/images/setting_icon_changeTelNo.svg';
import { translate } from '../../core/i18n.ts';
import { useAppRouter, useRouteEntry } from '../../core/navigation/navigatorContext.ts';
import { useRunOnce } from '../../core/useRunOnce.ts';
import { PrimaryButton } from '../../ui/components/PrimaryButton.tsx';
import { TintedImage } from '../../ui/components/TintedImage.tsx';
import { UnderlineTextField } from '../../ui/components/UnderlineTextField.tsx';
import { colors, dp } from '../../ui/theme.ts';
import { buildFormDivider } from '../account/formPieces.tsx';
import type { CodeInputs } from './AccountForm.ts';

export interface ChangeDialogCallbacks {
  onSend: () => Promise<void>;
  /** True when the change went through; the dialog then closes. */
  onConfirm: () => Promise<boolean>;
}

function FieldRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), minHeight: dp(36) }}>
      <img src={icon} alt="" style={{ width: dp(22), height: dp(22), flex: 'none' }} />
      {children}
    </div>
  );
}

/**
 * The white card of both dialogs. A tap on the card outside its fields and buttons closes the
 * dialog without a change, as a tap beside it does.
 */
function DialogCard({ label, children }: { label: string; children: ReactNode }) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const onClick = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, button')) return;
    if (entry) router.close(entry);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key and Escape close it as any dialog
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onClick={onClick}
      style={{
        boxSizing: 'border-box',
        width: dp(343),
        padding: `${dp(24)} ${dp(20)}`,
        background: colors.white,
        borderRadius: dp(8),
      }}
    >
      {children}
    </div>
  );
}

/** The send button: counts down after a code has been sent and does nothing until it is back at 0. */
const SendCodeButton = observer(function SendCodeButton({
  inputs,
  onSend,
}: {
  inputs: CodeInputs;
  onSend: () => Promise<void>;
}) {
  const runOnce = useRunOnce();
  const counting = inputs.secondsLeft !== 0;
  const label = counting
    ? `${translate('captcha_resend')}${inputs.secondsLeft}${translate('captcha_reset_seconds')}`
    : translate('register_sms_fetch');
  return (
    <button
      type="button"
      className="app-pressable"
      aria-disabled={counting}
      onClick={runOnce(() => (inputs.secondsLeft === 0 ? onSend() : undefined))}
      style={{
        flex: 'none',
        margin: 0,
        padding: `${dp(6)} ${dp(12)}`,
        border: `1px solid ${colors.brand}`,
        borderRadius: dp(4),
        background: 'transparent',
        fontFamily: 'inherit',
        fontSize: '12px',
        color: colors.brand,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </button>
  );
});

const CodeRow = observer(function CodeRow({
  inputs,
  hint,
  onSend,
}: {
  inputs: CodeInputs;
  hint: string;
  onSend: () => Promise<void>;
}) {
  return (
    <FieldRow icon={inputCaptcha}>
      <UnderlineTextField
        hintText={hint}
        keyboardType="numeric"
        keyboardAction="done"
        value={inputs.code}
        onChange={(value) => inputs.setCode(value)}
      />
      <SendCodeButton inputs={inputs} onSend={onSend} />
    </FieldRow>
  );
});

function ConfirmButton({ label, onConfirm }: { label: string; onConfirm: () => Promise<boolean> }) {
  const router = useAppRouter();
  const entry = useRouteEntry();
  const runOnce = useRunOnce();
  return (
    <PrimaryButton
      label={label}
      height={44}
      onPressed={runOnce(async () => {
        if ((await onConfirm()) && entry) router.close(entry);
      })}
    />
  );
}

/** The new e-mail address and its code. */
export const ChangeEmailDialog = observer(function ChangeEmailDialog({
  inputs,
  onSend,
  onConfirm,
}: { inputs: CodeInputs } & ChangeDialogCallbacks) {
  const label = translate('setting_account_email_change');
  return (
    <DialogCard label={label}>
      <FieldRow icon={inputEmail}>
        <UnderlineTextField
          hintText={translate('login_email_hint')}
          keyboardType="email"
          value={inputs.address}
          onChange={(value) => inputs.setAddress(value)}
        />
      </FieldRow>
      {buildFormDivider()}
      <CodeRow inputs={inputs} hint={translate('register_captcha_hint')} onSend={onSend} />
      {buildFormDivider()}
      <div style={{ marginTop: dp(16) }}>
        <ConfirmButton label={label} onConfirm={onConfirm} />
      </div>
    </DialogCard>
  );
});

/** The calling code, the new mobile number and its code. */
export const ChangePhoneDialog = observer(function ChangePhoneDialog({
  areaCode,
  inputs,
  onAreaCode,
  onSend,
  onConfirm,
}: {
  /** Read while drawing, so a newly chosen code shows at once. */
  areaCode: () => string;
  inputs: CodeInputs;
  onAreaCode: () => Promise<void>;
} & ChangeDialogCallbacks) {
  const runOnce = useRunOnce();
  const label = translate('setting_account_phone_change');
  const code = areaCode();
  return (
    <DialogCard label={label}>
      <FieldRow icon={changeTelNo}>
        <button
          type="button"
          className="app-pressable"
          aria-label={`${translate('login_area_code')} +${code}`}
          onClick={runOnce(onAreaCode)}
          style={{
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'transparent',
            padding: 0,
            margin: 0,
            fontFamily: 'inherit',
            fontSize: '12px',
            color: colors.black,
          }}
        >
          {`+${code}`}
          <TintedImage src={arrowDown} color={colors.hint} width={dp(24)} height={dp(24)} />
        </button>
        <UnderlineTextField
          hintText={translate('login_mobile_hint')}
          keyboardType="tel"
          value={inputs.address}
          onChange={(value) => inputs.setAddress(value)}
        />
      </FieldRow>
      {buildFormDivider()}
      <CodeRow inputs={inputs} hint={translate('register_sms_hint')} onSend={onSend} />
      {buildFormDivider()}
      <div style={{ marginTop: dp(16) }}>
        <ConfirmButton label={label} onConfirm={onConfirm} />
      </div>
    </DialogCard>
  );
});
