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

/**
 * A browser tab cannot end its process; the page is replaced by a closed screen instead, so nothing
 * of the app stays usable, as after a real exit. A reload starts the app again.
 */
export class WebAppExit implements AppExitPort {
  exit(): void {
    document.body.replaceChildren();
    const closed = document.createElement('div');
    closed.setAttribute('role', 'status');
    closed.dataset.appExited = 'true';
    closed.style.cssText = 'position:fixed;inset:0;background:#000;';
    document.body.appendChild(closed);
  }
}

export function createAppExit(): AppExitPort {
  return isNativePlatform() ? new CapacitorAppExit() : new WebAppExit();
}
