import './formPieces.css';
import type { CSSProperties } from 'react';
import type { KeyboardPort } from '../../platform/keyboard/KeyboardPort.ts';
import { webKeyboard } from '../../platform/keyboard/WebKeyboard.ts';
import { colors, dp } from '../../ui/theme.ts';

/** Takes the input focus away from the form, which closes the soft keyboard. */
export function hideKeyboard(keyboard: KeyboardPort = webKeyboard): void {
  keyboard.hide();
}

/**
 * The line between the rows of the sign-in, registration, password and account forms. It is the
 * underline of the row above it, in the brand colour while that row's input has the focus.
 */
export function buildFormDivider() {
  return (
    <div
      aria-hidden="true"
      className="app-form-divider"
      style={{ flex: 'none', padding: `${dp(10)} 0`, '--app-focus-color': colors.brand } as CSSProperties}
    >
      <div className="app-form-divider-line" style={{ height: dp(2) }} />
    </div>
  );
}
