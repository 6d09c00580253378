import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from '../native.ts';

export interface SystemBarsStyle {
  /** Status bar colour as #AARRGGBB; "#00000000" lets the page show through. */
  statusBarColor: string;
  /** Light icons on the status bar. */
  statusBarLightIcons: boolean;
  navigationBarColor: string;
  navigationBarLightIcons: boolean;
}

export interface SystemBarsPort {
  apply(style: SystemBarsStyle): Promise<void>;
}

/**
 * Android: the status bar through Capacitor. The navigation bar is black with light icons in the
 * app's Android theme (styles.xml), the one look the app asks of it.
 */
export class CapacitorSystemBars implements SystemBarsPort {
  async apply(style: SystemBarsStyle): Promise<void> {
    const transparent = style.statusBarColor.toUpperCase().startsWith('#00');
    await StatusBar.setOverlaysWebView({ overlay: transparent });
    // Style.Dark is the one with light (white) icons, meant for dark content behind the bar.
    await StatusBar.setStyle({ style: style.statusBarLightIcons ? Style.Dark : Style.Light });
    if (!transparent) await StatusBar.setBackgroundColor({ color: style.statusBarColor });
  }
}

/** A browser has no system bars; the last requested style is kept so it can be inspected. */
export class WebSystemBars implements SystemBarsPort {
  last: SystemBarsStyle | null = null;

  async apply(style: SystemBarsStyle): Promise<void> {
    this.last = style;
    document.documentElement.dataset.statusBar = style.statusBarLightIcons ? 'light-icons' : 'dark-icons';
  }
}

export function createSystemBars(): SystemBarsPort {
  return isNativePlatform() ? new CapacitorSystemBars() : new WebSystemBars();
}
