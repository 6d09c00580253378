import { App } from '@capacitor/app';
import { isNativePlatform } from '../native.ts';

export interface AppExitPort {
  /** Ends the app at once (exit code 0 on Android). */
  exit(): void;
}

export class CapacitorAppExit implements AppExitPort {
  exit(): void {
    void App.exitApp();
  }
}

/** What the browser build's closed screen says, in the app's language when it closes. */
export interface ClosedAppTexts {
  message: string;
  restart: string;
}

/**
 * A browser tab cannot end its process; the app is replaced by a screen that says it has closed, so
 * nothing of the app stays usable, as after a real exit. Its one button starts the app again.
 */
export class WebAppExit implements AppExitPort {
  constructor(
    private readonly texts: () => ClosedAppTexts,
    private readonly restart: () => void = () => window.location.reload(),
  ) {}

  exit(): void {
    // Read before the app's tree goes, while its language table is still the current one.
    const { message, restart } = this.texts();
    const doc = document;
    doc.body.replaceChildren();
    const screen = doc.createElement('main');
    screen.dataset.appExited = 'true';
    screen.style.cssText =
      'position:fixed;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
      'gap:24px;padding:24px;box-sizing:border-box;background:#000;color:#fff;text-align:center;font:16px/1.5 inherit;';
    const text = doc.createElement('p');
    text.setAttribute('role', 'status');
    text.style.margin = '0';
    text.textContent = message;
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = restart;
    button.style.cssText =
      'min-width:160px;min-height:44px;padding:0 24px;border:0;border-radius:8px;background:#C1182E;color:#fff;font:inherit;cursor:pointer;';
    button.addEventListener('click', () => this.restart());
    screen.append(text, button);
    doc.body.appendChild(screen);
    button.focus();
  }
}

export function createAppExit(closedAppTexts: () => ClosedAppTexts): AppExitPort {
  return isNativePlatform() ? new CapacitorAppExit() : new WebAppExit(closedAppTexts);
}
