import { Capacitor } from '@capacitor/core';

/** True inside the Android app; false in a browser, where the web implementations of the ports apply. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
