import { isNativePlatform } from '../native.ts';
import { CapacitorBrowserWebHost } from './CapacitorBrowserWebHost.ts';
import { IframeWebHost } from './IframeWebHost.ts';
import type { WebHostPort } from './WebHostPort.ts';

export function createWebHost(): WebHostPort {
  return isNativePlatform() ? new CapacitorBrowserWebHost() : new IframeWebHost();
}
