/*
 * Chooses where the version and build number come from: the installed package on a device, the
 * build's own values in a browser.
 */
import { isNativePlatform } from '../native.ts';
import { CapacitorPackageInfo } from './CapacitorPackageInfo.ts';
import type { PackageInfoPort } from './PackageInfoPort.ts';
import { WebPackageInfo } from './WebPackageInfo.ts';

export function createPackageInfo(): PackageInfoPort {
  return isNativePlatform() ? new CapacitorPackageInfo() : new WebPackageInfo();
}
