import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { isNativePlatform } from '../native.ts';

/**
 * 'externalApplication': another app (the member's browser, WeChat, Alipay, mail, phone);
 * 'platformDefault': whatever the system picks, an in-app browser tab for web addresses.
 */
export type LaunchMode = 'externalApplication' | 'platformDefault';

/** Opens an address with the system. */
export interface LauncherPort {
  /** True when the system opened it; false when nothing handles it. */
  open(address: string, mode: LaunchMode): Promise<boolean>;
}

function isWebScheme(address: string): boolean {
  return /^https?:\/\//i.test(address.trim());
}

export class CapacitorLauncher implements LauncherPort {
  async open(address: string, mode: LaunchMode): Promise<boolean> {
    if (mode === 'platformDefault' && isWebScheme(address)) {
      await Browser.open({ url: address });
      return true;
    }
    const { completed } = await AppLauncher.openUrl({ url: address });
    return completed;
  }
}

/**
 * A browser can open web addresses in a new tab, and reports when a popup blocker refused it. Other
 * schemes (weixin://, alipays://, mailto:, tel:) would be handed to the desktop without any answer
 * of whether something took them, so they count as not opened.
 */
export class WebLauncher implements LauncherPort {
  async open(address: string, _mode: LaunchMode): Promise<boolean> {
    if (!isWebScheme(address)) return false;
    const opened = window.open(address, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

export function createLauncher(): LauncherPort {
  return isNativePlatform() ? new CapacitorLauncher() : new WebLauncher();
}
