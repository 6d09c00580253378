import type { CSSProperties, HTMLAttributes, ReactNode, Ref } from 'react';
import arrowRight from '../../../assets/images/add_passenger_arrow_right.svg';
import choiceDefault from '../../../assets/images/add_passenger_default.svg';
import choiceSelect from '../../../assets/images/add_passenger_select.svg';
import { translate } from '../../core/i18n.ts';
import { BackLeadingButton } from '../../ui/components/BackLeadingButton.tsx';
import { TitleBar } from '../../ui/components/SectionTitle.tsx';
import { colors, dp, sp } from '../../ui/theme.ts';
import { BottomBarButton } from './SavedListFrame.tsx';

/** A form page: the bar, the scrolling rows under a thin line, the submit button at the bottom. */
export function FormPage({
  title,
  submitLabel,
  onSubmit,
  children,
}: {
  title: string;
  submitLabel: string;
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: colors.pickerBackground,
      }}
    >
      <TitleBar title={title} leading={<BackLeadingButton label={translate('webView_back')} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', borderTop: '1px solid rgba(0, 0, 0, 0.1)' }}>
        {children}
      </div>
      <BottomBarButton label={submitLabel} onTap={onSubmit} />
    </div>
  );
}

/** A white row of a form with a thin line under it; a required row starts with a red star. */
export function FormRow({
  label,
  labelId,
  required = true,
  labelSize = 13,
  children,
}: {
  label: ReactNode;
  labelId?: string;
  required?: boolean;
  labelSize?: number;
  children: ReactNode;
}) {
  return (
    <div
      style={{
        minHeight: dp(48),
        padding: `0 ${dp(15)}`,
        background: colors.white,
        borderBottom: `1px solid ${colors.dialogSeparator}`,
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
      }}
    >
      <span id={labelId} style={{ flex: 'none', fontSize: sp(labelSize), color: '#3D3D3D' }}>
        {required && <span style={{ color: colors.tickRed }}>* </span>}
        {label}
      </span>
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}
      >
        {children}
      </div>
    </div>
  );
}

const inputStyle = {
  width: '100%',
  minWidth: 0,
  margin: 0,
  padding: `${dp(12)} 0`,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  textAlign: 'right',
  fontFamily: 'inherit',
  fontSize: sp(14),
  fontWeight: 500,
  color: colors.text,
  '--app-hint-color': colors.hint,
  '--app-hint-size': sp(12),
} as CSSProperties;

/** A single-line field without a border, its text at the right end; `filter` keeps what may be typed. */
export function FormTextInput({
  label,
  hint,
  value,
  onChange,
  filter,
  inputMode,
  type = 'text',
  inputRef,
  onBlur,
  maxLength,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  filter: (text: string) => string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'email' | 'tel';
  inputRef?: Ref<HTMLInputElement>;
  onBlur?: () => void;
  maxLength?: number;
}) {
  return (
    <input
      ref={inputRef}
      className="app-underline-field"
      aria-label={label}
      placeholder={hint}
      value={value}
      type={type}
      inputMode={inputMode}
      maxLength={maxLength}
      autoComplete="off"
      onChange={(event) => onChange(filter(event.target.value))}
      onBlur={onBlur}
      style={inputStyle}
    />
  );
}

/** The chosen value, or the hint in grey, and an arrow: one tap target. */
export function ChoiceValue({
  label,
  value,
  hint,
  onTap,
}: {
  label: string;
  value: string;
  hint: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="app-pressable"
      aria-label={value === '' ? label : `${label}: ${value}`}
      onClick={onTap}
      style={{
        minWidth: 0,
        margin: 0,
        padding: `${dp(12)} 0`,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: dp(4),
        fontFamily: 'inherit',
        fontSize: sp(12),
        fontWeight: value === '' ? 400 : 500,
        color: value === '' ? colors.hint : colors.text,
        textAlign: 'right',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {value === '' ? hint : value}
      </span>
      <img src={arrowRight} alt="" style={{ flex: 'none', width: dp(16), height: dp(16) }} />
    </button>
  );
}

/** Two choices side by side: the first stands for true, the second for false. */
export function TwoChoices({
  labelId,
  first,
  second,
  value,
  onChange,
}: {
  labelId: string;
  first: string;
  second: string;
  value: boolean;
  onChange: (value: boolean) => void;
}) {
  const choice = (text: string, chosen: boolean, next: boolean) => (
    <button
      type="button"
      aria-pressed={chosen}
      className="app-pressable"
      onClick={() => onChange(next)}
      style={{
        margin: 0,
        padding: `${dp(12)} 0`,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        gap: dp(4),
        fontFamily: 'inherit',
        fontSize: sp(12),
        color: colors.grey,
      }}
    >
      <img src={chosen ? choiceSelect : choiceDefault} alt="" style={{ width: dp(16), height: dp(16) }} />
      {text}
    </button>
  );
  return (
    <fieldset
      aria-labelledby={labelId}
      style={{ display: 'flex', gap: dp(20), margin: 0, padding: 0, border: 'none' }}
    >
      {choice(first, value, true)}
      {choice(second, !value, false)}
    </fieldset>
  );
}
