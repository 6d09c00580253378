import { App } from '@capacitor/app';
import type { PackageInfo, PackageInfoPort } from './PackageInfoPort.ts';

/** The Android package: its versionName and versionCode, read once per run and kept. */
export class CapacitorPackageInfo implements PackageInfoPort {
  private read: Promise<PackageInfo> | null = null;

  getInfo(): Promise<PackageInfo> {
    this.read ??= App.getInfo().then(
      (info) => ({ version: info.version, buildNumber: info.build }),
      (failure: unknown) => {
        // A failed read may be tried again by the next caller.
        this.read = null;
        throw failure;
      },
    );
    return this.read;
  }
}
