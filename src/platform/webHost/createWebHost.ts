/*
 * Picks the web host at each call: the in-app browser plugin's view on a native platform, an
 * iframe elsewhere.
 */
import { InAppBrowser } from '@capgo/inappbrowser';
import { isNativePlatform } from '../native.ts';
import { IframeWebHost } from './IframeWebHost.ts';
import { InAppBrowserWebHost } from './InAppBrowserWebHost.ts';
import type { WebHostPort } from './WebHostPort.ts';

export function createWebHost(): WebHostPort {
  return isNativePlatform() ? new InAppBrowserWebHost(InAppBrowser) : new IframeWebHost();
}
