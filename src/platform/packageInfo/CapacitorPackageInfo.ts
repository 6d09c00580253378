import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoPort } from './PackageInfoPort.ts';

/** The Android package: its versionName and versionCode. */
export class CapacitorPackageInfo implements PackageInfoPort {
  async getInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
