/** The installed app's version name and build number. */
export interface PackageInfo {
  version: string;
  buildNumber: string;
}

export interface PackageInfoPort {
  getInfo(): Promise<PackageInfo>;
}
