import type { PackageInfo, PackageInfoPort } from './PackageInfoPort.ts';

/** In a browser there is no installed package: the build writes its version and build number in. */
export class WebPackageInfo implements PackageInfoPort {
  constructor(
    private readonly info: PackageInfo = { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ },
  ) {}

  async getInfo(): Promise<PackageInfo> {
    return this.info;
  }
}
