/*
 * Provides the building blocks of the account forms: card, icon rows, text fields, password row,
 * text links, tabs and divider. The components here keep no state: values come in as props and a
 * tap or a typed character goes out through a callback, after which the caller has to pass the new
 * value back in. The larger ones are put together from the smaller, as PasswordRow is from
 * FormRow, FormField and RowIconButton.
 */
import type { ReactNode, Ref } from 'react';
import tabLeftBackground from '../../../assets/images/book_ticket_tab_left_bg.svg';
import tabRightBackground from '../../../assets/images/book_ticket_tab_right_bg.svg';
import pwdClear from '../../../assets/images/login_pwd_clear.svg';
import pwdInvisible from '../../../assets/images/login_pwd_invisible.svg';
import pwdVisible from '../../../assets/images/login_pwd_visible.svg';
import { translate } from '../../core/i18n.ts';
import { UnderlineTextField, type UnderlineTextFieldProps } from '../../ui/components/UnderlineTextField.tsx';
import { colors, dp } from '../../ui/theme.ts';

/** The white card of the sign-in pages. */
export function LoginCard({ children }: { children: ReactNode }) {
  return (
    <section
      style={{
        margin: `${dp(20)} ${dp(16)} 0`,
        background: colors.white,
        borderRadius: dp(4),
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
      }}
    >
      {children}
    </section>
  );
}

/** A row of the form: its icon, then the field and whatever follows it. */
export function FormRow({ icon, children }: { icon: string; children: ReactNode }) {
  // The icon box has a fixed width and does not shrink, so the fields of successive rows start at
  // the same place whatever the shape of their icons.
  return (
    <div className="app-form-row" style={{ display: 'flex', alignItems: 'center', minHeight: dp(36) }}>
      <img src={icon} alt="" style={{ width: dp(48), height: dp(22), objectFit: 'contain', flex: 'none' }} />
      {children}
    </div>
  );
}

/** A small image button at the end of a row. */
export function RowIconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // The image has an empty alt, so the label is the only name a screen reader gets for the button.
  // The explicit type keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      className="app-pressable app-hit-area"
      aria-label={label}
      onClick={onTap}
      style={{ flex: 'none', border: 'none', background: 'transparent', padding: `0 ${dp(8)}`, margin: 0 }}
    >
      <img src={icon} alt="" style={{ width: dp(20), height: dp(20), display: 'block' }} />
    </button>
  );
}

/**
 * Takes the width left over in a row. The zero minWidth lets the field shrink below its natural
 * width, so a button after it is not pushed out of the row.
 */
export function FormField(props: UnderlineTextFieldProps) {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <UnderlineTextField {...props} />
    </div>
  );
}

export interface PasswordRowProps {
  icon: string;
  hint: string;
  value: string;
  /**
   * True shows the text in clear; the field receives the opposite as obscure.
   */
  visible: boolean;
  onChange: (value: string) => void;
  /**
   * Carries no value: the caller flips its own flag and passes the result back as visible.
   */
  onToggleVisible: () => void;
  inputRef?: Ref<HTMLInputElement>;
  /**
   * Also decides the keyboard's action key: "next" when given, "done" when left out. The club page
   * gives it to move on to the captcha; the login page, where the password is the last field, does
   * not.
   */
  onSubmit?: () => void;
}

/** The password field with its show/hide button while it holds text. */
export function PasswordRow({
  icon,
  hint,
  value,
  visible,
  onChange,
  onToggleVisible,
  inputRef,
  onSubmit,
}: PasswordRowProps) {
  // The button depends on the text and not on visible, so emptying the field removes it while the
  // caller's flag stays as it was. Its icon shows the present state, its label the action: with
  // visible true, the open icon and "hide".
  return (
    <FormRow icon={icon}>
      <FormField
        hintText={hint}
        obscure={!visible}
        value={value}
        onChange={onChange}
        inputRef={inputRef}
        keyboardAction={onSubmit ? 'next' : 'done'}
        onSubmit={() => onSubmit?.()}
      />
      {value !== '' && (
        <RowIconButton
          icon={visible ? pwdVisible : pwdInvisible}
          label={translate(visible ? 'login_pwd_hide' : 'login_pwd_show')}
          onTap={onToggleVisible}
        />
      )}
    </FormRow>
  );
}

/**
 * Clears nothing itself: the caller empties its value in onTap and decides when the button is
 * shown.
 */
export function ClearButton({ onTap }: { onTap: () => void }) {
  return <RowIconButton icon={pwdClear} label={translate('login_clear_input')} onTap={onTap} />;
}

/** A text button: brand red unless given another colour. */
export function TextLink({
  label,
  onTap,
  color = colors.tickRed,
  underline = false,
}: {
  label: string;
  onTap: () => void;
  color?: string;
  underline?: boolean;
}) {
  // The inherited font gives the link the size of the text around it: on the login page 12px in
  // the terms line and 13px in the row at the foot of the card.
  return (
    <button
      type="button"
      className="app-pressable app-hit-area"
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        margin: 0,
        font: 'inherit',
        color,
        textDecoration: underline ? 'underline' : 'none',
        flex: 'none',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The two tabs above a form: the mobile number on the left, the e-mail address on the right. The
 * selected one is brand red on white, the other lies on its tab background.
 */
export function AccountKindTabs({
  mobileLabel,
  emailLabel,
  emailSelected,
  onSelect,
}: {
  mobileLabel: string;
  emailLabel: string;
  emailSelected: boolean;
  /** Runs on every tap, also on the tab already selected. */
  onSelect: (email: boolean) => void;
}) {
  // The two flags are opposites, so exactly one tab is drawn as selected. A tap only reports the
  // wanted kind; the highlight moves once the parent passes a new emailSelected.
  return (
    <div role="tablist" style={{ display: 'flex', height: dp(35) }}>
      <KindTab
        label={mobileLabel}
        selected={!emailSelected}
        background={tabLeftBackground}
        onTap={() => onSelect(false)}
      />
      <KindTab
        label={emailLabel}
        selected={emailSelected}
        background={tabRightBackground}
        onTap={() => onSelect(true)}
      />
    </div>
  );
}

/**
 * One flag drives the aria state, weight, colour and background, so they cannot drift apart. The
 * picture is used on the unselected tab alone, stretched to its full width and height.
 */
function KindTab({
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
      className="app-hit-area-below"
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
        color: selected ? colors.tickRed : colors.text,
        background: selected ? colors.white : `url("${background}") center / 100% 100% no-repeat`,
      }}
    >
      {label}
    </button>
  );
}

/** Two short grey lines with "or" between them. */
export function OrDivider() {
  // One element stands on both sides of the word; React allows this because an element is only a
  // description of what to draw.
  const line = <span style={{ width: dp(40), height: '1px', background: colors.line }} />;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dp(10),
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
