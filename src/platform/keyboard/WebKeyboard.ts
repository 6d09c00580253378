import type { KeyboardPort } from './KeyboardPort.ts';

// Android's WebView closes the soft keyboard as soon as the focused field loses focus, so releasing the
// focus serves the app inside Capacitor and in a desktop browser alike; no native plugin is needed.
export class WebKeyboard implements KeyboardPort {
  hide(): void {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  }
}

export const webKeyboard: KeyboardPort = new WebKeyboard();
