import { deviceProfile } from './device_profile';

/** The application's package information, as the platform reports it. */
export class PackageInfo {
  constructor(
    /** The display name. */
    readonly appName: string,
    /** The application id. */
    readonly packageName: string,
    /** The version name. */
    readonly version: string,
    /** The build number (version code). */
    readonly buildNumber: string,
  ) {}

  /** Reads the package information from the device profile. */
  static async fromPlatform(): Promise<PackageInfo> {
    const profile = deviceProfile();
    return new PackageInfo(profile.appName, profile.packageName, profile.version, profile.buildNumber);
  }
}
