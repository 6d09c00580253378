import type { KeyboardPort } from '../../platform/keyboard/KeyboardPort.ts';
import { webKeyboard } from '../../platform/keyboard/WebKeyboard.ts';
import { dp } from '../../ui/theme.ts';

/**
 * Opens a page; one that cannot open (a route not part of the app yet) is reported, never thrown at
 * the page. Completes when the page has closed, with the value it was closed with.
 */
export function openPage(promise: Promise<unknown>): Promise<unknown> {
  return promise.catch((failure: unknown) => console.warn('page could not be opened', failure));
}

/** Takes the input focus away from the form, which closes the soft keyboard. */
export function hideKeyboard(keyboard: KeyboardPort = webKeyboard): void {
  keyboard.hide();
}

/** The line between the rows of the sign-in, registration, password and account forms. */
export function buildFormDivider() {
  return (
    <div aria-hidden="true" style={{ flex: 'none', padding: `${dp(10)} 0` }}>
      <div style={{ height: dp(2), background: '#EEEEEE' }} />
    </div>
  );
}
