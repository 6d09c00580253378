import './components.css';
import type { HTMLAttributes, Ref } from 'react';
import { colors, sp, textStyles } from '../theme.ts';

export interface UnderlineTextFieldProps {
  hintText: string;
  hintColor?: string;
  obscure?: boolean;
  /** The soft keyboard to show. */
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  value: string;
  onChange?: (value: string) => void;
  /** The focus handle of the field. */
  inputRef?: Ref<HTMLInputElement>;
  /** The action key of the keyboard; "next" at most uses. */
  keyboardAction?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  onSubmit?: (value: string) => void;
  /** Accessible name; the hint when not given. */
  label?: string;
}

/** The single-line field of the forms; the page draws the line under it. */
export function UnderlineTextField({
  hintText,
  hintColor = colors.hint,
  obscure = false,
  keyboardType,
  value,
  onChange,
  inputRef,
  keyboardAction = 'next',
  onSubmit,
  label,
}: UnderlineTextFieldProps) {
  return (
    <input
      ref={inputRef}
      className="app-underline-field"
      type={obscure ? 'password' : 'text'}
      inputMode={keyboardType}
      enterKeyHint={keyboardAction}
      placeholder={hintText}
      aria-label={label ?? hintText}
      maxLength={100}
      value={value}
      onChange={(event) => onChange?.(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onSubmit?.(event.currentTarget.value);
      }}
      style={
        {
          width: '100%',
          boxSizing: 'border-box',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: sp(14),
          fontWeight: 400,
          color: colors.fieldText,
          '--app-hint-color': hintColor,
          '--app-hint-size': textStyles.bodyMedium.fontSize,
        } as React.CSSProperties
      }
    />
  );
}
